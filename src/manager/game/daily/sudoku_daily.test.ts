// Drives SudokuDaily over an in-memory store with a fake clock and seeded random numbers, in the
// Berlin zone. Nearly every test goes through dailyAt, which fills the store, builds the object
// and waits for its twelve months to load; the test then acts on pages, days, wins or lifecycle
// states and reads back fields, stored keys and listener calls. Clock and random sources are
// global, so they are put back after each test. The game logic must be loaded first, since page
// selection, wins and the cup grid go through it.
process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { ValueNotifier } from '../../../toolkit/change_notifier';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { MemoryBackend, PreferenceStore } from '../../../toolkit/preference_store';
import { SecureRandom, PlainRandom, SeededRandom, setRandom } from '../../../toolkit/random';
import { loadGameLogic } from '../game_logic_part';
import { SudokuDaily } from './sudoku_daily';
import { SudokuManagerPersistence } from '../sudoku_persistence';

import type { PrefValue } from '../../../toolkit/preference_store';
import type { AppLifecycleState } from '../../../toolkit/lifecycle';

// each test file runs in its own process, so the assignment above sets the zone for this file alone
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Holds the clock of the latest dailyAt call: a test that calls dailyAt twice steers the second
 * clock from then on.
 */
let fake: FakeClock;

/** A daily object over a store holding `stored`, its clock at a local date and time, loaded. */
async function dailyAt(local: Date, stored: Record<string, PrefValue> = {}): Promise<{ daily: SudokuDaily; backend: MemoryBackend }> {
  fake = new FakeClock(local.getTime());
  setClock(fake);
  setRandom({ secure: new SeededRandom(1), plain: new SeededRandom(2) });
  const backend = new MemoryBackend();
  for (const [k, v] of Object.entries(stored)) backend.data.set(k, v);
  const daily = new SudokuDaily(new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(backend))));
  // This starts the reload of the months without waiting for it and awaits the cup text alone. The
  // updateNowDate call after it finds today's date already taken and returns at once, so it is
  // settle that gives the day-by-day reads time to finish.
  await daily.loadStateFromPersistence();
  await daily.updateNowDate();
  await settle();
  return { daily, backend };
}

/**
 * Month and day go into the keys without leading zeros, as in dialyComplete2026-3-8; a padded key
 * would not be found by the load.
 */
function completeDays(year: number, month: number, days: number[]): Record<string, PrefValue> {
  return Object.fromEntries(days.map((d) => [`dialyComplete${year}-${month}-${d}`, true]));
}

