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
