import { PosType } from './pos_type';

import type { HintBoard } from './hint_game';

/** Offsets of the three kinds of house in the 27-entry tables: rows 0-8, columns 9-17, boxes 18-26. */
export const ROW_BASE = 0;
export const COL_BASE = 9;
export const BOX_BASE = 18;

/** Offset of a kind of house in the 27-entry tables. */
export function baseOf(kind: PosType): number {
  return kind === PosType.row ? ROW_BASE : kind === PosType.col ? COL_BASE : BOX_BASE;
}

/** Cell index of position p (0-8) of house h (0-26): `HOUSE_CELLS[h * 9 + p]`. */
export const HOUSE_CELLS: Int8Array = (() => {
  const out = new Int8Array(27 * 9);
  for (let h = 0; h < 9; h++) {
    for (let p = 0; p < 9; p++) {
      out[(ROW_BASE + h) * 9 + p] = h * 9 + p;
      out[(COL_BASE + h) * 9 + p] = p * 9 + h;
      out[(BOX_BASE + h) * 9 + p] = (Math.trunc(h / 3) * 3 + Math.trunc(p / 3)) * 9 + (h % 3) * 3 + (p % 3);
    }
  }
  return out;
})();

/** Row, column and box of each cell, and the cell's position inside its box. */
export const ROW_OF: Int8Array = Int8Array.from({ length: 81 }, (_, i) => Math.trunc(i / 9));
export const COL_OF: Int8Array = Int8Array.from({ length: 81 }, (_, i) => i % 9);
export const BOX_OF: Int8Array = Int8Array.from({ length: 81 }, (_, i) => Math.trunc(i / 27) * 3 + Math.trunc((i % 9) / 3));
export const BOX_POS: Int8Array = Int8Array.from({ length: 81 }, (_, i) => (Math.trunc(i / 9) % 3) * 3 + (i % 3));

/** Set bits of each 9-bit mask. */
export const POPCOUNT: Uint8Array = Uint8Array.from({ length: 512 }, (_, m) => {
  let n = 0;
  for (let x = m; x; x &= x - 1) n++;
  return n;
});

/** Lowest set bit index of each non-zero 9-bit mask (-1 for 0). */
export const LOWEST_BIT: Int8Array = Int8Array.from({ length: 512 }, (_, m) => (m === 0 ? -1 : 31 - Math.clz32(m & -m)));

/**
 * One board read into bit sets, so the finders test notes and digits by mask operations instead of walking cells.
 * Digit-major tables are indexed `d * 27 + house` (d the digit index 0-8); a position mask has bit p for position
 * p of the house. The tables are class-level and rewritten in place: no allocation per read.
 */
export class CandidateBits {
  /** Digit index + 1 of each cell, or 0 when empty (a value below 1 counts as empty). */
  static readonly nums = new Int8Array(81);
  /** Note mask of each empty cell (0 for a filled one). */
  static readonly notes = new Uint16Array(81);
  /** Per house: digits placed (bit d: digit d + 1). */
  static readonly placed = new Uint16Array(27);
  /** Per house: positions of the empty cells. */
  static readonly empty = new Uint16Array(27);
  /** Per digit and house: positions of the empty cells that hold the note. */
  static readonly notePos = new Uint16Array(9 * 27);
  /** Per digit and house: positions of the empty cells whose row, column and box lack the digit. */
  static readonly openPos = new Uint16Array(9 * 27);

  /** Counts the reads: a result worked out from the tables holds while the count stays the same. */
  static stamp = 0;

  /** The board whose bits stand in the tables while a request runs; any other board is read afresh. */
  private static pinned: HintBoard | null = null;
  /** The notes of the pinned board are read (they are read on first use). */
  private static notesRead = false;

  /** The tables for `cells`: kept when the running request pinned this board, read afresh otherwise. */
  static of(cells: HintBoard): typeof CandidateBits {
    if (CandidateBits.pinned !== cells) CandidateBits.read(cells);
    else if (!CandidateBits.notesRead) CandidateBits.readNotes(cells);
    return CandidateBits;
  }

  /** Like `of`, for finders that read the digits alone (`nums`, `placed`, `empty`, `openPos`). */
  static digitsOf(cells: HintBoard): typeof CandidateBits {
    if (CandidateBits.pinned !== cells) CandidateBits.read(cells);
    return CandidateBits;
  }

