// The script of one showing of a how-to-play page: when each digit, cell, band and bubble starts,
// where the hand is, and the light-ups and pencil play it takes from TutorState. The page's views
// only draw what this says for the current time; the hand's presses call TutorState on the clock.

import { ChangeNotifier } from '../toolkit/change_notifier';
import { clock, type Cancel, type Clock } from '../toolkit/clock';
import { Curves } from '../toolkit/curves';

import type { TutorState } from './tutor_state';

export const FADE_MS = 250;
export const BUBBLE_FADE_MS = 300;
export const PENCIL_MS = 250;
export const HAND_START_MS = 1000;
export const PRESS_MS = 150;
export const RELEASE_MS = 250;
const LATE_MS = 200;
const CELL_STEP_MS = 50;
const BAND_DELAYS_MS = [1000, 1300, 1600];
/** the pressed hand's scale at the bottom of a press */
export const PRESS_SCALE = 0.8;

/** The page-2 board, "." empty. */
export const TUTOR_BOARD_1 = '514..27..2.73.1.............725.6.3..63...97..5.7.346.............1.76.4..64..519';
/** Pages 3 and 4: the same board with the 7 written into cell 22. */
export const TUTOR_BOARD_2 = '514..27..2.73.1.......7.....725.6.3..63...97..5.7.346.............1.76.4..64..519';
/** The solved board of the rules page. */
export const TUTOR_BOARD_0 = '651293748872146395943578162385961427469327851127854639216735984794682513538419276';

/** How the page's hand walks: the move time of each leg (leg k goes from point k to k + 1) and its press. */
interface HandScript {
  moveMs: readonly number[];
  press: (state: TutorState, leg: number) => void;
  start: (state: TutorState) => void;
}

const NOTE_KEYS = [0, 3, 7, 8];

const HANDS: Readonly<Record<number, HandScript | undefined>> = {
  1: {
    moveMs: [500, 500],
    start: (s) => s.clearWrite(),
    press: (s, leg) => (leg === 0 ? s.showClick() : s.showWrite()),
  },
  2: {
    moveMs: [600, 200, 200, 200, 200],
    start: (s) => s.resetNote(),
    press: (s, leg) => (leg === 0 ? s.turnOnNote() : s.showNote(NOTE_KEYS[leg - 1])),
  },
  3: { moveMs: [800], start: () => {}, press: () => {} },
};

/** Which bubbles each page shows. */
const BUBBLES: readonly (readonly number[])[] = [[], [0, 1], [2], [3]];

/** Start delay of a page-1 digit or a page-2 cell: one anti-diagonal every 50 ms. */
export function fadeDelayMs(cellIndex: number, isFirst: boolean): number {
  return (Math.trunc(cellIndex / 9) + (cellIndex % 9)) * CELL_STEP_MS + (isFirst ? 0 : LATE_MS);
}

/** Start delay of the row (0), column (1) or box (2) band. */
export function bandDelayMs(bandType: number, isFirst: boolean): number {
  return BAND_DELAYS_MS[bandType] + (isFirst ? 0 : LATE_MS);
}

export function bubbleDelayMs(bubbleIndex: number): number {
  return bubbleIndex === 0 ? 1000 : 2000;
}

type HandPhase = 'hidden' | 'move' | 'press' | 'release' | 'rest';

/** The hand at one moment: on leg `leg` (from point leg to leg + 1), `progress` of its way there. */
export interface HandPose {
  readonly visible: boolean;
  readonly phase: HandPhase;
  readonly leg: number;
  /** 0 at the leg's start point, 1 at its end point (eased) */
  readonly progress: number;
  readonly scale: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where a pose puts the hand, given the page's points (offsets from the hand's resting place). */
export function handPoint(pose: HandPose, points: readonly Offset[]): Offset {
  const a = points[pose.leg] ?? { x: 0, y: 0 };
  const b = points[pose.leg + 1] ?? a;
  return { x: a.x + (b.x - a.x) * pose.progress, y: a.y + (b.y - a.y) * pose.progress };
}

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

export class TutorDemo extends ChangeNotifier {
  /** when the page's pieces were made; the queries answer "waiting" until then */
  private startMs = Number.POSITIVE_INFINITY;
  private first = true;
  private readonly lit = new Set<number>();
  private pencilAt: number | null = null;
  private phase: HandPhase = 'hidden';
  private leg = 0;
  private phaseAt = 0;
  private cancelStep: Cancel | null = null;
  private readonly hand: HandScript | undefined;
  private unlisten: (() => void) | null = null;

  /** `page` counts from 0; nothing runs until `start`. */
  constructor(
    readonly page: number,
    private readonly state: TutorState,
    private readonly time: Clock = clock(),
  ) {
    super();
    this.hand = HANDS[page];
  }

  /** `isFirst` as the fading pieces read it when they started */
  get wasFirst(): boolean {
    return this.first;
  }

  get startedAt(): number {
    return this.startMs;
  }

