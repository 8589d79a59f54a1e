// The battle board's start: the clock held while the matching dialog plays its timeline, then the
// match started from 0. The matching show is a fixed timeline with one random delay of 0 to 3 s.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { clock } from '../../toolkit/clock';
import { plainRandom } from '../../toolkit/random';
import { TimerSlot } from '../../toolkit/timer_slot';

/** What the matching show reads and changes of the data manager. */
export interface MatchShowManager {
  readonly matchStarted: boolean;
  beginMatchShow(): void;
  setMatchSearching(): void;
  setMatchFound(): void;
  /** the opponent side's name: blank while searching, the opponent's once found */
  showMatchOpponent(found: boolean): void;
  hideMatchOverlay(): void;
}

export type MatchSignal = 'none' | 'mid' | 'exit';

/**
 * One showing of the matching dialog. Its steps write the manager's flags and notify; the view
 * only draws them. `onMatched` runs before `close`, once.
 */
export class MatchShow extends ChangeNotifier {
  signal: MatchSignal = 'none';
  private done = false;
  private readonly timers = new TimerSlot();

  constructor(
    private readonly m: MatchShowManager,
    private readonly onMatched: () => void,
    private readonly close: () => void,
  ) {
    super();
  }

  /** Starts the timeline unless this showing already has; gives the random delay in ms, or null. */
  start(): number | null {
    const m = this.m;
    if (m.matchStarted) return null;
    const r = plainRandom().nextInt(4) * 1000;
    m.beginMatchShow();
    const at = (ms: number, step: () => void): void => {
      this.timers.once(ms, () => {
        step();
        this.notifyListeners();
      });
    };
    at(100, () => m.showMatchOpponent(false));
    at(300, () => m.setMatchSearching());
    at(r + 2000, () => m.setMatchFound());
    at(r + 2200, () => {
      this.signal = 'mid';
      m.showMatchOpponent(true);
    });
    at(r + 3300, () => m.hideMatchOverlay());
    at(r + 3500, () => {
      this.signal = 'exit';
    });
    at(r + 3600, () => this.finish());
    this.notifyListeners();
    return r;
  }

  /** The dialog closed: no step of the show runs after it. */
  stop(): void {
    this.timers.cancel();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.onMatched();
    this.close();
  }
}

/** What the start layer uses of the match. */
export interface FightStartPlay {
  readonly game: { startFight(): void; showAllStartAnim(): void; switchPauseDialog(value: boolean): void };
  readonly time: { isPauseDialog: boolean; pause(): void; gameStart(): void; switchPauseDialog(): void };
}

export interface FightStartManager {
  /** whether a battle was just set up and its start is still to show; true once */
  takeFreshGame(): boolean;
  initFightStart(): void;
  setFightEnter(open: boolean): void;
}

/**
 * The start layer's logic: on its first run, right after a battle was set up, it holds the clock and,
 * 100 ms later, opens the matching dialog; the dialog's `onMatched` starts the match.
 */
export class FightStartLogic {
  private cancel: (() => void) | null = null;
  private disposed = false;
  private ran = false;

  constructor(
    private readonly play: FightStartPlay,
    private readonly m: FightStartManager,
    private readonly showMatching: (onMatched: () => void) => void,
  ) {}

  run(): void {
    // only the screen's first run may take the flag: a later one (the screen sliding away under the
    // next match) would take the next match's start for itself
    if (this.ran) return;
    this.ran = true;
    if (!this.m.takeFreshGame()) return;
    this.play.time.pause();
    this.cancel = clock().after(100, () => {
      this.cancel = null;
      this.m.initFightStart();
      this.showMatching(() => this.onMatched());
    });
  }

  /** Starts the match; a show that outlives its screen starts nothing. */
  onMatched(): void {
    if (this.disposed) return;
    const { game, time } = this.play;
    if (time.isPauseDialog) {
      time.switchPauseDialog();
      game.switchPauseDialog(time.isPauseDialog);
    }
    game.showAllStartAnim();
    time.gameStart();
    game.startFight();
    this.m.setFightEnter(true);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    this.cancel = null;
  }
}
