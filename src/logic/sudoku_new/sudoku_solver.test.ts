/*
 * These tests check the order and the side effects of a hint request through its entry point,
 * getHungryHint, on hand-built boards. Each builds a board and its answer, asks for one hint, then
 * looks at three things: the step returned, the board, which the request changes in place, and the
 * note stage, which it writes back into the game state. Together they follow a request from
 * blanking wrong digits through the singles and the note steps to the candidate chain and its last
 * resort, a random reveal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SeededRandom, secureRandom, setRandom } from '../../toolkit/random';
import { SudokuSolver } from './sudoku_solver';
import { answerOf, boardOf, fieldsOf, SOLVED, setNotes, solvedWithout } from './testing/fixture_board';
import { trueCandidates } from './testing/position_maker';

import type { ButtonActor } from '../button_actor';
import type { HintGame } from './hint_game';

// A hard puzzle with no single at the start, and its solution.
const HARD = '....4...1.3.6.....8........1.9..5.........87....2......7....26.5...94.........3..';
const HARD_ANSWER = '297543681435681927816927543129875436653419872748236195374158269562394718981762354';

/**
 * A new object on each call, because a request may write fullGirdIndex into it. Fields in `over`
 * win over the defaults, which stand for plain input at note stage 0.
 */
const game = (over: Partial<HintGame> = {}): HintGame => ({ isNumber: false, chooseNumber: 0, fullGirdIndex: 0, ...over });
/**
 * A new solver does not mean a fresh start: its masks, pastSingles and noSingleAt are static and
 * carry over from earlier requests.
 */
const ask = (cells: ButtonActor[][], answer: number[], selected = -1, state: HintGame = game()) =>
  new SudokuSolver().getHungryHint(cells, answer, selected, state);

/**
 * The digits are read once before any note is set. Candidates are digits 1..9 and go to mark slots
 * 0..8.
 */
function withExactNotes(digits: string, answer: number[]): ButtonActor[][] {
  const cells = boardOf(digits);
  const nums = cells.flat().map((c) => c.num);
  for (const cell of cells.flat()) {
    if (cell.num !== -1) continue;
    for (const d of trueCandidates(nums, answer, cell.i, cell.j)) cell.mark[d - 1] = true;
  }
  return cells;
}

/**
 * Each board needs its own answer: against the other one the engine would blank the digits that
 * differ.
 */
const answer = answerOf(SOLVED);
const hardAnswer = answerOf(HARD_ANSWER);

