// What the statistics screen shows, as data: the tabs, cards and rows with their change since the
// last visit and their badge, the tab to open first, and the remembered values of a first build.

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { StatisticsData } from '../../manager/game/tables/asset_tables';
import { badgeOf, type StatBadge } from '../base/stat_badges';

type TextKey = keyof GalleryLocalizations & string;

export interface StatTab {
  readonly titleKey: TextKey;
  /** the level row of the statistics: 0 to 6 a GameLevel index, 7 the daily challenge */
  readonly levelRow: number;
}

export const STAT_TABS: readonly StatTab[] = [
  { titleKey: 'fast', levelRow: 5 },
  { titleKey: 'easy', levelRow: 0 },
  { titleKey: 'medium', levelRow: 1 },
  { titleKey: 'hard', levelRow: 2 },
  { titleKey: 'expert', levelRow: 3 },
  { titleKey: 'evil', levelRow: 4 },
  { titleKey: 'infernal', levelRow: 6 },
  { titleKey: 'dailyChallenge', levelRow: 7 },
];

export const DAILY_TAB = 7;

export interface StatItemDef {
  readonly labelKey: TextKey;
  readonly icon: number;
}

export interface StatGroupDef {
  readonly titleKey: TextKey;
  readonly image: string;
  readonly items: readonly StatItemDef[];
}

export const STAT_GROUPS: readonly StatGroupDef[] = [
  {
    titleKey: 'games',
    image: 'assets/images/statistics/statistics_Games.png',
    items: [
      { labelKey: 'gameStart', icon: 59435 },
      { labelKey: 'gameWon', icon: 59429 },
      { labelKey: 'winRate', icon: 59434 },
      { labelKey: 'winWithNoMistakes', icon: 59428 },
    ],
  },
  {
    titleKey: 'time',
    image: 'assets/images/statistics/statistics_Time.png',
    items: [
      { labelKey: 'bestTime', icon: 59433 },
      { labelKey: 'averageTime', icon: 59437 },
    ],
  },
  {
    titleKey: 'streaks',
    image: 'assets/images/statistics/statistics_Straks.png',
    items: [
      { labelKey: 'currentWinStreak', icon: 59432 },
      { labelKey: 'longestWinStreak', icon: 59431 },
    ],
  },
  { titleKey: 'daily', image: 'assets/images/statistics/statistics_Daily.png', items: [{ labelKey: 'cupsWon', icon: 59436 }] },
];

/** The statistics-table key of an item: times are keys 4 and 5. */
export function statKey(group: number, item: number): number {
  switch (group) {
    case 0:
      return item;
    case 1:
      return 4 + item;
    case 2:
      return 6 + item;
    default:
      return 8;
  }
}

/** The cards of a tab, in order: the daily tab puts its trophies first. */
export function groupsOfTab(tab: number): number[] {
  return tab === DAILY_TAB ? [3, 0, 1, 2] : [0, 1, 2];
}

/** The table position remembered for (level row, key); position 0 stands in when none matches. */
export function tablePosition(rows: readonly StatisticsData[], levelRow: number, key: number): number {
  const p = rows.findIndex((r) => r.level === levelRow && r.key === key);
  return p < 0 ? 0 : p;
}

function isTimeKey(key: number): boolean {
  return key === 4 || key === 5;
}

/** The green text under a value: a gain, or for times the seconds saved; empty otherwise. */
export function changeText(value: number, base: number, rowKey: number): string {
  if (!isTimeKey(rowKey)) return base < value ? `+${value - base}` : '';
  return value !== 0 && base !== 0 && value < base ? `${value - base} s` : '';
}

/** What the screen reads of the statistics and the data manager. */
export interface StatSource {
  getStatNum(level: number, group: number, item: number): number;
  getStatInfo(level: number, group: number, item: number): string;
}

export interface StatTable {
  readonly statisticsRows: readonly StatisticsData[];
  readonly staticsMenuData: readonly number[];
  getTopIndex(level: number, kind: number, key: number, value: number): number;
}

export interface StatRowView {
  readonly testId: string;
  readonly labelKey: TextKey;
  readonly icon: number;
  readonly valueText: string;
  readonly changeText: string;
  readonly badge: StatBadge | null;
}

export interface StatCardView {
  readonly group: number;
  readonly titleKey: TextKey;
  readonly image: string;
  readonly rows: readonly StatRowView[];
  /** the streaks card ends with the share button */
  readonly hasShare: boolean;
}

