import { Logger } from '../toolkit/logger';
import { loadUntilIn } from '../toolkit/network_retry';

import { hasGesture } from './host_dom';
import { DEFAULT_DEVICE, type DeviceFacts, type HostView } from './host_view';

const log = new Logger('StandInHost');

const OVERLAYS_RETRY_MS = 2000;

type Overlays = typeof import('./browser_host_overlays');
let overlaysIn: Promise<Overlays> | null = null;

/**
 * The placeholder video, banner and notice, in a file of their own: none shows before the first screen. Fetched after
 * it (`prefetchHostOverlays`), or at the first use; a failed fetch is tried again a while later, or as soon as the
 * network is back.
 */
function overlays(): Promise<Overlays> {
  return (overlaysIn ??= loadUntilIn(
    () => import('./browser_host_overlays'),
    OVERLAYS_RETRY_MS,
    (e) => log.warn(`the host's placeholders did not load: ${String(e)}`),
  ));
}

/** Starts fetching the placeholders' file, once the first screen is shown. */
export function prefetchHostOverlays(): void {
  void overlays();
}

/** Placeholder advertisements and device facts drawn from the browser. */
export class BrowserHostView implements HostView {
  private banner: HTMLElement | null = null;
  private bannerShown = false;
  private sharing = false;

  constructor() {
    // as the native host hides the system bars at start: full screen needs a gesture, so the first
    // tap of a finger asks for it (a mouse click on a desktop does not)
    const onFirstTap = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      window.removeEventListener('pointerup', onFirstTap, true);
      this.hideBars();
    };
    window.addEventListener('pointerup', onFirstTap, true);
  }

  showVideo(kind: 'rewarded' | 'interstitial', closableAfterMs: number, onClosed: () => void): void {
    void overlays().then((o) => o.showVideo(kind, closableAfterMs, onClosed));
  }

  setBanner(shown: boolean): void {
    this.bannerShown = shown;
    void overlays().then((o) => {
      // the last ask holds: a banner hidden while the file travelled is not shown
      if (this.bannerShown !== shown) return;
      if (!shown) {
        this.banner?.remove();
        this.banner = null;
      } else this.banner ??= o.showBanner();
    });
  }

  showNotice(text: string): void {
    void overlays().then((o) => o.showNotice(text));
  }

  vibrate(durationMs: number): void {
    if (typeof navigator.vibrate === 'function' && hasGesture()) navigator.vibrate(durationMs);
  }

  /** One share at a time: a browser refuses a second share sheet while one is open, and the fallback would run. */
  private async oneShare(share: () => Promise<void>): Promise<void> {
    if (this.sharing) {
      log.info('a share is still open; this one is dropped');
      return;
    }
    this.sharing = true;
    try {
      await share();
    } finally {
      this.sharing = false;
    }
  }

  shareImage(bytes: Uint8Array, isFb: boolean): Promise<void> {
    return this.oneShare(async () => (await overlays()).shareImage(bytes, isFb));
  }

  shareLink(url: string, isFb: boolean): Promise<void> {
    return this.oneShare(async () => (await overlays()).shareLink(url, isFb));
  }

  hideBars(): void {
    const root = document.documentElement;
    if (document.fullscreenElement || !document.fullscreenEnabled || !hasGesture()) return;
    root.requestFullscreen?.().catch(() => log.debug('full screen refused'));
  }

  async lockOrientation(landscape: boolean): Promise<void> {
    const orientation = (screen as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    try {
      await orientation?.lock?.(landscape ? 'landscape-primary' : 'portrait-primary');
    } catch {
      // most browsers refuse the lock outside full screen: the page follows how the screen lies
      log.debug('orientation lock refused');
    }
  }

  showClosed(): void {
    void overlays().then((o) => o.showClosed());
  }

  readDevice(): DeviceFacts {
    return {
      ...DEFAULT_DEVICE,
      safeTopPx: Math.round(readSafeTopCss() * (window.devicePixelRatio || 1)),
      rotationType: typeof (screen.orientation as { lock?: unknown } | undefined)?.lock === 'function' ? 1 : 0,
      countryCode: countryOf(navigator.languages?.[0] ?? navigator.language),
    };
  }
}

/** The safe-area top inset in CSS pixels, 0 where the browser has none. */
function readSafeTopCss(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const px = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(px) ? px : 0;
}

/** The region of a language tag ("en-GB" gives "GB"); a bare language gives its likely region. */
export function countryOf(tag: string | undefined): string | null {
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag);
    // the likely-region data loads on first use, which costs milliseconds at start: only a bare language needs it
    const region = locale.region ?? locale.maximize().region;
    return region ? region.toUpperCase() : null;
  } catch {
    return null;
  }
}
