/*
 * Runs the solver steps on small boards built by hand and compares the whole hint, so the order in
 * which boxes, lines and houses are tried is fixed along with the logic. Digits are written 1-9 on
 * the boards but come back zero-based in `numI` and `number`. The last group leaves hand-made
 * boards: it fills boards from a seeded generator and holds the naked and hidden searches, house
 * by house, against `plainFirstSet`, a direct trial of the combinations.
 */
import { describe, expect, it } from 'vitest';

import { SeededRandom } from '../../../toolkit/random';
import { HOUSE_CELLS, POPCOUNT } from '../candidate_bits';
import { boardOf, fieldsOf, fillEmptyNotes, notedBoard, noteDigit, setNotes } from '../testing/fixture_board';
import { Utils } from '../utils';
import { SolverHiddenMult } from './solver_hidden_mult';
import { SolverLockedCanditates1 } from './solver_locked_canditates1';
import { SolverLockedCanditates2 } from './solver_locked_canditates2';
import { SolverLockedMult } from './solver_locked_mult';
import { SolverNakedMult } from './solver_naked_mult';

describe('pointing', () => {
  // Boxes 0 and 1 both point along row 1 here: box 0 through columns 0 and 2, box 1 through column
  // 5 alone. Box 0 comes first, so `col` is 0, and the candidate at (1, 5) is what makes the hint
  // worth giving.
  it('locks a box digit on its row, naming the row and the box first column', () => {
    const cells = notedBoard(6, [1, 0], [1, 2], [1, 5]);
    expect(fieldsOf(SolverLockedCanditates1.getHint(cells))).toEqual({
      skillType: 'lockedCanditates1',
      type: 'row',
      row: 1,
      col: 0,
      numI: 5,
    });
  });

  // A lone candidate lies on one row and one column at once. Row 1 holds no other 6, so the search
  // goes on to column 1, where (7, 1) can go; `row` is then the first row of the box.
  it('tries the column when the row of a single candidate holds nothing to remove', () => {
    const cells = notedBoard(6, [1, 1], [7, 1], [7, 5]);
    expect(fieldsOf(SolverLockedCanditates1.getHint(cells))).toEqual({
      skillType: 'lockedCanditates1',
      type: 'col',
      row: 0,
      col: 1,
      numI: 5,
    });
  });

  it('skips a digit placed in the box even when stale notes remain', () => {
    const cells = boardOf('6' + '.'.repeat(80));
    noteDigit(cells, 6, [1, 1], [1, 2], [1, 5]);
    // box 0 is skipped; box 1 points along row 1 onto (1, 1) and (1, 2)
    expect(fieldsOf(SolverLockedCanditates1.getHint(cells))).toMatchObject({ type: 'row', row: 1, col: 3 });
  });
});

describe('claiming', () => {
  // Row 0 has its 2s in columns 0 and 1, both in box 0, and (1, 2) is the candidate to remove
  // there. Row 1 claims the same box with its single 2, but row 0 is looked at first.
  it('locks a row digit inside one box', () => {
    const cells = notedBoard(2, [0, 0], [0, 1], [1, 2], [4, 2]);
    expect(fieldsOf(SolverLockedCanditates2.getHint(cells))).toEqual({
      skillType: 'lockedCanditates2',
      type: 'row',
      row: 0,
      col: 0,
      numI: 1,
    });
  });

  // Rows are searched before columns, so no row may give a hint: rows 3, 4 and 5 each spread the 8
  // over two boxes, and row 0 has nothing to remove in its box. Column 4 then holds it at rows 3
  // and 5 only, which clears (4, 3).
  it('reports a column with the box first row', () => {
    const cells = notedBoard(8, [3, 4], [5, 4], [4, 3], [3, 0], [5, 8], [4, 7], [0, 3]);
    expect(fieldsOf(SolverLockedCanditates2.getHint(cells))).toEqual({
      skillType: 'lockedCanditates2',
      type: 'col',
      row: 3,
      col: 4,
      numI: 7,
    });
  });
});

