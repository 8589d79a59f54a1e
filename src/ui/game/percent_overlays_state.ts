// The timelines of the two percentage overlays over the board: the daily start pop-up (fade in,
// hold, fade out, then the reveal and the clock) and the end-of-game message.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TimerSlot } from '../../toolkit/timer_slot';
import { getPercent } from '../../util/utils';

import type { GameState } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';

export const DAILY_FADE_MS = 500;
export const DAILY_HOLD_MS = 1500;
export const END_FADE_MS = 1000;

/** 'in', 'hold' and 'out' while it shows. */
export type DailyPhase = 'idle' | 'in' | 'hold' | 'out' | 'done';

export class DailyPercentState extends ChangeNotifier {
  phase: DailyPhase = 'idle';
  percent = '34.68%';
  /** the full-screen tap catcher is laid over the screen */
  isCatcherInserted = false;
  private finished = false;
  private removed = false;
  private readonly timer = new TimerSlot();

  constructor(
    private readonly game: GameState,
    private readonly time: TimeState,
  ) {
    super();
  }

  get isShowing(): boolean {
    return this.phase === 'in' || this.phase === 'hold' || this.phase === 'out';
  }

  /** After a commit of the board: takes the one-shot trigger and starts the pop-up. */
  update(completeText: (libIndex: number) => string): void {
    if (this.removed || !this.game.isShowDailyPercent) return;
    this.percent = completeText(this.game.libIndex);
    this.game.hideDailyPercent();
    this.isCatcherInserted = true;
    this.phase = 'in';
    this.notifyListeners();
    this.schedule(DAILY_FADE_MS, () => {
      this.phase = 'hold';
      this.schedule(DAILY_HOLD_MS, () => {
        this.phase = 'out';
        this.notifyListeners();
        this.schedule(DAILY_FADE_MS, () => this.finshAction());
      });
    });
  }

  /** The end step, by a tap or the end of the fade-out; only the first counts. */
  finshAction(): void {
    if (this.removed || this.finished) return;
    this.finished = true;
    this.timer.cancel();
    this.game.showAllStartAnim();
    this.phase = 'done';
    this.time.gameStart();
    this.isCatcherInserted = false;
    this.notifyListeners();
  }

  private schedule(ms: number, fn: () => void): void {
    this.timer.restart(ms, () => {
      if (!this.removed) fn();
    });
  }

  /** The view is removed: a pop-up cut short restarts a paused clock from 0. */
  override dispose(): void {
    this.timer.cancel();
    this.removed = true;
    if (!this.finished && this.isCatcherInserted) {
      this.isCatcherInserted = false;
      this.time.startAfterChange();
    }
    super.dispose();
  }
}

export interface EndPercentText {
  key: 'levelStarInfo5' | 'levelStarInfo6';
  /** the drawn percentage; null for the encouragement */
  percent: string | null;
}

const BANDS: readonly (readonly [number, number, number])[] = [
  [25, 70, 100],
  [50, 50, 95],
  [100, 30, 90],
  [Infinity, 20, 80],
];

/**
 * The end message: the share of players outshone by the time used against the target, or the
 * encouragement after many mistakes or a slow game. A target of 0 (event and battle games) has no
 * ratio, so it always encourages.
 */
export function describeEndPercent(
  error: number,
  seconds: number,
  starTime: number,
  draw: (lo: number, hi: number, digit: number) => string = getPercent,
): EndPercentText {
  if (error > 6 || starTime <= 0 || seconds > 2 * starTime) return { key: 'levelStarInfo6', percent: null };
  const ratio = Math.trunc((seconds * 100) / starTime);
  const band = BANDS.find(([below]) => ratio < below) ?? BANDS[BANDS.length - 1];
  return { key: 'levelStarInfo5', percent: draw(band[1], band[2], 0) };
}

export class EndPercentState extends ChangeNotifier {
  text: EndPercentText | null = null;
  /** true from the trigger until the fade-in has run; read on the board's next rebuild */
  isShowing = false;
  private readonly timer = new TimerSlot();

  constructor(
    private readonly game: GameState,
    private readonly time: TimeState,
  ) {
    super();
  }

  update(): void {
    if (!this.game.takeEndPercent()) return;
    this.text = describeEndPercent(this.game.error, this.time.timing, this.game.starTime);
    this.isShowing = true;
    this.notifyListeners();
    this.timer.restart(END_FADE_MS, () => {
      this.isShowing = false; // no notify: the message stays until the board rebuilds
    });
  }

  override dispose(): void {
    this.timer.cancel();
    super.dispose();
  }
}
