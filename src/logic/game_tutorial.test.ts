/*
 * Plays the two built-in tutorial puzzles by their script on a clock moved by hand. The script
 * alternates between waiting for a tap on one expected cell and waiting for its digit; a right
 * digit moves it on after one second, during which pad keys are ignored. The end of each puzzle
 * leaves a continue callback in the fake host, which the test calls itself. The first continue
 * loads the second puzzle into the same game object, the second turns it into an ordinary game.
 */
import { describe, expect, it } from 'vitest';

import { FakeTutorHost, newRecord, startGame, type TestGame } from './testing/game_fixtures';
import { seededRun } from './testing/seeded_run';

// The two built-in tutorial puzzles with their given answers (the first has a second solution,
// differing in cells the script never lets the player fill).
const FIRST_PUZZLE = '..7......39847651261.98237485.1.9723961327485723845196189653247432798651..6......';
const FIRST_ANSWER = '247531968398476512615982374854169723961327485723845196189653247432798651576214839';
const SECOND_PUZZLE = '82653.1...41982.655.94..23871..29.562687.3941..3.41.7.13..746.9.87.95.2..9236.51.';
const SECOND_ANSWER = '826537194341982765579416238714829356268753941953641872135274689687195423492368517';

const run = seededRun(2);

function startFirstTutorial(): { t: TestGame; host: FakeTutorHost } {
  const t = startGame(FIRST_PUZZLE, FIRST_ANSWER, { libIndex: 10, index: 0, tutorial: true });
  t.manager.tutorIndex = 0;
  t.manager.tutorStep.value = 0;
  // The first dialog's continue takes the second game from here, so the record must be in place
  // before the first script ends.
  t.manager.secondTutorRecord = newRecord(SECOND_PUZZLE, SECOND_ANSWER, { libIndex: 10, index: 0 });
  const host = new FakeTutorHost();
  t.game.attachTutorResultHost(host);
  return { t, host };
}

/** Taps the expected cell, enters its digit and lets the step's second pass. */
function playStep(t: TestGame, cell: number, digit: number): void {
  t.tap(cell);
  t.key(digit);
  // The step number rises twice in this helper: at once by the tap, and after this second by the
  // digit.
  run.clock.advance(1000);
}

describe('the first tutorial game', () => {
  it('opens without a start reveal and brings in the coach panel after 100 ms', () => {
    const { t } = startFirstTutorial();
    expect([t.game.isWaitStart, t.game.chooseSudokuBox, t.game.isHideStartCell(0)]).toEqual([false, -1, false]);
    expect(t.game.isShowTutorInfo).toBe(false);
    run.clock.advance(100);
    expect(t.game.isShowTutorInfo).toBe(true);
  });

  it('ignores a tap on another cell and takes the expected one', () => {
    const { t } = startFirstTutorial();
    let calls = 0;
    t.game.addListener(() => calls++);
    t.tap(30);
    // A refused tap must not even notify the listeners, hence the count of 0.
    expect([t.manager.tutorStep.value, t.game.chooseSudokuBox, calls]).toEqual([0, -1, 0]);
    t.tap(31);
    expect([t.manager.tutorStep.value, t.game.chooseSudokuBox]).toEqual([1, 31]);
    run.clock.advance(100);
    expect(t.game.isCellShowWaterAnimNew(31)).toBe(true);
  });

  it('shows the wrong-entry panel for a wrong digit and erases it a second later, staying at step 1', () => {
    const { t } = startFirstTutorial();
    t.tap(31);
    t.key(1);
    expect([t.game.getCellNum(31), t.game.isShowTutorWrong, t.game.isHideTutorInfo, t.game.error]).toEqual([1, true, true, 1]);
    // cells[3][4] is cell 31 (3 * 9 + 4). The mistake is counted, yet its animation flag stays
    // off.
    expect(t.game.cells[3][4].isMistakeAnim).toBe(false);
    run.clock.advance(1000);
    expect([t.game.getCellNum(31), t.manager.tutorStep.value]).toEqual([-1, 1]);
  });

  it('never loses on mistakes', () => {
    const { t } = startFirstTutorial();
    t.tap(31);
    for (const d of [1, 2, 3]) {
      t.key(d);
      // The second erases the wrong digit, so the next round starts with cell 31 empty again.
      run.clock.advance(1000);
    }
    expect([t.game.error, t.game.isLose]).toEqual([3, false]);
  });

  it("ignores pad keys while a step's second is pending", () => {
    const { t } = startFirstTutorial();
    t.tap(31);
    t.key(6);
    expect(t.game.isTutorWait).toBe(true);
    const board = t.game.getNowPuz();
    t.key(2);
    expect(t.game.getNowPuz()).toBe(board);
    run.clock.advance(1000);
    expect([t.game.isTutorWait, t.manager.tutorStep.value, t.game.chooseSudokuBox]).toEqual([false, 2, -1]);
  });
});

