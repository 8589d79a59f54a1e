import { Logger } from '../../toolkit/logger';

import type { FileStore } from '../../toolkit/download_store';

const log = new Logger('ImagePreload');

const urls = new WeakMap<FileStore, Map<string, Promise<string>>>();

/** An object URL for a downloaded image file, read once per store and path. */
export function fileImageUrl(files: FileStore, path: string): Promise<string> {
  let byPath = urls.get(files);
  if (!byPath) urls.set(files, (byPath = new Map()));
  let url = byPath.get(path);
  if (!url) {
    url = files.readBytes(path).then((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])));
    byPath.set(path, url);
    // a failed read may succeed later (the file is still downloading): forget it
    url.catch(() => byPath.delete(path));
  }
  return url;
}

/** Decodes an image ahead of its first use; resolves when it can be drawn at once. */
export function decodeImage(url: string): Promise<void> {
  const img = new Image();
  img.src = url;
  return typeof img.decode === 'function'
    ? img.decode()
    : new Promise((resolve, reject) => {
        img.onload = () => resolve();
        img.onerror = () => reject(new Error(`cannot decode ${url}`));
      });
}

/** Reads and decodes a downloaded image file; false (and a console line) when it cannot. */
export async function preloadFileImage(
  files: FileStore,
  path: string,
  decode: (url: string) => Promise<void> = decodeImage,
): Promise<boolean> {
  try {
    await decode(await fileImageUrl(files, path));
    return true;
  } catch (error) {
    log.warn(`image ${path} could not be preloaded: ${String(error)}`);
    return false;
  }
}
