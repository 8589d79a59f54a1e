import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { usePiecesPort } from './base_ports';
import { fileImageUrl, preloadFileImage } from './image_preload';

import type { FileSource } from './view_fields';
import { palette } from '../theme/palette';

/** The object URL of a downloaded file image, or null until it is read (or when it cannot be). */
export function useFileImageUrl(manager: FileSource, path: string): string | null {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    fileImageUrl(manager.services.files, path).then(
      (u) => live && setUrl({ path, url: u }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [manager, path]);
  return url?.path === path ? url.url : null;
}

/** A downloaded image that fades in over 500 ms once decoded; later views of its path show it at once. */
export function PreloadFileImage({ path }: { path: string }) {
  const manager = usePiecesPort();
  const [shown, setShown] = useState(false);
  const mounted = useRef(true);
  // the path this view is decoding: its own rebuilds wait for the decode, not for the map
  const decoding = useRef<string | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // each path in use: the first view of it decodes, later ones show at once
  useLayoutEffect(() => {
    if (!manager.beginImagePreload(path)) {
      if (decoding.current !== path) setShown(true);
      return;
    }
    decoding.current = path;
    void preloadFileImage(manager.services.files, path).then((ok) => {
      if (decoding.current === path) decoding.current = null;
      if (ok && mounted.current) setShown(true);
    });
  }, [manager, path]);
  const url = useFileImageUrl(manager, path);
  return (
    <div data-testid="preload-file-image" data-shown={shown} style={{ width: '100%', height: '100%', background: palette.white }}>
      <div style={{ width: '100%', height: '100%', opacity: shown ? 1 : 0, transition: 'opacity 500ms' }}>
        {url && <img alt="" src={url} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />}
      </div>
    </div>
  );
}
