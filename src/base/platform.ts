import { methodChannel, type MethodCall, type MethodChannel } from './method_channel';
import { clock } from '../toolkit/clock';
import { errorText, Logger, printLine } from '../toolkit/logger';
import { analyticsMessages, firebaseMessage, levelSummaryMessages, type ChannelMessage } from './analytics';

const log = new Logger('Platform');

/** The height / width of a boxy, tablet-like screen. */
const TABLET_RATIO = 1.3;
const SHORT_RATIO = 16 / 9;

interface PendingReward {
  readonly onReward: () => void;
}

/** The bridge to the native host over the method channel "MethodChannel". */
export class Platform {
  /** The device model, from the host; "" until `init` completes or when the host has none. */
  deviceName = '';
  /** The host's loading cover is still up. */
  fakeLoadingShown = true;
  // Layout flags: only ever raised during a run.
  smallScreen = false;
  shortScreen = false;
  compactHome = false;
  extraBodyPadding = false;
  compactGame = false;
  compactTutor = false;
  isExactScreen = false;
  /** Device-model flags that only move the killer cage sums. */
  cageLabelShiftA = false;
  cageLabelShiftB = false;
  contentHeight = 0;
  safeTop = 0;
  rotateLocked = false;
  lastHeight = -1;
  sizeChanged = false;
  /** Day-number size of the daily calendar on narrow screens; null keeps the theme's size. */
  dailyDateFontSize: number | null = null;
  /** Earliest time (ms) of the next interstitial. */
  nextInterstitialTime: number;
  interstitialGapSeconds = 60;
  bannerShown = false;

  private pendingReward: PendingReward | null = null;
  private readonly failedMethods = new Set<string>();

  constructor(readonly channel: MethodChannel = methodChannel) {
    this.nextInterstitialTime = clock().now();
  }

  // Other screens' names for the same flags.
  get isNarrowScreen(): boolean {
    return this.smallScreen;
  }
  get isShortScreen(): boolean {
    return this.shortScreen;
  }
  get isExtraGap(): boolean {
    return this.extraBodyPadding;
  }
  get isSmallModel(): boolean {
    return this.compactTutor;
  }
  get isSizeChanged(): boolean {
    return this.sizeChanged;
  }
  get isFloorScreen(): boolean {
    return this.isExactScreen;
  }

  /** Reads the device model from the host and applies the per-model layout fixes. */
  async init(): Promise<void> {
    const model = await this.ask('getDeviceModel');
    this.deviceName = typeof model === 'string' ? model : '';
    this.applyModel(this.deviceName);
  }

  private applyModel(model: string): void {
    switch (model) {
      case 'GT-P5110':
        this.smallScreen = true;
        this.extraBodyPadding = true;
        break;
      case 'LG-D620':
        this.compactTutor = true;
        this.compactGame = true;
        break;
      case 'SM-A5000':
      case 'SM-J100VPP':
      case 'SM-G900F':
      case 'SM-G5309W':
      case 'GT-I9300':
        this.compactGame = true;
        break;
      case 'Galaxy Nexus':
        this.smallScreen = true;
        this.compactGame = true;
        this.compactHome = true;
        this.compactTutor = true;
        break;
      case 'Nexus 9':
        this.cageLabelShiftA = true;
        break;
      case 'SM-T505C':
      case 'SM-G9900':
        this.cageLabelShiftB = true;
        break;
    }
  }

  /** Raises the layout flags for a window of this physical size and notes a change of height. */
  initWidth(height: number, width: number, ratio: number): void {
    if (height > width) {
      if (width < 480) {
        this.rotateLocked = true;
        this.compactHome = true;
        this.smallScreen = true;
        this.compactGame = true;
        // 15 design units at the smaller of the canvas scale factors
        this.dailyDateFontSize = 15 * Math.min(width / ratio / 480, height / ratio / 800);
      }
      if (height / width <= SHORT_RATIO) this.shortScreen = true;
      if ((ratio * 64) / height >= 0.11) this.compactGame = true;
      if (height === 1755 && width === 810 && ratio === 2.25) this.isExactScreen = true;
    }
    if (this.lastHeight === -1 || this.lastHeight === height) {
      this.sizeChanged = false;
    } else {
      this.sizeChanged = true;
    }
    this.lastHeight = height;
  }