  /** The pieces start their scripts: once, when the page has come into view. */
  start(): void {
    if (this.unlisten !== null || this.isDisposed) return;
    this.startMs = this.time.now();
    this.first = this.state.isFirst;
    this.hand?.start(this.state);
    this.unlisten = this.state.subscribe(() => this.onStateChanged());
    if (this.hand) this.after(HAND_START_MS, () => this.beginLeg(0));
    this.notifyListeners();
  }

  /** Opacity of a page-1 digit or a page-2 cell's digit; null while it waits (nothing drawn). */
  cellAlpha(cellIndex: number, now: number): number | null {
    const t = now - this.startMs - fadeDelayMs(cellIndex, this.first);
    return t < 0 ? null : Curves.easeOut.transform(clamp01(t / FADE_MS));
  }

  /** How far a band has grown, 0 (one cell) to 1 (its full length); null while it waits. */
  bandGrowth(bandType: number, now: number): number | null {
    const t = now - this.startMs - bandDelayMs(bandType, this.first);
    return t < 0 ? null : Curves.easeOut.transform(clamp01(t / FADE_MS));
  }

  /** Opacity of one of this page's bubbles; null while it waits. */
  bubbleAlpha(bubbleIndex: number, now: number): number | null {
    if (!BUBBLES[this.page]?.includes(bubbleIndex)) return null;
    const t = now - this.startMs - bubbleDelayMs(bubbleIndex);
    return t < 0 ? null : clamp01(t / BUBBLE_FADE_MS);
  }

  /** A page-2 cell lights for good once it has taken its request. */
  isLit(cellIndex: number): boolean {
    return this.lit.has(cellIndex);
  }

  /** Progress of the pencil animation, 0 until notes mode comes on, then up to 1 over 250 ms. */
  pencilProgress(now: number): number {
    return this.pencilAt === null ? 0 : clamp01((now - this.pencilAt) / PENCIL_MS);
  }

  get hasPlayedPencil(): boolean {
    return this.pencilAt !== null;
  }

  handPose(now: number): HandPose {
    const t = now - this.phaseAt;
    const leg = this.leg;
    switch (this.phase) {
      case 'hidden':
        return { visible: false, phase: 'hidden', leg: 0, progress: 0, scale: 1 };
      case 'move': {
        const ms = this.hand?.moveMs[leg] ?? 1;
        return { visible: true, phase: 'move', leg, progress: Curves.easeOutCubic.transform(clamp01(t / ms)), scale: 1 };
      }
      case 'press':
        return { visible: true, phase: 'press', leg, progress: 1, scale: 1 - (1 - PRESS_SCALE) * clamp01(t / PRESS_MS) };
      case 'release':
        return { visible: true, phase: 'release', leg, progress: 1, scale: PRESS_SCALE + (1 - PRESS_SCALE) * clamp01(t / RELEASE_MS) };
      default:
        return { visible: true, phase: 'rest', leg, progress: 1, scale: 1 };
    }
  }

  /** Nothing on the page moves any more from `now` on (the frames can stop). */
  isSettled(now: number): boolean {
    if (this.unlisten === null) return this.isDisposed;
    const t = now - this.startMs;
    const fades = this.page <= 1 ? fadeDelayMs(80, this.wasFirst) + FADE_MS : 0;
    const bands = this.page === 0 ? bandDelayMs(2, this.wasFirst) + FADE_MS : 0;
    const bubbles = Math.max(0, ...BUBBLES[this.page].map((b) => bubbleDelayMs(b) + BUBBLE_FADE_MS));
    const pencil = this.pencilAt !== null && now - this.pencilAt < PENCIL_MS;
    const handDone = this.hand === undefined || this.phase === 'rest';
    return t >= Math.max(fades, bands, bubbles) && !pencil && handDone;
  }

  override dispose(): void {
    // a hand stopped mid-leg makes no further TutorState call
    this.cancelStep?.();
    this.cancelStep = null;
    this.unlisten?.();
    this.unlisten = null;
    super.dispose();
  }

  private onStateChanged(): void {
    let changed = false;
    if (this.page === 1) {
      for (let k = 0; k < 81; k++) {
        if (this.state.takeClick(k)) {
          this.lit.add(k);
          changed = true;
        }
      }
    }
    if (this.page === 2 && this.state.isNote && this.pencilAt === null) {
      this.pencilAt = this.time.now();
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  private beginLeg(leg: number): void {
    const hand = this.hand!;
    this.leg = leg;
    this.enter('move');
    this.after(hand.moveMs[leg], () => {
      this.enter('press');
      this.after(PRESS_MS, () => {
        hand.press(this.state, leg);
        this.enter('release');
        this.after(RELEASE_MS, () => {
          if (leg + 1 < hand.moveMs.length) this.beginLeg(leg + 1);
          else this.enter('rest');
        });
      });
    });
  }

  private enter(phase: HandPhase): void {
    this.phase = phase;
    this.phaseAt = this.time.now();
    this.notifyListeners();
  }

  private after(ms: number, fn: () => void): void {
    this.cancelStep = this.time.after(ms, () => {
      this.cancelStep = null;
      fn();
    });
  }
}
