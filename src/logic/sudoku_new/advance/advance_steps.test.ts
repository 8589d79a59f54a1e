/*
 * Checks the advanced solving steps in two ways: small boards built by hand with the exact hit
 * expected, and seeded random boards where a finder must agree with a plain, slow search. Hits are
 * compared through fieldsOf, and digits inside them are zero-based, so digit 4 is reported as numI
 * 3. Since a finder returns its first hit, the plain searches must walk lines, digits and cells in
 * the finder's own order. Several tests ask the same board again after a change, because the
 * finders keep results and shared tables between calls.
 */
import { describe, expect, it } from 'vitest';

import { CandidateBits } from '../candidate_bits';
import { PosType } from '../pos_type';
import { boardOf, fieldsOf, notedBoard, noteDigit, setNotes } from '../testing/fixture_board';
import { SolverSkyscraper } from './solver_skyscraper';
import { SolverString2Kite } from './solver_string2_kite';
import { SolverSwordfish } from './solver_swordfish';
import { SolverSwordfishExtra } from './solver_swordfish_extra';
import { SolverWWing } from './solver_wwing';
import { SolverXWing } from './solver_xwing';
import { SolverXWingExtra } from './solver_xwing_extra';
import { SolverXYWing } from './solver_xywing';
import { BivalueCells, StrongLines } from './link_tables';

/**
 * Row and column, both counted from 0.
 */
type At = [number, number];

// the hit of each finder's first case, reused where a board is asked again after a change
const XWING: At[] = [
  [1, 2],
  [1, 6],
  [7, 2],
  [7, 6],
  [4, 6],
];
/**
 * Rows 1, 4 and 7 hold the digit in columns 0, 4 and 8 alone; (2, 8) is the cell to clear.
 */
const SWORDFISH: At[] = [
  [1, 0],
  [1, 4],
  [4, 4],
  [4, 8],
  [7, 0],
  [7, 4],
  [7, 8],
  [2, 8],
];
/**
 * Row 1 has the corner (1, 2) with the fin (1, 0) in its box; (0, 2) is the cell to clear, in the
 * fin's box and in cover column 2.
 */
const FINNED_SWORDFISH: At[] = [
  [1, 0],
  [1, 2],
  [1, 4],
  [1, 8],
  [4, 2],
  [4, 4],
  [7, 4],
  [7, 8],
  [0, 2],
];
/**
 * Rows 0 and 4 share column 3; the free ends are (0, 7) and (4, 8), and the last three cells each
 * see both.
 */
const SKYSCRAPER: At[] = [
  [0, 3],
  [0, 7],
  [4, 3],
  [4, 8],
  [3, 7],
  [1, 8],
  [5, 7],
];
/**
 * The row 1 pair and the column 5 pair meet in one box at (1, 3) and (2, 5); the far ends (1, 8)
 * and (6, 5) both see (6, 8).
 */
const KITE: At[] = [
  [1, 3],
  [1, 8],
  [2, 5],
  [6, 5],
  [6, 8],
];
/**
 * A fish on rows 1 and 6 and columns 2 and 7, with the fin (1, 0) beside the corner (1, 2) and (0,
 * 2) to clear.
 */
const FINNED: At[] = [
  [1, 0],
  [1, 2],
  [1, 7],
  [6, 2],
  [6, 7],
  [0, 2],
];

