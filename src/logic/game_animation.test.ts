/*
 * Drives a live game through taps, keys and direct animation calls, moves a controlled clock
 * forward, and checks which cell flags and timers are set at exact moments. Finish glows are read
 * through glowing(), which clears what it reads, so each reading holds just the marks made since
 * the previous one. Advances add up within a test, so inserting or reordering a reading or an
 * advance changes the later expectations. Many checks sit 1 ms before and then on a deadline to
 * pin the exact tick.
 */
import { describe, expect, it } from 'vitest';

import { setClock } from '../toolkit/clock';

import type { GameState } from './game_state';
import { blank, solvedGrid, startGame, type GameOptions } from './testing/game_fixtures';
import { seededRun } from './testing/seeded_run';

const run = seededRun(4);

/**
 * Serves as both the answer and the source of the puzzle: opening a few cells leaves a game that
 * is one or two digits from a completed house or a win.
 */
const A9 = solvedGrid(9);
const game9 = (blanks: number[], o: GameOptions = {}) => startGame(blank(A9, blanks), A9, o);

/** Takes every set completion flag, as the cell views do once per rebuild. */
function glowing(game: GameState): number[] {
  const out: number[] = [];
  for (let k = 0; k < game.size * game.size; k++) if (game.isCellShowFinishAnim(k)) out.push(k);
  return out;
}

describe('completion waves', () => {
  it('a digit completing its row, column and zone runs three waves of 8 ticks over 800 ms', () => {
    const t = game9([40, 0]);
    // Cell 0 stays open, so the right digit at 40 completes its houses without winning; a win
    // would start the ring wave instead.
    t.tap(40);
    t.key(9);
    expect(t.game.isWin).toBe(false);
    // Step 0 is marked at once, before any tick: distance 0 in row and column is cell 40 itself,
    // and the zone's first cell is 30.
    expect(glowing(t.game)).toEqual([30, 40]); // zone wave starts at the zone's first cell
    run.clock.advance(100);
    expect(glowing(t.game)).toEqual([31, 39, 41, 49]);
    run.clock.advance(100);
    expect(glowing(t.game)).toEqual([22, 32, 38, 42, 58]);
    run.clock.advance(500);
    expect([t.game.rowTimer.isActive, t.game.colTimer.isActive, t.game.zoneTimer.isActive]).toEqual([true, true, true]);
    // Steps 3 to 7 gathered in one reading. Row and column reach the board edge at distance 4 (36,
    // 44, 4, 76), while the zone wave goes on through 39, 40, 41, 48 and 49.
    expect(glowing(t.game)).toEqual([4, 13, 36, 37, 39, 40, 41, 43, 44, 48, 49, 67, 76]);
    run.clock.advance(100);
    expect(glowing(t.game)).toEqual([50]); // only the zone wave has an eighth step
    expect([t.game.rowTimer.isActive, t.game.colTimer.isActive, t.game.zoneTimer.isActive]).toEqual([false, false, false]);
  });

  it('runs no wave over a house that still has an open cell', () => {
    // Cell 41 keeps the row open and 49 the column; both lie in the zone of 40, so none of the
    // three houses is complete.
    const t = game9([40, 41, 49]);
    t.tap(40);
    t.key(9);
    expect(t.game.zoneTimer.isActive).toBe(false);
    expect(glowing(t.game)).toEqual([]);
  });

  it('ripples the digit only in number-first mode and only at its last cell', () => {
    // Cell 0 is the last open 1, and cell 10 stays open so that the board is not won.
    const cellFirst = game9([0, 10]);
    cellFirst.tap(0);
    cellFirst.key(1);
    run.clock.advance(20);
    // Reads the raw flags, since the query would clear them.
    expect(cellFirst.game.cells.flat().some((c) => c.isWaterAnim)).toBe(false);

    const numberFirst = game9([0, 10]);
    numberFirst.game.hideChoose();
    numberFirst.key(1);
    numberFirst.tap(0);
    run.clock.advance(19);
    expect(numberFirst.game.isCellShowWaterAnim(0)).toBe(false);
    run.clock.advance(1);
    const rippled = [];
    for (let k = 0; k < 81; k++) if (numberFirst.game.isCellShowWaterAnim(k)) rippled.push(A9[k]);
    expect(rippled).toEqual(new Array(9).fill('1'));
  });

  it.each([
    [0, true],
    [1, true],
    [5, true],
    [8, true],
    [3, false],
    [4, false],
    [6, false],
  ])('the win wave of a game of type %i is followed 300 ms later by the end percentage: %s', (type, shows) => {
    const t = game9([40], { type });
    t.tap(40);
    t.key(9);
    expect(glowing(t.game)).toEqual([40]);
    run.clock.advance(100);
    expect(glowing(t.game)).toEqual([30, 31, 32, 39, 41, 48, 49, 50]);
    // The wave runs size - 1 = 8 ticks wherever it starts. From the centre the rings leave the
    // board after distance 4, but the timer still takes the full 800 ms.
    run.clock.advance(700);
    expect(t.game.allTimer.isActive).toBe(false);
    run.clock.advance(299);
    expect(t.game.isShowEndPercent).toBe(false);
    run.clock.advance(1);
    expect(t.game.isShowEndPercent).toBe(shows);
  });
});

