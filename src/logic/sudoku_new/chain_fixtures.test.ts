/*
 * Runs the hint solver on prepared boards and compares the one step it returns with an expected
 * plain object. Boards come from three sources: recorded fixtures, a row 0 filled to hold a hidden
 * subset, and hand-built patterns cut out of full notes. Every case makes its own cells and its
 * own solver, because the engine writes to the board it is given. A last test checks the technique
 * names covered against the full list of skill types.
 */
import { describe, expect, it } from 'vitest';

import { SkillType } from './skill_type';
import { SudokuSolver } from './sudoku_solver';
import { CHAIN_FIXTURES } from './testing/chain_fixtures';
import { answerOf, boardOf, fieldsOf, SOLVED, setNotes } from './testing/fixture_board';

import type { ButtonActor } from '../button_actor';

/**
 * Builds the cells from the digits first, then overwrites notes cell by cell in row-major order.
 * Entries past the 81st would index a row that does not exist and throw.
 */
function boardWith(digits: string, notes: string): ButtonActor[][] {
  const cells = boardOf(digits);
  // Each piece between the 'x' separators is a decimal mask in which bit k stands for digit k + 1,
  // so "5" notes 1 and 3. Piece 40 lands on row 4, column 4.
  notes.split('x').forEach((bits, i) => cells[Math.floor(i / 9)][i % 9].setMark(Number(bits)));
  return cells;
}