describe('X-Wing and Swordfish', () => {
  it('packs base rows and cover columns as a * 9 + b', () => {
    const cells = notedBoard(4, ...XWING);
    // Rows 1 and 7 pack to 1 * 9 + 7 = 16, columns 2 and 6 to 2 * 9 + 6 = 24.
    expect(fieldsOf(SolverXWing.getHint(cells))).toEqual({ skillType: 'xwing', numI: 3, type: 'row', row: 16, col: 24 });
  });

  it('never pairs two rows of one band, and needs a note to remove', () => {
    // Rows 1 and 2 lie in one band. Column 6 has three candidates, so the column form cannot step
    // in either.
    expect(SolverXWing.getHint(notedBoard(4, [1, 2], [1, 6], [2, 2], [2, 6], [4, 6]))).toBeNull();
    expect(SolverXWing.getHint(notedBoard(4, [1, 2], [1, 6], [7, 2], [7, 6]))).toBeNull();
  });

  it('finds the column form when rows give none', () => {
    const cells = notedBoard(2, [1, 1], [6, 1], [1, 5], [6, 5], [1, 3]);
    // In the column form, row carries the base columns (1 * 9 + 5) and col the cover rows (1 * 9 +
    // 6). The extra note at (1, 3) spoils row 1 as a base line and is the one to clear.
    expect(fieldsOf(SolverXWing.getHint(cells))).toEqual({ skillType: 'xwing', numI: 1, type: 'col', row: 14, col: 15 });
  });

  it('reports a Swordfish of 2, 2 and 3 candidates with its base and cover lines', () => {
    const cells = notedBoard(7, ...SWORDFISH);
    expect(fieldsOf(SolverSwordfish.getHint(cells))).toEqual({
      skillType: 'swordfish',
      numI: 6,
      type: 'row',
      row: 0,
      col: 0,
      number: [1, 4, 7],
      pos: [0, 4, 8],
    });
  });

  it('takes no base line with a single candidate', () => {
    // Row 1 keeps column 0 alone; the other cells still fit the three cover columns and (2, 8)
    // could be cleared, so the single candidate is what rules the fish out.
    expect(SolverSwordfish.getHint(notedBoard(7, [1, 0], [4, 4], [4, 8], [7, 0], [7, 4], [7, 8], [2, 8]))).toBeNull();
  });
});

describe('finned and sashimi fish', () => {
  it('names an X-Wing finned when the corner holds the candidate, sashimi when not', () => {
    const expected = { numI: 0, type: 'row', row: 1, col: 2, number: [1, 6], pos: [2, 7] };
    expect(fieldsOf(SolverXWingExtra.getHint(notedBoard(1, ...FINNED)))).toEqual({ skillType: 'finnedXWing', ...expected });
    // Dropping the corner (1, 2) leaves the fin to stand in for it; lines, covers and the cleared
    // cell stay the same, and the name alone changes.
    const sashimi = FINNED.filter(([r, c]) => !(r === 1 && c === 2));
    expect(fieldsOf(SolverXWingExtra.getHint(notedBoard(1, ...sashimi)))).toEqual({ skillType: 'sashimiXWing', ...expected });
  });

  it('gives nothing without a fin or without a cell to clear in the fin box', () => {
    // The first board is a plain X-Wing, which this finder leaves alone; the second has its fin
    // but no candidate at (0, 2) to clear.
    expect(SolverXWingExtra.getHint(notedBoard(1, [1, 2], [1, 7], [6, 2], [6, 7], [0, 2]))).toBeNull();
    expect(SolverXWingExtra.getHint(notedBoard(1, [1, 0], [1, 2], [1, 7], [6, 2], [6, 7]))).toBeNull();
  });

  it('names a Swordfish finned when its fin line keeps two candidates besides the fins', () => {
    const cells = notedBoard(3, ...FINNED_SWORDFISH);
    expect(fieldsOf(SolverSwordfishExtra.getHint(cells))).toEqual({
      skillType: 'finnedSwordfish',
      numI: 2,
      type: 'row',
      row: 1,
      col: 2,
      number: [1, 4, 7],
      pos: [2, 4, 8],
    });
  });

  it('names a Swordfish sashimi when the corner lacks the candidate and one is left outside the box', () => {
    // Row 1 holds the fin (1, 0) and, outside the corner's box, column 4 alone; the corner (1, 2)
    // is empty of the digit.
    const cells = notedBoard(3, [1, 0], [1, 4], [4, 2], [4, 8], [7, 4], [7, 8], [0, 2]);
    expect(fieldsOf(SolverSwordfishExtra.getHint(cells))).toEqual({
      skillType: 'sashimiSwordfish',
      numI: 2,
      type: 'row',
      row: 1,
      col: 2,
      number: [1, 4, 7],
      pos: [2, 4, 8],
    });
    // the finned rules accept it too: that is why the sashimi test runs first on each corner
    expect(SolverSwordfishExtra.search(cells, 1, 2, PosType.row, 2, true)).not.toBeNull();
  });
});