/**
 * Both ends are included: range(1, 28) gives 28 days, and range(0, rows - 1) gives each row index
 * once.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

afterEach(() => {
  setClock(realClock);
  setRandom({ secure: new SecureRandom(), plain: new PlainRandom() });
  vi.restoreAllMocks();
});

// the calendar's and the awards' book-keeping comes with the game logic, which their screens load first
beforeAll(async () => {
  await loadGameLogic();
});

describe('loading the twelve months', () => {
  // The offset is UTC minus local time in minutes, so Berlin's winter time, one hour ahead, reads
  // -60. It confirms that the zone set at the top took effect.
  it('runs in Berlin time', () => expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(-60));

  it('in January reads back to the February before, with the previous year in the keys', async () => {
    const { daily } = await dailyAt(new Date(2026, 0, 10, 9), {
      'dialyComplete2025-12-25': true,
      'dialyHistoryIndex2025-12-25': 4,
      'dialyComplete2025-2-1': true,
      'dialyGame2025-2-3': 'saved',
      'dialyGame2025-1-31': 'too old',
    });
    // Page 11 is the current month, January 2026, so page 10 is December 2025 and page 0 is
    // February 2025. The selection is today, the 10th, as it is unfinished.
    expect([daily.nowYear, daily.nowMonth, daily.nowDay, daily.nowIndex, daily.nowSelect]).toEqual([2026, 1, 10, 11, 10]);
    expect(daily.pageYearMonth(10)).toEqual({ year: 2025, month: 12 });
    expect(daily.pageYearMonth(0)).toEqual({ year: 2025, month: 2 });
    // every day of Feb 2025 .. Jan 2026 has an entry, and nothing older
    expect(daily.dailyComplete.size).toBe(365);
    expect(daily.dailyComplete.has('2025-1-31')).toBe(false);
    expect([daily.isFinishDay(2025, 12, 25), daily.dailyHistoryIndex.get('2025-12-25')]).toEqual([true, 4]);
    // a completed day without a stored position reads -1
    expect(daily.dailyHistoryIndex.get('2025-2-1')).toBe(-1);
    // The game of 31 January 2025 is in the store, but its month lies before page 0, so it is not
    // read and the day answers with an empty text.
    expect([daily.getDailyGame(2025, 2, 3), daily.getDailyGame(2025, 1, 31)]).toEqual(['saved', '']);
    expect(daily.getGameCompleteStr(2025, 12)).toBe('1/31');
  });

  it('gives a leap February 29 days', async () => {
    const { daily } = await dailyAt(new Date(2028, 2, 5, 9), completeDays(2028, 2, [1, 29]));
    expect([daily.dailyComplete.has('2028-2-29'), daily.dailyComplete.has('2028-2-30')]).toEqual([true, false]);
    expect(daily.getGameCompleteStr(2028, 2)).toBe('2/29');
  });

  it.each([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['two months', '2024-3,2024-4', ['2024-3', '2024-4']],
    ['a month twice', '2024-3,2024-4,2024-3', ['2024-3', '2024-4']],
  ])('reads the month cups from %s', async (_name, text, cups) => {
    // With no stored text the key is left out altogether, which is a different case from a stored
    // empty text. Splitting an empty text would give one empty key, so the load has to skip it; a
    // repeated month collapses in the set and keeps its first place.
    const { daily } = await dailyAt(new Date(2024, 5, 1, 9), text === undefined ? {} : { dialyCup: text });
    expect([...daily.dailyCup]).toEqual(cups);
    expect(daily.isGetCup(2024, 3)).toBe(cups.length > 0);
  });

  it('opens on the latest unfinished day up to today, or none', async () => {
    // The search runs backwards from today: 10, 9 and 8 are done, so it stops at 7. In the second
    // case 3, 2 and 1 are done and it ends at -1, without looking at the days after today.
    const some = await dailyAt(new Date(2026, 2, 10, 9), completeDays(2026, 3, [8, 9, 10]));
    expect(some.daily.nowSelect).toBe(7);
    const all = await dailyAt(new Date(2026, 2, 3, 9), completeDays(2026, 3, [1, 2, 3]));
    expect(all.daily.nowSelect).toBe(-1);
  });

  it('tells the calendar its page after each reload', async () => {
    const { daily } = await dailyAt(new Date(2026, 2, 10, 9));
    const pages: number[] = [];
    // Set after the first load, so the list holds just the page of the reload below. Turning to
    // page 4 makes no call here, and the new date brings the calendar back to page 11 with the
    // 11th selected.
    daily.changeAction = (p) => pages.push(p);
    daily.changeTabIndex(4);
    fake.setNow(new Date(2026, 2, 11, 9).getTime());
    await daily.updateNowDate();
    expect([pages, daily.nowIndex, daily.nowSelect]).toEqual([[11], 11, 11]);
  });
});

describe('turning pages and selecting days', () => {
  it.each([
    ['today unfinished', 11, [], 10],
    ['today done: earliest unfinished day up to today', 11, [1, 2, 10], 3],
    ['an earlier month: its earliest unfinished day', 9, [], 1],
  ])('%s', async (_name, page, done, expected) => {
    const { daily } = await dailyAt(new Date(2026, 2, 10, 9), completeDays(2026, 3, done));
    // Turning a page picks differently from opening: today comes first, and if it is done the
    // search goes up from day 1. With 1, 2 and 10 done that gives 3, where opening would give 9.
    // Page 9 is January, whose days have all passed, so it starts at 1.
    daily.changeTabIndex(page);
    expect([daily.nowIndex, daily.nowSelect]).toEqual([page, expected]);
  });

  it('a finished current month up to today selects none', async () => {
    const { daily } = await dailyAt(new Date(2026, 2, 3, 9), completeDays(2026, 3, [1, 2, 3]));
    daily.changeTabIndex(11);
    expect(daily.nowSelect).toBe(-1);
  });

  it('dailyStart takes the page month and the selected day; changeSelect notifies', async () => {
    const { daily } = await dailyAt(new Date(2026, 0, 10, 9));
    const seen = vi.fn();
    daily.addListener(seen);
    daily.changeTabIndex(10);
    daily.changeSelect(24);
    daily.dailyStart(daily.selectedDay());
    // Page 10 seen from January 2026 is December 2025, so the played year changes too. The one
    // notification comes from changeSelect; turning the page and taking the played date are
    // silent.
    expect([daily.year, daily.month, daily.day, daily.day, seen.mock.calls.length]).toEqual([2025, 12, 24, 24, 1]);
  });

  it('tells future days and today apart, and finds today in the grid', async () => {
    // 1 March 2026 is a Sunday, 1 April a Wednesday
    const { daily } = await dailyAt(new Date(2026, 2, 31, 23, 30));
    expect([daily.isFutureDay(2026, 3, 31), daily.isFutureDay(2026, 4, 1), daily.isFutureDay(2025, 12, 31)]).toEqual([false, true, false]);
    // The grid's cells 0 to 6 hold the weekday names, and Sunday counts as 0. The 1st of March is
    // therefore cell 1 + 0 + 6 = 7 and the 31st is cell 37; 2 April, in a month that starts on a
    // Wednesday, is 2 + 3 + 6 = 11.
    expect(daily.getNowIndex()).toBe(31 + 0 + 6);
    fake.setNow(new Date(2026, 3, 2, 8).getTime());
    await daily.updateNowDate();
    expect(daily.getNowIndex()).toBe(2 + 3 + 6);
  });
});

describe('saved games of days', () => {
  it('keeps a record in memory, ignores an empty one, and deletes with the store', async () => {
    const { daily, backend } = await dailyAt(new Date(2026, 2, 10, 9), { 'dialyGame2026-3-4': 'old' });
    daily.saveDailyGame(2026, 3, 4, 'new');
    daily.saveDailyGame(2026, 3, 4, '');
    // The store still has 'old' because saveDailyGame changes memory alone and leaves storing to
    // its caller. Deletion below does write, and it stores an empty text, which the load treats as
    // no game.
    expect([daily.getDailyGame(2026, 3, 4), backend.data.get('dialyGame2026-3-4')]).toEqual(['new', 'old']);
    daily.deleteDailyGame(2026, 3, 4);
    await settle();
    expect([daily.getDailyGame(2026, 3, 4), backend.data.get('dialyGame2026-3-4')]).toEqual(['', '']);
  });
});

describe('winning a day', () => {
  const cups = { addCup: vi.fn() };
  afterEach(() => cups.addCup.mockReset());

  async function win(daily: SudokuDaily, y: number, m: number, d: number, history = 7): Promise<void> {
    // Counts pages back from 11, modulo 12 so that it also works across a new year: from March to
    // January is 11 - 2 = 9, and from January to December 11 - 1 = 10. The page has to be turned
    // before the day is selected, because turning sets its own selection.
    daily.changeTabIndex(daily.nowMonth === m ? 11 : 11 - ((daily.nowMonth - m + 12) % 12));
    daily.changeSelect(d);
    daily.dailyStart(daily.selectedDay());
    daily.dailyFinish(cups, history);
    await settle();
  }

  it('stores the day, clears its game and moves the selection to an earlier unfinished day', async () => {
    const { daily, backend } = await dailyAt(new Date(2026, 2, 20, 9), { ...completeDays(2026, 3, [1, 2, 4]), 'dialyGame2026-3-15': 'g' });
    await win(daily, 2026, 3, 15, 9);
    expect([
      backend.data.get('dialyComplete2026-3-15'),
      backend.data.get('dialyGame2026-3-15'),
      backend.data.get('dialyHistoryIndex2026-3-15'),
    ]).toEqual([true, '', 9]);
    // Days 3 and 5 to 14 are still open before the 15th, and the nearest one, 14, is chosen rather
    // than the earliest.
    expect([daily.isFinishDay(2026, 3, 15), daily.getDailyGame(2026, 3, 15), daily.nowSelect]).toEqual([true, '', 14]);
  });

  it('with every earlier day done, moves to the next unfinished day up to today', async () => {
    const { daily } = await dailyAt(new Date(2026, 2, 20, 9), completeDays(2026, 3, [...range(1, 14), 16, 17]));
    // No day before the 15th is open, so the search turns forward, passes the finished 16 and 17
    // and stops at 18. Winning the 18th leads to 19, still within today's limit of the 20th.
    await win(daily, 2026, 3, 15);
    expect(daily.nowSelect).toBe(18);
    await win(daily, 2026, 3, 18);
    expect(daily.nowSelect).toBe(19);
  });

  it('completing a past month in any order awards its cup with the last missing day, in the order won', async () => {
    const { daily, backend } = await dailyAt(new Date(2026, 2, 10, 9), {
      ...completeDays(2026, 1, range(2, 31)),
      ...completeDays(2026, 2, range(1, 27)),
    });
    // January lacks just its 1st and February its 28th, so each win completes a month. After the
    // first, no day of January is left to select, hence -1.
    await win(daily, 2026, 1, 1);
    expect([daily.nowSelect, cups.addCup.mock.calls.length, backend.data.get('dialyCup')]).toEqual([-1, 1, '2026-1']);
    await win(daily, 2026, 2, 28);
    expect([cups.addCup.mock.calls.length, backend.data.get('dialyCup'), daily.isGetCup(2026, 2)]).toEqual([2, '2026-1,2026-2', true]);
    // a finished day played again earns no second cup
    await win(daily, 2026, 2, 28);
    expect([cups.addCup.mock.calls.length, backend.data.get('dialyCup')]).toEqual([2, '2026-1,2026-2']);
  });

  it('in the current month the cup comes only on its last day', async () => {
    const on29 = await dailyAt(new Date(2026, 3, 29, 9), completeDays(2026, 4, range(1, 28)));
    await win(on29.daily, 2026, 4, 29);
    // Each day up to today is done, so nothing is selected, yet April has 30 days and the 29th
    // does not complete it. The cup key is not even created.
    expect([on29.daily.nowSelect, cups.addCup.mock.calls.length, on29.backend.data.has('dialyCup')]).toEqual([-1, 0, false]);
    const on30 = await dailyAt(new Date(2026, 3, 30, 9), completeDays(2026, 4, range(1, 29)));
    await win(on30.daily, 2026, 4, 30);
    // The count is 1 because the win on the 29th added none to the shared mock.
    expect([cups.addCup.mock.calls.length, on30.backend.data.get('dialyCup')]).toEqual([1, '2026-4']);
  });

  it('a played date outside the twelve months changes and stores nothing', async () => {
    const { daily, backend } = await dailyAt(new Date(2026, 2, 10, 9));
    const seen = vi.fn();
    daily.addListener(seen);
    // On 10 March 2026 the reachable months run from April 2025 to March 2026, so 1 March 2025
    // falls just outside. The fields are set directly because no calendar page leads to that day.
    daily.year = 2025;
    daily.month = 3;
    daily.day = 1;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Counted after the load, so keys written while loading do not blur the comparison.
    const keys = backend.data.size;
    daily.dailyFinish(cups, 1);
    await settle();
    expect([backend.data.size, seen.mock.calls.length, daily.dailyComplete.has('2025-3-1')]).toEqual([keys, 0, false]);
  });
});

describe('lifecycle, date changes and bubbles', () => {
  it('listens once however often it is bound, and reloads on resume only after midnight', async () => {
    // Berlin puts its clocks forward in the night to Sunday 29 March 2026
    const { daily } = await dailyAt(new Date(2026, 2, 28, 23, 50));
    const life = new ValueNotifier<AppLifecycleState>('inactive');
    daily.attachLifecycleNotifier(life);
    daily.attachLifecycleNotifier(life);
    // The spy still runs the real method. The handler looks updateNowDate up at each call, so the
    // spy sees calls made through a listener bound earlier.
    const reload = vi.spyOn(daily, 'updateNowDate');
    life.value = 'resumed';
    // Binding twice gives one call, as attachLifecycleNotifier removes the listener before adding
    // it. The call itself changes nothing, since the date is still the 28th.
    expect(reload).toHaveBeenCalledTimes(1);
    await settle();
    expect(daily.nowDay).toBe(28);
    life.value = 'paused';
    fake.setNow(new Date(2026, 2, 29, 0, 30).getTime());
    // crossing midnight on screen changes nothing by itself
    expect(daily.nowDay).toBe(28);
    life.value = 'resumed';
    await settle();
    expect([reload.mock.calls.length, daily.nowYear, daily.nowMonth, daily.nowDay]).toEqual([2, 2026, 3, 29]);
    daily.dispose();
    expect(life.hasListeners).toBe(false);
  });

  it('a second date check during a reload returns at once', async () => {
    const { daily } = await dailyAt(new Date(2026, 2, 10, 9));
    fake.setNow(new Date(2026, 2, 11, 9).getTime());
    const seen = vi.fn();
    daily.addListener(seen);
    // The new date is taken before the first read is awaited, so the second call sees no change
    // and returns while the months are still loading. Listeners hear once, from the first call,
    // when its reads are done.
    const first = daily.updateNowDate();
    await daily.updateNowDate();
    expect(seen).not.toHaveBeenCalled();
    await first;
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('shows the calendar bubble for 3 seconds, not twice, and not when today is done', async () => {
    const { daily } = await dailyAt(new Date(2026, 2, 10, 9));
    daily.refreshMenu();
    daily.showDaily();
    // refreshMenu on the current page has already opened the bubble, so the direct showDaily call
    // returns early and one timer is pending, not two.
    expect([daily.isShowDaily, fake.pending]).toEqual([true, 1]);
    fake.advance(2999);
    expect(daily.isShowDaily).toBe(true);
    fake.advance(1);
    expect(daily.isShowDaily).toBe(false);
    const done = await dailyAt(new Date(2026, 2, 10, 9), completeDays(2026, 3, [10]));
    done.daily.refreshMenu();
    expect(done.daily.isShowDaily).toBe(false);
  });

  it('shows the home bubble for 6 seconds once per new day, and dispose cancels its timer', async () => {
    const { daily, backend } = await dailyAt(new Date(2026, 2, 10, 9));
    expect(daily.isDailyMain).toBe(true);
    daily.showMain();
    await settle();
    expect([daily.isShowMain, daily.isDailyMain, backend.data.get('LocalDataType.dailyMain')]).toEqual([true, false, false]);
    fake.advance(6000);
    expect(daily.isShowMain).toBe(false);
    // The day's flag was used up by the first bubble, so this call neither shows anything nor
    // starts a timer.
    daily.showMain();
    expect([daily.isShowMain, fake.pending]).toEqual([false, 0]);

    const next = await dailyAt(new Date(2026, 2, 11, 9));
    next.daily.showMain();
    expect(fake.pending).toBe(1);
    // Without the cancel, the timer would fire after disposal and notify listeners of a disposed
    // object.
    next.daily.dispose();
    expect(fake.pending).toBe(0);
  });

  it('sets the cup flags and notifies', async () => {
    const { daily } = await dailyAt(new Date(2026, 2, 10, 9));
    const seen = vi.fn();
    daily.addListener(seen);
    daily.showCupIcon();
    daily.showCupBig();
    expect([daily.isShowCupIcon, daily.isShowCupBig, seen.mock.calls.length]).toEqual([true, true, 2]);
  });
});

// The twelve reachable months run backwards from the current one, and the previous year starts on
// a new row, with -1 in unused cells. In May the portrait grid needs 2 rows for 5 months and 3
// rows for the other 7; five columns need 1 and 2.
describe('the awards page month-cup grid', () => {
  it.each([
    // May: 5 rows of 3 in portrait, 3 rows of 5 otherwise
    [
      5,
      true,
      5,
      [
        [5, 4, 3],
        [2, 1, -1],
        [12, 11, 10],
        [9, 8, 7],
        [6, -1, -1],
      ],
      [2026, 2026, 2025, 2025, 2025],
    ],
    [
      5,
      false,
      3,
      [
        [5, 4, 3, 2, 1],
        [12, 11, 10, 9, 8],
        [7, 6, -1, -1, -1],
      ],
      [2026, 2025, 2025],
    ],
    // December's row of the year before stays empty
    [
      12,
      true,
      5,
      [
        [12, 11, 10],
        [9, 8, 7],
        [6, 5, 4],
        [3, 2, 1],
        [-1, -1, -1],
      ],
      [2026, 2026, 2026, 2026, 2025],
    ],
    [
      1,
      false,
      4,
      [
        [1, -1, -1, -1, -1],
        [12, 11, 10, 9, 8],
        [7, 6, 5, 4, 3],
        [2, -1, -1, -1, -1],
      ],
      [2026, 2025, 2025, 2025],
    ],
  ])('in month %i (portrait %s)', async (month, portrait, rows, grid, years) => {
    const { daily } = await dailyAt(new Date(2026, month - 1, 3, 9));
    expect(daily.getCupRowNum(portrait)).toBe(rows);
    const cols = portrait ? 3 : 5;
    const cells = range(0, rows - 1).map((r) => range(0, cols - 1).map((c) => daily.getCupMonth(r, c, portrait)));
    expect(cells).toEqual(grid);
    // One year per row is enough because no row mixes months of two years.
    expect(range(0, rows - 1).map((r) => daily.getCupYear(r, portrait))).toEqual(years);
  });
});