describe('start reveal', () => {
  // The length is (size + 3) * 50 ms, for example (9 + 3) * 50 = 600. Type 2 gives the 6x6 board
  // and library 18 the 16x16 one.
  it.each([
    [6, { type: 2 }, 450],
    [9, {}, 600],
    [16, { libIndex: 18, level: 6 }, 950],
  ])('a %ix%i board glows row by row and shows each row two ticks later, in %i ms', (size, o, total) => {
    const answer = solvedGrid(size);
    const t = startGame(answer, answer, o);
    t.game.showAllStartAnim();
    expect(t.game.isWaitStart).toBe(false);
    expect(glowing(t.game)).toEqual([]); // nothing before the first tick
    run.clock.advance(50);
    expect(glowing(t.game)).toEqual(Array.from({ length: size }, (_, j) => j)); // row 0
    run.clock.advance(50);
    expect(t.game.isHideStartCell(0)).toBe(true);
    run.clock.advance(50);
    // Row r is shown at (r + 3) * 50 ms: row 0 at 150 ms, row 1 not before 200 ms.
    expect([t.game.isHideStartCell(0), t.game.isHideStartCell(size)]).toEqual([false, true]);
    const last = size * size - 1;
    // 150 ms have already passed, so this stops 1 ms short of the last row's time, (size + 2) *
    // 50.
    run.clock.advance((size + 2) * 50 - 150 - 1);
    expect(t.game.isHideStartCell(last)).toBe(true);
    run.clock.advance(1);
    expect(t.game.isHideStartCell(last)).toBe(false);
    expect(t.game.allTimer.isActive).toBe(true);
    run.clock.advance(total - (size + 2) * 50);
    expect(t.game.allTimer.isActive).toBe(false);
  });

  it('notifies once per step, after the step has marked its row and shown its row', () => {
    const t = game9([]);
    const seen: string[] = [];
    // The listener itself takes the glow flag of cell 18, the first of row 2, so a true here means
    // the mark was made before the notify.
    t.game.addListener(() => seen.push(`${t.game.isHideStartCell(0)} ${t.game.isHideStartCell(8)} ${t.game.isCellShowFinishAnim(18)}`));
    t.game.showAllStartAnim();
    run.clock.advance(150);
    // step 3 glows row 2 and shows all of row 0 before its one notify
    expect(seen).toEqual(['true true false', 'true true false', 'false false true']);
    run.clock.advance(450);
    expect(seen).toHaveLength(12);
  });

  it('ticks that come late, as on a busy phone, run every step due by then: the reveal keeps its 600 ms', () => {
    const t = game9([]);
    let now = 0;
    let tick = () => {};
    // Replaces the clock with one whose ticks fire by hand, at any time. It must be in place
    // before the reveal starts, because the start time is read then.
    setClock({ now: () => now, after: () => () => {}, every: (_ms, fn) => ((tick = fn), () => {}) });
    const shownRows = () => Array.from({ length: 9 }, (_, r) => !t.game.isHideStartCell(r * 9)).filter(Boolean).length;
    t.game.showAllStartAnim();
    const seen: number[] = [];
    t.game.addListener(() => seen.push(shownRows()));
    now = 170; // steps 0 to 2 are due: row 0 shows
    tick();
    expect(glowing(t.game)).toEqual(Array.from({ length: 27 }, (_, k) => k)); // rows 0 to 2 glow at once
    now = 310;
    tick();
    now = 560; // the last row is due at 550 ms
    tick();
    // At 310 ms, floor(310 / 50) = 6 steps are due, so steps 3 to 5 run in one tick and show rows
    // 1 to 3, making 4 rows.
    expect(seen).toEqual([1, 4, 9]); // one notify a tick
    expect(t.game.allTimer.isActive).toBe(true);
    now = 600;
    tick();
    expect(t.game.allTimer.isActive).toBe(false);
  });

  it('waiting cells are drawn plain whatever the selection', () => {
    const t = game9([0]);
    expect(t.game.gridInWellBgColor(0, true, true, false)).toBe(0xffffffff);
    run.clock.advance(0);
    t.game.showAllStartAnim();
    run.clock.advance(600);
    // The same question as before the reveal; the waiting flag is tested ahead of the selection,
    // so clearing it lets the highlight through.
    expect(t.game.gridInWellBgColor(0, true, true, false)).toBe(0xffa9cbff);
  });
});

