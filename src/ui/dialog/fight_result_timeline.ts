// The battle result's timeline, held on the data manager so that a redraw or a turn of the device
// never restarts it: the badge growing in, the won diamonds lighting one by one, a level-up
// swapping the badges, the chest bar running from the old counter to the new one, and the
// interstitial break after it.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TimerSlot } from '../../toolkit/timer_slot';
import { starSlots } from '../element/fight_util';

import type { SudokuManagerFields } from '../../manager/game/sudoku_manager_fields';

/** What the timeline reads and changes of the data manager (the manager itself fits it). */
export type ResultFields = Pick<
  SudokuManagerFields,
  | 'fightLevel'
  | 'fightStar'
  | 'lastFightLevel'
  | 'lastFightStar'
  | 'lastTicketStar'
  | 'ticketStar'
  | 'fightBoxDue'
  | 'winNum'
  | 'resultBusy'
  | 'boxProgressStep'
  | 'startResultAnimation'
  | 'endResultBusy'
  | 'showOldResultBadge'
  | 'showOldResultStars'
  | 'hideOldResultBadge'
  | 'showNewResultBadge'
  | 'showNewResultStars'
  | 'playResultStar'
  | 'lightResultStar'
  | 'setBoxProgress'
  | 'advanceBoxProgress'
  | 'takeFightBox'
>;

export interface ResultPorts {
  playWin(): void;
  /** Opens the reward chest over the result; null where no chest dialog is at hand. */
  openChest: ((onClosed: () => void) => void) | null;
  logEvent(title: string, name: string, value: string): void;
  /** The interstitial break: runs `then` once, after an interstitial when one is ready, else at once. */
  interstitial(then: () => void): void;
}

/** One opening's steps; `notify` is the redraw. */
export class ResultTimeline extends ChangeNotifier {
  constructor(
    private readonly m: ResultFields,
    private readonly ports: ResultPorts,
  ) {
    super();
  }

  /** this opening has a chest step: a won match below the top level, with a chest dialog at hand */
  private showsChest = false;
  /** the opening's steps and the bar's runs, stopped together when the result closes */
  private readonly timers = new TimerSlot();

  /** The buttons wait while the opening animation runs, and while a chest that this opening shows is due. */
  get isCoolTime(): boolean {
    return this.m.resultBusy || (this.showsChest && this.m.fightBoxDue);
  }

  /** Started by the first build of an opening; later builds only redraw. */
  start(win: boolean): void {
    const m = this.m;
    // known again by a view made anew, whose start finds the timeline running
    this.showsChest = win && m.lastFightLevel < 100 && this.ports.openChest !== null;
    if (!m.startResultAnimation()) return;
    if (!win) {
      this.at(500, () => m.endResultBusy());
      return;
    }
    const same = m.lastFightLevel === m.fightLevel;
    this.checkProgress(same);
    this.at(400, () => this.ports.playWin(), false);
    this.at(1200, () => m.endResultBusy());
    this.at(100, () => m.showOldResultBadge());
    this.at(500, () => m.showOldResultStars());
    if (same) {
      this.lightSlots(false, m.lastFightStar, m.fightStar, 500);
      return;
    }
    const oldNeed = starSlots(m.lastFightLevel);
    this.lightSlots(false, m.lastFightStar, oldNeed, 500);
    const t = 700 + 200 * Math.max(0, oldNeed - m.lastFightStar);
    this.at(t, () => m.hideOldResultBadge());
    this.at(t + 200, () => m.showNewResultBadge());
    if (m.fightLevel < 100) {
      this.at(t + 700, () => m.showNewResultStars());
      this.lightSlots(true, 0, m.fightStar, t + 700);
    }
  }

  /** Slot k of [from, to) plays at start + 200 (k - from) and shows lit 200 ms later. */
  private lightSlots(isNew: boolean, from: number, to: number, start: number): void {
    for (let k = from; k < Math.min(to, 5); k++) {
      const at = start + 200 * (k - from);
      this.at(at, () => this.m.playResultStar(isNew, k));
      this.at(at + 200, () => this.m.lightResultStar(isNew, k));
    }
  }

  private checkProgress(same: boolean): void {
    const m = this.m;
    if (m.lastFightLevel >= 100) {
      m.setBoxProgress(0);
      this.at(1000, () => this.showAd(), false);
      return;
    }
    m.setBoxProgress(m.lastTicketStar * 10);
    this.at(
      same ? 1000 : 2000,
      () => {
        if (m.fightBoxDue && this.ports.openChest !== null) {
          this.showGetBoxAd();
        } else {
          this.showAd();
          this.showProgress();
        }
      },
      false,
    );
  }

  /** The break after the bar, with nothing to follow it. */
  private showAd(): void {
    this.adBreak(() => {});
  }

  /** The break before a full chest: the chest comes once it is over. */
  private showGetBoxAd(): void {
    this.adBreak(() => this.finalAction());
  }

  /** No interstitial before the player's first win. */
  private adBreak(finalAction: () => void): void {
    if (this.m.winNum < 1) finalAction();
    else this.ports.interstitial(finalAction);
  }

  /** The bar runs in hundredths, one every 30 ms, up to the counter left after the match. */
  private showProgress(): void {
    const target = this.m.ticketStar * 10;
    this.timers.periodic(30, (stop) => {
      if (this.m.boxProgressStep > target) {
        stop();
        return;
      }
      this.m.advanceBoxProgress();
      this.notifyListeners();
    });
  }

  /** After the break, a full chest: the bar runs on to 10/10, the chest opens, then the bar runs from 0 to what is left. */
  private finalAction(): void {
    this.timers.periodic(20, (stop) => {
      if (this.m.boxProgressStep <= 100) {
        this.m.advanceBoxProgress();
        this.notifyListeners();
        return;
      }
      stop();
      this.ports.logEvent('Ads', 'Ads_BattleReward', 'Ads_Appear');
      this.ports.logEvent('Ads', 'AdsSum', 'Ads_Appear');
      this.m.takeFightBox();
      this.ports.openChest?.(() => {
        this.m.setBoxProgress(0);
        this.showProgress();
      });
    });
  }

  private at(ms: number, step: () => void, redraw = true): void {
    this.timers.once(ms, () => {
      step();
      if (redraw) this.notifyListeners();
    });
  }

  /** The result closed: whatever of the opening is still to come never runs. */
  stop(): void {
    this.timers.cancel();
  }
}
