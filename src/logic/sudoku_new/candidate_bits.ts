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

/** The 20 other cells of the row, column and box of each cell: `PEERS[i * 20 + k]`. */
export const PEERS: Int8Array = (() => {
  const out = new Int8Array(81 * 20);
  for (let i = 0; i < 81; i++) {
    let k = 0;
    for (let j = 0; j < 81; j++) {
      if (j !== i && (ROW_OF[j] === ROW_OF[i] || COL_OF[j] === COL_OF[i] || BOX_OF[j] === BOX_OF[i])) out[i * 20 + k++] = j;
    }
  }
  return out;
})();

/** Set bits of each 9-bit mask. */
export const POPCOUNT: Uint8Array = Uint8Array.from({ length: 512 }, (_, m) => {
  let n = 0;
  for (let x = m; x; x &= x - 1) n++;
  return n;
});

/** Lowest set bit index of each non-zero 9-bit mask (-1 for 0). */
export const LOWEST_BIT: Int8Array = Int8Array.from({ length: 512 }, (_, m) => (m === 0 ? -1 : 31 - Math.clz32(m & -m)));

/** The note mask of a cell's nine note flags, read without a branch per flag. */
function noteMask(mark: readonly boolean[]): number {
  return (
    (mark[0] ? 1 : 0) |
    (mark[1] ? 2 : 0) |
    (mark[2] ? 4 : 0) |
    (mark[3] ? 8 : 0) |
    (mark[4] ? 16 : 0) |
    (mark[5] ? 32 : 0) |
    (mark[6] ? 64 : 0) |
    (mark[7] ? 128 : 0) |
    (mark[8] ? 256 : 0)
  );
}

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
  /** Per cell: the digits its row, column and box lack when it is empty (0 for a filled one). */
  static readonly cellOpen = new Uint16Array(81);
  /** Per digit and house: positions of the empty cells whose row, column and box lack the digit. */
  static readonly openPos = new Uint16Array(9 * 27);

  /** Counts the reads: a result worked out from the tables holds while the count stays the same. */
  static stamp = 0;

  /** Per house: the digits held as a note by exactly two of its empty cells; follows `notePos` as it changes. */
  static readonly two = new Uint16Array(27);

  /** Like `of`: `two` stands for the board too. */
  static twoOf(cells: HintBoard): typeof CandidateBits {
    return CandidateBits.of(cells);
  }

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

  /** Like `of`, for finders that read the digits alone (`nums`, `placed`, `empty`, `openPos`, `cellOpen`). */
  static digitsOf(cells: HintBoard): typeof CandidateBits {
    if (CandidateBits.pinned !== cells) CandidateBits.read(cells);
    return CandidateBits;
  }

  /** Reads the board and keeps its bits for the finders until `unpin`; the board must not change meanwhile. */
  static pin(cells: HintBoard): void {
    CandidateBits.readDigits(cells, null);
    CandidateBits.pinned = cells;
    CandidateBits.notesRead = false;
  }

  /**
   * A request's first look at the board: blanks every digit that differs from `answer`, then pins the board like
   * `pin`. False, with nothing pinned, when every cell already holds its answer.
   */
  static pinAgainst(cells: HintBoard, answer: readonly number[], withNotes = false): boolean {
    if (!CandidateBits.readDigits(cells, answer, withNotes)) return false;
    CandidateBits.pinned = cells;
    CandidateBits.notesRead = withNotes;
    return true;
  }

  /**
   * Switches off the notes of the pinned board's empty cells that a digit in their row, column or box rules out,
   * reading the notes left as it goes.
   */
  static clearRuledOutNotes(cells: HintBoard): void {
    if (CandidateBits.pinned !== cells) CandidateBits.pin(cells);
    if (!CandidateBits.notesRead) {
      CandidateBits.readNotes(cells, true);
      return;
    }
    // the notes stand in the tables already: only the cells with a ruled-out note are written
    const { nums, notes, cellOpen } = CandidateBits;
    CandidateBits.stamp++;
    for (let i = 0; i < 81; i++) {
      const ruled = nums[i] === 0 ? notes[i] & ~cellOpen[i] : 0;
      if (ruled === 0) continue;
      const mark = cells[ROW_OF[i]][COL_OF[i]].mark;
      for (let x = ruled; x; x &= x - 1) mark[LOWEST_BIT[x]] = false;
      CandidateBits.setNotes(i, notes[i] & ~ruled);
    }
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
    CandidateBits.readDigits(cells, null);
    CandidateBits.readNotes(cells);
  }

  /**
   * Reads the digits into `nums` and brings the digit tables up to date. The tables still stand for the last board
   * read, which is most often this one a step back: when the new board only adds a few digits, the tables follow
   * them; any other change rebuilds them. With `answer`, a digit that differs from it is blanked on the board first;
   * the result then tells whether any cell lacks its answer (true without `answer`).
   */
  private static readDigits(cells: HintBoard, answer: readonly number[] | null, withNotes = false): boolean {
    const { nums, notes, added } = CandidateBits;
    CandidateBits.stamp++;
    let unsolved = answer === null;
    let changed = 0;
    let rebuild = !CandidateBits.digitsValid;
    for (let r = 0; r < 9; r++) {
      const row = cells[r];
      for (let c = 0; c < 9; c++) {
        const i = r * 9 + c;
        const cell = row[c];
        let v = cell.num;
        if (answer !== null && v !== answer[i]) {
          unsolved = true;
          if (v !== -1) cell.num = -1;
          v = 0;
        } else if (v < 1) {
          v = 0;
        }
        if (withNotes) {
          // the notes in the same pass: the cell is at hand
          const m = v === 0 ? noteMask(cell.mark) : 0;
          if (m !== notes[i]) CandidateBits.setNotes(i, m);
        }
        if (v === nums[i]) continue;
        // a digit taken away or changed opens cells again: only a rebuild knows which
        if (nums[i] !== 0 || changed === added.length) rebuild = true;
        else added[changed++] = i;
        nums[i] = v;
      }
    }
    if (rebuild || changed !== 0) CandidateBits.digitsVersion++;
    if (!unsolved) {
      // the tables keep up with `nums` on the next read
      if (rebuild || changed !== 0) CandidateBits.digitsValid = false;
      return false;
    }
    if (rebuild) {
      CandidateBits.rebuildDigits();
      for (let h = 0; h < 27; h++) CandidateBits.houseVersion[h] = ++CandidateBits.version;
      for (let d = 0; d < 9; d++) CandidateBits.digitVersion[d] = ++CandidateBits.version;
    } else {
      for (let k = 0; k < changed; k++) {
        CandidateBits.addDigit(added[k]);
        CandidateBits.touch(added[k]);
      }
    }
    CandidateBits.digitsValid = true;
    return true;
  }

  /**
   * Per house: a number that changes whenever a read changes the digits or notes of one of its cells, and never comes
   * back. A finder's answer about one house, kept with the number it was worked out at, holds while it stays.
   */
  static readonly houseVersion = new Float64Array(27);
  /**
   * Per digit index: a number that changes whenever a read changes where the digit is noted or placed, and never
   * comes back. A finder that found nothing for a digit finds nothing again while it stays.
   */
  static readonly digitVersion = new Float64Array(9);
  private static version = 0;

  /** Cell `i` changed: its row, column and box get new version numbers. */
  private static touch(i: number): void {
    const v = ++CandidateBits.version;
    const { houseVersion } = CandidateBits;
    houseVersion[ROW_BASE + ROW_OF[i]] = v;
    houseVersion[COL_BASE + COL_OF[i]] = v;
    houseVersion[BOX_BASE + BOX_OF[i]] = v;
  }

  /** Changes whenever a read finds other digits than the read before. */
  static digitsVersion = 0;

  /** The cells a read found newly filled, when few enough to follow one by one. */
  private static readonly added = new Int8Array(8);
  /** The digit tables stand for `nums`. */
  private static digitsValid = false;

  /** `placed`, `empty` and `openPos` worked out from `nums` alone. */
  private static rebuildDigits(): void {
    const { nums, placed, empty, openPos, cellOpen } = CandidateBits;
    placed.fill(0);
    empty.fill(0);
    openPos.fill(0);
    cellOpen.fill(0);
    for (let i = 0; i < 81; i++) {
      const v = nums[i];
      if (v === 0) continue;
      const bit = 1 << (v - 1);
      placed[ROW_BASE + ROW_OF[i]] |= bit;
      placed[COL_BASE + COL_OF[i]] |= bit;
      placed[BOX_BASE + BOX_OF[i]] |= bit;
    }
    for (let i = 0; i < 81; i++) {
      if (nums[i] !== 0) continue;
      const r = ROW_BASE + ROW_OF[i];
      const c = COL_BASE + COL_OF[i];
      const b = BOX_BASE + BOX_OF[i];
      const rowBit = 1 << COL_OF[i];
      const colBit = 1 << ROW_OF[i];
      const boxBit = 1 << BOX_POS[i];
      empty[r] |= rowBit;
      empty[c] |= colBit;
      empty[b] |= boxBit;
      const open = ~(placed[r] | placed[c] | placed[b]) & 511;
      cellOpen[i] = open;
      for (let m = open; m; m &= m - 1) {
        const at = LOWEST_BIT[m] * 27;
        openPos[at + r] |= rowBit;
        openPos[at + c] |= colBit;
        openPos[at + b] |= boxBit;
      }
    }
  }

  /** Follows one digit put in an empty cell: `nums[i]` holds it already. */
  private static addDigit(i: number): void {
    const { nums, placed, empty, openPos, cellOpen } = CandidateBits;
    const d = nums[i] - 1;
    CandidateBits.digitVersion[d] = ++CandidateBits.version;
    cellOpen[i] = 0;
    const bit = 1 << d;
    const r = ROW_BASE + ROW_OF[i];
    const c = COL_BASE + COL_OF[i];
    const b = BOX_BASE + BOX_OF[i];
    placed[r] |= bit;
    placed[c] |= bit;
    placed[b] |= bit;
    const rowOff = ~(1 << COL_OF[i]);
    const colOff = ~(1 << ROW_OF[i]);
    const boxOff = ~(1 << BOX_POS[i]);
    empty[r] &= rowOff;
    empty[c] &= colOff;
    empty[b] &= boxOff;
    for (let at = 0; at < 9 * 27; at += 27) {
      openPos[at + r] &= rowOff;
      openPos[at + c] &= colOff;
      openPos[at + b] &= boxOff;
    }
    // the digit leaves every cell of the three houses
    const dAt = d * 27;
    for (let k = i * 20, end = k + 20; k < end; k++) {
      const j = PEERS[k];
      cellOpen[j] &= ~bit;
      openPos[dAt + ROW_BASE + ROW_OF[j]] &= ~(1 << COL_OF[j]);
      openPos[dAt + COL_BASE + COL_OF[j]] &= ~(1 << ROW_OF[j]);
      openPos[dAt + BOX_BASE + BOX_OF[j]] &= ~(1 << BOX_POS[j]);
    }
  }

  /** Cell `i`'s notes become `m`: `notePos` follows the notes that flip. */
  private static setNotes(i: number, m: number): void {
    const { notes, notePos } = CandidateBits;
    const flip = m ^ notes[i];
    notes[i] = m;
    CandidateBits.touch(i);
    const rowAt = ROW_BASE + ROW_OF[i];
    const colAt = COL_BASE + COL_OF[i];
    const boxAt = BOX_BASE + BOX_OF[i];
    const rowBit = 1 << COL_OF[i];
    const colBit = 1 << ROW_OF[i];
    const boxBit = 1 << BOX_POS[i];
    const { two } = CandidateBits;
    for (let x = flip; x; x &= x - 1) {
      const d = LOWEST_BIT[x];
      CandidateBits.digitVersion[d] = ++CandidateBits.version;
      const at = d * 27;
      const bit = 1 << d;
      notePos[at + rowAt] ^= rowBit;
      notePos[at + colAt] ^= colBit;
      notePos[at + boxAt] ^= boxBit;
      two[rowAt] = POPCOUNT[notePos[at + rowAt]] === 2 ? two[rowAt] | bit : two[rowAt] & ~bit;
      two[colAt] = POPCOUNT[notePos[at + colAt]] === 2 ? two[colAt] | bit : two[colAt] & ~bit;
      two[boxAt] = POPCOUNT[notePos[at + boxAt]] === 2 ? two[boxAt] | bit : two[boxAt] & ~bit;
    }
  }

  /**
   * Reads the notes of the empty cells; `nums` must stand for the same board. `notePos` follows the notes that
   * differ from the last read's, so a board a step on from the last one costs only its changes.
   */
  private static readNotes(cells: HintBoard, clear = false): void {
    const { nums, notes, placed } = CandidateBits;
    CandidateBits.notesRead = true;
    CandidateBits.stamp++;
    for (let r = 0; r < 9; r++) {
      const row = cells[r];
      for (let c = 0; c < 9; c++) {
        const i = r * 9 + c;
        let m = 0;
        if (nums[i] === 0) {
          const mark = row[c].mark;
          m = noteMask(mark);
          if (clear && m !== 0) {
            const ruled = m & (placed[ROW_BASE + r] | placed[COL_BASE + c] | placed[BOX_BASE + BOX_OF[i]]);
            if (ruled !== 0) {
              for (let x = ruled; x; x &= x - 1) mark[LOWEST_BIT[x]] = false;
              m &= ~ruled;
            }
          }
        }
        if (m !== notes[i]) CandidateBits.setNotes(i, m);
      }
    }
  }
}

/**
 * A finder's record of the digits it searched in full and found nothing for, each with the digit's version then: a
 * search that finds its first hit digit by digit need only look at the digits changed since.
 */
export class DigitMemo {
  private readonly at = new Float64Array(9).fill(-1);

  /** The digits of `digits` changed since nothing was found for them. */
  changed(digits = 511): number {
    const { digitVersion } = CandidateBits;
    let m = 0;
    for (let x = digits; x; x &= x - 1) if (this.at[LOWEST_BIT[x]] !== digitVersion[LOWEST_BIT[x]]) m |= x & -x;
    return m;
  }

  /** Nothing was found for the digits of `digits` on the tables as they stand. */
  none(digits: number): void {
    const { digitVersion } = CandidateBits;
    for (let x = digits; x; x &= x - 1) this.at[LOWEST_BIT[x]] = digitVersion[LOWEST_BIT[x]];
  }
}
