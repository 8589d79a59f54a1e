// Applies an elimination step to the live notes: the only place an elimination changes the game.

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { boxOf, colIndexes, houseByIndex, rowIndexes, zoneIndexes } from './board_houses';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { ExplainBoard } from './explanation_model';

/** What skillDeleteNote writes through: the live game's note switch and board. */
export interface NoteEraser extends ExplainBoard {
  /**
   * Row and column run from 0 to 8 and k is the digit index, so digit 7 is k 6.
   */
  setCellMarkOff(row: number, col: number, k: number): void;
}

/** One note to switch off: cell index and digit index. */
export interface NoteRef {
  readonly cell: number;
  readonly k: number;
}

/**
 * An empty cell and a cell with a wrong digit both differ from the answer, so both count as
 * unsolved and can lose notes.
 */
const unsolved = (b: ExplainBoard, c: number) => b.getCellNum(c) !== b.sudoku.getAnsNum(Math.trunc(c / 9), c % 9);
const lineOf = (kind: PosType, index: number) => (kind === PosType.col ? colIndexes(index) : rowIndexes(index));
const otherKind = (kind: PosType) => (kind === PosType.row ? PosType.col : PosType.row);

/** The notes the step switches off, in the order they are written (a note may repeat). */
export function notesToDelete(result: HintResult, board: ExplainBoard): NoteRef[] {
  // Collecting only reads the board, so no test below sees a half-erased state. A skill type
  // without a branch leaves the list empty.
  const out: NoteRef[] = [];
  // Skips notes that are already off. The string2Kite, skyscraper, wwing and swordfish branches
  // push without this check, so their entries may name a note that is not set.
  const offIfOn = (cell: number, k: number) => {
    if (board.isMark(cell, k)) out.push({ cell, k });
  };
  const s = result.skillType;
  const is = (...members: SkillType[]) => members.includes(s);
  if (is(SkillType.lockedCanditates1, SkillType.lockedCanditates2)) {
    const c = result.row * 9 + result.col;
    const line = new Set(result.type === PosType.col ? colIndexes(c % 9) : rowIndexes(Math.trunc(c / 9)));
    const box = new Set(zoneIndexes(boxOf(c)));
    // A cell in exactly one of line and box loses the note; the cells where they cross hold the
    // pattern and keep it.
    for (let i = 0; i < 81; i++) if (line.has(i) !== box.has(i)) offIfOn(i, result.numI);
  } else if (is(SkillType.hiddenPair, SkillType.hiddenTriple, SkillType.hiddenQuad)) {
    for (const cell of houseByIndex(result.type, result.row)) {
      // A cell with none of the subset's digits is not part of the pattern and keeps its notes.
      if (!result.number.some((d) => board.isMark(cell, d))) continue;
      for (let k = 0; k < 9; k++) if (!result.number.includes(k)) offIfOn(cell, k);
    }
  } else if (is(SkillType.nakedPair, SkillType.nakedTriple, SkillType.nakedQuad)) {
    houseByIndex(result.type, result.row).forEach((cell, k) => {
      // pos holds places within the house, 0 to 8, not cell indexes.
      if (result.pos.includes(k) || !unsolved(board, cell)) return;
      for (const d of result.number) offIfOn(cell, d);
    });
  } else if (is(SkillType.lockedPair, SkillType.lockedTriple)) {
    const line = lineOf(result.type, result.row);
    line.forEach((cell, k) => {
      if (result.pos.includes(k) || !unsolved(board, cell)) return;
      for (const d of result.number) offIfOn(cell, d);
    });
    const inLine = new Set(line);
    // The first subset position picks the box, so pos must not be empty: row 0 with pos [1, 2]
    // gives cell 1 and the top-left box. Cells on the line were handled above and are skipped.
    for (const cell of zoneIndexes(boxOf(line[result.pos[0]]))) {
      if (inLine.has(cell) || !unsolved(board, cell)) continue;
      for (const d of result.number) offIfOn(cell, d);
    }
  } else if (s === SkillType.xywing) {
    // Here pos holds whole cell indexes.
    for (const cell of result.pos) offIfOn(cell, result.numI);
  } else if (s === SkillType.xwing) {
    const base = new Set([...lineOf(result.type, Math.trunc(result.row / 9)), ...lineOf(result.type, result.row % 9)]);
    const cover = otherKind(result.type);
    for (const line of [Math.trunc(result.col / 9), result.col % 9])
      for (const cell of lineOf(cover, line)) if (!base.has(cell) && unsolved(board, cell)) offIfOn(cell, result.numI);
  } else if (s === SkillType.string2Kite) {
    // col carries the whole cell index here, not a column.
    out.push({ cell: result.col, k: result.numI });
  } else if (s === SkillType.skyscraper) {
    for (const cell of result.pos) out.push({ cell, k: result.numI });
  } else if (s === SkillType.wwing) {
    // numI packs more than the digit; its remainder by 9 is the digit index, so 204 gives 6.
    for (const cell of result.pos) out.push({ cell, k: result.numI % 9 });
  } else if (s === SkillType.swordfish) {
    const cover = otherKind(result.type);
    for (const line of result.pos)
      lineOf(cover, line).forEach((cell, j) => {
        // pos lists the crossing lines and number the places on them to spare. With type row, pos
        // 0 and number [1, 3, 6], column 0 gives cells 0, 18, 36, 45, 63 and 72.
        if (!result.number.includes(j)) out.push({ cell, k: result.numI });
      });
  } else if (is(SkillType.finnedXWing, SkillType.sashimiXWing, SkillType.finnedSwordfish, SkillType.sashimiSwordfish)) {
    const corner = result.row * 9 + result.col;
    for (const cell of zoneIndexes(boxOf(corner))) {
      if (cell === corner) continue;
      // The corner's line runs across the result's type: its column for a row pattern, its row
      // otherwise.
      const onLine = result.type === PosType.row ? cell % 9 === result.col : Math.trunc(cell / 9) === result.row;
      // Only empty cells qualify, so unlike the unsolved test above, a cell with a wrong digit
      // keeps its note.
      if (onLine && board.getCellNum(cell) === -1 && board.isMark(cell, result.numI)) out.push({ cell, k: result.numI });
    }
  }
  return out;
}

/** Switches off the notes the elimination step rules out; no undo entry, sound or save. */
export function skillDeleteNote(result: HintResult, gameState: NoteEraser): void {
  for (const { cell, k } of notesToDelete(result, gameState)) gameState.setCellMarkOff(Math.trunc(cell / 9), cell % 9, k);
}
