// The Explore page's cards and their sizes per layout, as plain data (r and w marked by unit).

import { GameType } from '../../base/enums';

export type ExploreKind = 'cross' | 'killer' | 'special';

export interface ExploreCard {
  kind: ExploreKind;
  titleKey: 'crossMath' | 'killer' | 'special';
  picture: string;
  /** the game type set up through initializeByGameType; null for cross-math */
  gameType: number | null;
  route: '/math' | '/game';
}

export const EXPLORE_CARDS: readonly ExploreCard[] = [
  { kind: 'cross', titleKey: 'crossMath', picture: 'assets/images/explore/explore_cross.png', gameType: null, route: '/math' },
  { kind: 'killer', titleKey: 'killer', picture: 'assets/images/explore/explore_Killer.png', gameType: GameType.killer, route: '/game' },
  {
    kind: 'special',
    titleKey: 'special',
    picture: 'assets/images/explore/explore_special.png',
    gameType: GameType.special,
    route: '/game',
  },
];

/** The list's items: the killer item stays, empty, while the device hides killer puzzles. */
export function exploreItems(hideKiller: boolean): Array<ExploreCard | null> {
  return EXPLORE_CARDS.map((c) => (hideKiller && c.kind === 'killer' ? null : c));
}

/** A length: `k` times the unit, plus a fixed part. */
export interface Len {
  unit: 'r' | 'w';
  k: number;
  plus?: number;
}

export interface ExploreCardLayout {
  itemHeight: Len;
  pictureWidth: Len;
  pictureHeight: Len;
  pillWidth: Len;
  pillHeight: Len;
  pillBottom: Len;
  titleWidth: Len;
  titleHeight: Len;
  titleBottom: Len;
  /** the pill and title's right edge: inside the picture's right edge (portrait) or from the item's (landscape) */
  rightInset: Len;
  rightFromItem: boolean;
  scrolls: boolean;
}

const R = (k: number, plus = 0): Len => ({ unit: 'r', k, plus });
const W = (k: number, plus = 0): Len => ({ unit: 'w', k, plus });
const FIXED = (n: number): Len => ({ unit: 'r', k: 0, plus: n });

export function describeExploreCard(landscape: boolean, longScreen: boolean): ExploreCardLayout {
  if (landscape) {
    return {
      // the picture scales with its 200 w box, or on a wide screen the pill and title float below it;
      // the list scrolls, since three cards of that size fit no landscape screen
      itemHeight: W(200, 20),
      pictureWidth: W(460),
      pictureHeight: W(180),
      pillWidth: W(110),
      pillHeight: FIXED(40),
      pillBottom: W(25, 20),
      titleWidth: W(300),
      titleHeight: FIXED(40),
      titleBottom: W(130, 20),
      rightInset: W(30),
      rightFromItem: true,
      scrolls: true,
    };
  }
  if (longScreen) {
    return {
      itemHeight: R(260),
      pictureWidth: R(575),
      pictureHeight: R(250),
      pillWidth: R(300),
      pillHeight: R(60),
      pillBottom: R(35),
      titleWidth: R(800),
      titleHeight: R(50),
      titleBottom: R(200),
      rightInset: R(20),
      rightFromItem: false,
      scrolls: true,
    };
  }
  return {
    itemHeight: R(200, 20),
    pictureWidth: R(460),
    pictureHeight: R(200),
    pillWidth: R(220),
    pillHeight: FIXED(40),
    pillBottom: R(25, 20),
    titleWidth: R(600),
    titleHeight: FIXED(40),
    titleBottom: R(130, 20),
    rightInset: R(20),
    rightFromItem: false,
    scrolls: true,
  };
}
