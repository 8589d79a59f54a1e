/*
 * Checks the statistics model as plain data, without rendering a screen. Most cases feed it a
 * hand-made source and table, while two use the in-memory manager to see what a visit leaves
 * behind. Tabs and level rows are numbered differently: tab 1 reads level row 0. In the full table
 * a pair sits at position level × 9 + key, and the expected positions rely on that order.
 */
import { describe, expect, it } from 'vitest';

import { StatisticsData } from '../../manager/game/tables/asset_tables';
import { flushWrites, memoryManager } from '../../manager/game/testing/manager_fixtures';
import {
  changeText,
  beginStatVisit,
  chooseStartTab,
  describeStatTab,
  isReportReady,
  statValuesShown,
  tablePosition,
  tabEventValue,
  type StatSource,
  type StatTable,
} from './statistics_menu_model';
import { badgeOf } from '../base/stat_badges';

/** One table row per (level row 0..7, key 0..8), in that order. */
function fullTable(): StatisticsData[] {
  const rows: StatisticsData[] = [];
  for (let level = 0; level <= 7; level++) {
    for (let key = 0; key <= 8; key++) rows.push(new StatisticsData(level, key, [10, 20, 30, 40]));
  }
  return rows;
}

function table(rows = fullTable(), remembered: number[] = []): StatTable {
  return {
    statisticsRows: rows,
    staticsMenuData: remembered,
    // Fixed thresholds: 45 gives index 3, 10 to 39 give 0, and anything lower gives -1, which
    // carries no badge.
    getTopIndex: (_l, _g, _i, n) => (n >= 40 ? 3 : n >= 10 ? 0 : -1),
  };
}

/** Values by (level, group, item); absent ones are 0. */
function source(values: Record<string, number>): StatSource {
  // The parts are level row, group and item, so '5-1-0' is the first item of the time card on
  // level row 5, whose table key is 4.
  const num = (l: number, g: number, i: number) => values[`${l}-${g}-${i}`] ?? 0;
  return { getStatNum: num, getStatInfo: (l, g, i) => String(num(l, g, i)) };
}

describe('the change since the last visit', () => {
  // Keys 4 and 5 are times, where lower is better and 0 counts as no value, so 92 against 0 shows
  // nothing there although another key would show '+92'.
  it.each([
    [5, 3, 0, '+2'],
    [3, 3, 0, ''],
    [2, 3, 0, ''],
    [4, 0, 6, '+4'],
    // times: only a faster time with both values set shows its saving
    [92, 100, 4, '-8 s'],
    [100, 92, 4, ''],
    [92, 0, 4, ''],
    [0, 92, 5, ''],
    [80, 90, 5, '-10 s'],
  ])('value %i against %i (key %i) shows %j', (value, base, key, expected) => {
    expect(changeText(value, base, key)).toBe(expected);
  });
});

describe('the table rows', () => {
  it('finds the first row of a pair and falls back to position 0', () => {
    // The pair (1, 4) appears twice, so the expected 1 shows that the earlier row wins; (6, 2) is
    // absent.
    const rows = [new StatisticsData(0, 0, []), new StatisticsData(1, 4, []), new StatisticsData(1, 4, [])];
    expect(tablePosition(rows, 1, 4)).toBe(1);
    expect(tablePosition(rows, 6, 2)).toBe(0);
  });

  it('remembers and stores every shown value at its table position', async () => {
    const { manager, store } = memoryManager();
    manager.statisticsRows = fullTable();
    // This list is shorter than the table: its 7 must be overwritten and it must end with 72
    // entries, since the daily trophies land at position 7 × 9 + 8 = 71.
    manager.staticsMenuData = [7];
    manager.rememberStatValues(statValuesShown(source({ '0-0-0': 3, '7-3-0': 2, '5-1-0': 95 }), manager));
    await flushWrites();
    expect([manager.staticsMenuData[0], manager.staticsMenuData.length]).toEqual([3, 8 * 9]);
    expect(await store.getInt('LocalDataType.staticsMenuData0')).toBe(3);
    expect(await store.getInt(`LocalDataType.staticsMenuData${7 * 9 + 8}`)).toBe(2);
    expect(await store.getInt(`LocalDataType.staticsMenuData${5 * 9 + 4}`)).toBe(95);
    // the trophies are shown on the daily tab only
    expect(await store.getInt(`LocalDataType.staticsMenuData${0 * 9 + 8}`)).toBe(null);
  });
});

