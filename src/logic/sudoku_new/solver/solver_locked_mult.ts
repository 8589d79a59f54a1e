import { bit, BOX_BASE, CandidateBits, COL_BASE, HOUSE_CELLS, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { nakedSubsetAt, searchNakedSubset } from './naked_subset_search';
import { subsetResult } from './subset_hint';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';
import type { SubsetHit } from './naked_subset_search';

/** Positions of a box on each of its rows, then on each of its columns, three by three. */
const MINI_CELLS = Int8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 3, 6, 1, 4, 7, 2, 5, 8]);
/** The notes of the box under look, per position. */
const BOX_NOTES = new Uint16Array(9);
/** The positions of each of a box's three rows, then of its three columns. */
const MINI_LINE = Uint16Array.from(
  { length: 6 },
  (_, k) => (1 << MINI_CELLS[k * 3]) | (1 << MINI_CELLS[k * 3 + 1]) | (1 << MINI_CELLS[k * 3 + 2]),
);
/** By positions of a box: its rows and columns (bit k for `MINI_LINE[k]`) holding two of them (`MINI_PAIR`), or all three. */
const onMiniLine = (least: number): Uint8Array =>
  Uint8Array.from({ length: 512 }, (_, m) => {
    let lines = 0;
    for (let k = 0; k < 6; k++) if (POPCOUNT[m & MINI_LINE[k]] >= least) lines |= 1 << k;
    return lines;
  });
const MINI_PAIR = onMiniLine(2);
const MINI_FULL = onMiniLine(3);

/** Locked pair or triple: a naked subset that is the first eliminating set of both its line and its box. */
export class SolverLockedMult {
  /** The union of digits written by the subset search; never cleared. */
  static readonly searchPos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard, size: number): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverLockedMult.findHint(cells, size);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard, size: number): HintResult | null {
    const boxes = SolverLockedMult.boxesOnMiniLine(cells, size);
    // each box offers its first eliminating set and each line its own; a box's set can be a line's only when its
    // cells lie on one row or column of the box, and then only that line's set can be the same. Such a set holds no
    // more than `size` digits on one row or column of the box: the other boxes are passed by
    const { searchPos } = SolverLockedMult;
    for (let bs = boxes; bs; bs &= bs - 1) {
      const b = LOWEST_BIT[bs];
      // the set of this size alone: most often the chain stops at the next steps, which ask for no bigger one
      const box = nakedSubsetAt(BOX_BASE + b, size, searchPos, false);
      if (!box) continue;
      const row = SolverLockedMult.rowOf(box.pos, size);
      const col = row === -1 ? SolverLockedMult.colOf(box.pos, size) : -1;
      if (row === -1 && col === -1) continue;
      const kind = row !== -1 ? PosType.row : PosType.col;
      const house = row !== -1 ? Math.trunc(b / 3) * 3 + row : (b % 3) * 3 + col;
      const line = nakedSubsetAt((row !== -1 ? ROW_BASE : COL_BASE) + house, size, searchPos, false);
      if (!line || !SolverLockedMult.sameCells(b, box.pos, kind, house, line.pos, size)) continue;
      const hit = { pos: line.pos.slice(), number: line.number.slice() };
      return subsetResult(size === 2 ? SkillType.lockedPair : SkillType.lockedTriple, kind, house, hit);
    }
    return null;
  }

  /** The row of the box (0-2) holding every one of the `size` positions, or -1. */
  private static rowOf(pos: readonly number[], size: number): number {
    const row = Math.trunc(pos[0] / 3);
    for (let k = 1; k < size; k++) if (Math.trunc(pos[k] / 3) !== row) return -1;
    return row;
  }

  /** The column of the box (0-2) holding every one of the `size` positions, or -1. */
  private static colOf(pos: readonly number[], size: number): number {
    const col = pos[0] % 3;
    for (let k = 1; k < size; k++) if (pos[k] % 3 !== col) return -1;
    return col;
  }

  /** `at` is the house, 0-26: rows, columns, boxes. */
  static search(cells: HintBoard, at: number, size: number): SubsetHit | null {
    return searchNakedSubset(cells, at, size, SolverLockedMult.searchPos);
  }

  /**
   * The boxes (bit per box) where some `size` empty cells of one row or column hold no more than `size` digits: only
   * there can a box's set be a line's too. Worked out for the pair and the triple at once: the two steps ask in a row.
   */
  private static boxesOnMiniLine(cells: HintBoard, size: number): number {
    const bits = CandidateBits.of(cells);
    if (SolverLockedMult.miniStamp !== bits.stamp) {
      SolverLockedMult.sizesOnMiniLines(bits.notes, bits.empty);
      SolverLockedMult.miniStamp = bits.stamp;
    }
    return size === 2 ? SolverLockedMult.pairBoxes : size === 3 ? SolverLockedMult.tripleBoxes : 0;
  }

  /** The read (`CandidateBits.stamp`) the boxes below stand for, and the boxes `boxesOnMiniLine` gives per size. */
  private static miniStamp = -1;
  private static pairBoxes = 0;
  private static tripleBoxes = 0;

  private static sizesOnMiniLines(notes: Uint16Array, empty: Uint16Array): void {
    const at = BOX_NOTES;
    let pairs = 0;
    let triples = 0;
    for (let b = 0; b < 9; b++) {
      const first = (BOX_BASE + b) * 9;
      // the empty cells of up to two and three notes: only they can take part in a set of two or three
      let small2 = 0;
      let small3 = 0;
      for (let m = empty[BOX_BASE + b]; m; m &= m - 1) {
        const p = LOWEST_BIT[m];
        const held = notes[HOUSE_CELLS[first + p]];
        const n = POPCOUNT[held];
        at[p] = held;
        small3 |= bit(n <= 3) << p;
        small2 |= bit(n <= 2) << p;
      }
      // the rows, then the columns, of the box with two such cells (three) on them
      for (let lines = MINI_PAIR[small2] | MINI_FULL[small3]; lines; lines &= lines - 1) {
        const line = MINI_LINE[LOWEST_BIT[lines]];
        const two = small2 & line;
        if (POPCOUNT[two] >= 2 && !(pairs & (1 << b))) {
          let union = 511;
          for (let x = two; x; x &= x - 1)
            for (let y = x & (x - 1); y; y &= y - 1) union = Math.min(union, POPCOUNT[at[LOWEST_BIT[x]] | at[LOWEST_BIT[y]]]);
          if (union <= 2) pairs |= 1 << b;
        }
        if (
          (small3 & line) === line &&
          POPCOUNT[at[LOWEST_BIT[line]] | at[LOWEST_BIT[line & (line - 1)]] | at[31 - Math.clz32(line)]] <= 3
        ) {
          triples |= 1 << b;
        }
      }
    }
    SolverLockedMult.pairBoxes = pairs;
    SolverLockedMult.tripleBoxes = triples;
  }

  private static sameCells(
    boxHouse: number,
    boxPos: readonly number[],
    kind: PosType,
    lineHouse: number,
    linePos: readonly number[],
    size: number,
  ): boolean {
    for (let k = 0; k < size; k++) {
      const br = Math.trunc(boxHouse / 3) * 3 + Math.trunc(boxPos[k] / 3);
      const bc = (boxHouse % 3) * 3 + (boxPos[k] % 3);
      const lr = kind === PosType.row ? lineHouse : linePos[k];
      const lc = kind === PosType.row ? linePos[k] : lineHouse;
      if (br !== lr || bc !== lc) return false;
    }
    return true;
  }
}
