// The advanced explanations on positions the hint engine met in play: the candidates they show removed are
// exactly the notes that Apply switches off, and every page reads as a whole sentence.

import { describe, expect, it } from 'vitest';

import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { SudokuSolver } from '../../../logic/sudoku_new/sudoku_solver';
import { CHAIN_FIXTURES } from '../../../logic/sudoku_new/testing/chain_fixtures';
import { answerOf, boardOf } from '../../../logic/sudoku_new/testing/fixture_board';
import { RED_NOTE_FILL } from '../hint/cell_builders';
import { getDialogByFactoryHungry } from '../hint/dialog_factory';
import { notesToDelete } from '../hint/skill_delete_note';
import { en, hint, plain } from '../hint/testing/explain_fixture';

import type { GameState } from '../../../logic/game_state';
import type { ButtonActor } from '../../../logic/button_actor';
import type { ExplainBoard } from '../hint/explanation_model';

/**
 * Keys are skill names and values the dialog names expected for them. The keys also select the
 * fixtures below, so a technique added here needs a fixture too, or the coverage test fails.
 */
const ADVANCED: Record<string, string> = {
  lockedPair: 'DialogLockedMult',
  lockedTriple: 'DialogLockedMult',
  xwing: 'DialogXWing',
  swordfish: 'DialogSwordFish',
  finnedXWing: 'DialogXWingExtra',
  sashimiXWing: 'DialogXWingExtra',
  finnedSwordfish: 'DialogSwordFishExtra',
  sashimiSwordfish: 'DialogSwordFishExtra',
  skyscraper: 'DialogSkyscraper',
  string2Kite: 'DialogString2Kite',
  wwing: 'DialogWWing',
};

/**
 * Each read goes to `cells` at the time of the call, so the explanation and the delete list see
 * the same notes. Cell 40 is row 4, column 4.
 */
function liveBoard(cells: ButtonActor[][], answer: readonly number[]): ExplainBoard {
  return {
    getCellNum: (i) => cells[Math.trunc(i / 9)][i % 9].num,
    isMark: (i, k) => cells[Math.trunc(i / 9)][i % 9].mark[k],
    sudoku: { isReadNum: () => false, getAnsNum: (r, c) => answer[r * 9 + c] },
  };
}

const skillNamed = (name: string) => SkillType.values.find((s) => s.name === name)!;

describe('the factory opens the advanced explanations', () => {
  it.each(Object.entries(ADVANCED))('%s opens %s, a stepped dialog whose Apply waits for the callback', (name, dialogName) => {
    // An empty board without notes is enough, since only the dialog's fixed properties are checked
    // and no step is described.
    const game = { getCellNum: () => -1, isMark: () => false, sudoku: { isReadNum: () => false, getAnsNum: () => 1 } };
    const dialog = getDialogByFactoryHungry(hint(skillNamed(name), {}), game as unknown as GameState, () => {});
    expect(dialog.describer.dialogName).toBe(dialogName);
    expect(dialog.describer.family).toBe('stepped');
    expect(dialog.describer.apply).toBe('deferred');
    expect(dialog.pageController).not.toBeNull();
  });
});

describe('on positions met in play', () => {
  const fixtures = CHAIN_FIXTURES.filter((f) => String(f.expected.skillType) in ADVANCED);

  it('covers every advanced technique', () => {
    // The filter has already dropped other skills, so a difference here means a technique without
    // a fixture.
    expect(new Set(fixtures.map((f) => f.expected.skillType))).toEqual(new Set(Object.keys(ADVANCED)));
  });

  it.each(fixtures.map((f) => [String(f.expected.skillType), f] as const))('%s', (name, f) => {
    const cells = boardOf(f.digits);
    // The notes are numbers separated by `x`, in cell order row by row; each sets the notes of one
    // cell.
    f.notes.split('x').forEach((bits, i) => cells[Math.trunc(i / 9)][i % 9].setMark(Number(bits)));
    const answer = answerOf(f.answer);
    // The solver gets a shallow copy of the game settings, so assigning to its fields does not
    // alter the fixture.
    const result = new SudokuSolver().getHungryHint(cells, answer, f.selected, { ...f.game })!;
    // Checked first, because if the solver found another technique the comparisons below would
    // test a different dialog.
    expect(result.skillType.name).toBe(name);
    const board = liveBoard(cells, answer);
    const dialog = getDialogByFactoryHungry(result, board as unknown as GameState, () => {});

    // The delete list may name notes that are already off. Those change nothing on the board, so
    // they are filtered out before comparing. Digit index 2 of cell 40 is written `40:2`.
    const applied = new Set(
      notesToDelete(result, board)
        .filter((n) => board.isMark(n.cell, n.k))
        .map((n) => `${n.cell}:${n.k}`),
    );
    // Without this, two empty sets would agree and the test would pass while showing nothing.
    expect(applied.size).toBeGreaterThan(0);
    // Steps 0 and 3 are the ones held to show the whole removal.
    for (const step of [0, 3]) {
      const shown = new Set<string>();
      for (const cell of dialog.describer.describe({ result, board, texts: en, step }).cells) {
        if (cell.kind !== 'notes') continue;
        cell.slots.forEach((slot, k) => {
          // The slot index is the 0-based digit, so the key has the same form as in `applied`. A
          // slot may be empty, hence the optional access.
          if (slot?.fill === RED_NOTE_FILL) shown.add(`${cell.cell}:${k}`);
        });
      }
      // Sorting leaves the order of drawing out of the comparison. Equality works both ways: no
      // red note that Apply keeps, and no removed note left unshown.
      expect([...shown].sort()).toEqual([...applied].sort());
    }
    for (const step of [0, 1, 2, 3]) {
      const text = dialog.describer.describe({ result, board, texts: en, step }).explanation;
      // Catches a leftover `#`, a missing value printed as undefined, and cell names run together,
      // as in R1C2R3C4.
      expect(plain(text)).not.toMatch(/#|undefined|R\d+C\d+R/);
      // An empty value would leave a gap that the pattern above cannot see, such as the empty name
      // a kite gives for a box end it did not find.
      expect(text.values.every((v) => v !== '')).toBe(true);
      for (const e of text.embeds ?? []) expect(e.values.length).toBeGreaterThan(0);
    }
  });
});
