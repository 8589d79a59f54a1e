import { clock } from '../toolkit/clock';
import { errorText, Logger } from '../toolkit/logger';
import { BrowserHostView } from './browser_host_view';
import { HeadlessHostView, type DeviceFacts, type HostView } from './host_view';

import type { MethodCall, MethodChannel } from '../base/method_channel';

const log = new Logger('StandInHost');

/** A scripted answer to one method, replacing the host's own. */
export type HostScript =
  | { answer: unknown; delayMs?: number } // this value (null: absent), optionally late
  | { fail: string } // the host reports an error
  | { hang: true }; // the host never answers

/** How the rewarded video placeholder ends. */
export interface VideoScript {
  /** Call backs after the player closes it: 0 none, 1 the normal one, 2 or more repeated. */
  callBacks: number;
  /** Delay of the first call back after closing (a late one). */
  callBackDelayMs: number;
  /** The text the call back carries. */
  kind: string | null;
  /** How long the close button stays disabled. */
  closableAfterMs: number;
}

export interface AnalyticsEntry {
  service: 'flurry' | 'firebase';
  title: string;
  name: string;
  value: string;
}

const DEFAULT_VIDEO: VideoScript = { callBacks: 1, callBackDelayMs: 0, kind: 'rewardedVideo', closableAfterMs: 3000 };

const MARKERS = new Set([
  'startLevel',
  'completeLevel',
  'startDaily',
  'completeDaily',
  'useHint',
  'useFast',
  'getHint',
  'getFast',
  'firstOpen',
]);

function defaultView(): HostView {
  if (typeof document === 'undefined') return new HeadlessHostView((ms, fn) => clock().after(ms, fn));
  return new BrowserHostView();
}

/**
 * The browser's stand-in for the native host: answers every message of the app, keeps a log of
 * them and of the analytics events, and can be scripted by browser tests.
 */
export class StandInHost {
  readonly log: MethodCall[] = [];
  readonly analytics: AnalyticsEntry[] = [];
  bannerShown = false;
  fakeLoadingShown = true;
  /** The width last given by "changeScreen": -1 is the normal layout. */
  screenWidth = -1;
  videosShown = 0;
  interstitialsShown = 0;
  /** True once the app asked to be closed. */
  closed = false;
  /** Call backs fired by the host, in order, and whether the app answered or failed. */
  readonly callBacks: Array<{ method: string; args: unknown; outcome: 'answered' | 'failed' }> = [];

  /** What "getBattleType" answers: 0 keeps the battle mode hidden. */
  battleType = 0;
  private readonly scripts = new Map<string, HostScript>();
  private video: VideoScript = { ...DEFAULT_VIDEO };
  /** Players see no advertisements: the placeholders are for browser tests that ask for them. */
  private adPlaceholders = false;
  private device: Partial<DeviceFacts> = {};

  constructor(
    private readonly channel: MethodChannel,
    private readonly view: HostView = defaultView(),
  ) {}

  install(): void {
    this.channel.setHostHandler((call) => this.answer(call), this);
  }

  /** Fires a call into the app, as a closed rewarded video does; resolves with the app's answer. */
  callBack(method: string, args?: unknown): Promise<unknown> {
    return this.channel.callApp(method, args);
  }

  // Scripting, for browser tests.

  /** Replaces the answer to `method` until `unscript`; e.g. `{ answer: false }` for "not ready". */
  script(method: string, script: HostScript): void {
    this.scripts.set(method, script);
  }

  unscript(method?: string): void {
    if (method === undefined) this.scripts.clear();
    else this.scripts.delete(method);
  }

  /** Shows the video, interstitial and banner placeholders instead of granting rewards at once. */
  useAdPlaceholders(on = true): this {
    this.adPlaceholders = on;
    return this;
  }

  scriptVideo(video: Partial<VideoScript>): void {
    this.video = { ...this.video, ...video };
  }

  /** Plays a virtual device: its facts win over the browser's. */
  setDevice(facts: Partial<DeviceFacts>): void {
    this.device = { ...this.device, ...facts };
  }

  /** Methods received so far, in order. */
  methods(): string[] {
    return this.log.map((c) => c.method);
  }

  private async answer(call: MethodCall): Promise<unknown> {
    this.log.push(call);
    const script = this.scripts.get(call.method);
    if (script === undefined) return this.answerAsHost(call);
    if ('fail' in script) throw new Error(script.fail);
    if ('hang' in script) return new Promise<never>(() => {});
    if (script.delayMs) await new Promise<void>((done) => clock().after(script.delayMs ?? 0, done));
    return script.answer;
  }

