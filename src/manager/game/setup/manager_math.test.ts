/*
 * Runs the cross-math game through a loaded manager: dealing, saving, resuming and winning, then
 * the random draw once the table is used up. A reload is played by loading a second manager on the
 * same MemoryBackend, so what carries over is what was written there. The clock and the random
 * source are replaced for the whole module, which makes draws repeatable, and both are put back
 * after a test.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { MemoryBackend } from '../../../toolkit/preference_store';
import { SeededRandom, SecureRandom, setRandom } from '../../../toolkit/random';
import { MathState } from '../../../logic/math_state';
import { currentMathInfo } from './manager_math';
import { flushWrites, loadManager } from '../testing/manager_fixtures';

import type { SudokuManager } from '../sudoku_manager';

const LIBRARY = fileURLToPath(new URL('../../../../public/assets/data/newLib_math.csv', import.meta.url));
/**
 * The row count is taken from the real table, so the tests hold when rows are added to it.
 */
const ROWS = readFileSync(LIBRARY, 'utf8')
  .split('\r\n')
  .filter((l) => l !== '').length;

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 0, 1, 12));
  setClock(fake);
  setRandom({ secure: new SeededRandom(7) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  setClock(realClock);
  setRandom({ secure: new SecureRandom() });
  vi.restoreAllMocks();
});

function play(m: SudokuManager): MathState {
  const s = new MathState();
  // The tutorial flag is read here, at init: with it false the state starts at tutorStep 0, with
  // it true at -1.
  s.init(currentMathInfo(m)!, m.tutorMath);
  fake.advance(500);
  return s;
}

/** Places the tile holding the stored value of each of the first `count` blank hidden cells. */
function fill(s: MathState, count = Infinity): void {
  let done = 0;
  for (let c = 0; c < s.h * s.w && done < count; c++) {
    // Cells are numbered row by row, so c splits into row trunc(c / w) and column c % w. A hidden
    // cell holds its answer negated: -18 stands for a tile of 18.
    const a = s.math.ans[Math.trunc(c / s.w)][c % s.w];
    // Skips given cells and hidden ones already filled, so a resumed board can be completed from
    // where it stopped.
    if (a >= 0 || s.math.puzzle[Math.trunc(c / s.w)][c % s.w] !== 0) continue;
    s.select(c);
    s.write(s.findRemainIndex(-a));
    done++;
  }
}

describe('cross-math through the data manager', () => {
  it('deals row 0 with its tutorial, saves, resumes after a reload, wins, and deals row 1 next', async () => {
    const backend = new MemoryBackend();
    const errors = vi.spyOn(console, 'error');
    const { manager: m } = await loadManager(backend);
    expect(errors).not.toHaveBeenCalled();
    expect(m.mathPuzzles.length).toBe(ROWS);
    expect([m.mathIndex, m.mathLast, m.mathTime, m.tutorMath]).toEqual([0, '', -1, false]);

    expect(m.initializeMath()).toBe(true);
    expect([currentMathInfo(m)!.index, m.mathIndex]).toEqual([0, 1]);
    const s = play(m);
    expect(s.tutorStep).toBe(0);
    s.select(40);
    expect([s.tutorStep, s.math.remainNum[2]]).toEqual([1, 18]);
    // Sets the flag on the manager, not on the running state; the next manager loads it and starts
    // without the tutorial.
    m.setMathFirst();
    s.write(2);
    fill(s, 3);
    m.saveMath(s, { timing: 42 });
    const board = s.math.getPuz();
    const pool = s.math.getRemainNum();
    const cells = s.math.getRemainIndex();
    s.dispose();
    // Saves are started without being awaited, so they must land before another manager reads the
    // backend.
    await flushWrites();

    const { manager: again } = await loadManager(backend);
    expect([again.mathIndex, again.tutorMath]).toEqual([1, true]);
    expect(again.initializeMath()).toBe(true);
    const info = currentMathInfo(again)!;
    expect([info.index, info.timing, info.math.getPuz(), info.math.getRemainNum(), info.math.getRemainIndex()]).toEqual([
      0,
      42,
      board,
      pool,
      cells,
    ]);
    expect(again.mathIndex).toBe(1); // a resumed game is not counted again
    const t = play(again);
    expect(t.tutorStep).toBe(-1);
    fill(t);
    expect(t.isOver).toBe(true);
    // No best time is stored yet (-1), so 97 becomes the record; the win also empties the saved
    // game, which is why the third manager deals row 1.
    again.bookMathWin(97);
    expect([again.lastWinType, again.resultTime, again.resultBestTime, again.isNewBest, again.mathNeedAd]).toEqual([7, 97, 97, true, true]);
    await flushWrites();

    const { manager: third } = await loadManager(backend);
    expect([third.mathLast, third.mathTime, third.mathNeedAd]).toEqual(['', 97, true]);
    third.initializeMath();
    expect([currentMathInfo(third)!.index, third.mathIndex]).toEqual([1, 2]);
    third.bookMathWin(97); // the same time is no new record
    expect([third.isNewBest, third.resultBestTime]).toEqual([false, 97]);
  });

  it('draws a random row once the table is used up, still counting, and ignores an unreadable save', async () => {
    const { manager: m } = await loadManager(new MemoryBackend());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The counter stands one past the last row, so the draws turn random. The bad save is not
    // cleared by dealing, and none of the twenty calls may resume it: the counter has to rise by
    // twenty.
    m.mathIndex = ROWS;
    m.mathLast = '3!12!1,2#3!x!y';
    const seen = new Set<number>();
    for (let k = 0; k < 20; k++) {
      expect(m.initializeMath()).toBe(true);
      seen.add(currentMathInfo(m)!.index);
    }
    expect(m.mathIndex).toBe(ROWS + 20);
    expect(seen.size).toBeGreaterThan(10);
    expect([...seen].every((i) => i >= 0 && i < ROWS)).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  it('deals nothing from an empty table', async () => {
    const { manager: m } = await loadManager(new MemoryBackend());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    m.mathPuzzles = [];
    // The refusal comes before mathInfo and the counter are touched.
    expect([m.initializeMath(), m.mathInfo, m.mathIndex]).toEqual([false, null, 0]);
  });
});
