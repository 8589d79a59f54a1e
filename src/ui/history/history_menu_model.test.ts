// Checks the logic behind the history list: which records are picked, what a row and its thumbnail
// show, and how a header date reads. A helper builds records that count as cleared games unless a
// case overrides a field, and numbers them by position, so newest first shows up as falling
// indexes. The zone is set here, ahead of the dates the cases create, because the clock-change
// case needs a place with summer time.
process.env.TZ = 'Europe/London';

import { beforeAll, describe, expect, it } from 'vitest';

import { HistoryInfo } from '../../manager/game/setup/history_info';
import { SECOND_TUTOR_PUZZLE } from '../../manager/game/setup/tutorial_puzzles';
import { formatHistoryDate } from './history_date_format';
import { dateHeaderLabel, describeHistoryRow, isHeaderHidden, loadHistoryLists, type HistoryInfoItem } from './history_menu_model';
import { loadDateLocale } from '../../util/date_locales';

// the app loads the active locale's date data with its texts; these cases use several
beforeAll(() => Promise.all(['en', 'de', 'ja'].map(loadDateLocale)));

// this file runs in its own process; London moves its clocks on 31 March 2024
const inLondon = new Date(2024, 6, 1).getTimezoneOffset() === -60;

/**
 * The index is left out on purpose, since the helper assigns it.
 */
type Fields = Partial<Pick<HistoryInfo, 'level' | 'gameIndex' | 'date' | 'time' | 'hint' | 'error' | 'result' | 'type' | 'libIndex'>>;

function records(list: Fields[]): HistoryInfo[] {
  return list.map((f, i) => {
    const r = new HistoryInfo();
    // Later entries win: a case's fields replace the defaults, and the index comes last so that it
    // matches the array position.
    Object.assign(r, {
      level: 0,
      gameIndex: 0,
      date: '2024-3-5',
      time: 100,
      hint: 0,
      error: 0,
      result: 2,
      type: 0,
      libIndex: 11,
      ...f,
      index: i,
    });
    return r;
  });
}

/**
 * The two arrays go together by position: library 11 is second in libIds, so its puzzles are the
 * second list.
 */
const LIBS = {
  libIds: [10, 11, 12],
  libPuzzles: [['A10-0', 'A10-1'], ['B11-0', 'B11-1', 'B11-2'], ['C12-0']],
};

const indexes = (items: HistoryInfoItem[]) => items.map((e) => e.info.index);