describe('both tutorial games played by their scripts', () => {
  it('runs steps 0 to 6, hands over to the second game, and ends as an ordinary game', () => {
    const { t, host } = startFirstTutorial();
    const { game, manager } = t;

    // step 1: a zone wave, not the completion checks
    t.tap(31);
    t.key(6);
    expect(game.zoneTimer.isActive).toBe(true);
    // Row 3 is still open at cell 29 and column 4 at cells 4 and 76, so the zone alone is
    // complete.
    expect([game.rowTimer.isActive, game.colTimer.isActive]).toEqual([false, false]);
    run.clock.advance(1000);
    expect([manager.tutorStep.value, game.isShowTutorInfo]).toEqual([2, true]);

    // step 3: a row wave
    t.tap(29);
    t.key(4);
    expect(game.rowTimer.isActive).toBe(true);
    run.clock.advance(1000);
    expect(manager.tutorStep.value).toBe(4);

    // step 5: a column wave, the hand hides, then the result dialog
    t.tap(20);
    t.key(5);
    expect([game.colTimer.isActive, game.hideTutorHand, game.isHideTutorInfo, game.isTutorWait]).toEqual([true, true, true, true]);
    // No callback is queued yet: the dialog is asked for only when the second after the digit has
    // passed.
    expect(host.pending).toHaveLength(0);
    run.clock.advance(1000);
    expect([manager.tutorStep.value, game.hideTutorHand, game.isTutorWait, game.chooseSudokuBox]).toEqual([6, false, false, -1]);
    expect(host.pending).toHaveLength(1);
    // The script ends with cells of the top and bottom rows still blank, so the first puzzle
    // doesn't count as a win.
    expect(game.isWin).toBe(false);

    // the first dialog's continue: the same object becomes the second tutorial game
    host.pending.shift()!();
    expect([manager.tutorIndex, manager.tutorStep.value, game.getNowPuz()]).toEqual([1, 0, SECOND_PUZZLE]);
    run.clock.advance(100);
    expect(game.isShowTutorInfo).toBe(true);

    t.tap(57);
    expect(manager.tutorStep.value).toBe(0); // not yet: 33 comes first
    playStep(t, 33, 3);
    expect(manager.tutorStep.value).toBe(2);
    t.tap(57);
    t.key(2);
    // Cells 66 and 77 of this zone are still blank, so the wave comes from the script and not from
    // a completed zone.
    expect(game.zoneTimer.isActive).toBe(true);
    run.clock.advance(1000);
    // Unlike at the first puzzle's end, the wait flag stays set until the continue clears it.
    expect([manager.tutorStep.value, game.isTutorWait, game.hideTutorHand]).toEqual([4, true, false]);
    expect(host.pending).toHaveLength(1);

    // a mistake before the end is forgotten by the continue
    game.error = 2;
    host.pending.shift()!();
    expect([manager.tutorStep.value, game.isTutorWait, game.error, manager.tutorNew]).toEqual([-1, false, 0, true]);
    expect(game.isTutorStart).toBe(true);
    // Cells 0 and 47 are both givens, but of these two only cell 0 is hidden for the start reveal;
    // 40 and 53 are blanks.
    expect([game.isHideStartCell(0), game.isHideStartCell(47), game.isHideStartCell(40), game.isHideStartCell(53)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    run.clock.advance(1100);
    // Cell 5 is the first blank of the second puzzle; its answer is 7.
    expect(game.chooseSudokuBox).toBe(5);
    expect(game.cells.flat().some((c) => c.isHideStart)).toBe(false);
    expect(game.isTutorStart).toBe(false);

    // now an ordinary game: taps anywhere, digits count, and the puzzle can be won
    t.tap(5);
    t.key(7);
    expect(game.getCellNum(5)).toBe(7);
    for (let k = 0; k < 81; k++) {
      // Cells filled by the script and by the key above already hold right digits. The rest get
      // theirs in cell order, and error must still be 0 at the end.
      if (game.getCellNum(k) !== -1) continue;
      t.tap(k);
      t.key(Number(SECOND_ANSWER[k]));
    }
    expect([game.isWin, game.error]).toEqual([true, 0]);
  });
});
