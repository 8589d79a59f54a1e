// The result screen's timed sequence: card, title, sound, fireworks, stars, then the interstitial
// or the reward box and the praise. It lives outside the view, so a rebuild or a turn of the
// screen neither restarts nor loses it; the screen starts it once per fresh result.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { clock } from '../../toolkit/clock';
import { TimerSlot } from '../../toolkit/timer_slot';
import { rateDateText, type ResultManagerPort } from './win_new_ports';

export const OPENING_MS = 20;
export const TITLE_MS = 300;
export const WIN_SOUND_MS = 400;
export const FIREWORKS_MS = 600;
export const FIRST_STAR_MS = 20;
export const STAR_STEP_MS = 200;
export const ONE_SECOND_MS = 1000;
export const COOL_END_MS = 100;
export const BOX_DELAY_MS = 500;
export const RATE_BACK_DELAY_MS = 100;

/** What the sequence does outside itself. */
export interface WinNewSequencePorts {
  readonly manager: ResultManagerPort;
  playWinSound(): void;
  logEvent(title: string, name: string, value: string): void;
  showInterAdsReady(): Promise<boolean>;
  showInterAds(): void;
  /** the rate prompt; `onClose` runs after either answer, or 100 ms after back or a barrier tap */
  openRate(onClose: () => void): void;
  /** the loading dialog over everything; `action` runs 500 ms after it opens */
  openLoading(action: () => void): void;
  /** the event reward box; `onDone` runs when the player is done with it */
  openReward(onDone: () => void): void;
  openGood(): void;
}

/** What the screen draws of the sequence. */
export interface WinNewFrame {
  readonly fireworks: boolean;
  readonly starAnim: readonly boolean[];
  readonly titleScale: number;
  readonly starOpacity: number;
  readonly cardOpacity: number;
  /** taps are ignored while this is true */
  readonly isCoolTime: boolean;
}

/** A fresh result's first values: nothing shown yet, taps held. */
export const OPENING_FRAME: WinNewFrame = {
  fireworks: false,
  starAnim: [false, false, false],
  titleScale: 0.0,
  starOpacity: 0.0,
  cardOpacity: 0.0,
  isCoolTime: true,
};

/** The file-level values of the result screen and the timeline that drives them. */
export class WinNewSequence extends ChangeNotifier implements WinNewFrame {
  fireworks = false;
  starAnim: boolean[] = [false, false, false];
  titleScale = 0.0;
  starOpacity = 0.0;
  cardOpacity = 0.0;
  coolFlag = true;
  /** the rate prompt was opened on this screen */
  isRate = false;

  private ports: WinNewSequencePorts | null = null;
  private readonly timers = new TimerSlot();
  private run = 0;

  /** Taps are ignored while this is true. */
  get isCoolTime(): boolean {
    return this.coolFlag || (this.ports?.manager.isRewardPending ?? false);
  }

  /**
   * What the screen draws: for a fresh result, whose sequence starts once the first build is in
   * place, its opening values; then the sequence's own. A pure read.
   */
  frameFor(m: { readonly isShowFx: boolean }): WinNewFrame {
    return m.isShowFx ? this : OPENING_FRAME;
  }

  /**
   * The first-build steps of a fresh result; nothing when the result was shown already.
   * Returns whether the sequence started.
   */
  startIfFresh(ports: WinNewSequencePorts): boolean {
    const m = ports.manager;
    if (m.isShowFx) return false;
    this.stop();
    this.ports = ports;
    const run = ++this.run;
    m.beginResultShow();
    this.starAnim = [false, false, false];
    this.fireworks = false;
    this.coolFlag = true;
    this.titleScale = 0.0;
    this.starOpacity = 0.0;
    this.cardOpacity = 0.0;
    this.isRate = false;
    if (m.resultType === 0 || m.resultType === 1) ports.logEvent('Settings1', 'Statistics', 'CompleteTimes');
    this.after(run, OPENING_MS, () => this.opening(run));
    this.notifyListeners();
    return true;
  }