  /** Reads the board and keeps its bits for the finders until `unpin`; the board must not change meanwhile. */
  static pin(cells: HintBoard): void {
    CandidateBits.readDigits(cells);
    CandidateBits.pinned = cells;
    CandidateBits.notesRead = false;
  }

  /**
   * Switches off the notes of the pinned board's empty cells that a digit in their row, column or box rules out,
   * reading the notes left as it goes.
   */
  static clearRuledOutNotes(cells: HintBoard): void {
    if (CandidateBits.pinned !== cells) CandidateBits.pin(cells);
    CandidateBits.readNotes(cells, true);
  }

  /**
   * Pins `cells` for a finder's whole search unless the running request pinned it already; true when it did, to
   * hand to `release`.
   */
  static hold(cells: HintBoard): boolean {
    if (CandidateBits.pinned === cells) return false;
    CandidateBits.pin(cells);
    return true;
  }

  static release(held: boolean): void {
    if (held) CandidateBits.pinned = null;
  }

  static unpin(): void {
    CandidateBits.pinned = null;
  }

  static read(cells: HintBoard): void {
    CandidateBits.pinned = null;
    CandidateBits.readDigits(cells);
    CandidateBits.readNotes(cells);
  }

  private static readDigits(cells: HintBoard): void {
    const { nums, placed, empty, openPos } = CandidateBits;
    CandidateBits.stamp++;
    placed.fill(0);
    empty.fill(0);
    openPos.fill(0);
    for (let r = 0; r < 9; r++) {
      const row = cells[r];
      for (let c = 0; c < 9; c++) {
        const i = r * 9 + c;
        const v = row[c].num;
        if (v < 1) {
          nums[i] = 0;
          continue;
        }
        nums[i] = v;
        const bit = 1 << (v - 1);
        placed[ROW_BASE + r] |= bit;
        placed[COL_BASE + c] |= bit;
        placed[BOX_BASE + BOX_OF[i]] |= bit;
      }
    }
    for (let i = 0; i < 81; i++) {
      if (nums[i] !== 0) continue;
      const r = ROW_OF[i];
      const c = COL_OF[i];
      const b = BOX_OF[i];
      const rowBit = 1 << c;
      const colBit = 1 << r;
      const boxBit = 1 << BOX_POS[i];
      empty[ROW_BASE + r] |= rowBit;
      empty[COL_BASE + c] |= colBit;
      empty[BOX_BASE + b] |= boxBit;
      for (let m = ~(placed[ROW_BASE + r] | placed[COL_BASE + c] | placed[BOX_BASE + b]) & 511; m; m &= m - 1) {
        const at = LOWEST_BIT[m] * 27;
        openPos[at + ROW_BASE + r] |= rowBit;
        openPos[at + COL_BASE + c] |= colBit;
        openPos[at + BOX_BASE + b] |= boxBit;
      }
    }
  }

  /** Reads the notes of the empty cells; `nums` must stand for the same board. */
  private static readNotes(cells: HintBoard, clear = false): void {
    const { nums, notes, notePos, placed } = CandidateBits;
    CandidateBits.notesRead = true;
    CandidateBits.stamp++;
    notePos.fill(0);
    for (let i = 0; i < 81; i++) {
      if (nums[i] !== 0) {
        notes[i] = 0;
        continue;
      }
      const r = ROW_OF[i];
      const c = COL_OF[i];
      const mark = cells[r][c].mark;
      let m = 0;
      for (let d = 0; d < 9; d++) if (mark[d]) m |= 1 << d;
      const b = BOX_BASE + BOX_OF[i];
      if (clear) {
        const ruled = m & (placed[ROW_BASE + r] | placed[COL_BASE + c] | placed[b]);
        for (let x = ruled; x; x &= x - 1) mark[LOWEST_BIT[x]] = false;
        m &= ~ruled;
      }
      notes[i] = m;
      const rowBit = 1 << c;
      const colBit = 1 << r;
      const boxBit = 1 << BOX_POS[i];
      for (; m; m &= m - 1) {
        const at = LOWEST_BIT[m & 511] * 27;
        notePos[at + ROW_BASE + r] |= rowBit;
        notePos[at + COL_BASE + c] |= colBit;
        notePos[at + b] |= boxBit;
      }
    }
  }
}