  isGoogleTab(height: number, width: number): boolean {
    return height / width <= TABLET_RATIO;
  }

  /** The battle switch the host gives: 0 (battle hidden) for an absent or broken answer. */
  async getBattleType(): Promise<number> {
    const type = asInt(await this.ask('getBattleType'));
    return type !== null && type >= 0 ? type : 0;
  }

  /** True once the host's own start-up work is done; an absent answer counts as not yet. */
  async isRequestFinish(): Promise<boolean> {
    return (await this.ask('internalIsRequestFinish')) === true;
  }

  hideFakeLoading(): void {
    this.send('internalHideFakeLoading');
  }

  initFake(): void {
    printLine('hide fake loading');
    this.fakeLoadingShown = false;
    this.send('internalHideFakeLoading');
  }

  // Rewarded video: one pending reward per offer, granted once.

  async isVideoAdsReady(): Promise<boolean | null> {
    return asBool(await this.ask('internalIsVideoAdsReady'));
  }

  /**
   * Offers a rewarded video; `onReward` runs on the first "VideoAdsClosedCallBack" after it and never
   * again. A later offer replaces this one. Returns a cancel that drops the reward (its screen is gone).
   */
  showVideoAds(onReward: () => void): () => void {
    const offer: PendingReward = { onReward };
    this.pendingReward = offer;
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
    this.send('internalShowVideoAds');
    return () => {
      if (this.pendingReward === offer) this.pendingReward = null;
    };
  }

  /** Whether a rewarded video was offered and its reward not yet granted. */
  get hasPendingReward(): boolean {
    return this.pendingReward !== null;
  }

  private onHostCall(call: MethodCall): null {
    if (call.method !== 'VideoAdsClosedCallBack') return null;
    const offer = this.pendingReward;
    if (offer === null) {
      log.info('video closed with no pending offer: nothing granted');
      return null;
    }
    this.pendingReward = null;
    try {
      offer.onReward();
    } catch (e) {
      log.error(`reward failed: ${errorText(e)}`);
    }
    const kind = call.arguments;
    if (typeof kind === 'string') this.flurryLogEventMap('Ads', 'AdsType', kind);
    else log.warn('video closed without its kind');
    return null;
  }

  // Interstitials, at most one per `interstitialGapSeconds`.

  setInterstitialGap(seconds: number): void {
    this.interstitialGapSeconds = seconds;
  }

  async isAdsInterstitialReady(): Promise<boolean | null> {
    return asBool(await this.ask('internalIsAdsInterstitialReady'));
  }

  async showInterAdsReady(): Promise<boolean> {
    if (!(this.nextInterstitialTime < clock().now())) return false;
    this.flurryLogEventMap('Ads', 'AdsInterstitial', 'Ads_Show');
    return (await this.isAdsInterstitialReady()) === true;
  }

  async showInterAds(): Promise<void> {
    if ((await this.isAdsInterstitialReady()) !== true) return;
    this.nextInterstitialTime = clock().now() + this.interstitialGapSeconds * 1000;
    this.showAdsInterstitial();
    this.flurryLogEventMap('Ads', 'AdsInterstitial', 'Ads_Success');
  }

  showAdsInterstitial(): void {
    this.send('internalShowAdsInterstitial');
  }

  showAdsBanner(): void {
    this.bannerShown = true;
    this.send('internalShowAdsBanner');
  }

  hideAdsBanner(): void {
    this.bannerShown = false;
    this.send('internalHideAdsBanner');
  }

  // Device facts.