  /** The screen is gone: the steps still to come are skipped. */
  stop(): void {
    this.run++;
    this.timers.cancel();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private get m(): ResultManagerPort {
    return this.ports!.manager;
  }

  private after(run: number, ms: number, fn: () => void): void {
    this.timers.once(ms, () => {
      if (run === this.run) fn();
    });
  }

  private opening(run: number): void {
    const m = this.m;
    if (!m.rate && !m.isRewardPending) {
      // stored before anything else is tested: the prompt is offered at most once
      m.setRate();
      const today = rateDateText(new Date(clock().now()));
      if (m.rateDate !== today) {
        m.setRateDate(today);
        this.isRate = true;
        this.ports!.openRate(() => {
          if (run === this.run) this.rateClose();
        });
      }
    }
    this.finalAction(run);
    m.addWinNum();
  }

  private finalAction(run: number): void {
    this.cardOpacity = 1.0;
    this.notifyListeners();
    this.after(run, TITLE_MS, () => {
      this.titleScale = 1.0;
      this.starOpacity = 1.0;
      this.notifyListeners();
    });
    this.after(run, WIN_SOUND_MS, () => this.ports!.playWinSound());
    this.after(run, FIREWORKS_MS, () => {
      this.fireworks = true;
      if (!this.m.isRewardPending) this.m.showRank();
      this.notifyListeners();
      this.after(run, FIRST_STAR_MS, () => {
        this.setStar(0);
        for (const i of [1, 2]) {
          if (i < this.m.resultStar) this.after(run, i * STAR_STEP_MS, () => this.setStar(i));
        }
      });
    });
    this.after(run, ONE_SECOND_MS, () => void this.oneSecond(run));
  }

  private setStar(i: number): void {
    const next = [...this.starAnim];
    next[i] = true;
    this.starAnim = next;
    this.notifyListeners();
  }

  private async oneSecond(run: number): Promise<void> {
    this.after(run, COOL_END_MS, () => {
      this.coolFlag = false;
      this.notifyListeners();
    });
    if (this.isRate) {
      this.showBoxDialogDelay(run);
      return;
    }
    let ready: boolean;
    try {
      ready = (await this.ports!.showInterAdsReady()) === true;
    } catch {
      ready = false;
    }
    if (run !== this.run) return;
    if (!ready) {
      this.showBoxDialogDelay(run);
      return;
    }
    if (this.m.isRewardPending || this.m.goodIndex !== -1) this.showNow();
    this.showAdsAction();
  }

  /** The loading dialog over everything; its callback shows the interstitial. */
  showAdsAction(): void {
    const ports = this.ports;
    if (ports === null) return; // not started: no screen to open it over
    ports.openLoading(() => ports.showInterAds());
  }

  private showBoxDialogDelay(run: number): void {
    this.after(run, BOX_DELAY_MS, () => this.showNow());
  }

  private showNow(): void {
    const m = this.m;
    const ports = this.ports!;
    if (m.isRewardPending) {
      m.openRewardBox();
      const name = m.resultType === 1 ? 'adsDailyChallengeReward' : 'adsEventReward';
      ports.logEvent('Ads', name, 'Ads_Appear');
      ports.logEvent('Ads', 'AdsSum', 'Ads_Appear');
      const run = this.run;
      ports.openReward(() => {
        if (run === this.run) this.rewardClose();
      });
      this.notifyListeners();
    } else if (m.goodIndex !== -1 && !this.isRate) {
      ports.openGood();
    }
  }

  private rewardClose(): void {
    this.m.showRank();
    this.notifyListeners();
    if (this.m.goodIndex !== -1) this.ports!.openGood();
  }

  private rateClose(): void {
    if (this.m.goodIndex !== -1) this.ports!.openGood();
  }
}

/** Shared by every instance of the result screen, as its values must outlive a rebuild. */
export const winNewSequence = new WinNewSequence();