describe('Skyscraper and 2-String Kite', () => {
  it('collects the cells that see both free ends in scan order', () => {
    const cells = notedBoard(6, ...SKYSCRAPER);
    // row packs base rows 0 and 4, col the free columns 7 and 8 (7 * 9 + 8 = 71). number runs from
    // one free end over the shared column to the other: (0, 7), (0, 3), (4, 3), (4, 8). pos
    // follows the scan, so 34 comes before 17.
    expect(fieldsOf(SolverSkyscraper.getHint(cells))).toEqual({
      skillType: 'skyscraper',
      numI: 5,
      type: 'row',
      row: 4,
      col: 71,
      pos: [34, 17, 52],
      number: [7, 3, 39, 44],
    });
  });

  it('is no Skyscraper when both pairs of ends align or the free ends lie in different stacks', () => {
    // With both ends aligned the first board is an X-Wing shape. In the second the free ends are
    // in columns 7 and 2, so their boxes share no stack.
    expect(SolverSkyscraper.getHint(notedBoard(6, [0, 3], [0, 7], [4, 3], [4, 7], [1, 7]))).toBeNull();
    expect(SolverSkyscraper.getHint(notedBoard(6, [0, 3], [0, 7], [4, 3], [4, 2], [1, 2], [3, 7]))).toBeNull();
  });

  it('reports the kite through the box of its two near ends', () => {
    const cells = notedBoard(5, ...KITE);
    // row is 1 * 9 + 5, the row and the column of the two pairs; col is the target cell (6, 8) =
    // 62. pos goes along the kite from far end to far end: (1, 8), (1, 3), (2, 5), (6, 5).
    expect(fieldsOf(SolverString2Kite.getHint(cells))).toEqual({
      skillType: 'string2Kite',
      numI: 4,
      type: 'house',
      row: 14,
      col: 62,
      pos: [17, 12, 23, 59],
    });
  });

  it('skips a kite whose target lacks the note or whose crossing cell holds it', () => {
    expect(SolverString2Kite.getHint(notedBoard(5, [1, 3], [1, 8], [2, 5], [6, 5]))).toBeNull();
    // Here (1, 5) belongs to the row pair and to the column pair at once, so the two near ends are
    // one cell.
    expect(SolverString2Kite.getHint(notedBoard(5, [1, 5], [1, 8], [6, 5], [6, 8]))).toBeNull();
  });
});

describe('one board asked again after a change', () => {
  // each finder remembers the digits it found nothing for: a note put back, or a digit placed, must be seen again
  const cases: [string, (cells: ReturnType<typeof boardOf>) => unknown, number, At[]][] = [
    ['X-Wing', (c) => SolverXWing.getHint(c), 4, XWING],
    ['Swordfish', (c) => SolverSwordfish.getHint(c), 7, SWORDFISH],
    ['finned X-Wing', (c) => SolverXWingExtra.getHint(c), 1, FINNED],
    ['finned Swordfish', (c) => SolverSwordfishExtra.getHint(c), 3, FINNED_SWORDFISH],
    ['Skyscraper', (c) => SolverSkyscraper.getHint(c), 6, SKYSCRAPER],
    ['2-String Kite', (c) => SolverString2Kite.getHint(c), 5, KITE],
  ];

  it.each(cases)('%s: finds its hit again once the missing note is back', (_, find, digit, at) => {
    // The expected hit comes from a separate board, so nothing remembered about the board under
    // test can colour it.
    const expected = fieldsOf(find(notedBoard(digit, ...at)) as ReturnType<typeof SolverXWing.getHint>);
    const cells = notedBoard(digit, ...at);
    // The first cell of each list must be one whose loss leaves no hit. With (1, 2) first in
    // FINNED, for example, the board would still give a sashimi X-Wing.
    const [r, c] = at[0];
    cells[r][c].mark[digit - 1] = false;
    expect(find(cells)).toBeNull();
    // another digit changes in between: the finder still has nothing, and must not take that as the old board
    noteDigit(cells, digit === 9 ? 8 : 9, [8, 8]);
    expect(find(cells)).toBeNull();
    cells[r][c].mark[digit - 1] = true;
    expect(fieldsOf(find(cells) as ReturnType<typeof SolverXWing.getHint>)).toEqual(expected);
    // a digit placed away from the pattern leaves the hit standing
    cells[8][8].mark.fill(false);
    // The digit placed differs from the one searched, and (8, 8) is in none of the lists, so no
    // candidate of the pattern is lost.
    cells[8][8].num = digit === 9 ? 8 : 9;
    expect(fieldsOf(find(cells) as ReturnType<typeof SolverXWing.getHint>)).toEqual(expected);
  });
});

