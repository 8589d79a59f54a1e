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

/** By the three-bit mask of a house's thirds (bit t: positions 3t to 3t + 2, or rows 3t.. of a box): the positions. */
const THIRD_POS: Uint16Array = Uint16Array.from({ length: 8 }, (_, t) => (t & 1 ? 0o7 : 0) | (t & 2 ? 0o70 : 0) | (t & 4 ? 0o700 : 0));
/** By the three-bit mask of a box's columns: the positions. */
const BOX_COL_POS: Uint16Array = Uint16Array.from({ length: 8 }, (_, t) => (t & 1 ? 0o111 : 0) | (t & 2 ? 0o222 : 0) | (t & 4 ? 0o444 : 0));
/** 1 for a 9-bit mask with exactly one bit set, exactly two. */
const IS_ONE: Uint8Array = Uint8Array.from(POPCOUNT, (n) => (n === 1 ? 1 : 0));
const IS_TWO: Uint8Array = Uint8Array.from(POPCOUNT, (n) => (n === 2 ? 1 : 0));

/**
 * The three digits of a note mask from `shift` on, moved to bits 0, 9 and 18: nine cells' masks, each shifted by its
 * position, add up to three digits' position masks side by side in one number. Worked out, not looked up: a table
 * would be read cold on most requests.
 */
function spread(m: number, shift: number): number {
  const x = m >> shift;
  return (x & 1) | ((x & 2) << 8) | ((x & 4) << 16);
}

/**
 * 1 for true, 0 for false, without a branch: for walks over cells whose pattern no branch predictor could learn. The
 * unary plus makes it a number (the boolean passed through would add up alike but never equal 1); `b ? 1 : 0` is
 * compiled to a branch.
 */
export const bit = (b: boolean): number => +b;

/** Per house, for `rebuildNotes`: three numbers of three digits' position masks each. */
const NOTE_WORDS = new Int32Array(27 * 3);

/** Per cell: its row, column and box as bits of the 27-entry tables' order. */
const HOUSES_OF: Int32Array = Int32Array.from(
  { length: 81 },
  (_, i) => (1 << (ROW_BASE + ROW_OF[i])) | (1 << (COL_BASE + COL_OF[i])) | (1 << (BOX_BASE + BOX_OF[i])),
);