describe('a tab', () => {
  it('shows three cards, or four with the trophies first on the daily tab', () => {
    const t = table();
    expect(describeStatTab(1, source({}), t, []).map((c) => c.group)).toEqual([0, 1, 2]);
    const daily = describeStatTab(7, source({}), t, []);
    expect(daily.map((c) => c.group)).toEqual([3, 0, 1, 2]);
    expect(daily.filter((c) => c.hasShare).map((c) => c.group)).toEqual([2]);
  });

  it('reads the level row of the tab and compares with the base of its table row', () => {
    const t = table();
    const base = new Array<number>(72).fill(0);
    base[0] = 1; // easy, games started
    // Tab 1 finds these at positions 0 and 1: 2 against base 1 gives '+1', and 45 against 0 gives
    // '+45' with top index 3, the 1% badge.
    const cards = describeStatTab(1, source({ '0-0-0': 2, '0-0-1': 45, '0-1-0': 0 }), t, base);
    const [games, times] = cards;
    expect(games.rows.map((r) => [r.valueText, r.changeText, r.badge?.percent ?? null])).toEqual([
      ['2', '+1', null],
      ['45', '+45', '1%'],
      ['0', '', null],
      ['0', '', null],
    ]);
    expect(times.rows[0].testId).toBe('stat-1-1-0');
  });

  it.each([
    [3, '1%'],
    [2, '5%'],
    [1, '10%'],
    [0, '30%'],
    [-1, null],
  ])('top index %i shows %j', (index, percent) => {
    expect(badgeOf(index)?.percent ?? null).toBe(percent);
  });

  it('logs the tabs Medium to Evil and the daily tab only', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(tabEventValue)).toEqual([null, null, 'Medium', 'Hard', 'Expert', 'Evil', null, 'DailyChallenge']);
  });
});

describe('the first tab', () => {
  const state = (o: Partial<{ statIndex: number; statJump: number; isStatFirst: boolean }>) => ({
    statIndex: 5,
    statJump: 2,
    isStatFirst: true,
    ...o,
  });

  it("opens the last game's tab on the route, and on the first tab-bar page of a run", () => {
    // The route opens statIndex without using up isStatFirst, so passesFirst stays false although
    // the flag is set.
    expect(chooseStartTab(state({}), true)).toEqual({ tab: 5, passesFirst: false, resets: null });
    expect(chooseStartTab(state({}), false)).toEqual({ tab: 5, passesFirst: true, resets: null });
    expect(chooseStartTab(state({ isStatFirst: false }), false)).toEqual({ tab: 2, passesFirst: false, resets: null });
  });

  it('replaces a tab out of range by 0, in its source too', () => {
    expect(chooseStartTab(state({ statIndex: 9 }), true)).toEqual({ tab: 0, passesFirst: false, resets: 'statIndex' });
    expect(chooseStartTab(state({ isStatFirst: false, statJump: 8 }), false)).toEqual({ tab: 0, passesFirst: false, resets: 'statJump' });
    const { manager } = memoryManager();
    // Both tabs are out of range, but only the one chosen from is reset: isStatFirst selects
    // statIndex, which becomes 0, while statJump keeps its 8.
    Object.assign(manager, { statIndex: 9, statJump: 8, isStatFirst: true, isStatChanged: true });
    beginStatVisit(manager, chooseStartTab(manager, false), []);
    expect([manager.statIndex, manager.statJump, manager.isStatFirst, manager.isStatChanged]).toEqual([0, 8, false, false]);
  });

  it('shows the week-report chip from the second week after the first start', () => {
    // The chip needs a distance of two weeks: from week 10 that is 12, so 11 is too early, and
    // equal numbers do not qualify.
    expect([isReportReady(10, 11), isReportReady(10, 12), isReportReady(-1000000, -1000000)]).toEqual([false, true, false]);
  });
});