describe('loading the lists', () => {
  it('keeps the ten newest won games and all lost ones, newest first', () => {
    const list = records([...Array.from({ length: 15 }, () => ({ result: 2 })), { result: 1 }, { result: 0 }, { result: 1 }]);
    const [notCleared, cleared] = loadHistoryLists(list, list.length, LIBS);
    // Records 0 to 14 are won; the limit of ten keeps 14 down to 5 and drops the five oldest.
    expect(indexes(cleared)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
    // Results 0 and 1 both count as not cleared, so the unfinished game 16 sits between the lost
    // ones.
    expect(indexes(notCleared)).toEqual([17, 16, 15]);
  });

  it('leaves out event, 6x6, 16x16, master and daily games', () => {
    // The first six records each change one field, which alone is enough to leave them out; the
    // last changes level and library and still passes.
    const list = records([
      { type: 5 },
      { libIndex: 16 },
      { libIndex: 17 },
      { libIndex: 18 },
      { level: 8 },
      { type: 1 },
      { level: 2, libIndex: 12 },
    ]);
    const [notCleared, cleared] = loadHistoryLists(list, list.length, LIBS);
    expect([indexes(notCleared), indexes(cleared)]).toEqual([[], [6]]);
  });

  it("takes the puzzle from the record's library, the built-in one for the tutorial slot, library 10 otherwise", () => {
    const list = records([
      { libIndex: 11, gameIndex: 2 },
      { libIndex: 10, gameIndex: 0 },
      { libIndex: 99, gameIndex: 1 },
      { libIndex: -1, level: 3, gameIndex: 1 },
    ]);
    const [, cleared] = loadHistoryLists(list, list.length, LIBS);
    // Newest first, so this reads from record 3 back to 0. Libraries 3 and 99 aren't in libIds, so
    // both fall back to library 10 at game 1; library 10 with game 0 gives the built-in puzzle
    // instead of "A10-0".
    expect(cleared.map((e) => e.puzzle)).toEqual(['A10-1', 'A10-1', SECOND_TUTOR_PUZZLE.puzzle, 'B11-2']);
    // a record from before libraries were kept reads its level as its library, in memory
    expect(list[3].libIndex).toBe(3);
  });

  it('marks one visible header per day', () => {
    const list = records([{ date: '2024-3-4' }, { date: '2024-3-5' }, { date: '2024-3-5' }, { date: '2024-3-5' }]);
    const [, cleared] = loadHistoryLists(list, list.length, LIBS);
    expect(cleared.map((e) => e.isShowHeader)).toEqual([true, true, false, true]);
    // The flag alone doesn't decide: the second item has isShowHeader true and is still hidden, so
    // 5 March keeps just the header on its newest record.
    expect(cleared.map((_, k) => isHeaderHidden(cleared, k))).toEqual([false, true, true, false]);
  });
});

describe('a row', () => {
  // The unfinished game has 2 hints and 1 mistake, yet shows dashes for both. A null time leaves
  // the formatting to the row view.
  it.each([
    ['an unfinished game', { result: 0, hint: 2, error: 1 }, ['timing', '--', '--', '--:--']],
    ['a lost game', { result: 1, hint: 2, error: 3 }, ['fail', '2', '3', null]],
    ['a won game without hints or mistakes', { result: 2, hint: 0, error: 0 }, ['completed', '--', '--', null]],
  ])('%s', (_name, fields, expected) => {
    const [info] = records([fields]);
    const d = describeHistoryRow({ info, puzzle: '', date: info.date } as HistoryInfoItem);
    expect([d.icon, d.hints, d.mistakes, d.time]).toEqual(expected);
  });

  it('shows the given digits of the puzzle in its thumbnail', () => {
    const [info] = records([{}]);
    const d = describeHistoryRow({ info, puzzle: SECOND_TUTOR_PUZZLE.puzzle, date: '' } as HistoryInfoItem);
    expect(d.cells.slice(0, 9)).toEqual(['8', '2', '6', '5', '3', '', '1', '', '']);
  });
});

describe('date headers', () => {
  // Stored months count from 1 and Date months from 0, so "2024-3-5" matches new Date(2024, 2, 5).
  // One minute past midnight already makes the day before "yesterday": calendar days count, not 24
  // hours.
  it.each([
    ['2024-3-5', new Date(2024, 2, 5, 23, 59), 'today'],
    ['2024-3-4', new Date(2024, 2, 5, 0, 1), 'yesterday'],
    ['2024-2-29', new Date(2024, 2, 1, 8), 'yesterday'],
    ['2023-12-31', new Date(2024, 0, 1, 8), 'yesterday'],
    ['2024-3-3', new Date(2024, 2, 5, 8), 'date'],
  ])('%s seen at %s is %s', (date, now, kind) => {
    expect(dateHeaderLabel(date, now)?.kind).toBe(kind);
  });

  it.runIf(inLondon)('keeps "yesterday" across the night the clocks go forward', () => {
    // 31 March has 23 hours here, so whole 24-hour spans between the two midnights would give 0
    // days.
    expect(dateHeaderLabel('2024-3-31', new Date(2024, 3, 1, 9))?.kind).toBe('yesterday');
    // The other way round, 27 October has 25 hours: from midnight on the 26th to 23:30 on the 27th
    // is 48.5 hours, which would round down to 2 days.
    expect(dateHeaderLabel('2024-10-26', new Date(2024, 9, 27, 23, 30))?.kind).toBe('yesterday');
  });

  it('writes an earlier date with its year only in another year', () => {
    const now = new Date(2024, 5, 10);
    const same = dateHeaderLabel('2024-3-3', now);
    const older = dateHeaderLabel('2023-3-3', now);
    // The kind check narrows the type for the format call, and a wrong kind makes the value false,
    // which fails the comparison.
    expect(same?.kind === 'date' && formatHistoryDate(same.date, same.withYear, 'en')).toBe('March 3');
    expect(older?.kind === 'date' && formatHistoryDate(older.date, older.withYear, 'en')).toBe('March 3, 2023');
    expect(older?.kind === 'date' && formatHistoryDate(older.date, older.withYear, 'de')).toBe('3. März 2023');
    expect(dateHeaderLabel('not a date', now)).toBeNull();
  });
});