describe('XY-Wing and W-Wing', () => {
  it('finds pivot and wing in one box, with the pivot second', () => {
    const cells = boardOf();
    setNotes(cells, 0, 0, '12'); // pivot
    setNotes(cells, 1, 1, '13'); // first wing, same box
    setNotes(cells, 0, 5, '23'); // second wing, pivot's row
    setNotes(cells, 1, 4, '3');
    setNotes(cells, 0, 2, '3');
    // row and col are the pivot's digits 1 and 2, numI is the digit 3 to clear, and number lists
    // wing, pivot, wing. Cell 13 is in the first wing's row and the second wing's box; cell 2 is
    // in the first wing's box and the second wing's row.
    expect(fieldsOf(SolverXYWing.getHint(cells))).toEqual({
      skillType: 'xywing',
      type: 'house',
      row: 0,
      col: 1,
      numI: 2,
      number: [10, 0, 5],
      pos: [13, 2],
    });
    setNotes(cells, 1, 4, '');
    setNotes(cells, 0, 2, '');
    // The wing still stands, but no cell that sees both wings holds a 3 any more.
    expect(SolverXYWing.getHint(cells)).toBeNull();
  });

  it('finds wings in the pivot column and row and clears their one common cell', () => {
    const cells = boardOf();
    setNotes(cells, 0, 0, '47');
    setNotes(cells, 4, 0, '49');
    setNotes(cells, 0, 6, '79');
    setNotes(cells, 4, 6, '9');
    // The wings (4, 0) and (0, 6) share no box, so the one cell that sees both by row and column
    // is (4, 6) = 42.
    expect(fieldsOf(SolverXYWing.getHint(cells))).toEqual({
      skillType: 'xywing',
      type: 'row',
      row: 3,
      col: 6,
      numI: 8,
      number: [36, 0, 6],
      pos: [42],
    });
  });

  it('packs the link line and digits of a W-Wing into numI', () => {
    const cells = boardOf();
    setNotes(cells, 0, 1, '26');
    setNotes(cells, 4, 7, '26');
    noteDigit(cells, 2, [8, 1], [8, 7]);
    noteDigit(cells, 6, [0, 7], [4, 1]);
    // row and col are the two cells with the notes 2 and 6. numI is line * 81 + link digit * 9 +
    // cleared digit: 8 * 81 + 1 * 9 + 5 = 662. number holds the link's two cells in row 8.
    expect(fieldsOf(SolverWWing.getHint(cells))).toEqual({
      skillType: 'wwing',
      type: 'row',
      row: 1,
      col: 43,
      numI: 662,
      number: [73, 79],
      pos: [7, 37],
    });
  });

  it('tries the other digit as the link when the first gives nothing', () => {
    const cells = boardOf();
    setNotes(cells, 0, 1, '26');
    setNotes(cells, 4, 7, '26');
    noteDigit(cells, 6, [8, 1], [8, 7]);
    noteDigit(cells, 2, [0, 7]);
    // The digits swap their parts: 6 links through row 8 and 2 is cleared, at (0, 7) alone.
    expect(fieldsOf(SolverWWing.getHint(cells))).toMatchObject({ numI: 8 * 81 + 5 * 9 + 1, pos: [7] });
  });

  it('never pairs cells of one box or with different notes', () => {
    const cells = boardOf();
    setNotes(cells, 0, 0, '26');
    setNotes(cells, 1, 2, '26');
    setNotes(cells, 4, 7, '27');
    noteDigit(cells, 2, [8, 0], [8, 2], [8, 7]);
    noteDigit(cells, 6, [0, 7], [4, 0]);
    expect(SolverWWing.getHint(cells)).toBeNull();
    // Digit 2 has three places in row 8, so there is no link; in row 0 digit 6 has exactly columns
    // 0 and 7, packed as a * 9 + b.
    expect(SolverWWing.checkOnlyTwoPos(cells[8], 1)).toBe(-1);
    expect(SolverWWing.checkOnlyTwoPos(cells[0], 5)).toBe(0 * 9 + 7);
  });
});