describe('tutorial start', () => {
  it('keeps cells 47, 70, 74 and zones 5 and 7 visible and opens the board from the centre', () => {
    const t = game9([]);
    // A started game has its cells waiting. Clearing them first proves that the tutorial start
    // does the hiding itself.
    for (const cell of t.game.cells.flat()) cell.isHideStart = false;
    t.game.showAllTutorStartAnim();
    const shown = (): number[] => t.game.cells.flat().flatMap((c, k) => (c.isHideStart ? [] : [k]));
    const zone5and7 = [33, 34, 35, 42, 43, 44, 51, 52, 53, 57, 58, 59, 66, 67, 68, 75, 76, 77];
    expect(shown()).toEqual([...new Set([40, 47, 70, 74, ...zone5and7])].sort((a, b) => a - b));
    expect(t.game.isCellShowFinishAnim(40)).toBe(true);
    // The first ring opens after a 500 ms delay plus one 60 ms tick. Cell 30 is at distance 1 from
    // cell 40, and cell 20 at distance 2.
    run.clock.advance(559);
    expect(t.game.isHideStartCell(30)).toBe(true);
    run.clock.advance(1);
    expect(t.game.isHideStartCell(30)).toBe(false);
    expect(t.game.isHideStartCell(20)).toBe(true);
    // The opening ends at 500 + 8 * 60 = 980 ms, while the separate glow wave needs 8 * 150 = 1200
    // ms.
    run.clock.advance(980 - 560);
    expect([shown().length, t.game.isTutorStart, t.game.allTimer.isActive]).toEqual([81, false, true]);
    run.clock.advance(1200 - 980);
    expect(t.game.allTimer.isActive).toBe(false);
  });
});

