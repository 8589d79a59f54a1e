/*
 * Runs startDailyGame against a manager and a SudokuDaily that share one persistence, so a start
 * can be checked in three places: the manager's pushed records, the day's game in memory and the
 * stored text. A table crosses the day's saved text with the plan to restart or deal. Two further
 * tests compare the board after a continue and a restart, and show that saves follow the day that
 * was started, not a later selection.
 */
import { describe, expect, it } from 'vitest';

import { GameType } from '../../../base/enums';
import { GameInfo } from '../../../logic/game_info';
import { blank, solvedGrid } from '../../../logic/testing/game_fixtures';
import { captureRun } from '../testing/log_capture';
import { bareManager, fillLibrary, flushWrites } from '../testing/manager_fixtures';
import { startDailyGame, type DailyStartPlan } from './daily_start';
import { SudokuDaily } from './sudoku_daily';

const G9 = solvedGrid(9);
const P9 = blank(G9, [3, 10, 40]);
const DAY = { year: 2026, month: 4, day: 12 };
const DEAL = { historyIndex: 4, baseLevel: 1 };

captureRun(Date.UTC(2026, 4, 1, 12));

async function world(saved = '') {
  const b = await bareManager();
  // The dealt level is drawn around the base level, 0 to 2 for base 1, so each library is filled
  // and the result does not hang on the draw.
  for (const id of b.manager.libIds) fillLibrary(b.manager, id, P9, G9, 5);
  await b.manager.loadDailyLevel();
  const daily = new SudokuDaily(b.manager.persistence);
  if (saved !== '') daily.saveDailyGame(DAY.year, DAY.month, DAY.day, saved);
  return { ...b, daily };
}

function savedRecord(): string {
  const info = GameInfo.create({ level: 2, index: 3, type: GameType.daily, libIndex: 12, puzzle: P9, historyIndex: 8 });
  // A string pattern replaces the first match alone, so cell 3 is filled and two blanks remain;
  // this board still fits P9 and differs from it.
  info.nowPuzzle = P9.replace('.', G9[3]);
  return info.toString();
}

describe('a daily start', () => {
  it.each<[string, () => string, DailyStartPlan, string, number, string]>([
    // saved game, plan, answer, records pushed, the day's saved game after
    ['no saved game, a deal', () => '', { restart: false, deal: DEAL }, 'new', 1, ''],
    ['no saved game, no deal', () => '', { restart: false, deal: null }, 'none', 0, ''],
    ['a saved game continued', savedRecord, { restart: false, deal: DEAL }, 'resumed', 1, 'kept'],
    ['a saved game restarted', savedRecord, { restart: true, deal: null }, 'resumed', 1, 'kept'],
    ['a saved game that no longer loads, a deal', () => 'not,a,record', { restart: false, deal: DEAL }, 'new', 1, ''],
    ['a saved game that no longer loads, no deal', () => 'not,a,record', { restart: true, deal: null }, 'none', 0, ''],
  ])('%s', async (_name, record, plan, answer, pushed, after) => {
    const saved = record();
    const { manager: m, daily, backend } = await world(saved);
    // saveDailyGame in world() reaches memory alone, so the stored copy is set by hand; otherwise
    // a deletion could not be seen in the store.
    backend.data.set('dialyGame2026-4-12', saved);
    expect(startDailyGame(m, daily, DAY, plan)).toBe(answer);
    await flushWrites();
    const left = after === 'kept' ? saved : '';
    expect([m.gameInfoList.length, daily.getDailyGame(2026, 4, 12), backend.data.get('dialyGame2026-4-12')]).toEqual([pushed, left, left]);
    // The played date is taken before any game is looked for, so it holds even when the answer is
    // 'none'.
    expect([daily.year, daily.month, daily.day]).toEqual([2026, 4, 12]);
  });

  it('a restart keeps the puzzle and clears the board; a continue keeps the board', async () => {
    const boards: string[] = [];
    for (const restart of [false, true]) {
      const { manager: m, daily } = await world(savedRecord());
      startDailyGame(m, daily, DAY, { restart, deal: null });
      boards.push(m.getGameInfo().nowPuzzle);
    }
    expect(boards).toEqual([P9.replace('.', G9[3]), P9]);
  });

  it("the manager keeps the day: the game's saves and its leaving store under it, whatever the calendar selects later", async () => {
    const { manager: m, daily, backend } = await world();
    expect(startDailyGame(m, daily, DAY, { restart: false, deal: DEAL })).toBe('new');
    // Moves the daily's own played date to the 30th; the manager was handed the 12th as plain
    // numbers, so its saves must still land there.
    daily.dailyStart({ year: 2026, month: 4, day: 30 });
    const info = m.getGameInfo();
    m.saveRunningGame({ ...info, timing: 77 });
    await flushWrites();
    const text = m.getGameInfo().toString();
    expect([m.getGameInfo().timing, daily.getDailyGame(2026, 4, 12), backend.data.get('dialyGame2026-4-12')]).toEqual([77, text, text]);
    expect(daily.getDailyGame(2026, 4, 30)).toBe('');
    expect(m.updateMain()).toBe(true);
    await flushWrites();
    expect(backend.data.get('dialyGame2026-4-12')).toBe(text);
  });
});
