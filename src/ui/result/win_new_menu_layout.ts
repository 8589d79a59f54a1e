// What the result screen shows for a result: its rows, stars or crown, card and buttons.

export type ResultRowKind = 'difficulty' | 'score' | 'time' | 'best';
export type MainButtonKind = 'newGame' | 'continueGame';
export type CardLink = 'statistics' | 'rank' | 'none';

export interface ResultFacts {
  resultType: number;
  resultLevel: number;
  isNewRecord: boolean;
  isShowStar: boolean;
  isRewardPending: boolean;
  /** the settings' star and score switches */
  showStarsSetting: boolean;
  showScoreSetting: boolean;
}

export interface WinNewDescription {
  rows: ResultRowKind[];
  /** the difficulty row names the game type instead of the level */
  namesType: boolean;
  stars: boolean;
  panelHeight: number;
  cardHeight: number;
  link: CardLink;
  main: MainButtonKind;
  homeAndShare: boolean;
  title: 'newRecord' | 'congratulation';
}

const LEVEL_NAMED = new Set([0, 1, 5, 6]);

export function describeWinNew(f: ResultFacts): WinNewDescription {
  const type = f.resultType;
  const score = (type === 0 || type === 1) && f.showScoreSetting && f.resultLevel !== 6;
  const rows: ResultRowKind[] = ['difficulty'];
  if (score) rows.push('score');
  rows.push('time');
  if (type !== 5 && type !== 6) rows.push('best');
  let panelHeight = (type === 5 || type === 6 ? 130 : 200) + (score ? 65 : 0);
  let link: CardLink;
  let cardHeight: number;
  if (type === 0 || type === 1 || (type === 5 && f.isRewardPending)) {
    link = 'statistics';
    cardHeight = panelHeight + 80;
  } else if (type === 5) {
    link = 'rank';
    // the rank block grows the panel; the card is the first panel plus 190
    cardHeight = panelHeight + 190;
    panelHeight += 110;
  } else {
    link = 'none';
    cardHeight = panelHeight + 70;
  }
  return {
    rows,
    namesType: !LEVEL_NAMED.has(type),
    stars: f.isShowStar && f.showStarsSetting,
    panelHeight,
    cardHeight,
    link,
    main: type === 0 ? 'newGame' : 'continueGame',
    homeAndShare: type !== 1 && type !== 5,
    title: f.isNewRecord ? 'newRecord' : 'congratulation',
  };
}

/** The screen factor: 0.9 on near-square screens, 1.1 in the wide layout (which wins). */
export function screenFactor(isGoogleTab: boolean, isLongScreen: boolean): number {
  if (isLongScreen) return 1.1;
  return isGoogleTab ? 0.9 : 1.0;
}

/** A star's place in its group: alignment from -1 to 1 on each axis, and its tilt in degrees. */
export type StarSlot = readonly [alignX: number, alignY: number, degrees: number];

/** The three stars' places: closer together in the wide layout. */
export function starSlots(isLongScreen: boolean): readonly StarSlot[] {
  const x = isLongScreen ? 0.15 : 0.46;
  return [
    [-x, -0.3, -20],
    [0, -0.5, 0],
    [x, -0.3, 20],
  ];
}

/** How an effect stretches: centred at a fixed width, or from the left edge. */
export type EffectPlacement = 'centred' | 'left';

/** The screen's shape, as the effects and the group above the card read it. */
export interface ResultScreenShape {
  readonly isLongScreen: boolean;
  readonly isGoogleTab: boolean;
  /** the design width over the content height */
  readonly wideRatio: number;
}

/** Where the fireworks, poppers and ribbon stand; the poppers shift right on wide-enough screens. */
export function effectPlacement(s: ResultScreenShape): {
  fireworks: EffectPlacement;
  poppers: EffectPlacement;
  ribbon: EffectPlacement;
  popperShifts: boolean;
} {
  const centredOnTab: EffectPlacement = s.isLongScreen || s.isGoogleTab ? 'centred' : 'left';
  return {
    fireworks: centredOnTab,
    poppers: s.isLongScreen ? 'centred' : 'left',
    ribbon: centredOnTab,
    popperShifts: !s.isLongScreen && s.wideRatio >= 0.6,
  };
}

/** The stars and title stand higher on a short, wide screen. */
export function groupStandsHigh(wideRatio: number): boolean {
  return wideRatio >= 0.5624999;
}
