import { clock } from '../toolkit/clock';
import { recoveryTexts } from '../gen_l10n/recovery_texts';
import { Logger } from '../toolkit/logger';

import type { CatalogLocaleName } from '../gen_l10n/gallery_localizations';
import { DEFAULT_DEVICE, type DeviceFacts, type HostView } from './host_view';
import { hostPalette } from './host_palette';

const log = new Logger('StandInHost');

const OVERLAY_Z = '2147483000';
const NOTICE_MS = 2000;

function el(tag: string, testId: string, css: Partial<CSSStyleDeclaration>): HTMLElement {
  const node = document.createElement(tag);
  node.dataset.testid = testId;
  Object.assign(node.style, css);
  return node;
}

/** Whether the page has had a tap, which vibration, sharing and full screen need. */
function hasGesture(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return activation === undefined || activation.hasBeenActive;
}

/** Placeholder advertisements and device facts drawn from the browser. */
export class BrowserHostView implements HostView {
  private banner: HTMLElement | null = null;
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
    const cover = el('div', 'host-video', {
      position: 'fixed',
      inset: '0',
      zIndex: OVERLAY_Z,
      background: hostPalette.hostDark,
      color: hostPalette.white,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
      font: '600 20px system-ui, sans-serif',
    });
    cover.dataset.kind = kind;
    const title = document.createElement('div');
    title.textContent = kind === 'rewarded' ? 'Rewarded video' : 'Advertisement';
    const close = el('button', 'host-video-close', {
      font: '600 18px system-ui, sans-serif',
      padding: '10px 28px',
      borderRadius: '22px',
      border: '0',
      background: hostPalette.white,
      color: hostPalette.hostDark,
    }) as HTMLButtonElement;
    close.disabled = true;
    let left = Math.ceil(closableAfterMs / 1000);
    const label = () => {
      close.textContent = left > 0 ? `Close in ${left}` : 'Close';
      close.style.opacity = close.disabled ? '0.55' : '1';
    };
    label();
    const stopTick = clock().every(1000, () => {
      left = Math.max(0, left - 1);
      label();
    });
    clock().after(closableAfterMs, () => {
      stopTick();
      left = 0;
      label();
      close.disabled = false;
    });
    let closed = false;
    close.addEventListener('click', (e) => {
      e.stopPropagation();
      if (closed || close.disabled) return;
      closed = true;
      cover.remove();
      onClosed();
    });
    // taps on the cover must not reach the game below
    cover.addEventListener('pointerdown', (e) => e.stopPropagation());
    cover.append(title, close);
    document.body.append(cover);
  }

  setBanner(shown: boolean): void {
    if (!shown) {
      this.banner?.remove();
      this.banner = null;
      return;
    }
    if (this.banner !== null) return;
    const strip = el('div', 'host-banner', {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: '50px',
      zIndex: OVERLAY_Z,
      background: `repeating-linear-gradient(45deg, ${hostPalette.hostStripeLight}, ${hostPalette.hostStripeLight} 10px, ${hostPalette.hostStripeDark} 10px, ${hostPalette.hostStripeDark} 20px)`,
      color: hostPalette.hostMuted,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      font: '500 14px system-ui, sans-serif',
      pointerEvents: 'none',
    });
    strip.textContent = 'Banner';
    document.body.append(strip);
    this.banner = strip;
  }

  showNotice(text: string): void {
    const notice = el('div', 'host-notice', {
      position: 'fixed',
      left: '50%',
      bottom: '80px',
      transform: 'translateX(-50%)',
      zIndex: OVERLAY_Z,
      background: 'rgba(0,0,0,0.8)',
      color: hostPalette.white,
      padding: '10px 18px',
      borderRadius: '18px',
      font: '500 15px system-ui, sans-serif',
      pointerEvents: 'none',
    });
    notice.textContent = text;
    document.body.append(notice);
    clock().after(NOTICE_MS, () => notice.remove());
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
    return this.oneShare(() => this.shareImageNow(bytes, isFb));
  }

  private async shareImageNow(bytes: Uint8Array, isFb: boolean): Promise<void> {
    const file = new File([bytes.slice()], 'sudoku.png', { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] }) && hasGesture()) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return; // the player cancelled
        log.info(`share failed, downloading instead (facebook: ${isFb})`);
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    clock().after(1000, () => URL.revokeObjectURL(url));
  }

  shareLink(url: string, isFb: boolean): Promise<void> {
    return this.oneShare(() => this.shareLinkNow(url, isFb));
  }

  private async shareLinkNow(url: string, isFb: boolean): Promise<void> {
    if (typeof navigator.share === 'function' && hasGesture()) {
      try {
        await navigator.share({ url });
        return;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return;
        log.info(`share failed, copying the link instead (facebook: ${isFb})`);
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      this.showNotice('Link copied');
    } catch {
      this.showNotice(url);
    }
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
    if (document.querySelector('[data-testid="host-closed"]')) return;
    const texts = recoveryTexts(catalogNameOf(document.documentElement.lang));
    const page = el('div', 'host-closed', {
      position: 'fixed',
      inset: '0',
      zIndex: OVERLAY_Z,
      background: hostPalette.hostPanel,
      color: hostPalette.grey22,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '20px',
      font: '500 17px system-ui, sans-serif',
    });
    const line = document.createElement('div');
    line.textContent = texts.gameClosed;
    const again = el('button', 'host-reopen', {
      font: '600 16px system-ui, sans-serif',
      padding: '10px 28px',
      borderRadius: '22px',
      border: 'none',
      background: hostPalette.actionBlue,
      color: hostPalette.white,
    });
    again.textContent = texts.openAgain;
    again.addEventListener('click', () => location.reload());
    page.append(line, again);
    document.body.append(page);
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

/** The catalog's name for the page's language tag ("zh-TW" gives "zh_TW", "de-AT" gives "de"). */
function catalogNameOf(tag: string): CatalogLocaleName | null {
  const [language, region] = tag.split('-');
  if (language === 'zh' && (region === 'HK' || region === 'TW')) return `zh_${region}`;
  return (language || null) as CatalogLocaleName | null;
}
