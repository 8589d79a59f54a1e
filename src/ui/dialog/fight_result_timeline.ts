// The battle result's timeline, held on the data manager so that a redraw or a turn of the device
// never restarts it: the badge growing in, the won diamonds lighting one by one, a level-up
// swapping the badges, and the chest bar running from the old counter to the new one.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { clock } from '../../toolkit/clock';
import { starSlots } from '../element/fight_util';

/** The result fields of the data manager. */
export interface ResultFields {
  readonly fightLevel: number;
  readonly fightStar: number;
  readonly lastFightLevel: number;
  readonly lastFightStar: number;
  readonly lastTicketStar: number;
  readonly ticketStar: number;
  fightBoxDue: boolean;
  resultStarted: boolean;
  resultBusy: boolean;
  resultShowWon: boolean;
  resultOldScale: number;
  resultNewScale: number;
  resultOldStarOpacity: number;
  resultNewStarOpacity: number;
  resultOldStarPlaying: boolean[];
  resultNewStarPlaying: boolean[];
  resultOldStarShown: boolean[];
  resultNewStarShown: boolean[];
  boxProgress: number;
  boxProgressText: string;
  boxProgressStep: number;
}

export interface ResultPorts {
  playWin(): void;
  /** Opens the reward chest over the result; null where no chest dialog is at hand. */
  openChest: ((onClosed: () => void) => void) | null;
  logEvent(title: string, name: string, value: string): void;
}

/** One opening's steps; `notify` is the redraw. */
export class ResultTimeline extends ChangeNotifier {
  constructor(
    private readonly m: ResultFields,
    private readonly ports: ResultPorts,
  ) {
    super();
  }

  /** The buttons wait while the opening animation runs. */
  get isCoolTime(): boolean {
    return this.m.resultBusy;
  }

  /** Started by the first build of an opening; later builds only redraw. */
  start(win: boolean): void {
    const m = this.m;
    if (m.resultStarted) return;
    m.resultStarted = true;
    if (!win) {
      this.at(500, () => {
        m.resultBusy = false;
      });
      return;
    }
    const same = m.lastFightLevel === m.fightLevel;
    this.checkProgress(same);
    this.at(400, () => this.ports.playWin(), false);
    this.at(1200, () => {
      m.resultBusy = false;
    });
    if (same) {
      this.at(100, () => {
        m.resultOldScale = 1;
      });
      this.at(500, () => {
        m.resultOldStarOpacity = 1;
      });
      this.lightSlots(m.resultOldStarPlaying, m.resultOldStarShown, m.lastFightStar, m.fightStar, 500);
      return;
    }
    const oldNeed = starSlots(m.lastFightLevel);
    this.at(100, () => {
      m.resultOldScale = 1;
    });
    this.at(500, () => {
      m.resultOldStarOpacity = 1;
    });
    this.lightSlots(m.resultOldStarPlaying, m.resultOldStarShown, m.lastFightStar, oldNeed, 500);
    const t = 700 + 200 * Math.max(0, oldNeed - m.lastFightStar);
    this.at(t, () => {
      m.resultOldScale = 0;
      m.resultOldStarOpacity = 0;
    });
    this.at(t + 200, () => {
      m.resultNewScale = 1;
      m.resultShowWon = true;
    });
    if (m.fightLevel < 100) {
      this.at(t + 700, () => {
        m.resultNewStarOpacity = 1;
      });
      this.lightSlots(m.resultNewStarPlaying, m.resultNewStarShown, 0, m.fightStar, t + 700);
    }
  }

  /** Slot k of [from, to) plays at start + 200 (k - from) and shows lit 200 ms later. */
  private lightSlots(playing: boolean[], shown: boolean[], from: number, to: number, start: number): void {
    for (let k = from; k < Math.min(to, 5); k++) {
      const at = start + 200 * (k - from);
      this.at(at, () => {
        playing[k] = true;
      });
      this.at(at + 200, () => {
        playing[k] = false;
        shown[k] = true;
      });
    }
  }

  private checkProgress(same: boolean): void {
    const m = this.m;
    if (m.lastFightLevel >= 100) {
      this.setBar(0);
      return;
    }
    this.setBar(m.lastTicketStar * 10);
    this.at(
      same ? 1000 : 2000,
      () => {
        if (m.fightBoxDue && this.ports.openChest !== null) this.runToChest();
        else this.showProgress();
      },
      false,
    );
  }

  private setBar(step: number): void {
    this.m.boxProgressStep = step;
    this.m.boxProgress = step / 100;
    this.m.boxProgressText = `${Math.trunc(step / 10)}/10`;
  }

  /** The bar runs in hundredths, one every 30 ms, up to the counter left after the match. */
  private showProgress(): void {
    const target = this.m.ticketStar * 10;
    const stop = clock().every(30, () => {
      const step = this.m.boxProgressStep;
      if (step > target) {
        stop();
        return;
      }
      this.setBar(step);
      this.m.boxProgressStep = step + 1;
      this.notifyListeners();
    });
  }

  /** A full chest: the bar runs on to 10/10, the chest opens, then the bar runs from 0 to what is left. */
  private runToChest(): void {
    const stop = clock().every(20, () => {
      const step = this.m.boxProgressStep;
      if (step <= 100) {
        this.setBar(step);
        this.m.boxProgressStep = step + 1;
        this.notifyListeners();
        return;
      }
      stop();
      this.ports.logEvent('Ads', 'Ads_BattleReward', 'Ads_Appear');
      this.ports.logEvent('Ads', 'AdsSum', 'Ads_Appear');
      this.m.fightBoxDue = false;
      this.ports.openChest?.(() => {
        this.m.boxProgressStep = 0;
        this.showProgress();
      });
    });
  }

  private at(ms: number, step: () => void, redraw = true): void {
    clock().after(ms, () => {
      step();
      if (redraw) this.notifyListeners();
    });
  }
}