  private deviceFacts(): DeviceFacts {
    return { ...this.view.readDevice(), ...this.device };
  }

  private answerAsHost(call: MethodCall): unknown {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case 'internalIsRequestFinish':
      case 'internalIsVideoAdsReady':
        return true;
      case 'internalIsAdsInterstitialReady':
        return this.adPlaceholders;
      case 'internalShowVideoAds':
        if (this.adPlaceholders) this.showRewardedVideo();
        else this.grantAtOnce();
        return null;
      case 'internalShowAdsInterstitial':
        if (!this.adPlaceholders) return null;
        this.interstitialsShown++;
        this.view.showVideo('interstitial', this.video.closableAfterMs, () => {});
        return null;
      case 'internalShowAdsBanner':
      case 'internalHideAdsBanner':
        this.bannerShown = this.adPlaceholders && call.method === 'internalShowAdsBanner';
        this.view.setBanner(this.bannerShown);
        return null;
      case 'internalHideFakeLoading':
        this.fakeLoadingShown = false;
        return null;
      case 'internalHideBar':
        this.view.hideBars();
        return null;
      case 'lockOrientation':
        return this.view.lockOrientation(args.landscape === true).then(() => null);
      case 'internalVibrateSmall':
        this.view.vibrate(15);
        return null;
      case 'internalVibrateBig':
        this.view.vibrate(60);
        return null;
      case 'internalRating':
        this.view.showNotice('Thank you for rating!');
        return null;
      case 'GetRotateType':
        return this.deviceFacts().rotationType;
      case 'getCountryCode':
        return this.deviceFacts().countryCode;
      case 'getBattleType':
        return this.battleType;
      case 'getSafeHeight':
        return this.deviceFacts().safeTopPx;
      case 'GetABtest':
        return this.deviceFacts().abGroup;
      case 'getDeviceModel':
        return this.deviceFacts().model;
      case 'changeScreen':
        if (typeof args.width === 'number') this.screenWidth = args.width;
        return null;
      // answered once the share has ended, so the app shares one at a time
      case 'shareImage':
        if (args.imageData instanceof Uint8Array) return this.view.shareImage(args.imageData, args.isFb === true).then(() => null);
        log.warn('shareImage without image bytes');
        return null;
      case 'shareLink':
        return this.view.shareLink(shareUrl(), args.isFb === true).then(() => null);
      case 'flurryLogEventMap':
      case 'firebaseLogEventMap':
        this.record(call.method === 'flurryLogEventMap' ? 'flurry' : 'firebase', args);
        return null;
      case 'SystemNavigator.pop':
        // a page cannot close its own tab: it shows the game as closed instead
        this.closed = true;
        this.view.showClosed();
        return null;
      default:
        if (!MARKERS.has(call.method)) log.debug(`unknown method ${call.method}`);
        return null;
    }
  }

  private record(service: AnalyticsEntry['service'], args: Record<string, unknown>): void {
    const entry = { service, title: String(args.title), name: String(args.name), value: String(args.value) };
    this.analytics.push(entry);
    log.debug(`${service} ${entry.title} ${entry.name} ${entry.value}`);
  }

  private showRewardedVideo(): void {
    this.videosShown++;
    const video = { ...this.video };
    this.view.showVideo('rewarded', video.closableAfterMs, () => {
      if (video.callBacks <= 0) return;
      if (video.callBackDelayMs <= 0) void this.fireCallBacks(video);
      else clock().after(video.callBackDelayMs, () => void this.fireCallBacks(video));
    });
  }

  /** No video to watch: the offer's one call back comes on the next turn of the loop. */
  private grantAtOnce(): void {
    this.videosShown++;
    clock().after(0, () => void this.fire('VideoAdsClosedCallBack', DEFAULT_VIDEO.kind));
  }

  private async fireCallBacks(video: VideoScript): Promise<void> {
    for (let i = 0; i < video.callBacks; i++) await this.fire('VideoAdsClosedCallBack', video.kind);
  }

  /** A call back whose failure in the app is logged, not left unhandled. */
  private async fire(method: string, args: unknown): Promise<void> {
    try {
      await this.callBack(method, args);
      this.callBacks.push({ method, args, outcome: 'answered' });
    } catch (e) {
      this.callBacks.push({ method, args, outcome: 'failed' });
      log.warn(`call back ${method} failed in the app: ${errorText(e)}`);
    }
  }
}

function shareUrl(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin ? `${origin}/` : '/';
}