describe('locked pair and triple', () => {
  it('reports a pair on a row of one box that removes in both', () => {
    const cells = boardOf();
    setNotes(cells, 0, 0, '12');
    setNotes(cells, 0, 1, '12');
    fillEmptyNotes(cells);
    expect(fieldsOf(SolverLockedMult.getHint(cells, 2))).toEqual({
      skillType: 'lockedPair',
      type: 'row',
      row: 0,
      pos: [0, 1],
      number: [0, 1],
    });
  });

  // The rest of row 0 lacks 1 and 2, so the pair eliminates in the box alone. A locked pair needs
  // the same set from both houses, while the plain naked pair is content with the box; its `row` 0
  // is the box index.
  it('gives nothing when only the box has a note to remove', () => {
    const cells = boardOf();
    setNotes(cells, 0, 0, '12');
    setNotes(cells, 0, 1, '12');
    for (let c = 2; c < 9; c++) setNotes(cells, 0, c, '3456789');
    fillEmptyNotes(cells);
    expect(SolverLockedMult.getHint(cells, 2)).toBeNull();
    expect(SolverNakedMult.getHint(cells, 2)).toMatchObject({ type: expect.anything(), row: 0, pos: [0, 1] });
  });

  // For a column hint `row` carries the column index and `pos` the rows. The digits are gathered
  // cell by cell: 1 and 4 from the first, then 7 from the second.
  it('reports a triple on a column with its digits in order of first appearance', () => {
    const cells = boardOf();
    setNotes(cells, 0, 0, '14');
    setNotes(cells, 1, 0, '47');
    setNotes(cells, 2, 0, '17');
    fillEmptyNotes(cells);
    expect(fieldsOf(SolverLockedMult.getHint(cells, 3))).toEqual({
      skillType: 'lockedTriple',
      type: 'col',
      row: 0,
      pos: [0, 1, 2],
      number: [0, 3, 6],
    });
  });
});

describe('naked subsets', () => {
  it('reports a triple with its positions ascending and digits by first appearance', () => {
    const cells = boardOf();
    setNotes(cells, 4, 1, '25');
    setNotes(cells, 4, 3, '58');
    setNotes(cells, 4, 7, '28');
    fillEmptyNotes(cells);
    // Two of these cells together hold three digits, so none of them form a pair and the triple is
    // the smallest set.
    expect(SolverNakedMult.getHint(cells, 2)).toBeNull();
    expect(fieldsOf(SolverNakedMult.getHint(cells, 3))).toEqual({
      skillType: 'nakedTriple',
      type: 'row',
      row: 4,
      pos: [1, 3, 7],
      number: [1, 4, 7],
    });
  });

  // Row 4 is the middle row of box 3, so columns 0 and 1 become box positions 3 and 4. Type
  // `house` means a box here, and `row` is its index.
  it('finds a pair in its box when its row has nothing to remove', () => {
    const cells = boardOf();
    setNotes(cells, 4, 0, '36');
    setNotes(cells, 4, 1, '36');
    for (let c = 2; c < 9; c++) setNotes(cells, 4, c, '1245789');
    fillEmptyNotes(cells);
    expect(fieldsOf(SolverNakedMult.getHint(cells, 2))).toEqual({
      skillType: 'nakedPair',
      type: 'house',
      row: 3,
      pos: [3, 4],
      number: [2, 5],
    });
  });

  it('reports a quad', () => {
    const cells = boardOf();
    setNotes(cells, 8, 0, '12');
    setNotes(cells, 8, 2, '23');
    setNotes(cells, 8, 4, '34');
    setNotes(cells, 8, 6, '14');
    fillEmptyNotes(cells);
    expect(fieldsOf(SolverNakedMult.getHint(cells, 4))).toEqual({
      skillType: 'nakedQuad',
      type: 'row',
      row: 8,
      pos: [0, 2, 4, 6],
      number: [0, 1, 2, 3],
    });
  });

  // Cell 1 gives digits 2 and 5, cell 2 adds 1, and cell 3 adds nothing: three digits for three
  // cells. Cells 1 and 2 alone hold those same three digits, too many for a pair.
  it('the subset test keeps the union in order of first appearance and fails on a filled cell', () => {
    const cells = boardOf('5' + '.'.repeat(80));
    setNotes(cells, 0, 1, '36');
    setNotes(cells, 0, 2, '23');
    setNotes(cells, 0, 3, '26');
    const row = cells[0];
    const mark = row.map((c) => c.num >= 1);
    const union = new Array<number>(10).fill(-1);
    expect(Utils.isHaveNakeHint([1, 2, 3], mark, union, row)).toBe(true);
    expect(union.slice(0, 3)).toEqual([2, 5, 1]);
    expect(Utils.isHaveNakeHint([0, 1], mark, union, row)).toBe(false);
    expect(Utils.isHaveNakeHint([1, 2], mark, union, row)).toBe(false);
  });
});