  /** 0 (no rotation) at once on a locked screen, else the host's answer. */
  async getRotateType(): Promise<number | null> {
    if (this.rotateLocked) return 0;
    return asInt(await this.ask('GetRotateType'));
  }

  async getCountryCode(): Promise<string | null> {
    const code = await this.ask('getCountryCode');
    return typeof code === 'string' ? code : null;
  }

  /** The top inset in physical pixels. */
  async getSafeHeight(): Promise<number | null> {
    return asInt(await this.ask('getSafeHeight'));
  }

  /** The A/B group; group 2 counts as 0. */
  async getABVersion(): Promise<number | null> {
    const group = asInt(await this.ask('GetABtest'));
    return group === 2 ? 0 : group;
  }

  changeScreen(width: number): void {
    this.send('changeScreen', { width });
  }

  /** Asks the host to hold the screen upright or on its side; resolves once it has answered. */
  async lockOrientation(landscape: boolean): Promise<void> {
    try {
      await this.channel.invokeMethod('lockOrientation', { landscape });
    } catch (e) {
      this.report('lockOrientation', e);
    }
  }

  // Plain messages.

  hideBar(): void {
    this.send('internalHideBar');
  }
  vibrateSmall(): void {
    this.send('internalVibrateSmall');
  }
  vibrateBig(): void {
    this.send('internalVibrateBig');
  }
  rating(): void {
    this.send('internalRating');
  }
  /** Settles when the host has answered: a host that shows a share sheet answers once it is closed. */
  shareImage(isFb: boolean, bytes: Uint8Array): Promise<void> {
    return this.sendAndWait('shareImage', { imageData: bytes, isFb });
  }
  shareLink(isFb: boolean): Promise<void> {
    return this.sendAndWait('shareLink', { isFb });
  }
  firstOpen(type: number): void {
    this.send('firstOpen', { type });
  }
  useHint(): void {
    this.send('useHint');
  }
  useFast(): void {
    this.send('useFast');
  }
  getHint(): void {
    this.send('getHint');
  }
  getFast(): void {
    this.send('getFast');
  }
  startDaily(): void {
    this.send('startDaily');
  }
  completeDaily(): void {
    this.send('completeDaily');
  }
  startLevel(): void {
    this.send('startLevel');
  }
  completeLevel(): void {
    this.send('completeLevel');
  }

  // Analytics.

  /** Sends one analytics triple with its markers and derived Firebase event. */
  flurryLogEventMap(title: string, name: string, value: string): void {
    this.sendAll(analyticsMessages(title, name, value));
  }

  flurryLogEventMapNew(title: string, name: string): void {
    this.sendAll(levelSummaryMessages(title, name));
  }

  firebaseLogEventMap(title: string, value: string): void {
    this.sendAll([firebaseMessage(title, value)]);
  }

  private sendAll(messages: ChannelMessage[]): void {
    for (const m of messages) this.send(m.method, m.args);
  }

  /** Sends without waiting; a failure is logged, never left as an unhandled rejection. */
  private send(method: string, args?: Record<string, unknown>): void {
    this.channel.invokeMethod(method, args).catch((e: unknown) => this.report(method, e));
  }

  /** Sends and settles when the host has answered; a failure is logged and settles too. */
  private async sendAndWait(method: string, args?: Record<string, unknown>): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch (e) {
      this.report(method, e);
    }
  }

  /** Asks the host; a failure is logged and answers absent. */
  private async ask(method: string): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method);
    } catch (e) {
      this.report(method, e);
      return null;
    }
  }

  private report(method: string, e: unknown): void {
    // once per method: a host without a handler would otherwise flood the console
    if (this.failedMethods.has(method)) return;
    this.failedMethods.add(method);
    log.warn(`host call "${method}" failed: ${errorText(e)}`);
  }
}

function asBool(answer: unknown): boolean | null {
  return typeof answer === 'boolean' ? answer : null;
}

function asInt(answer: unknown): number | null {
  return typeof answer === 'number' && Number.isInteger(answer) ? answer : null;
}
