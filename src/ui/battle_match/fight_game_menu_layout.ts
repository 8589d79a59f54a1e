// The battle play screen's layout values by screen ratio, in design units. Pure, so the bands are
// tested in node; the screen reads the same ratio input as the classic play screen.

import type { LayoutInput } from '../game/game_menu_layout';

export interface FightLayout {
  titleTop: number;
  titleBottom: number;
  /** height of the back-arrow pill */
  titleHeight: number;
  /** height handed to the pad areas */
  freeHeight: number;
  /** share of the free height between the fast-mode row and the pad (portrait) */
  padGapFraction: number;
  backIconSize: number;
  padHeight: number;
  padOffset: number;
  headerHeight: number;
  headerGap: number;
}

export function initialFightLayout(): FightLayout {
  return {
    titleTop: 0,
    titleBottom: 0,
    titleHeight: 36,
    freeHeight: 0,
    padGapFraction: 0.15,
    backIconSize: 24,
    padHeight: 85,
    padOffset: 0,
    headerHeight: 0,
    headerGap: 0,
  };
}

/** Phone bands by ratio: the first whose bound holds; `null` keeps the value of the last pass. */
const PHONE_BANDS: readonly (readonly [bound: number, fraction: number, padHeight: number | null, padOffset: number | null])[] = [
  [0.46153856153846157, 0.14, null, 0],
  [0.4715128701375246, 0.12, 85, 0],
  [0.4800001, 0.11, 85, 0],
  [0.4878049780487805, 0.09, 82, 0],
  [0.5000001, 0.065, 82, 0],
  [Infinity, 0.01, 80, null],
];

/**
 * One layout pass over the values of the last one. The title's bottom padding leaves room for the
 * header gap being set in the same pass (15), so that successive passes agree.
 */
export function computeFightLayout(input: LayoutInput, previous: FightLayout): FightLayout {
  const next: FightLayout = { ...previous };
  const { ratio } = input;
  if (!(ratio < 0.6)) {
    next.titleTop = 10;
    next.titleHeight = 30;
    next.titleBottom = 5;
    next.freeHeight = 0;
    next.padHeight = 80;
    next.headerHeight = 50;
    next.headerGap = 5;
  } else {
    next.titleTop = 15;
    next.titleHeight = 40;
    next.headerHeight = 50;
    next.freeHeight = input.usableHeight - 494 - 180;
    next.headerGap = 15;
    next.titleBottom = 0.36 * next.freeHeight - 40 - (50 - 35) - next.headerGap;
    if (next.titleBottom < 5) {
      next.titleBottom = 5;
      next.headerGap = 5;
    }
    const band = PHONE_BANDS.find(([bound]) => ratio <= bound) ?? PHONE_BANDS[PHONE_BANDS.length - 1];
    next.padGapFraction = band[1];
    if (band[2] !== null) next.padHeight = band[2];
    if (band[3] !== null) next.padOffset = band[3];
  }
  next.backIconSize = 24;
  if (input.isSmallScreen) {
    next.titleTop = 2;
    next.titleBottom = 4;
    next.titleHeight = 30;
    next.freeHeight = 5;
  }
  return next;
}

/** The top bar's height without the safe inset. */
export function fightTopBarHeight(layout: FightLayout): number {
  return layout.titleHeight + layout.titleTop + layout.titleBottom;
}

/** The gap between the fast-mode row and the portrait pad. */
export function fightPadGap(layout: FightLayout, extraGap: boolean): number {
  return layout.padGapFraction * layout.freeHeight + 5 + (extraGap ? 10 : 0);
}