describe('fish finders against their one-pattern searches', () => {
  // the finders scan by masks worked out once per read; `search` tests one pattern as plainly as it reads
  type Board = ReturnType<typeof boardOf>;
  const kinds = [PosType.row, PosType.col];

  // The same seed gives the same board on every run. Placed digits are drawn without regard to
  // each other, so the boards need not be legal puzzles.
  function randomBoard(seed: number): Board {
    let s = seed;
    const next = (): number => {
      // Math.imul keeps the low 32 bits exact, where a plain product would outgrow the integers a
      // double can hold; the shift by 0 makes the result unsigned, so next() stays in 0 to 1, 1
      // excluded.
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      return s / 2 ** 32;
    };
    const cells = boardOf();
    const density = 0.15 + next() * 0.3;
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        if (next() < 0.06) {
          cells[r][c].num = 1 + Math.floor(next() * 9);
          continue;
        }
        // a few digits carry the patterns; the others stay sparse
        for (let d = 0; d < 9; d++) if (next() < (d < 3 ? density : 0.04)) cells[r][c].mark[d] = true;
      }
    }
    return cells;
  }

  /** `find` with the board read once for all its searches, as a request holds it. */
  function held(cells: Board, find: () => unknown): unknown {
    const pinned = CandidateBits.hold(cells);
    try {
      return find();
    } finally {
      // Released even when a search throws, so that a failing test does not leave its board pinned
      // for the next one.
      CandidateBits.release(pinned);
    }
  }

  const firstSwordfish = (cells: Board): unknown => held(cells, () => swordfishIn(cells));

  // The nesting is part of the check: direction, then digit, then base lines a < b < e, as the
  // finder scans. Another order could return a different, equally valid hit and fail the
  // comparison.
  function swordfishIn(cells: Board): unknown {
    for (let flag = 0; flag < 2; flag++)
      for (let d = 0; d < 9; d++)
        for (let a = 0; a < 9; a++)
          for (let b = a + 1; b < 9; b++)
            for (let e = b + 1; e < 9; e++) {
              const hit = SolverSwordfish.search(cells, flag, d, a, b, e);
              if (hit) return fieldsOf(hit);
            }
    return null;
  }

  const firstXWing = (cells: Board): unknown => held(cells, () => xwingIn(cells));

  // Unlike the Swordfish walk, the line pair comes before the digit, since search is given no
  // digit here.
  function xwingIn(cells: Board): unknown {
    for (const kind of kinds)
      for (let i = 0; i < 9; i++)
        for (let k = i + 1; k < 9; k++) {
          // The finder never pairs lines of one band or stack, so the plain walk must skip them
          // too.
          if (Math.trunc(i / 3) === Math.trunc(k / 3)) continue;
          const hit = SolverXWing.search(cells, i, k, kind);
          if (hit) return fieldsOf(hit);
        }
    return null;
  }

  // Walks every cell as a possible corner, by direction, digit, row and column; a finned and a
  // sashimi hit are taken in the same pass, whichever corner comes first.
  const firstOnCorners = (cells: Board, find: (r: number, c: number, kind: PosType, d: number) => unknown): unknown =>
    held(cells, () => {
      for (const kind of kinds)
        for (let d = 0; d < 9; d++)
          for (let r = 0; r < 9; r++)
            for (let c = 0; c < 9; c++) {
              const hit = find(r, c, kind, d);
              if (hit) return hit;
            }
      return null;
    });

  const finnedXWing = (cells: Board): unknown =>
    firstOnCorners(cells, (r, c, kind, d) => {
      const hit = SolverXWingExtra.search(cells, r, c, kind, d);
      // The name is worked out here from the corner's note, so the finder's own naming is checked
      // as well.
      return hit && { ...fieldsOf(hit), skillType: cells[r][c].mark[d] ? 'finnedXWing' : 'sashimiXWing' };
    });

  const finnedSwordfish = (cells: Board): unknown =>
    firstOnCorners(cells, (r, c, kind, d) => {
      // The looser call decides whether there is a hit; the stricter one merely picks the name, as
      // the looser rules accept sashimi shapes too.
      const hit = SolverSwordfishExtra.search(cells, r, c, kind, d, true);
      const sashimi = SolverSwordfishExtra.search(cells, r, c, kind, d, false) !== null;
      return hit && { ...fieldsOf(hit), skillType: sashimi ? 'sashimiSwordfish' : 'finnedSwordfish' };
    });

  const cases: [string, (cells: Board) => unknown, (cells: Board) => unknown][] = [
    ['Swordfish', (c) => fieldsOf(SolverSwordfish.getHint(c)), firstSwordfish],
    ['X-Wing', (c) => fieldsOf(SolverXWing.getHint(c)), firstXWing],
    ['finned Swordfish', (c) => fieldsOf(SolverSwordfishExtra.getHint(c)), finnedSwordfish],
    ['finned X-Wing', (c) => fieldsOf(SolverXWingExtra.getHint(c)), finnedXWing],
  ];

  it.each(cases)('%s: the first hit of the scan is the first pattern search finds, on random notes', (_, scan, plain) => {
    let hits = 0;
    for (let seed = 1; seed <= 400; seed++) {
      const cells = randomBoard(seed * 7919);
      const found = scan(cells);
      const expected = plain(cells);
      if (expected) hits++;
      // The seed in the message lets a failing board be rebuilt alone.
      expect(found, `seed ${seed}`).toEqual(expected);
    }
    // the boards must hold patterns, or the comparison proves nothing
    expect(hits).toBeGreaterThan(40);
  });

  it('sees a change of notes between two asks of the same board', () => {
    // the masks shared by the finders are kept per read: a new read must not reuse them
    for (let seed = 1; seed <= 60; seed++) {
      const cells = randomBoard(seed * 104729);
      for (const [, scan, plain] of cases) expect(scan(cells)).toEqual(plain(cells));
      // Walks over cells and digits with the seed: seed 14 flips note index 2 at row 1, column 5.
      // The first three digits are the dense ones, where a flip is likeliest to make or break a
      // pattern.
      const mark = cells[Math.floor(seed / 9) % 9][seed % 9].mark;
      mark[seed % 3] = !mark[seed % 3];
      // The array is the same object as before, so a finder that recognised the board by identity
      // alone would answer for the old notes.
      for (const [, scan, plain] of cases) expect(scan(cells)).toEqual(plain(cells));
    }
  });
});