describe('the frame of a hint request', () => {
  // Read while the suite is collected, before a beforeEach has replaced the source, so afterEach
  // can put the real one back.
  const original = secureRandom();
  beforeEach(() => setRandom({ secure: new SeededRandom(3) }));
  afterEach(() => setRandom({ secure: original }));

  it('returns nothing on a solved board and changes nothing', () => {
    const cells = boardOf(SOLVED);
    setNotes(cells, 0, 0, '12');
    expect(ask(cells, answer)).toBeNull();
    expect(cells[0][0].num).toBe(5);
    expect(cells[0][0].mark[0]).toBe(true);
  });

  it('blanks a wrong digit for good also when the hint names another cell', () => {
    // With (4, 4) blanked as well, three cells are open and each is alone in its row, yet the scan
    // reports (0, 0). The other two stay at -1 because a request describes its step and does not
    // play it.
    const cells = solvedWithout([0, 0], [8, 8]);
    cells[4][4].num = 1; // answer 5
    const hit = ask(cells, answer);
    expect(hit?.skillType.name).toBe('fullHouse');
    expect([hit?.row, hit?.col]).toEqual([0, 0]);
    expect(cells[4][4].num).toBe(-1);
    expect(cells[8][8].num).toBe(-1);
  });

  it('clears notes that correct digits rule out once past the singles, and keeps the others', () => {
    const cells = boardOf(HARD);
    cells[0][0].num = 9; // wrong: the answer is 2
    setNotes(cells, 0, 1, '49'); // 4 stands in row 0; 9 stood only in the wrong cell
    setNotes(cells, 1, 0, '12');
    const hit = ask(cells, hardAnswer);
    expect(hit?.skillType.name).toBe('writeNote1');
    expect(cells[0][0].num).toBe(-1);
    // Blanking runs before the notes are cleared, so the wrong 9 no longer rules out the 9 noted
    // beside it.
    expect(cells[0][1].mark.flatMap((m, d) => (m ? [d + 1] : []))).toEqual([9]);
    expect(cells[1][0].mark.flatMap((m, d) => (m ? [d + 1] : []))).toEqual([2]); // 1 stands in column 0
  });

  it('leaves the notes alone when a single is found', () => {
    const cells = solvedWithout([0, 0], [1, 1], [1, 2]);
    setNotes(cells, 1, 1, '7'); // 7 stands in row 1
    expect(ask(cells, answer)?.skillType.name).toBe('fullHouse');
    expect(cells[1][1].mark[6]).toBe(true);
  });

  it('explains the selected cell first, and the general scan decides without a selection', () => {
    // (0, 0) is a full house; (6, 6) is a hidden single of 2 in box 8
    const cells = solvedWithout([0, 0], [6, 6], [6, 7], [7, 6], [7, 7]);
    // Index 60 is 6 * 9 + 6. Row 6, column 6 and box 8 each have another open cell, so the full
    // house check fails there and the hidden single check answers.
    expect(fieldsOf(ask(cells, answer, 60))).toEqual({
      skillType: 'hiddenSingle',
      type: 'house',
      row: 6,
      col: 6,
      numI: 1,
      number: [61, 69, 70],
      pos: [234, 163, 163],
    });
    expect(fieldsOf(ask(cells, answer, -1))).toMatchObject({ skillType: 'fullHouse', row: 0, col: 0 });
    // Index 1 is (0, 1), which already holds its answer, so the selection is ignored.
    expect(fieldsOf(ask(cells, answer, 1))).toMatchObject({ skillType: 'fullHouse', row: 0, col: 0 });
  });

  it('in number-first input gives the chosen digit before any other single', () => {
    // The open cells take 5 and 7, each alone in its column. Digit 7 gives numI 6; with no digit
    // chosen the scan meets the 5 first, giving numI 4.
    const cells = solvedWithout([0, 0], [0, 4]);
    expect(ask(cells, answer, -1, game({ isNumber: true, chooseNumber: 7 }))?.numI).toBe(6);
    expect(ask(cells, answer, -1, game({ isNumber: true, chooseNumber: 0 }))?.numI).toBe(4);
    expect(ask(cells, answer, 4, game())?.numI).toBe(6);
  });

  it('orders the naked single before the hidden single only in number-first input', () => {
    // box 0 keeps four empty cells: (0, 0) is a naked single of 5, (1, 1) one of 7, (0, 1) a hidden single of 3
    const open = (): ButtonActor[][] => solvedWithout([0, 0], [0, 1], [1, 0], [1, 1]);
    expect(fieldsOf(ask(open(), answer, -1, game({ isNumber: true, chooseNumber: 7 })))).toMatchObject({
      skillType: 'nakedSingleNoMark',
      row: 1,
      col: 1,
      numI: 6,
    });
    expect(fieldsOf(ask(open(), answer, -1, game({ isNumber: true })))).toMatchObject({ skillType: 'nakedSingleNoMark', row: 0, col: 0 });
    expect(fieldsOf(ask(open(), answer, -1, game()))).toMatchObject({ skillType: 'hiddenSingle', row: 0, col: 1, numI: 2 });
  });

  it('asks for notes first in a new game and moves the note stage once notes are complete', () => {
    const fresh = game();
    expect(ask(boardOf(HARD), hardAnswer, -1, fresh)?.skillType.name).toBe('writeNote1');
    expect(fresh.fullGirdIndex).toBe(0);

    const lacking = withExactNotes(HARD, hardAnswer);
    lacking[0][0].mark[1] = false; // the answer 2 of (0, 0) is missing
    const stage = game();
    const grid = ask(lacking, hardAnswer, -1, stage);
    expect(grid?.skillType.name).toBe('fullGird');
    expect(stage.fullGirdIndex).toBe(1);

    // With all answers noted the stage moves on without a fullGird step, and the same request goes
    // on into the candidate chain.
    const complete = game();
    const next = ask(withExactNotes(HARD, hardAnswer), hardAnswer, -1, complete);
    expect(complete.fullGirdIndex).toBe(1);
    expect(['fullGird', 'writeNote1', 'writeNote2', 'checkAlternative']).not.toContain(next?.skillType.name);
  });

  it('goes straight to the candidate chain at note stage 1', () => {
    const hit = ask(boardOf(HARD), hardAnswer, -1, game({ fullGirdIndex: 1 }));
    expect(hit?.skillType.name).toBe('checkAlternative');
    // Here `row` holds the length of `pos`, not a board row.
    expect(hit?.row).toBe(hit?.pos.length);
  });

  it('reveals a random unsolved cell when no technique applies', () => {
    // an empty board with every note: no single, no pattern
    const drawn = new Set<number>();
    for (let k = 0; k < 20; k++) {
      const cells = boardOf();
      for (const cell of cells.flat()) cell.mark.fill(true);
      const hit = ask(cells, answer, -1, game({ fullGirdIndex: 1 }));
      expect(hit?.setFields()).toEqual(['skillType', 'row', 'col', 'numI']);
      expect(hit?.skillType.name).toBe('bingo');
      expect(hit!.numI).toBe(answer[hit!.row * 9 + hit!.col] - 1);
      drawn.add(hit!.row * 9 + hit!.col);
    }
    expect(drawn.size).toBeGreaterThan(10);
  });
});
