/*
 * Applies explained hint steps to a real game started from a solved grid with a few cells blanked,
 * then reads back digits and notes. Each step is checked by its effect on the cells, and mostly by
 * the kind returned.
 */
import { describe, expect, it } from 'vitest';

import { blank, FakeSettings, solvedGrid, startGame } from '../../../logic/testing/game_fixtures';
import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { applyExplainedStep } from './apply_step';
import { hint } from './testing/explain_fixture';

const answer = solvedGrid(9);
/**
 * Gives a cell's notes as a string of digits, lowest first: marks at indexes 2 and 6 read as "37".
 */
const notes = (game: ReturnType<typeof startGame>['game'], cell: number) =>
  game.cells[Math.trunc(cell / 9)][cell % 9].mark.flatMap((on, k) => (on ? [k + 1] : [])).join('');

describe('applyExplainedStep', () => {
  it('writes the answer for the digit steps', () => {
    const { game } = startGame(blank(answer, [10]), answer);
    const kind = applyExplainedStep(hint(SkillType.lastCandidate, { row: 1, col: 1, numI: 0 }), game, new FakeSettings());
    expect(kind).toBe('digit');
    expect(game.getCellNum(10)).toBe(Number(answer[10]));
  });

  it('writes note numI into both cells for writeNote1, both digits into both cells for writeNote2', () => {
    const { game } = startGame(blank(answer, [0, 1, 2, 3]), answer);
    // `numI` counts from 0, so 4 writes note 5. Cell 1, blank but not listed, must stay empty.
    expect(applyExplainedStep(hint(SkillType.writeNote1, { numI: 4, newArry: [0, 2] }), game, new FakeSettings())).toBe('notes');
    expect([notes(game, 0), notes(game, 1), notes(game, 2)]).toEqual(['5', '', '5']);
    applyExplainedStep(hint(SkillType.writeNote2, { pos: [1, 3], number: [2, 6] }), game, new FakeSettings());
    expect([notes(game, 1), notes(game, 3)]).toEqual(['37', '37']);
  });

  it('switches on every coded candidate for the full grid, and hands eliminations to skillDeleteNote', () => {
    const { game } = startGame(blank(answer, [0, 80]), answer);
    // The codes start at 1000: offset 0 is note 1 of cell 0, and 648 + 72 + 8 = 728 is note 9 of
    // cell 80.
    applyExplainedStep(hint(SkillType.fullGird, { pos: [1000, 1000 + 8 * 81 + 8 * 9 + 8] }), game, new FakeSettings());
    expect([notes(game, 0), notes(game, 80)]).toEqual(['1', '9']);
    // Relies on the note 9 that the previous step left in cell 80; `numI` 8 names that same digit.
    const kind = applyExplainedStep(hint(SkillType.xywing, { type: PosType.house, pos: [80], numI: 8 }), game, new FakeSettings());
    expect(kind).toBe('elimination');
    expect(notes(game, 80)).toBe('');
  });
});
