/*
 * Runs enterDailyGame against a real SudokuDaily, with a stub manager and stub ports around it.
 * The stubs write to one shared events list, so a test can check both which side effects happened
 * and their order. Flags and deleted days are kept apart from that list. The sheet's callbacks are
 * held back until a test calls one, which stands in for the player's choice.
 */
import { describe, expect, it } from 'vitest';

import { LocalDataType } from '../../base/enums';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { enterDailyGame, type DailyEnterPorts } from './daily_menu_enter';

import type { SudokuManagerPersistence } from '../../manager/game/sudoku_persistence';
import type { SudokuManager } from '../../manager/game/sudoku_manager';

function setup(opts: { select?: number; day?: number; record?: string; loads?: boolean } = {}) {
  const events: string[] = [];
  const flags = new Set<string>();
  const deleted: number[] = [];
  let sheet: { cont: () => void; restart: () => void } | null = null;
  // the real daily over a store that notes each day whose saved game is deleted
  const persistence = { saveDialyGame: async (_y: number, _m: number, d: number, text: string) => void (text === '' && deleted.push(d)) };
  // The current date is pinned, so today does not depend on the clock: select 20 is today, while 3
  // or 7 is another day.
  const daily = Object.assign(new SudokuDaily(persistence as unknown as SudokuManagerPersistence), {
    nowYear: 2026,
    nowMonth: 5,
    nowDay: 20,
    nowIndex: 11,
    nowSelect: opts.select ?? 20,
  });
  // Stored under the selected day before the test starts, because enterDailyGame looks for a saved
  // game on that day to choose between sheet and new game.
  if (opts.record !== undefined) daily.saveDailyGame(2026, 5, daily.nowSelect, opts.record);
  const manager = {
    dailyGameLevel: 2,
    tabIndex: { value: 0 },
    battleType: 0,
    initializeDaily: () => true,
    // The comma expression records the call, then returns whether the record loads; loads: false
    // plays a stale record.
    initializeDailyByStr: (_r: string, restart: boolean) => (events.push(`byStr ${restart}`), opts.loads ?? true),
    goDaily() {
      events.push('goDaily');
    },
    keepDailyPlayed: () => {},
    getBoolByType: async (t: LocalDataType) => flags.has(t),
    setBoolByType: (t: LocalDataType) => void flags.add(t),
  };
  const ports: DailyEnterPorts = {
    manager: manager as unknown as SudokuManager,
    daily,
    dailyNum: 3,
    dailyLevel: 1,
    logEvent: (c, a, l) => void events.push(`${c}/${a}/${l}`),
    startDaily: () => void events.push('startDaily'),
    pushGame: () => void events.push('push /game'),
    showSheet: (cont, restart) => {
      sheet = { cont, restart };
    },
  };
  // sheet is a getter because showSheet assigns the variable later; returning its value here would
  // always give null.
  return { ports, events, flags, deleted, sheet: () => sheet };
}

// the start event's flag is read through a couple of awaits; ten turns of the microtask queue cover them
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('enterDailyGame', () => {
  it('starts a new game for today and logs the today event once a day', async () => {
    const s = setup();
    expect(enterDailyGame(s.ports)).toBe('game');
    await settle();
    // The flag set by the first start is still there, so this second start must not log Today
    // again.
    expect(enterDailyGame(s.ports)).toBe('game');
    await settle();
    expect(s.events.filter((e) => e.endsWith('/Today'))).toEqual(['DailyChallenge/Start/Today']);
    // Today is missing from these five because its flag is awaited, so it is logged after the game
    // has been pushed.
    expect(s.events.slice(0, 5)).toEqual([
      'DailyChallenge/Start/LevelTimes',
      'DailyChallenge/Level/Hard',
      'startDaily',
      'goDaily',
      'push /game',
    ]);
  });

  it('names another day with its own flag', async () => {
    const s = setup({ select: 3 });
    enterDailyGame(s.ports);
    await settle();
    expect([...s.flags]).toEqual([LocalDataType.dailyStartOther]);
    expect(s.events).toContain('DailyChallenge/Start/Other');
  });

  it('does nothing without a selected day', () => {
    const s = setup({ select: -1 });
    expect(enterDailyGame(s.ports)).toBe('none');
    expect(s.events).toEqual([]);
  });

  it('offers the sheet for a saved game; restart opens the game', () => {
    const s = setup({ record: 'saved' });
    expect(enterDailyGame(s.ports)).toBe('sheet');
    expect(s.events).toEqual([]);
    s.sheet()!.restart();
    // Read without settle, so only the synchronous steps are listed here.
    expect(s.events).toEqual(['byStr true', 'goDaily', 'push /game']);
  });

  it('deletes a saved game that no longer loads and opens nothing', () => {
    const s = setup({ record: 'stale', loads: false, select: 7 });
    enterDailyGame(s.ports);
    s.sheet()!.cont();
    // A failed load makes resumeDaily return false before openDaily, so neither goDaily nor the
    // push follows.
    expect(s.events).toEqual(['byStr false']);
    expect(s.deleted).toEqual([7]);
  });
});
