// A picture that failed to come (offline, a dropped connection) is hidden rather than drawn as a broken box, and asked
// for again a little later, or as soon as the network is back, as the code files are.

import { retryPause } from './network_retry';

export const PICTURE_RETRY_MS = 2000;
const MISSING = 'data-picture-missing';

/** Watches every picture of the document from now on; the result stops it. */
export function mendFailedPictures(doc: Document = document): () => void {
  const style = doc.createElement('style');
  style.textContent = `img[${MISSING}]{visibility:hidden}`;
  doc.head.appendChild(style);
  const tries = new WeakMap<HTMLImageElement, number>();
  const onError = (event: Event) => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || !/^https?:/.test(img.src)) return;
    const count = (tries.get(img) ?? 0) + 1;
    tries.set(img, count);
    img.setAttribute(MISSING, '');
    void retryPause(PICTURE_RETRY_MS).then(() => {
      if (!img.isConnected || !img.hasAttribute(MISSING)) return;
      // a fresh address: the same one set again would not be asked for
      const url = new URL(img.src);
      url.searchParams.set('retry', String(count));
      img.src = url.href;
    });
  };
  const onLoad = (event: Event) => {
    const img = event.target;
    if (img instanceof HTMLImageElement) img.removeAttribute(MISSING);
  };
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', onLoad, true);
  return () => {
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', onLoad, true);
    style.remove();
  };
}
