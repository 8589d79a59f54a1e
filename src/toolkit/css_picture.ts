// A picture a style draws (a background or a mask) that failed to come is asked for again, as the <img> pictures are;
// apart from their mender, which the start's own file carries, as only lazily loaded screens draw these.

import { useCallback, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './change_notifier';
import { retryPause } from './network_retry';
import { PICTURE_RETRY_MS } from './picture_retry';

/** Fetches and decodes a picture; rejects when it does not come. */
export type PictureLoad = (address: string) => Promise<void>;

const loadImage: PictureLoad = (address) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`picture ${address} did not come`));
    img.src = address;
  });

/**
 * A picture a style draws (a background or a mask): no `error` event tells of its failure, so it is fetched beside
 * the style, and after a failure asked for again under a fresh address, after the pause or as soon as the network is
 * back, while a view shows it. The style takes the address that came.
 */
export class CssPicture extends ChangeNotifier {
  private current: string;
  private fetching = false;
  private isIn = false;
  private tries = 0;

  constructor(
    readonly url: string,
    private readonly load: PictureLoad = loadImage,
  ) {
    super();
    this.current = url;
  }

  /** The address the style should name: the plain one until a retry came. */
  get address(): string {
    return this.current;
  }

  override addListener(listener: () => void): void {
    super.addListener(listener);
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    if (this.fetching || this.isIn) return;
    this.fetching = true;
    try {
      for (;;) {
        // a fresh address: the style's own failed fetch of the plain one is not made again
        const address = this.tries === 0 ? this.url : `${this.url}${this.url.includes('?') ? '&' : '?'}retry=${this.tries}`;
        try {
          await this.load(address);
          this.isIn = true;
          if (address !== this.current) {
            this.current = address;
            this.notifyListeners();
          }
          return;
        } catch {
          this.tries++;
          await retryPause(PICTURE_RETRY_MS);
          // no view shows it any more: the next one to show it asks again
          if (!this.hasListeners) return;
        }
      }
    } finally {
      this.fetching = false;
    }
  }
}

const cssPictures = new Map<string, CssPicture>();

/** The one mender of the picture at `url`, shared by every view that draws it. */
export function cssPicture(url: string): CssPicture {
  let picture = cssPictures.get(url);
  if (picture === undefined) cssPictures.set(url, (picture = new CssPicture(url)));
  return picture;
}

/** The address under which the picture at `url` came, for a style to name; null names none. A hook. */
export function useCssPictureAddress(url: string | null): string | null {
  const picture = url === null ? null : cssPicture(url);
  const subscribe = useCallback((onChange: () => void) => picture?.subscribe(onChange) ?? (() => {}), [picture]);
  const address = () => picture?.address ?? null;
  return useSyncExternalStore(subscribe, address, address);
}

/** The CSS `url()` of the picture at `url`, naming the address that came once a failed fetch was retried. A hook. */
export function useCssPicture(url: string): string {
  return `url("${useCssPictureAddress(url)}")`;
}