/** The cards of one tab, with each row's value, its change against `base` and its badge. */
export function describeStatTab(tab: number, stats: StatSource, table: StatTable, base: readonly number[]): StatCardView[] {
  const level = STAT_TABS[tab]?.levelRow ?? STAT_TABS[0].levelRow;
  return groupsOfTab(tab).map((group) => {
    const def = STAT_GROUPS[group];
    const rows = def.items.map((item, i): StatRowView => {
      const n = stats.getStatNum(level, group, i);
      const p = tablePosition(table.statisticsRows, level, statKey(group, i));
      const rowKey = table.statisticsRows[p]?.key ?? statKey(group, i);
      return {
        testId: `stat-${tab}-${group}-${i}`,
        labelKey: item.labelKey,
        icon: item.icon,
        valueText: stats.getStatInfo(level, group, i),
        changeText: changeText(n, base[p] ?? 0, rowKey),
        badge: badgeOf(table.getTopIndex(level, group, i, n)),
      };
    });
    return { group, titleKey: def.titleKey, image: def.image, rows, hasShare: group === 2 };
  });
}

/**
 * The values a visit shows, by table position: the data manager remembers them for the next
 * visit, whose base they become.
 */
export function statValuesShown(stats: StatSource, table: Pick<StatTable, 'statisticsRows'>): [position: number, value: number][] {
  const shown: [number, number][] = [];
  for (let level = 0; level <= 7; level++) {
    for (const group of level === 7 ? [0, 1, 2, 3] : [0, 1, 2]) {
      for (let item = 0; item < STAT_GROUPS[group].items.length; item++) {
        shown.push([tablePosition(table.statisticsRows, level, statKey(group, item)), stats.getStatNum(level, group, item)]);
      }
    }
  }
  return shown;
}

/** The tab-choice values of the data manager. */
export interface StatTabState {
  readonly statIndex: number;
  /** the tab shown last in this run */
  readonly statJump: number;
  /** the next tab-bar statistics page opens `statIndex` */
  readonly isStatFirst: boolean;
}

/** A first build's tab, and what the visit changes of the tab-choice values once it shows. */
export interface StartTab {
  readonly tab: number;
  /** the first tab-bar page of the run opens `statIndex`: later ones open the tab shown last */
  readonly passesFirst: boolean;
  /** the source of a tab out of range, which becomes 0 */
  readonly resets: 'statIndex' | 'statJump' | null;
}

/** Chooses the tab of a first build; a tab of 8 or more becomes 0, and so does its source. */
export function chooseStartTab(state: StatTabState, isRoute: boolean): StartTab {
  const fromStatIndex = isRoute || state.isStatFirst;
  const passesFirst = !isRoute && state.isStatFirst;
  const tab = fromStatIndex ? state.statIndex : state.statJump;
  if (tab >= STAT_TABS.length || tab < 0 || !Number.isInteger(tab)) {
    return { tab: 0, passesFirst, resets: fromStatIndex ? 'statIndex' : 'statJump' };
  }
  return { tab, passesFirst, resets: null };
}

/** What a visit changes of the data manager as it opens. */
export interface StatVisitWriter {
  setStatChanged(changed: boolean): void;
  passStatFirst(): void;
  resetStatIndex(): void;
  setStatJump(tab: number): void;
  rememberStatValues(values: readonly (readonly [number, number])[]): void;
}

/** The visit has opened: the tab choice and the values shown are taken into the data manager. */
export function beginStatVisit(m: StatVisitWriter, start: StartTab, shown: readonly (readonly [number, number])[]): void {
  m.setStatChanged(false);
  if (start.passesFirst) m.passStatFirst();
  if (start.resets === 'statIndex') m.resetStatIndex();
  else if (start.resets === 'statJump') m.setStatJump(0);
  m.rememberStatValues(shown);
}

const TAB_EVENTS: Readonly<Record<number, string>> = { 2: 'Medium', 3: 'Hard', 4: 'Expert', 5: 'Evil', 7: 'DailyChallenge' };

/** The value of a tab's one-per-visit analytics event; null for the tabs that log nothing. */
export function tabEventValue(tab: number): string | null {
  return TAB_EVENTS[tab] ?? null;
}

/** The week-report chip shows once a whole recorded week lies behind. */
export function isReportReady(firstWeekNum: number, nowWeekNum: number): boolean {
  return nowWeekNum >= firstWeekNum + 2;
}
