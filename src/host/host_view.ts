/** What the stand-in host shows and reads of the page; the browser's is in browser_host_view.ts. */
export interface HostView {
  /** Shows a full-screen video placeholder the player can close after `closableAfterMs`; `onClosed` runs once. */
  showVideo(kind: 'rewarded' | 'interstitial', closableAfterMs: number, onClosed: () => void): void;
  setBanner(shown: boolean): void;
  showNotice(text: string): void;
  vibrate(durationMs: number): void;
  shareImage(bytes: Uint8Array, isFb: boolean): Promise<void>;
  shareLink(url: string, isFb: boolean): Promise<void>;
  hideBars(): void;
  /** Holds the screen upright or on its side where the device allows it; resolves either way. */
  lockOrientation(landscape: boolean): Promise<void>;
  readDevice(): DeviceFacts;
  /** The app asked to be closed: the page says so and offers to open the game again. */
  showClosed(): void;
}

/** Facts the host reports about the device; null where the page cannot tell. */
export interface DeviceFacts {
  model: string;
  /** Top inset in physical pixels. */
  safeTopPx: number;
  rotationType: number;
  countryCode: string | null;
  abGroup: number;
}

export const DEFAULT_DEVICE: DeviceFacts = { model: '', safeTopPx: 0, rotationType: 0, countryCode: null, abGroup: 0 };

/** A view for places without a page (node): videos close by themselves once closable. */
export class HeadlessHostView implements HostView {
  readonly notices: string[] = [];
  bannerShown = false;

  constructor(private readonly after: (delayMs: number, fn: () => void) => void) {}

  showVideo(_kind: 'rewarded' | 'interstitial', closableAfterMs: number, onClosed: () => void): void {
    this.after(closableAfterMs, onClosed);
  }
  setBanner(shown: boolean): void {
    this.bannerShown = shown;
  }
  showNotice(text: string): void {
    this.notices.push(text);
  }
  vibrate(): void {}
  async shareImage(): Promise<void> {}
  async shareLink(): Promise<void> {}
  hideBars(): void {}
  async lockOrientation(): Promise<void> {}
  closed = false;
  showClosed(): void {
    this.closed = true;
  }
  readDevice(): DeviceFacts {
    return { ...DEFAULT_DEVICE };
  }
}