describe('the chain returns each technique where it is the first step', () => {
  // The skill name comes first in the tuple only so that '%s' can print it as the test title; the
  // body ignores it.
  it.each(CHAIN_FIXTURES.map((f) => [f.expected.skillType as string, f] as const))('%s', (_name, f) => {
    const cells = boardWith(f.digits, f.notes);
    // The engine may write fullGirdIndex, so it gets a copy and the shared fixture stays
    // unchanged.
    const game = { ...f.game };
    const hit = new SudokuSolver().getHungryHint(cells, answerOf(f.answer), f.selected, game);
    expect(fieldsOf(hit)).toEqual(f.expected);
  });

  // An empty board with every note, but row 0 where `digits` only stand in the cells whose answers they are:
  // nothing before the hidden subsets applies, and the subset removes note 9 from its cells.
  it.each([
    ['hiddenPair', '13', [1, 7], [0, 2]],
    ['hiddenTriple', '134', [1, 2, 7], [0, 2, 3]],
    ['hiddenQuad', '1234', [1, 2, 7, 8], [0, 1, 2, 3]],
  ] as const)('%s', (name, digits, pos, number) => {
    const cells = boardOf();
    // Full notes first, since row 0 alone is rewritten below and rows 1 to 8 must offer no
    // pattern.
    for (const cell of cells.flat()) cell.mark.fill(true);
    const rest = [...'123456789'].filter((d) => !digits.includes(d)).join('');
    // For '13' with columns 1 and 7, those two cells get 1, 3 and 9 and the other seven get
    // 2456789. So 1 and 3 are confined to two cells, while 9 stays possible across the row and is
    // the note left to remove. The cast is needed because pos is a union of literal tuples, whose
    // includes accepts no plain number.
    for (let c = 0; c < 9; c++) setNotes(cells, 0, c, pos.includes(c as never) ? `${digits}9` : rest);
    const hit = new SudokuSolver().getHungryHint(cells, answerOf(SOLVED), -1, {
      isNumber: false,
      chooseNumber: 0,
      fullGirdIndex: 1,
    });
    // Here pos holds columns and number holds zero-based digits, so '13' is expected as [0, 2].
    expect(fieldsOf(hit)).toEqual({ skillType: name, type: 'row', row: 0, pos, number });
  });

  // Built by hand on an empty board of full notes (answer: SOLVED), so that only the pattern is left to find.
  // Each pattern keeps every cell's answer among its notes.
  const row = (r: number, ...cols: number[]): [number, number][] => cols.map((c) => [r, c]);
  // Takes the column first but still yields [row, col] pairs, so col(5, 0, 3) gives [0, 5] and [3,
  // 5].
  const col = (c: number, ...rows: number[]): [number, number][] => rows.map((r) => [r, c]);
  // Dropping a digit from allBut(keep) leaves it only at the kept positions: allBut([7]) is 0 to 6
  // and 8, so the digit survives at 7 alone.
  const allBut = (keep: number[]): number[] => [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((k) => !keep.includes(k));
  it.each([
    {
      name: 'a cell with its answer as only note',
      drop: [],
      notes: [[3, 3, '7']],
      expected: { skillType: 'lastCandidate', row: 3, col: 3, numI: 6 },
    },
    {
      name: 'a digit noted once in row 0',
      drop: [[1, row(0, ...allBut([7]))]],
      notes: [],
      expected: { skillType: 'nakedSingle', type: 'row', row: 0, col: 7, numI: 0 },
    },
    {
      name: 'locked triple in column 0 and box 0',
      drop: [],
      notes: [
        [0, 0, '56'],
        [1, 0, '16'],
        [2, 0, '15'],
      ],
      expected: { skillType: 'lockedTriple', type: 'col', row: 0, pos: [0, 1, 2], number: [4, 5, 0] },
    },
    {
      name: 'naked triple across three boxes',
      drop: [],
      notes: [
        [4, 0, '48'],
        [4, 3, '78'],
        [4, 6, '47'],
      ],
      expected: { skillType: 'nakedTriple', type: 'row', row: 4, pos: [0, 3, 6], number: [3, 7, 6] },
    },
    {
      name: 'naked quad in row 8',
      drop: [],
      notes: [
        [8, 0, '23'],
        [8, 3, '12'],
        [8, 6, '17'],
        [8, 7, '37'],
      ],
      expected: { skillType: 'nakedQuad', type: 'row', row: 8, pos: [0, 3, 6, 7], number: [1, 2, 0, 6] },
    },
    {
      name: 'pointing on row 2',
      drop: [[1, [...row(0, 0, 1, 2), ...row(1, 0, 1, 2)]]],
      notes: [],
      expected: { skillType: 'lockedCanditates1', type: 'row', row: 2, col: 0, numI: 0 },
    },
    {
      name: 'claiming on row 4',
      drop: [[1, row(4, 0, 1, 2, 3, 4, 5)]],
      notes: [],
      expected: { skillType: 'lockedCanditates2', type: 'row', row: 4, col: 6, numI: 0 },
    },
    {
      name: 'locked pair in row 0 and box 0',
      drop: [],
      notes: [
        [0, 0, '35'],
        [0, 1, '35'],
      ],
      expected: { skillType: 'lockedPair', type: 'row', row: 0, pos: [0, 1], number: [2, 4] },
    },
    {
      name: 'naked pair across two boxes',
      drop: [],
      notes: [
        [0, 0, '57'],
        [0, 4, '57'],
      ],
      expected: { skillType: 'nakedPair', type: 'row', row: 0, pos: [0, 4], number: [4, 6] },
    },
    {
      name: 'Swordfish on rows 0, 3, 6',
      drop: [[1, [...row(0, ...allBut([5, 7])), ...row(3, ...allBut([2, 5])), ...row(6, ...allBut([2, 7]))]]],
      notes: [],
      expected: { skillType: 'swordfish', numI: 0, type: 'row', row: 0, col: 0, number: [0, 3, 6], pos: [2, 5, 7] },
    },
    {
      name: 'X-Wing on rows 0 and 6',
      drop: [[1, [...row(0, ...allBut([2, 7])), ...row(6, ...allBut([2, 7]))]]],
      notes: [],
      expected: { skillType: 'xwing', numI: 0, type: 'row', row: 6, col: 25 },
    },
    {
      name: 'Skyscraper on rows 0 and 4',
      drop: [[1, [...row(0, ...allBut([3, 7])), ...row(4, ...allBut([3, 8]))]]],
      notes: [],
      expected: { skillType: 'skyscraper', numI: 0, type: 'row', row: 4, col: 71, pos: [34, 17, 26, 52], number: [7, 3, 39, 44] },
    },
    {
      name: 'XY-Wing in box 0 and row 0',
      drop: [],
      notes: [
        [0, 0, '58'],
        [1, 1, '57'],
        [0, 5, '78'],
      ],
      expected: { skillType: 'xywing', type: 'house', row: 4, col: 7, numI: 6, number: [10, 0, 5], pos: [12, 13, 1, 14, 2] },
    },
    {
      name: 'W-Wing linked by row 7',
      drop: [[3, row(7, ...allBut([1, 7]))]],
      notes: [
        [0, 1, '39'],
        [4, 7, '39'],
      ],
      expected: { skillType: 'wwing', type: 'row', row: 1, col: 43, numI: 7 * 81 + 2 * 9 + 8, number: [64, 70], pos: [7, 37] },
    },
    {
      name: '2-String Kite on row 1 and column 5',
      drop: [[1, [...row(1, ...allBut([3, 8])), ...col(5, ...allBut([0, 3]))]]],
      notes: [],
      expected: { skillType: 'string2Kite', numI: 0, type: 'house', row: 14, col: 35, pos: [17, 12, 5, 32] },
    },
    {
      name: 'finned X-Wing with its fin on the answer',
      drop: [[1, [...row(2, ...allBut([0, 2, 7])), ...row(6, ...allBut([2, 7]))]]],
      notes: [],
      expected: { skillType: 'finnedXWing', numI: 0, type: 'row', row: 2, col: 2, number: [2, 6], pos: [2, 7] },
    },
    {
      name: 'sashimi X-Wing with two fins',
      drop: [[1, [...row(2, ...allBut([0, 1, 7])), ...row(6, ...allBut([2, 7]))]]],
      notes: [],
      expected: { skillType: 'sashimiXWing', numI: 0, type: 'row', row: 2, col: 2, number: [2, 6], pos: [2, 7] },
    },
    {
      name: 'finned Swordfish on rows 2, 3, 4',
      drop: [[1, [...row(2, ...allBut([0, 2, 5, 8])), ...row(3, ...allBut([2, 5])), ...row(4, ...allBut([5, 8]))]]],
      notes: [],
      expected: { skillType: 'finnedSwordfish', numI: 0, type: 'row', row: 2, col: 2, number: [2, 3, 4], pos: [2, 5, 8] },
    },
    {
      name: 'sashimi Swordfish on rows 2, 3, 4',
      drop: [[1, [...row(2, ...allBut([0, 5])), ...row(3, ...allBut([2, 5])), ...row(4, ...allBut([5, 8]))]]],
      notes: [],
      expected: { skillType: 'sashimiSwordfish', numI: 0, type: 'row', row: 2, col: 2, number: [2, 3, 4], pos: [2, 5, 8] },
    },
  ] as { name: string; drop: [number, [number, number][]][]; notes: [number, number, string][]; expected: object }[])(
    '$name',
    ({ drop, notes, expected }) => {
      const cells = boardOf();
      for (const cell of cells.flat()) cell.mark.fill(true);
      // Digits in drop run from 1 to 9 while mark starts at 0, hence the minus one.
      for (const [digit, at] of drop) for (const [r, c] of at) cells[r][c].mark[digit - 1] = false;
      // Runs after the full fill and the drops, so a listed cell ends with just the digits given
      // here.
      for (const [r, c, digits] of notes) setNotes(cells, r, c, digits);
      const answer = answerOf(SOLVED);
      // Checks the fixture itself, before the solver can clear any notes. Cell (3, 3) with the
      // single note 7 passes only if answer[30] is 7, which reads mark[6].
      for (const cell of cells.flat()) expect(cell.mark[answer[cell.i * 9 + cell.j] - 1]).toBe(true);
      const hit = new SudokuSolver().getHungryHint(cells, answer, -1, { isNumber: false, chooseNumber: 0, fullGirdIndex: 1 });
      // The meaning of the fields depends on the technique. The naked pair '57' gives digit
      // indexes [4, 6] in number, but Swordfish puts its rows there and its columns in pos. X-Wing
      // packs two columns into col: 2 * 9 + 7 = 25.
      expect(fieldsOf(hit)).toEqual(expected);
    },
  );

  it('covers every technique a finder makes', () => {
    // The hand-built table above does not feed this set, so a technique tested only there would
    // still be reported. Comparing the leftovers with an empty array makes a failure list the
    // uncovered skill types.
    const names = new Set([...CHAIN_FIXTURES.map((f) => f.expected.skillType), 'hiddenPair', 'hiddenTriple', 'hiddenQuad', 'bingo']);
    expect(SkillType.values.filter((s) => !names.has(s.name))).toEqual([]);
  });
});
