/*
 * Runs `openExplanation` on a game with a fake navigator and a fake clock, following one hint of
 * each apply form to its end. The naked pair removes notes and closes its dialog after a delay;
 * the full house writes a digit and has its checks run later. Time moves only through
 * `fake.advance`, which separates what apply does at once from what it schedules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { blank, FakeSettings, solvedGrid, startGame } from '../../../logic/testing/game_fixtures';
import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { FakeClock, clock, setClock } from '../../../toolkit/clock';
import { openExplanation } from './show_explanation';
import { hint } from './testing/explain_fixture';

import type { StackNavigator } from '../../../toolkit/navigator';

const answer = solvedGrid(9);

function fakeNav() {
  const closed: unknown[] = [];
  // Stands in for the one navigator method these cases rely on; `close` records its result in
  // `closed` and returns true through the comma expression.
  const nav = { showDialog: () => ({ close: (r?: unknown) => (closed.push(r), true) }) } as unknown as StackNavigator;
  return { nav, closed };
}

describe('openExplanation', () => {
  let saved: ReturnType<typeof clock>;
  let fake: FakeClock;
  beforeEach(() => {
    // The clock is shared by the whole module, so the current one is kept here and put back after
    // each case.
    saved = clock();
    fake = new FakeClock();
    setClock(fake);
  });
  afterEach(() => setClock(saved));

  it('hides the naked pair house, clears the selection, then removes, closes after 300 ms and restores', () => {
    const { game } = startGame(blank(answer, [0, 1, 2, 3]), answer);
    game.chooseSudokuBox = 3;
    // Starts the four blank cells without notes, so the flags set below are the only ones. Cells 0
    // and 1 hold digits 1 and 2, the pair; cell 2 holds 1 and 3. Applying must take the 1 from
    // cell 2 and leave the 3.
    for (const c of [0, 1, 2, 3]) game.cells[0][c].mark.fill(false);
    game.cells[0][0].mark[0] = game.cells[0][0].mark[1] = true;
    game.cells[0][1].mark[0] = game.cells[0][1].mark[1] = true;
    game.cells[0][2].mark[0] = game.cells[0][2].mark[2] = true;
    const { nav, closed } = fakeNav();
    const steps: number[] = [];
    const manager = { setDialogStep: (step: number) => steps.push(step) };
    const { dialog } = openExplanation(
      { nav, game, settings: new FakeSettings(), manager },
      hint(SkillType.nakedPair, { type: PosType.row, row: 0, pos: [0, 1], number: [0, 1] }),
    );
    expect(steps).toEqual([0]);
    expect(game.chooseSudokuBox).toBe(-1);
    expect(game.cells[0].every((c) => c.isHide)).toBe(true);
    dialog.applyAction();
    expect(game.cells[0][2].mark.slice(0, 3)).toEqual([false, false, true]);
    // The notes are already gone while the dialog is still open; its close waits for the clock.
    expect(closed).toEqual([]);
    fake.advance(300);
    expect(closed).toEqual([false]);
    expect(game.cells[0].some((c) => c.isHide)).toBe(false);
    expect(game.chooseSudokuBox).toBe(3);
  });

  it('a digit step selects its cell and runs the checks a second later', () => {
    const { game } = startGame(blank(answer, [40]), answer);
    const { nav, closed } = fakeNav();
    let checks = 0;
    const { dialog } = openExplanation(
      { nav, game, settings: new FakeSettings(), manager: { setDialogStep: () => {} }, afterDigit: () => checks++ },
      hint(SkillType.fullHouse, { row: 4, col: 4, numI: Number(answer[40]) - 1, type: PosType.house }),
    );
    dialog.applyAction();
    // Checked before the clock moves, so digit and selection must be in place as soon as apply
    // returns.
    expect(game.getCellNum(40)).toBe(Number(answer[40]));
    expect(game.chooseSudokuBox).toBe(40);
    expect(closed).toEqual([]); // the closing apply closed the route itself
    fake.advance(1000);
    expect(checks).toBe(1);
  });
});