describe('hidden subsets', () => {
  // Positions follow the digits: 1 stands at 5 and 8, then 2 adds 0, which gives [5, 8, 0]. The 9
  // in each of the three cells is the note to remove.
  it('reports a triple with its digits ascending and positions in union order', () => {
    const cells = boardOf();
    for (let c = 0; c < 9; c++) setNotes(cells, 2, c, '456789');
    setNotes(cells, 2, 5, '129');
    setNotes(cells, 2, 0, '239');
    setNotes(cells, 2, 8, '139');
    fillEmptyNotes(cells);
    expect(fieldsOf(SolverHiddenMult.getHint(cells, 3))).toEqual({
      skillType: 'hiddenTriple',
      type: 'row',
      row: 2,
      pos: [5, 8, 0],
      number: [0, 1, 2],
    });
  });

  it('gives nothing for a hidden pair with no other notes in its cells', () => {
    const cells = boardOf();
    for (let c = 0; c < 9; c++) setNotes(cells, 2, c, '3456789');
    setNotes(cells, 2, 0, '12');
    setNotes(cells, 2, 5, '12');
    fillEmptyNotes(cells);
    expect(SolverHiddenMult.getHint(cells, 2)).toBeNull();
    // An extra 7 in one cell of the pair is enough for a hint. The same board is changed between
    // two calls, so the second one must see the new note.
    setNotes(cells, 2, 5, '127');
    expect(fieldsOf(SolverHiddenMult.getHint(cells, 2))).toEqual({
      skillType: 'hiddenPair',
      type: 'row',
      row: 2,
      pos: [0, 5],
      number: [0, 1],
    });
  });

  it('never takes a placed digit into the subset, even with stale notes', () => {
    const cells = boardOf('..' + '1' + '.'.repeat(78));
    for (let c = 0; c < 9; c++) if (c !== 2) setNotes(cells, 0, c, '3456789');
    setNotes(cells, 0, 0, '129');
    setNotes(cells, 0, 5, '129');
    fillEmptyNotes(cells);
    // 1 stands in row 0: {1, 2} is no pair there; 2 alone cannot make one either
    const hit = SolverHiddenMult.getHint(cells, 2);
    // Other houses may still give a hidden pair, so only a hint on row 0 counts as a failure.
    expect(hit === null || hit.type.name !== 'row' || hit.row !== 0).toBe(true);
  });

  it.each([
    [2, 'hiddenPair'],
    [3, 'hiddenTriple'],
    [4, 'hiddenQuad'],
  ])('size %i is named %s', (size, name) => {
    const cells = boardOf();
    for (let c = 0; c < 9; c++) setNotes(cells, 6, c, '56789');
    const digits = '1234'.slice(0, size);
    // Each chosen cell gets all the digits of the set plus a 9, which also stands in the filler
    // cells and is the note the hint can remove.
    for (let k = 0; k < size; k++) setNotes(cells, 6, k * 2, `${digits}9`);
    fillEmptyNotes(cells);
    expect(fieldsOf(SolverHiddenMult.getHint(cells, size))).toEqual({
      skillType: name,
      type: 'row',
      row: 6,
      pos: Array.from({ length: size }, (_, k) => k * 2),
      number: Array.from({ length: size }, (_, k) => k),
    });
  });
});