describe('the tables of cells with two notes and of strong links', () => {
  // random boards rich in cells with two notes, against a plain walk of the cells
  it('list what a walk of the cells finds', () => {
    let seed = 12345;
    const draw = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    for (let round = 0; round < 200; round++) {
      const cells = boardOf();
      for (const row of cells) {
        for (const cell of row) {
          // A placed cell may still receive notes below; the tables must leave such cells out, as
          // the walk does by testing num.
          if (draw(4) === 0) cell.num = 1 + draw(9);
          const notes = draw(3) === 0 ? 2 : draw(5);
          // The same digit may be drawn twice, so a cell can end up with fewer notes than drawn.
          for (let k = 0; k < notes; k++) cell.mark[draw(9)] = true;
        }
      }
      // The tables take no board argument: they are built from the board read last, so this must
      // come first.
      CandidateBits.read(cells);
      const bv = BivalueCells.of();
      const list: number[] = [];
      const masks = new Map<number, number[]>();
      for (let i = 0; i < 81; i++) {
        const cell = cells[Math.trunc(i / 9)][i % 9];
        const held = cell.mark.flatMap((on, d) => (on ? [d] : []));
        if (cell.num !== -1 || held.length !== 2) continue;
        list.push(i);
        const m = (1 << held[0]) | (1 << held[1]);
        masks.set(m, [...(masks.get(m) ?? []), i]);
      }
      // The list is longer than its contents; entries from count on mean nothing.
      expect(Array.from(bv.list.subarray(0, bv.count))).toEqual(list);
      for (let k = 0; k < 9; k++) {
        // Each row is a bitmask of columns: cells 10 and 14 give row 1 the bits 1 and 5, which is
        // 34. cols does the same with rows as bits.
        expect(bv.rows[k]).toBe(list.filter((i) => Math.trunc(i / 9) === k).reduce((m, i) => m | (1 << (i % 9)), 0));
        expect(bv.cols[k]).toBe(list.filter((i) => i % 9 === k).reduce((m, i) => m | (1 << Math.trunc(i / 9)), 0));
      }
      for (const [m, at] of masks) {
        // A pair is present when its stamp equals the current build number, so stamps left from an
        // earlier board do not count.
        expect(bv.seen[m]).toBe(bv.builds);
        // Cells with the same two notes are chained in ascending order, and -1 ends the chain.
        at.forEach((i, k) => expect(bv.next[i]).toBe(k + 1 < at.length ? at[k + 1] : -1));
      }
      // Two pairs that share one digit leave the third pair as their XOR: 12 is mask 3, 13 is mask
      // 5, and 3 ^ 5 = 6 is 23. Without such a triple no XY-Wing can exist.
      const triangle = [...masks.keys()].some((a) => [...masks.keys()].some((b) => (a & b) !== 0 && a !== b && masks.has(a ^ b)));
      expect(bv.triangle).toBe(triangle);
      for (let d = 0; d < 9; d++) {
        let lines = 0;
        for (let l = 0; l < 9; l++) {
          const inRow = cells[l].filter((c) => c.num === -1 && c.mark[d]).length;
          const inCol = cells.filter((row) => row[l].num === -1 && row[l].mark[d]).length;
          // Bits 0 to 8 stand for rows and 9 to 17 for columns in which the digit has exactly two
          // places; column 4 is bit 13.
          lines |= (inRow === 2 ? 1 << l : 0) | (inCol === 2 ? 1 << (9 + l) : 0);
        }
        expect(StrongLines.of(d)).toBe(lines);
      }
    }
  });
});