describe('pad keys', () => {
  it('a second tap within 100 ms keeps the flash on for 100 ms after it', () => {
    const t = game9([0]);
    t.game.showClickAim(2);
    run.clock.advance(60);
    t.game.showClickAim(4);
    run.clock.advance(60);
    // The second tap restarts the 100 ms timer, which clears the whole array when it fires, so key
    // 2 stays lit until 160 ms too.
    expect([t.game.isClickNum[2], t.game.isClickNum[4]]).toEqual([true, true]);
    run.clock.advance(40);
    expect(t.game.isClickNum.some(Boolean)).toBe(false);
    expect(t.game.clickTimer.count).toBe(0);
  });

  it('a long press chooses the digit, selects its first cell and spreads out from the key', () => {
    const t = game9([0]);
    t.game.pressEnd(4);
    expect([t.game.isNumber, t.game.chooseNumber, t.game.chooseSudokuBox]).toEqual([true, 5, 4]);
    expect(t.game.toolNumAnim).toEqual([true, true, true, true, false, true, true, true, true]);
    run.clock.advance(250);
    // After 200 ms the spread clears one key on each side every 50 ms. From key 4 it reaches both
    // ends at 400 ms, yet the timer runs its 8 steps until 600 ms.
    expect(t.game.toolNumAnim).toEqual([true, true, true, false, false, false, true, true, true]);
    run.clock.advance(150);
    expect(t.game.toolNumAnim.some(Boolean)).toBe(false);
    expect(t.game.pressTimer.isActive).toBe(true);
    run.clock.advance(200);
    expect(t.game.pressTimer.isActive).toBe(false);
  });
});

describe('auto-complete step', () => {
  it('scores in every game type and runs the win wave at the last cell', () => {
    const t = game9([0, 40], { type: 4 });
    t.game.setShowItemAnimAutoComplete(0);
    expect([t.game.getCellNum(0), t.game.chooseSudokuBox, t.game.score > 0, t.game.isCellShowItemAnim(0)]).toEqual([1, 0, true, true]);
    // The answer is written straight into the cell, so there is no undo entry and no row wave,
    // although row 0 is now complete.
    expect([t.game.isGetUndoFlag(), t.game.rowTimer.isActive]).toEqual([false, false]);
    t.game.setShowItemAnimAutoComplete(40);
    expect(t.game.allTimer.isActive).toBe(true);
  });

  it.each([
    ['still has open cells', [0, 35, 9], 1],
    ['is now complete', [0, 9], 4],
  ])('in number-first mode it moves to the filled digit when that digit %s', (_name, blanks, chosen) => {
    // With 0, 35 and 9 open, filling cell 0 leaves one more 1 to place, so the choice moves to 1.
    // With only 0 and 9 open no 1 remains, and the choice stays on 4.
    const t = game9(blanks, { lightning: true }); // cells 0 and 35 hold 1s, cell 9 a 4
    t.key(4);
    t.game.setShowItemAnimAutoComplete(0);
    expect(t.game.chooseNumber).toBe(chosen);
  });
});

describe('overlay flags', () => {
  it('hides every cell while paused and after the loss was shown', () => {
    const t = game9([0]);
    expect(t.game.isHideCell(3)).toBe(false);
    t.game.switchPauseDialog(true);
    expect(t.game.isHideCell(3)).toBe(true);
    t.game.switchPauseDialog(false);
    // A cell's own flag hides that cell alone, unlike the pause, which covers the whole board.
    t.game.cells[0][3].isHide = true;
    expect([t.game.isHideCell(3), t.game.isHideCell(4)]).toEqual([true, false]);
  });

  it('the one-shot queries answer true once per set flag; the start queries never clear', () => {
    const t = game9([0]);
    const cell = t.game.cells[0][0];
    // Set by hand, since what matters here is that reading a flag uses it up, not what raises it.
    cell.isClickAnim = cell.isMistakeAnim = cell.isWaterAnimNew = true;
    expect([t.game.isCellShowClickAnim(0), t.game.isCellShowClickAnim(0)]).toEqual([true, false]);
    expect([t.game.isCellShowMistakeAnim(0), t.game.isCellShowMistakeAnim(0)]).toEqual([true, false]);
    expect([t.game.isCellShowWaterAnimNew(0), t.game.isCellShowWaterAnimNew(0)]).toEqual([true, false]);
    expect([t.game.isHideStartCell(0), t.game.isHideStartCell(0)]).toEqual([true, true]);
  });

  it('hiding the daily percentage does not notify', () => {
    const t = game9([0]);
    let calls = 0;
    t.game.addListener(() => calls++);
    t.game.showDailyPercent();
    t.game.hideDailyPercent();
    // The single call comes from showing; hiding changes the flag without telling listeners.
    expect([calls, t.game.isShowDailyPercent]).toEqual([1, false]);
  });
});
