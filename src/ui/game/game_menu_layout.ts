// The play screen's layout values and the landscape body's placement formulas, as plain numbers in
// design units (multiply by the canvas scale to place). Pure, so the ratio bands are tested in node.

/** The layout values of the top bar and the portrait pad area. */
export interface GameMenuLayout {
  titleTop: number;
  titleBottom: number;
  barHeight: number;
  spareHeight: number;
  padGap: number;
  backIconSize: number;
  pauseIconSize: number;
  rightBarWidth: number;
  rightBarGap: number;
  pauseButtonWidth: number;
  fontButtonWidth: number;
  settingsButtonWidth: number;
  padHeight: number;
}

/** What a layout pass reads of the screen. */
export interface LayoutInput {
  /** 480 width units over the usable height (the screen height less the top inset) */
  ratio: number;
  /** the usable height in design units (`r` units) */
  usableHeight: number;
  isShortScreen: boolean;
  isSmallScreen: boolean;
}

/** The values a new screen state starts from. */
export function initialLayout(): GameMenuLayout {
  return {
    titleTop: 0,
    titleBottom: 0,
    barHeight: 0,
    spareHeight: 0,
    padGap: 0,
    backIconSize: 0,
    pauseIconSize: 0,
    rightBarWidth: 0,
    rightBarGap: 0,
    pauseButtonWidth: 0,
    fontButtonWidth: 0,
    settingsButtonWidth: 0,
    padHeight: 85,
  };
}

/** Phone bands by ratio: the first whose bound holds; `null` keeps the pad height. */
const PHONE_BANDS: readonly (readonly [number, number | null, number])[] = [
  [6 / 13 + 0.0000001, null, 20],
  [0.4800001, 85, 20],
  [0.5000001, 82, 20],
  [9 / 16 + 0.0000001, 80, 5],
  [Infinity, 80, 20],
];

/**
 * One layout pass. `previous` carries the pad height and gap over from the last pass: the
 * narrowest band and the tablet proportions keep what an earlier pass left.
 */
export function computeLayout(input: LayoutInput, previous: GameMenuLayout): GameMenuLayout {
  const next: GameMenuLayout = { ...previous };
  if (input.ratio >= 0.6) {
    next.titleTop = 10;
    next.barHeight = 30;
    next.titleBottom = 5;
    next.spareHeight = 0;
    next.padHeight = 80;
  } else {
    next.titleTop = 15;
    next.barHeight = 40;
    next.spareHeight = input.usableHeight - 494 - 180;
    next.titleBottom = next.spareHeight * 0.36 - next.barHeight;
    next.padGap = 20;
    const band = PHONE_BANDS.find(([bound]) => input.ratio <= bound) ?? PHONE_BANDS[PHONE_BANDS.length - 1];
    if (band[1] !== null) next.padHeight = band[1];
    next.padGap = band[2];
  }
  next.backIconSize = 26;
  next.pauseIconSize = 23;
  next.rightBarGap = 2;
  const narrow = input.isShortScreen;
  next.rightBarWidth = narrow ? 140 : 170;
  next.pauseButtonWidth = next.fontButtonWidth = next.settingsButtonWidth = narrow ? 40 : 50;
  if (input.isSmallScreen) {
    next.titleTop = 2;
    next.titleBottom = 4;
    next.barHeight = 30;
    next.spareHeight = 5;
  }
  return next;
}

/** The top-bar slot's height without the safe inset. */
export function topBarHeight(layout: GameMenuLayout): number {
  return layout.barHeight + layout.titleTop + layout.titleBottom;
}

/** Where the hint coach of the portrait tool bar stands. */
export function hintCoachTop(layout: GameMenuLayout, extraOffset: number): number {
  return 452 + 25 + 2 + layout.padGap + 5 + extraOffset + layout.spareHeight * 0.05;
}

/** The landscape body's placement, in design units except where a name says px. */
export interface LandscapeGeometry {
  /** board scale */
  scale: number;
  /** height factor of the wide layout's tool rows */
  k: number;
  /** window-ratio factor 0..1 of the wide layout */
  f: number;
  /** growth of the top bar halves and the score line */
  z: number;
  /** top of the fast-mode switch in the wide layout */
  y: number;
  boardTop: number;
}

/**
 * `windowRatio` is the physical width over the physical height.
 */
export function landscapeGeometry(isLongScreen: boolean, windowRatio: number): LandscapeGeometry {
  const scale = isLongScreen ? 1.5 : 1.12;
  const k = isLongScreen ? 0.85 : 1;
  let f = 0;
  if (isLongScreen) {
    const a = Math.min(2.22, Math.max(1.6, windowRatio));
    f = (a - 1.6) / 0.62;
  }
  const z = 1 + 0.4 * f;
  const y = 100 - ((scale - 1) / 2) * 494 + 35 * scale + 150 * scale + 300 * scale * k;
  return { scale, k, f, z, y, boardTop: isLongScreen ? 145 : 90 };
}

/** The hand positions of the two guided tutorial games (portrait), tops and lefts by position. */
export function tutorHandPositions(
  layout: GameMenuLayout,
  extraOffset: number,
  flags: { isNarrowScreen: boolean; isShortScreen: boolean },
  halfWidth: number,
): { tops: number[]; lefts: number[] } {
  const handTop = flags.isNarrowScreen ? 160 : flags.isShortScreen ? 165 : 200;
  const t = 494 + layout.padGap + 5 + extraOffset + handTop;
  const m = halfWidth - 232; // (480 w - 464) / 2 with halfWidth = 240 w
  return {
    tops: [210, t, 210, t, 160, t, 210, t, 375, t],
    lefts: [halfWidth, m + 275, m + 125, m + 180, m + 125, m + 225, halfWidth + 100, m + 125, m + 175, m + 75],
  };
}