describe('XY-Wing against a plain search of every pivot and wing', () => {
  type Board = ReturnType<typeof boardOf>;
  // The note mask of an open cell with exactly two notes, else 0, so that a caller can test the
  // result as a flag.
  const pairOf = (cells: Board, i: number): number => {
    const cell = cells[Math.trunc(i / 9)][i % 9];
    const m = cell.mark.reduce((acc, on, d) => (on ? acc | (1 << d) : acc), 0);
    return cell.num === -1 && m.toString(2).replace(/0/g, '').length === 2 ? m : 0;
  };
  const holds = (cells: Board, i: number, d: number): boolean =>
    cells[Math.trunc(i / 9)][i % 9].num === -1 && cells[Math.trunc(i / 9)][i % 9].mark[d];
  // Index of the lowest set bit: 12 & -12 is 4, which has 29 leading zeros, giving 2.
  const low = (m: number): number => 31 - Math.clz32(m & -m);

  // the search order of the finder, spelled out cell by cell: boxes, then lines
  function plain(cells: Board): Record<string, unknown> | null {
    // p is the digit the pivot shares with the first wing, q the one it shares with w, z the digit
    // to clear. Whichever of x and y holds both p and q is the pivot and goes in the middle of
    // number.
    const hit = (p: number, q: number, z: number, x: number, y: number, w: number, pos: number[], type: PosType) => ({
      numI: z,
      row: p,
      col: q,
      type: type.name,
      number: holds(cells, x, p) && holds(cells, x, q) ? [y, x, w] : [x, y, w],
      pos,
    });
    for (let b = 0; b < 9; b++) {
      const r0 = Math.trunc(b / 3) * 3;
      const c0 = (b % 3) * 3;
      for (let l = 0; l < 9; l++) {
        for (let m = l + 1; m < 9; m++) {
          const [xi, xj, yi, yj] = [r0 + Math.trunc(l / 3), c0 + (l % 3), r0 + Math.trunc(m / 3), c0 + (m % 3)];
          const xp = pairOf(cells, xi * 9 + xj);
          const yp = pairOf(cells, yi * 9 + yj);
          // The two cells must share exactly one digit. Those on a common line are passed over
          // here; the line walk below also meets cells of one box.
          if (!xp || !yp || xi === yi || xj === yj || (xp & yp).toString(2).replace(/0/g, '').length !== 1) continue;
          const s = low(xp & yp);
          const t = low(xp & ~(1 << s));
          const u = low(yp & ~(1 << s));
          // With s shared, x is s and t, y is s and u, so the third cell must hold exactly t and
          // u, whichever of the two is the pivot.
          const tu = (1 << t) | (1 << u);
          const losers = (z: number, ...at: [number, number, boolean][]) =>
            at.filter(([r, c, on]) => on && holds(cells, r * 9 + c, z)).map(([r, c]) => r * 9 + c);
          for (let e = 0; e < 9; e++) {
            const e0 = Math.trunc(e / 3) * 3;
            const tries: [boolean, number, number, number, [number, number, boolean][]][] = [];
            // Cells that see both wings: the three of w's box in the near wing's row r1, and those
            // of this box in the pivot's row r2 except the pivot at skip. The two groups
            // alternate, which fixes the order of pos.
            const rowsOf = (r1: number, r2: number, skip: number) =>
              [0, 1, 2].flatMap((h): [number, number, boolean][] => [
                [r1, e0 + h, true],
                [r2, c0 + h, c0 + h !== skip],
              ]);
            const colsOf = (c1: number, c2: number, skip: number) =>
              [0, 1, 2].flatMap((h): [number, number, boolean][] => [
                [e0 + h, c1, true],
                [r0 + h, c2, r0 + h !== skip],
              ]);
            // Inside the box's own columns w would not reach out of the box, so e is skipped
            // there; rows are treated alike below.
            if (e < c0 || e >= c0 + 3) {
              // With x as pivot the wings share u, so u is cleared; with y as pivot, in the next
              // line, they share t.
              tries.push([pairOf(cells, xi * 9 + e) === tu, u, 0, xi * 9 + e, rowsOf(yi, xi, xj)]);
              tries.push([pairOf(cells, yi * 9 + e) === tu, t, 1, yi * 9 + e, rowsOf(xi, yi, yj)]);
            }
            if (e < r0 || e >= r0 + 3) {
              tries.push([pairOf(cells, e * 9 + xj) === tu, u, 0, e * 9 + xj, colsOf(yj, xj, xi)]);
              tries.push([pairOf(cells, e * 9 + yj) === tu, t, 1, e * 9 + yj, colsOf(xj, yj, yi)]);
            }
            for (const [ok, z, pivotY, w, at] of tries) {
              const pos = ok ? losers(z, ...at) : [];
              // A wing that clears nothing does not end the search; the next try may still give
              // the hit.
              if (pos.length === 0) continue;
              return pivotY
                ? hit(s, u, t, xi * 9 + xj, yi * 9 + yj, w, pos, PosType.house)
                : hit(s, t, u, xi * 9 + xj, yi * 9 + yj, w, pos, PosType.house);
            }
          }
        }
      }
    }
    // The second walk runs only when no box gave a hit: pivot x, one wing in its column and one in
    // its row. The cell where the wings' lines cross is the single one to clear.
    for (let x = 0; x < 81; x++) {
      const xp = pairOf(cells, x);
      if (!xp) continue;
      const [xr, xc] = [Math.trunc(x / 9), x % 9];
      for (let c = 0; c < 9; c++) {
        // c equal to the pivot's row would be the pivot itself, so it counts as no pair.
        const yp = c === xr ? 0 : pairOf(cells, c * 9 + xc);
        if (!yp || (xp & yp).toString(2).replace(/0/g, '').length !== 1) continue;
        const s = low(xp & yp);
        const t = low(xp & ~(1 << s));
        const u = low(yp & ~(1 << s));
        for (let g = 0; g < 9; g++) {
          if (g === xc || pairOf(cells, xr * 9 + g) !== ((1 << t) | (1 << u)) || !holds(cells, c * 9 + g, u)) continue;
          return hit(s, t, u, x, c * 9 + xc, xr * 9 + g, [c * 9 + g], PosType.row);
        }
      }
    }
    return null;
  }

  // random boards rich in cells with two notes over few digits, so that wings abound
  it('gives the hit the plain search meets first', () => {
    let seed = 777;
    const draw = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    let hits = 0;
    for (let round = 0; round < 400; round++) {
      const cells = boardOf();
      // Three to six digits on a board make pairs that share a digit common.
      const digits = 3 + draw(4);
      for (const row of cells) {
        for (const cell of row) {
          if (draw(5) === 0) cell.num = 1 + draw(9);
          const notes = draw(4) === 0 ? 1 + draw(4) : 2;
          for (let k = 0; k < notes; k++) cell.mark[draw(digits)] = true;
        }
      }
      const want = plain(cells);
      const got = fieldsOf(SolverXYWing.getHint(cells));
      if (want) hits++;
      // The plain hit has no skillType, so that field is left out; a null result passes through
      // and must match null.
      expect(got && { numI: got.numI, row: got.row, col: got.col, type: got.type, number: got.number, pos: got.pos }).toEqual(want);
    }
    // Guards against boards too poor in wings, where comparing null with null would pass without
    // testing much.
    expect(hits).toBeGreaterThan(100);
  });
});