/** The first `size` items of `all` (lexicographic) whose masks hold at most `size` bits while another item shares one. */
function plainFirstSet(masks: readonly number[], all: readonly number[], size: number): number[] | null {
  // Tries combinations depth first in the order of `all`, so the first hit is also the
  // lexicographically first. An item with an empty mask may take part: masks [3, 0, 1] at size 2
  // give [0, 1], as their union has two bits and item 2 shares one.
  const pick = (from: number, set: number[]): number[] | null => {
    if (set.length === size) {
      let union = 0;
      for (const p of set) union |= masks[p];
      if (POPCOUNT[union] > size) return null;
      // A set that no outside item overlaps would remove nothing, so the trial goes on to the next
      // combination.
      return all.some((p) => !set.includes(p) && masks[p] & union) ? set : null;
    }
    for (let k = from; k < all.length; k++) {
      const hit = pick(k + 1, [...set, all[k]]);
      if (hit) return hit;
    }
    return null;
  };
  return pick(0, []);
}

describe('subset searches on sparse notes', () => {
  it('find in every house the first set the plain search finds, with most cells holding no notes', () => {
    // The fixed seed makes each run draw the same boards, so a failure can be repeated.
    const rng = new SeededRandom(5);
    let found = 0;
    for (let round = 0; round < 150; round++) {
      const cells = boardOf();
      const share = [0.1, 0.3, 0.6][round % 3];
      for (let r = 0; r < 9; r++) {
        for (let c = 0; c < 9; c++) {
          // Digits are placed without regard to the rules, so a house can hold the same one twice;
          // the searches must cope with such boards too.
          if (rng.next() < 0.15) cells[r][c].num = 1 + rng.nextInt(9);
          else if (rng.next() < share) setNotes(cells, r, c, Array.from({ length: 1 + rng.nextInt(3) }, () => 1 + rng.nextInt(9)).join(''));
        }
      }
      for (let at = 0; at < 27; at++) {
        const house = Array.from({ length: 9 }, (_, p) => HOUSE_CELLS[at * 9 + p]);
        const cellAt = (p: number) => cells[Math.trunc(house[p] / 9)][house[p] % 9];
        // Positions stay ascending, which `plainFirstSet` relies on for its order.
        const open = house.map((_, p) => p).filter((p) => cellAt(p).num < 1);
        const notes = house.map((_, p) => (cellAt(p).num < 1 ? cellAt(p).getAllPenNumber() : 0));
        // An empty cell has `num` below 1 and so comes out negative; the filter drops it.
        const placed = new Set(open.length === 9 ? [] : house.map((_, p) => cellAt(p).num - 1).filter((d) => d >= 0));
        const free = [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((d) => !placed.has(d));
        const places = free.map(() => 0);
        // Turns the notes round, from digits per cell to positions per digit: digit 2 (d = 1)
        // noted at positions 0 and 4 gives 1 + 16 = 17. A hidden set is then a naked set with
        // digits and positions swapped, and one plain search serves both.
        for (const d of free) for (const p of open) if (notes[p] & (1 << d)) places[d] |= 1 << p;
        for (let size = 2; size <= 4; size++) {
          const naked = plainFirstSet(notes, open, size);
          expect(SolverNakedMult.search(cells, at, size)?.pos ?? null).toEqual(naked);
          const hidden = plainFirstSet(places, free, size);
          // The items chosen here are digits, so `number` is compared and not `pos`.
          expect(SolverHiddenMult.search(cells, at, size)?.number ?? null).toEqual(hidden);
          if (naked) found++;
          if (hidden) found++;
        }
      }
    }
    // sets stand often enough among the sparse notes for the comparison to mean something
    expect(found).toBeGreaterThan(300);
  });
});
