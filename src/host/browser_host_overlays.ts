// The stand-in host's placeholders for the ads and its notices, loaded apart from the start.

import { closedTexts } from '../gen_l10n/closed_texts';
import { clock } from '../toolkit/clock';
import { Logger } from '../toolkit/logger';
import { el, hasGesture, OVERLAY_Z } from './host_dom';
import { hostPalette } from './host_palette';

import type { CatalogLocaleName } from '../gen_l10n/gallery_localizations';

const log = new Logger('StandInHost');
const NOTICE_MS = 2000;

/** A full-screen video placeholder the player can close after `closableAfterMs`; `onClosed` runs once. */
export function showVideo(kind: 'rewarded' | 'interstitial', closableAfterMs: number, onClosed: () => void): void {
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

/** The banner strip at the bottom of the page. */
export function showBanner(): HTMLElement {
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
  return strip;
}

/** A short line over the page, gone after a while. */
export function showNotice(text: string): void {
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

/** Shares a picture through the browser's sheet, or downloads it where there is none. */
export async function shareImage(bytes: Uint8Array, isFb: boolean): Promise<void> {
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

/** Shares a link through the browser's sheet, or copies it where there is none. */
export async function shareLink(url: string, isFb: boolean): Promise<void> {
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
    showNotice('Link copied');
  } catch {
    showNotice(url);
  }
}

/** The page after the app asked to be closed: it says so and offers to open the game again. */
export function showClosed(): void {
  if (document.querySelector('[data-testid="host-closed"]')) return;
  const texts = closedTexts(catalogNameOf(document.documentElement.lang));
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

/** The catalog's name for the page's language tag ("zh-TW" gives "zh_TW", "de-AT" gives "de"). */
function catalogNameOf(tag: string): CatalogLocaleName | null {
  const [language, region] = tag.split('-');
  if (language === 'zh' && (region === 'HK' || region === 'TW')) return `zh_${region}`;
  return (language || null) as CatalogLocaleName | null;
}