/** A read that finds more cells with other notes than this rebuilds the note tables instead of following each. */
const NOTES_FOLLOWED = 12;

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
  /**
   * Per cell: the digits its row, column and box lack when it is empty (0 for a filled one). Worked out on first use
   * after the digits change: read it through `openCellsOf`.
   */
  static readonly cellOpen = new Uint16Array(81);
  /** `cellOpen` stands for `nums`. */
  private static cellOpenValid = false;
  /**
   * Worked out with `cellOpen` and kept while only a rebuild has changed it (`openSummaryValid`): per house the digits
   * open to exactly one of its cells, and the first cell with exactly one open digit (-1 for none).
   */
  static readonly singleOpen = new Uint16Array(27);
  static oneOpenAt = -1;
  static openSummaryValid = false;
  /**
   * Per digit and house: positions of the empty cells whose row, column and box lack the digit. Worked out on first
   * use after the digits change: read it through `openOf`.
   */
  static readonly openPos = new Uint16Array(9 * 27);
  /** `openPos` stands for `nums`. */
  private static openValid = false;

  /** Counts the reads: a result worked out from the tables holds while the count stays the same. */
  static stamp = 0;

  /**
   * Per house: the digits held as a note by exactly two of its empty cells; follows `notePos` as it changes, and after
   * a rebuild of the note tables waits for its first reader: read it through `twoOf`.
   */
  static readonly two = new Uint16Array(27);
  /** `two` stands for `notePos`. */
  private static twoValid = false;
  /** Per house: the digits held as a note by exactly one of its empty cells; follows `notePos` as it changes. */
  static readonly one = new Uint16Array(27);

  /**
   * The first empty cell with exactly one note, or -1, on the read `oneNoteStamp` names: the note repair works it out
   * on its walk of the cells, for the last-candidate step that comes next.
   */
  static oneNoteAt = -1;
  static oneNoteStamp = -1;

  /** Changes whenever the notes in the tables change. */
  private static notesVersion = 0;
  /**
   * What a request's read of the notes saw of them against its answer: some empty cell lacks its answer among its
   * notes. It holds while `noteSummaryHolds` says so.
   */
  static summaryLacks = false;
  private static summaryAnswer: readonly number[] | null = null;
  /** The first empty cell with one note (-1 for none), as the last rebuild of the note tables found it. */
  static rebuiltOneNote = -1;
  private static rebuiltNotesAt = -1;

  /** `rebuiltOneNote` stands for the notes in the tables. */
  static oneNoteHolds(): boolean {
    return CandidateBits.rebuiltNotesAt === CandidateBits.notesVersion;
  }
  private static summaryNotesAt = -1;
  private static summaryDigitsAt = -1;

  /** The summary of the notes stands for the tables as they are, against `answer`. */
  static noteSummaryHolds(answer: readonly number[]): boolean {
    return (
      CandidateBits.summaryAnswer === answer &&
      CandidateBits.summaryNotesAt === CandidateBits.notesVersion &&
      CandidateBits.summaryDigitsAt === CandidateBits.digitsVersion
    );
  }

  private static keepSummary(answer: readonly number[], lacks: boolean): void {
    CandidateBits.summaryLacks = lacks;
    CandidateBits.summaryAnswer = answer;
    CandidateBits.summaryNotesAt = CandidateBits.notesVersion;
    CandidateBits.summaryDigitsAt = CandidateBits.digitsVersion;
  }

  /** Some note was ruled out by the digits when `cellOpen` was last worked out, on the notes and digits then. */
  private static ruledAny = true;
  private static ruledNotesAt = -1;
  private static ruledDigitsAt = -1;

  /** Like `of`: `two` stands for the board too. */
  static twoOf(cells: HintBoard): typeof CandidateBits {
    CandidateBits.of(cells);
    if (!CandidateBits.twoValid) {
      const { notePos, two } = CandidateBits;
      for (let h = 0; h < 27; h++) {
        let held = 0;
        for (let d = 0, at = h; d < 9; d++, at += 27) held |= IS_TWO[notePos[at]] << d;
        two[h] = held;
      }
      CandidateBits.twoValid = true;
    }
    return CandidateBits;
  }

  /** The board whose bits stand in the tables while a request runs; any other board is read afresh. */
  private static pinned: HintBoard | null = null;
  /** The notes of the pinned board are read (they are read on first use). */
  private static notesRead = false;

  /** The tables for `cells`: kept when the running request pinned this board, read afresh otherwise. */
  static of(cells: HintBoard): typeof CandidateBits {
    if (CandidateBits.pinned !== cells) CandidateBits.read(cells);
    else if (!CandidateBits.notesRead) CandidateBits.readNotes(cells, null);
    return CandidateBits;
  }

  /** Like `of`, for finders that read the digits alone (`nums`, `placed`, `empty`). */
  static digitsOf(cells: HintBoard): typeof CandidateBits {
    if (CandidateBits.pinned !== cells) CandidateBits.read(cells);
    return CandidateBits;
  }

  /** Like `digitsOf`, with `cellOpen` up to date too. */
  static openCellsOf(cells: HintBoard): typeof CandidateBits {
    CandidateBits.digitsOf(cells);
    if (!CandidateBits.cellOpenValid) CandidateBits.rebuildOpenCells();
    return CandidateBits;
  }

  /** Like `digitsOf`, with `cellOpen` and `openPos` up to date too. */
  static openOf(cells: HintBoard): typeof CandidateBits {
    CandidateBits.openCellsOf(cells);
    if (!CandidateBits.openValid) CandidateBits.rebuildOpen();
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
  static clearRuledOutNotes(cells: HintBoard, answer: readonly number[] | null = null): void {
    if (CandidateBits.pinned !== cells) CandidateBits.pin(cells);
    if (!CandidateBits.notesRead) CandidateBits.readNotes(cells, answer);
    // only the cells with a ruled-out note are written
    const { notes, cellOpen } = CandidateBits.openCellsOf(cells);
    CandidateBits.stamp++;
    const { ruledNotesAt, ruledDigitsAt, notesVersion, digitsVersion } = CandidateBits;
    // the open digits were worked out on these notes: they told whether any is ruled out
    if (!CandidateBits.ruledAny && ruledNotesAt === notesVersion && ruledDigitsAt === digitsVersion) return;
    // a filled cell holds no notes in the tables: no branch on which cells are empty
    for (let i = 0; i < 81; i++) {
      const ruled = notes[i] & ~cellOpen[i];
      if (ruled === 0) continue;
      const cell = cells[ROW_OF[i]][COL_OF[i]];
      cell.setMark(cell.getAllPenNumber() & ~ruled);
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
    CandidateBits.readNotes(cells, null);
  }

  /**
   * Reads the digits into `nums` and brings the digit tables up to date. The tables still stand for the last board
   * read, which is most often this one a step back: when the new board only adds a few digits, the tables follow
   * them; any other change rebuilds them. With `answer`, a digit that differs from it is blanked on the board first;
   * the result then tells whether any cell lacks its answer (true without `answer`).
   */
  private static readDigits(cells: HintBoard, answer: readonly number[] | null, withNotes = false): boolean {
    CandidateBits.stamp++;
    // a request of the game asks about its own board a few steps on, where a walk that branches on each cell is
    // foreseen and makes one pass; another board (or a read without the answer) is walked without a branch on its
    // empty cells
    const unsolved =
      CandidateBits.lastRead === cells && answer !== null
        ? CandidateBits.walkFollowed(cells, answer, withNotes)
        : CandidateBits.walkOther(cells, answer, withNotes);
    CandidateBits.lastRead = cells;
    const { walkRebuild: rebuild, walkChanged: changed, walkNoted: noted, added } = CandidateBits;
    if (noted !== 0) CandidateBits.followNotes(noted);
    if (rebuild || changed !== 0) CandidateBits.digitsVersion++;
    if (withNotes && answer !== null) CandidateBits.keepSummary(answer, CandidateBits.walkLacks);
    if (!unsolved) {
      // the tables keep up with `nums` on the next read
      if (rebuild || changed !== 0) CandidateBits.digitsValid = false;
      return false;
    }
    if (rebuild) {
      CandidateBits.countDigits();
      // the open digits wait for their first reader
      CandidateBits.cellOpenValid = false;
      CandidateBits.openValid = false;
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

  /** The board the last read walked. */
  private static lastRead: HintBoard | null = null;
  /** What a walk of the board found: the digit tables want a rebuild, the cells newly filled, with other notes. */
  private static walkRebuild = false;
  private static walkChanged = 0;
  private static walkNoted = 0;
  /** With an answer and the notes: some empty cell lacks its answer among its notes. */
  private static walkLacks = false;

  /**
   * The walk of the board last read, a few steps on: one pass that sets each cell against the tables as it goes,
   * its branches foreseen since few cells change. Sets the `walk` fields; false when every cell holds its answer.
   */
  private static walkFollowed(cells: HintBoard, answer: readonly number[], withNotes: boolean): boolean {
    const { nums, notes, added, noteCells, freshNotes } = CandidateBits;
    let unsolved = false;
    let lacks = 0;
    let rebuild = !CandidateBits.digitsValid;
    let changed = 0;
    let noted = 0;
    for (let r = 0, i = 0; r < 9; r++) {
      const row = cells[r];
      for (let c = 0; c < 9; c++, i++) {
        const cell = row[c];
        let v = cell.num;
        if (v !== answer[i]) {
          unsolved = true;
          if (v !== -1) cell.num = -1;
          v = 0;
          if (withNotes) {
            const m = cell.getAllPenNumber();
            if (m !== notes[i]) {
              freshNotes[i] = m;
              noteCells[noted++] = i;
            }
            lacks |= ((m >> (answer[i] - 1)) & 1) ^ 1;
          }
        } else if (withNotes && notes[i] !== 0) {
          freshNotes[i] = 0;
          noteCells[noted++] = i;
        }
        if (v === nums[i]) continue;
        // a digit taken away or changed opens cells again: only a rebuild knows which
        if (nums[i] !== 0 || changed === added.length) rebuild = true;
        else added[changed++] = i;
        nums[i] = v;
      }
    }
    CandidateBits.keepWalk(rebuild, changed, noted, lacks !== 0);
    return unsolved;
  }

  /** The walk of another board than the one last read: see `walkFollowed`. */
  private static walkOther(cells: HintBoard, answer: readonly number[] | null, withNotes: boolean): boolean {
    const { nums, notes, added, noteCells, freshNums, freshNotes } = CandidateBits;
    // the cells first, each read once into a scratch table: the comparison with the tables then runs on typed arrays.
    // Which cells are empty follows no pattern from one board to the next, so the digits are kept without a branch on
    // it: a mispredicted branch per empty cell costs more than the rest of the walk
    let short = 0;
    let wrong = 0;
    let lacks = 0;
    for (let r = 0, i = 0; r < 9; r++) {
      const row = cells[r];
      for (let c = 0; c < 9; c++, i++) {
        const cell = row[c];
        const v = cell.num;
        let kept: number;
        if (answer !== null) {
          const off = bit(v !== answer[i]);
          kept = v & -(off ^ 1);
          short |= off;
          wrong |= off & bit(v !== -1);
        } else {
          kept = v & -bit(v > 0);
        }
        freshNums[i] = kept;
        if (!withNotes) continue;
        // the notes in the same pass: the cell is at hand
        const blank = bit(kept === 0);
        // a filled cell's notes are not worked out: on a game's board a few steps on this branch is foreseen
        const m = kept === 0 ? cell.getAllPenNumber() : 0;
        freshNotes[i] = m;
        if (answer !== null) lacks |= (((m >> (answer[i] - 1)) & 1) ^ 1) & blank;
      }
    }
    // a wrong digit is blanked on the board: rare, so this branch is most often foreseen
    if (wrong !== 0) {
      for (let r = 0, i = 0; r < 9; r++) for (let c = 0; c < 9; c++, i++) if (freshNums[i] === 0) cells[r][c].num = -1;
    }
    const unsolved = answer === null || short !== 0;
    // a board a few digits on from the last one read keeps its tables by following those digits; any other works the
    // digits placed and the empty cells per house out afresh
    let rebuild = !CandidateBits.digitsValid;
    let changed = 0;
    for (let i = 0; i < 81 && !rebuild; i++) {
      if (freshNums[i] === nums[i]) continue;
      // a digit taken away or changed opens cells again: only a rebuild knows which
      if (nums[i] !== 0 || changed === added.length) rebuild = true;
      else added[changed++] = i;
    }
    nums.set(freshNums);
    let noted = 0;
    if (withNotes) {
      // every cell is written and the count moves on only past a changed one. One listing for every board: a second
      // one, for a copy of the board last read, would first run long after this walk was compiled, and throw the
      // compiled walk away for the next few hundred reads
      for (let i = 0; i < 81; i++) {
        noteCells[noted] = i;
        noted += bit(freshNotes[i] !== notes[i]);
      }
    }
    CandidateBits.keepWalk(rebuild, changed, noted, lacks !== 0);
    return unsolved;
  }

  private static keepWalk(rebuild: boolean, changed: number, noted: number, lacks: boolean): void {
    CandidateBits.walkRebuild = rebuild;
    CandidateBits.walkChanged = changed;
    CandidateBits.walkNoted = noted;
    CandidateBits.walkLacks = lacks;
  }

  /**
   * `placed` and `empty` worked out afresh from `nums`, after the walk of the board: a row at a time in locals, and
   * the columns and boxes by table.
   */
  private static countDigits(): void {
    const { nums, placed, empty } = CandidateBits;
    placed.fill(0, COL_BASE);
    empty.fill(0, COL_BASE);
    for (let r = 0, i = 0; r < 9; r++) {
      let rowPlaced = 0;
      let rowEmpty = 0;
      // no branch on whether the cell is empty (see readDigits): the digit's bit is 0 for an empty cell, and the
      // empty flag is 0 for a filled one
      for (let c = 0; c < 9; c++, i++) {
        const v = nums[i];
        const boxAt = BOX_BASE + BOX_OF[i];
        const blank = bit(v === 0);
        const digit = (1 << v) >> 1;
        rowEmpty |= blank << c;
        empty[COL_BASE + c] |= blank << r;
        empty[boxAt] |= blank << BOX_POS[i];
        rowPlaced |= digit;
        placed[COL_BASE + c] |= digit;
        placed[boxAt] |= digit;
      }
      placed[ROW_BASE + r] = rowPlaced;
      empty[ROW_BASE + r] = rowEmpty;
    }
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
  /** The cells a read found with other notes than the tables hold, and per cell the notes it found. */
  private static readonly noteCells = new Int8Array(81);
  private static readonly freshNotes = new Uint16Array(81);
  /** The digits a read found, before they are set against `nums`. */
  private static readonly freshNums = new Int8Array(81);
  /** The digit tables stand for `nums`. */
  private static digitsValid = false;

  /** `cellOpen` and what is kept with it worked out from `placed` and `empty`. */
  private static rebuildOpenCells(): void {
    const { placed, empty, cellOpen, singleOpen, onceIn, twiceIn, notes } = CandidateBits;
    onceIn.fill(0);
    twiceIn.fill(0);
    let oneOpen = -1;
    let ruled = 0;
    for (let r = 0; r < 9; r++) {
      const taken = placed[ROW_BASE + r];
      let once = 0;
      let twice = 0;
      // every cell, a filled one open to no digit: no branch on which cells are empty (see readDigits)
      const blanks = empty[ROW_BASE + r];
      for (let c = 0; c < 9; c++) {
        const i = r * 9 + c;
        const col = COL_BASE + c;
        const box = BOX_BASE + BOX_OF[i];
        const open = ~(taken | placed[col] | placed[box]) & 511 & -((blanks >> c) & 1);
        cellOpen[i] = open;
        // a filled cell's notes read 0 once the notes are read
        ruled |= notes[i] & ~open;
        if (oneOpen === -1 && POPCOUNT[open] === 1) oneOpen = i;
        twice |= once & open;
        once |= open;
        twiceIn[col] |= onceIn[col] & open;
        onceIn[col] |= open;
        twiceIn[box] |= onceIn[box] & open;
        onceIn[box] |= open;
      }
      singleOpen[ROW_BASE + r] = once & ~twice;
    }
    for (let h = COL_BASE; h < 27; h++) singleOpen[h] = onceIn[h] & ~twiceIn[h];
    CandidateBits.oneOpenAt = oneOpen;
    CandidateBits.openSummaryValid = true;
    CandidateBits.cellOpenValid = true;
    if (CandidateBits.notesRead) {
      CandidateBits.ruledAny = ruled !== 0;
      CandidateBits.ruledNotesAt = CandidateBits.notesVersion;
      CandidateBits.ruledDigitsAt = CandidateBits.digitsVersion;
    }
  }

  /** Per house: the digits open to one of its cells so far, and to two. */
  private static readonly onceIn = new Uint16Array(27);
  private static readonly twiceIn = new Uint16Array(27);

  /** Per digit index: the rows, columns and boxes (bit per house) that hold it, for `rebuildOpen`. */
  private static readonly rowsWith = new Uint16Array(9);
  private static readonly colsWith = new Uint16Array(9);
  private static readonly boxesWith = new Uint16Array(9);

  /** `openPos` from `placed` and `empty`: per digit and house at once, without a walk of the cells. */
  private static rebuildOpen(): void {
    const { placed, empty, openPos, rowsWith, colsWith, boxesWith } = CandidateBits;
    rowsWith.fill(0);
    colsWith.fill(0);
    boxesWith.fill(0);
    for (let h = 0; h < 9; h++) {
      for (let x = placed[ROW_BASE + h]; x; x &= x - 1) rowsWith[LOWEST_BIT[x]] |= 1 << h;
      for (let x = placed[COL_BASE + h]; x; x &= x - 1) colsWith[LOWEST_BIT[x]] |= 1 << h;
      for (let x = placed[BOX_BASE + h]; x; x &= x - 1) boxesWith[LOWEST_BIT[x]] |= 1 << h;
    }
    for (let d = 0, at = 0; d < 9; d++, at += 27) {
      const rows = rowsWith[d];
      const cols = colsWith[d];
      const boxes = boxesWith[d];
      for (let t = 0; t < 3; t++) {
        // the boxes of band t, and the bands of stack t, holding the digit
        const inBand = (boxes >> (t * 3)) & 7;
        const inStack = ((boxes >> t) & 1) | ((boxes >> (t + 2)) & 2) | ((boxes >> (t + 4)) & 4);
        for (let k = t * 3; k < t * 3 + 3; k++) {
          openPos[at + ROW_BASE + k] = (rows >> k) & 1 ? 0 : empty[ROW_BASE + k] & ~cols & ~THIRD_POS[inBand];
          openPos[at + COL_BASE + k] = (cols >> k) & 1 ? 0 : empty[COL_BASE + k] & ~rows & ~THIRD_POS[inStack];
          // box k: band t, stack k % 3
          openPos[at + BOX_BASE + k] =
            (boxes >> k) & 1 ? 0 : empty[BOX_BASE + k] & ~THIRD_POS[(rows >> (t * 3)) & 7] & ~BOX_COL_POS[(cols >> ((k % 3) * 3)) & 7];
        }
      }
    }
    CandidateBits.openValid = true;
  }

  /** Follows one digit put in an empty cell: `nums[i]` holds it already. */
  private static addDigit(i: number): void {
    const { nums, openPos, cellOpen, placed, empty } = CandidateBits;
    const d = nums[i] - 1;
    CandidateBits.digitVersion[d] = ++CandidateBits.version;
    const bit = 1 << d;
    placed[ROW_BASE + ROW_OF[i]] |= bit;
    placed[COL_BASE + COL_OF[i]] |= bit;
    placed[BOX_BASE + BOX_OF[i]] |= bit;
    empty[ROW_BASE + ROW_OF[i]] &= ~(1 << COL_OF[i]);
    empty[COL_BASE + COL_OF[i]] &= ~(1 << ROW_OF[i]);
    empty[BOX_BASE + BOX_OF[i]] &= ~(1 << BOX_POS[i]);
    if (!CandidateBits.cellOpenValid) return;
    CandidateBits.openSummaryValid = false;
    cellOpen[i] = 0;
    // the digit leaves every cell of the three houses
    for (let k = i * 20, end = k + 20; k < end; k++) cellOpen[PEERS[k]] &= ~bit;
    if (!CandidateBits.openValid) return;
    const r = ROW_BASE + ROW_OF[i];
    const c = COL_BASE + COL_OF[i];
    const b = BOX_BASE + BOX_OF[i];
    const rowOff = ~(1 << COL_OF[i]);
    const colOff = ~(1 << ROW_OF[i]);
    const boxOff = ~(1 << BOX_POS[i]);
    const dAt = d * 27;
    for (let at = 0; at < 9 * 27; at += 27) {
      openPos[at + r] &= rowOff;
      openPos[at + c] &= colOff;
      openPos[at + b] &= boxOff;
    }
    for (let k = i * 20, end = k + 20; k < end; k++) {
      const j = PEERS[k];
      openPos[dAt + ROW_BASE + ROW_OF[j]] &= ~(1 << COL_OF[j]);
      openPos[dAt + COL_BASE + COL_OF[j]] &= ~(1 << ROW_OF[j]);
      openPos[dAt + BOX_BASE + BOX_OF[j]] &= ~(1 << BOX_POS[j]);
    }
  }

  /** Cell `i`'s notes become `m`: `notePos` follows the notes that flip. */
  private static setNotes(i: number, m: number): void {
    const { notes, notePos } = CandidateBits;
    CandidateBits.notesVersion++;
    const flip = m ^ notes[i];
    notes[i] = m;
    CandidateBits.touch(i);
    const rowAt = ROW_BASE + ROW_OF[i];
    const colAt = COL_BASE + COL_OF[i];
    const boxAt = BOX_BASE + BOX_OF[i];
    const rowBit = 1 << COL_OF[i];
    const colBit = 1 << ROW_OF[i];
    const boxBit = 1 << BOX_POS[i];
    const { one, two } = CandidateBits;
    for (let x = flip; x; x &= x - 1) {
      const d = LOWEST_BIT[x];
      CandidateBits.digitVersion[d] = ++CandidateBits.version;
      const at = d * 27;
      const bit = 1 << d;
      const inRow = POPCOUNT[(notePos[at + rowAt] ^= rowBit)];
      const inCol = POPCOUNT[(notePos[at + colAt] ^= colBit)];
      const inBox = POPCOUNT[(notePos[at + boxAt] ^= boxBit)];
      one[rowAt] = inRow === 1 ? one[rowAt] | bit : one[rowAt] & ~bit;
      one[colAt] = inCol === 1 ? one[colAt] | bit : one[colAt] & ~bit;
      one[boxAt] = inBox === 1 ? one[boxAt] | bit : one[boxAt] & ~bit;
      if (!CandidateBits.twoValid) continue;
      two[rowAt] = inRow === 2 ? two[rowAt] | bit : two[rowAt] & ~bit;
      two[colAt] = inCol === 2 ? two[colAt] | bit : two[colAt] & ~bit;
      two[boxAt] = inBox === 2 ? two[boxAt] | bit : two[boxAt] & ~bit;
    }
  }

  /**
   * The `count` cells of `noteCells` hold the notes of `freshNotes`: the tables follow each, or, when many changed
   * (most often a board of another game), `notePos` and `two` are worked out afresh from `notes`.
   */
  private static followNotes(count: number): void {
    const { noteCells, freshNotes, notes } = CandidateBits;
    if (count <= NOTES_FOLLOWED) {
      for (let k = 0; k < count; k++) CandidateBits.setNotes(noteCells[k], freshNotes[noteCells[k]]);
      return;
    }
    let flipped = 0;
    let houses = 0;
    for (let k = 0; k < count; k++) {
      const i = noteCells[k];
      flipped |= notes[i] ^ freshNotes[i];
      notes[i] = freshNotes[i];
      houses |= HOUSES_OF[i];
    }
    for (let x = flipped; x; x &= x - 1) CandidateBits.digitVersion[LOWEST_BIT[x]] = ++CandidateBits.version;
    for (let x = houses; x; x &= x - 1) CandidateBits.houseVersion[31 - Math.clz32(x & -x)] = ++CandidateBits.version;
    CandidateBits.notesVersion++;
    CandidateBits.rebuildNotes();
  }

  /**
   * `notePos` and `one` worked out from `notes` alone (`two` waits for its first reader), in one walk of the cells
   * with notes: per house three numbers, each holding three digits' position masks side by side.
   */
  private static rebuildNotes(): void {
    const { notes, notePos, one } = CandidateBits;
    const words = NOTE_WORDS;
    words.fill(0, COL_BASE * 3);
    // a filled cell's notes read 0: the first cell with one note is an empty one
    let oneNote = -1;
    // band by band and row by row, a box's three cells of the row at a time: no table gives a cell's box or place
    for (let r = 0; r < 9; r++) {
      let low = 0;
      let mid = 0;
      let high = 0;
      const band = r - (r % 3);
      const rowInBox = (r - band) * 3;
      for (let stack = 0, c = 0; stack < 3; stack++) {
        const box = (BOX_BASE + band + stack) * 3;
        for (let p = rowInBox; p < rowInBox + 3; p++, c++) {
          // a cell without notes adds nothing: no branch on it (which cells have notes follows no pattern)
          const m = notes[r * 9 + c];
          if (oneNote === -1 && POPCOUNT[m] === 1) oneNote = r * 9 + c;
          const l = spread(m, 0);
          const md = spread(m, 3);
          const h = spread(m, 6);
          low |= l << c;
          mid |= md << c;
          high |= h << c;
          const col = (COL_BASE + c) * 3;
          words[col] |= l << r;
          words[col + 1] |= md << r;
          words[col + 2] |= h << r;
          words[box] |= l << p;
          words[box + 1] |= md << p;
          words[box + 2] |= h << p;
        }
      }
      words[r * 3] = low;
      words[r * 3 + 1] = mid;
      words[r * 3 + 2] = high;
    }
    for (let h = 0; h < 27; h++) {
      let once = 0;
      for (let k = 0, d = 0; k < 3; k++, d += 3) {
        const word = words[h * 3 + k];
        const a = word & 511;
        const b = (word >>> 9) & 511;
        const c = word >>> 18;
        notePos[d * 27 + h] = a;
        notePos[(d + 1) * 27 + h] = b;
        notePos[(d + 2) * 27 + h] = c;
        once |= (IS_ONE[a] | (IS_ONE[b] << 1) | (IS_ONE[c] << 2)) << d;
      }
      one[h] = once;
    }
    // the X-Wing alone reads it, and the chain most often stops before
    CandidateBits.twoValid = false;
    CandidateBits.rebuiltOneNote = oneNote;
    CandidateBits.rebuiltNotesAt = CandidateBits.notesVersion;
  }

  /**
   * Reads the notes, and the digits again: the walk of the board every request makes, so the notes read late go
   * through code as warm as the first read (a walk of its own would run cold on the requests that come this far).
   * With `answer`, the summary of the notes against it is kept.
   */
  private static readNotes(cells: HintBoard, answer: readonly number[] | null): void {
    CandidateBits.readDigits(cells, answer, true);
    CandidateBits.notesRead = true;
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
