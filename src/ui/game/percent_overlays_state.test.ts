/*
 * Checks the logic behind the two percentage overlays without rendering them. The end message is
 * tested as a plain function of mistakes, seconds and target, with the random draw replaced where
 * the band matters. The state objects are driven by a fake clock, so each fade and hold can be
 * stepped to the exact millisecond. The daily cases follow one sequence from trigger to running
 * clock, then cut it short by a tap and by leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SudokuGameStatus } from '../../base/enums';
import { blank, solvedGrid, startGame } from '../../logic/testing/game_fixtures';
import { TimeState } from '../../logic/time_state';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { DailyPercentState, describeEndPercent, EndPercentState } from './percent_overlays_state';

const G9 = solvedGrid(9);
let fake: FakeClock;

// The clock is replaced before each test builds its game and states, so their timers all wait on
// fake.advance.
beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 1, 2, 9));
  setClock(fake);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  setClock(realClock);
  vi.restoreAllMocks();
});

describe('the end-of-game message', () => {
  // Stands in for the random draw and returns its limits as text, so each row can name the band it
  // expects. For example, 25 s against 100 s gives 50-95.
  const band = (lo: number, hi: number) => `${lo}-${hi}`;
  it.each([
    [0, 10, 100, '70-100'],
    [0, 25, 100, '50-95'],
    [0, 99, 100, '30-90'],
    [0, 100, 100, '20-80'], // exactly the target time falls in the last band
    [6, 200, 100, '20-80'],
    [7, 10, 100, null], // too many mistakes
    [0, 201, 100, null], // more than twice the target
    [0, 5, 0, null], // event and battle games have no target
    [0, 0, 0, null], // no target and no time: no ratio, and no failure
  ])('%i mistakes in %i s against %i s: band %s', (error, seconds, target, expected) => {
    const text = describeEndPercent(error, seconds, target, band);
    expect(text.percent).toBe(expected);
    expect(text.key).toBe(expected === null ? 'levelStarInfo6' : 'levelStarInfo5');
  });

  it('the drawn percentage of the first band stays below 100 and has a decimal part', () => {
    const wrong: string[] = [];
    // The real draw is random, so it is repeated 200 times, and failures are collected to show
    // every bad value at once.
    for (let k = 0; k < 200; k++) {
      const p = describeEndPercent(0, 1, 100).percent ?? '';
      // Accepts one or two decimals, such as 83.4% or 83.45%, and rejects a whole number. The next
      // line then holds the integer part to 70 through 99.
      const m = /^(\d+)\.(\d{1,2})%$/.exec(p);
      if (m === null || Number(m[1]) < 70 || Number(m[1]) > 99) wrong.push(p);
    }
    expect(wrong).toEqual([]);
  });

  it('takes its trigger once and stays until the next rebuild after its fade-in', () => {
    const t = startGame(blank(G9, [3]), G9);
    const time = new TimeState();
    time.init(t.info);
    t.game.starTime = 300;
    const state = new EndPercentState(t.game, time);
    // The flag is set directly, without notifying, so it is the call to update alone that takes
    // it.
    t.game.isShowEndPercent = true;
    state.update();
    expect([t.game.isShowEndPercent, state.isShowing, state.text?.key]).toEqual([false, true, 'levelStarInfo5']);
    fake.advance(1000);
    expect(state.isShowing).toBe(false);
  });
});

describe('the daily start pop-up', () => {
  function setUp() {
    const t = startGame(blank(G9, [3]), G9, { type: 1 });
    const time = new TimeState();
    time.init(t.info);
    // Lets 4 s pass before the pause, so the later check for a time of 0 proves a reset and not
    // merely a clock that never ran.
    fake.advance(4000);
    time.pause();
    const state = new DailyPercentState(t.game, time);
    t.game.showDailyPercent();
    state.update(() => '55.5%');
    return { t, time, state };
  }

  it('fades in, holds 1.5 s, fades out, then reveals the board and starts the clock at 0', () => {
    const { t, time, state } = setUp();
    expect([state.phase, state.percent, state.isCatcherInserted, t.game.isShowDailyPercent]).toEqual(['in', '55.5%', true, false]);
    // 500 ms of fade-in plus 1499 ms leaves the hold 1 ms short of its end; the next advance tips
    // it over.
    fake.advance(500 + 1499);
    expect(state.phase).toBe('hold');
    fake.advance(1);
    expect(state.phase).toBe('out');
    // The clock must stay paused during the fade-out, as the board is not revealed until that
    // ends.
    expect(time.status).toBe(SudokuGameStatus.pause);
    fake.advance(500);
    expect([state.phase, time.status, time.timing, t.game.isWaitStart, state.isCatcherInserted]).toEqual([
      'done',
      SudokuGameStatus.gaming,
      0,
      false,
      false,
    ]);
  });

  it('a tap during the fade-in ends it at once; the later end of the fade-out does nothing', () => {
    const { t, time, state } = setUp();
    // 200 ms falls inside the 500 ms fade-in.
    fake.advance(200);
    state.finshAction();
    expect([state.phase, time.status]).toEqual(['done', SudokuGameStatus.gaming]);
    fake.advance(1500);
    // The spy is set after the tap has already revealed the board, so it would count only a second
    // reveal from a leftover timer.
    const reveal = vi.spyOn(t.game, 'showAllStartAnim');
    fake.advance(3000);
    expect(reveal).not.toHaveBeenCalled();
  });

  it('leaving while it shows removes the catcher and restarts the paused clock from 0', () => {
    const { time, state } = setUp();
    // 700 ms is 200 ms into the hold, so the catcher is in place and the clock is still paused
    // when dispose runs.
    fake.advance(700);
    state.dispose();
    expect([state.isCatcherInserted, time.status, time.timing]).toEqual([false, SudokuGameStatus.gaming, 0]);
  });
});
