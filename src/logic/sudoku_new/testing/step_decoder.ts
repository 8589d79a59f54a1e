// Turns a hint into what applying it does to the board, read from the result fields alone; written apart from the
// finders so that a finder and its decoding cannot share a mistake.
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

import type { HintResult } from '../hint_result';

/**
 * decodeStep fills just one of the three parts, according to the skill. Digits are 1..9 in place
 * but indexes 0..8 in write and remove. A remove entry may name a cell that lacks the note, so
 * whoever applies it must accept that.
 */
export interface StepEffect {
  /** Cell index and digit 1..9. */
  place: { cell: number; digit: number } | null;
  /** Notes switched on: cell index and digit index. */
  write: [number, number][];
  /** Notes switched off where present: cell index and digit index. */
  remove: [number, number][];
}

const rowCells = (r: number): number[] => Array.from({ length: 9 }, (_, k) => r * 9 + k);
const colCells = (c: number): number[] => Array.from({ length: 9 }, (_, k) => k * 9 + c);
const boxOfCell = (i: number): number => Math.floor(Math.floor(i / 9) / 3) * 3 + Math.floor((i % 9) / 3);
/**
 * Box b, position k in reading order: b = 5, k = 4 gives row 4 and column 7, so cell 43.
 */
const boxCells = (b: number): number[] =>
  Array.from({ length: 9 }, (_, k) => (Math.floor(b / 3) * 3 + Math.floor(k / 3)) * 9 + (b % 3) * 3 + (k % 3));
/**
 * A kind that is neither row nor column counts as a box.
 */
const houseCells = (kind: PosType, h: number): number[] =>
  kind === PosType.row ? rowCells(h) : kind === PosType.col ? colCells(h) : boxCells(h);
const lineCells = (kind: PosType, l: number): number[] => (kind === PosType.row ? rowCells(l) : colCells(l));
/**
 * A code is 1000 + cell * 9 + digit index: 1385 leaves 385, which is cell 42 and digit index 7.
 */
const decode = (code: number): [number, number] => [Math.floor((code - 1000) / 9), (code - 1000) % 9];

const PLACE = new Set([
  SkillType.fullHouse,
  SkillType.hiddenSingle,
  SkillType.nakedSingleNoMark,
  SkillType.nakedSingle,
  SkillType.lastCandidate,
  SkillType.bingo,
]);
const NAKED = new Set([SkillType.nakedPair, SkillType.nakedTriple, SkillType.nakedQuad]);
const HIDDEN = new Set([SkillType.hiddenPair, SkillType.hiddenTriple, SkillType.hiddenQuad]);
const FINNED = new Set([SkillType.finnedXWing, SkillType.sashimiXWing, SkillType.finnedSwordfish, SkillType.sashimiSwordfish]);

/** `notes(cell)` gives the current notes of an empty cell (digit indexes), for the hidden-subset step. */
export function decodeStep(result: HintResult, notes: (cell: number) => readonly number[]): StepEffect {
  const effect: StepEffect = { place: null, write: [], remove: [] };
  const s = result.skillType;
  const removeAll = (cellList: readonly number[], d: number): void => {
    for (const i of cellList) effect.remove.push([i, d]);
  };
  if (PLACE.has(s)) {
    // numI is a digit index, so 4 places a 5.
    effect.place = { cell: result.row * 9 + result.col, digit: result.numI + 1 };
  } else if (s === SkillType.writeNote1) {
    for (const i of result.newArry) effect.write.push([i, result.numI]);
  } else if (s === SkillType.writeNote2) {
    // Each listed cell gets the whole digit list, unlike the coded form below, where each code
    // names its own cell and digit.
    for (const i of result.pos) for (const d of result.number) effect.write.push([i, d]);
  } else if (s === SkillType.fullGird || s === SkillType.checkAlternative) {
    for (const code of result.pos) effect.write.push(decode(code));
  } else if (s === SkillType.lockedCanditates1 || s === SkillType.lockedCanditates2) {
    // Both row and col must be set whatever the type, because the box is found from the pair. With
    // row 4, column 7 and type row, the first form clears cells 36..41, and the second clears
    // 33..35 and 51..53.
    const line = result.type === PosType.row ? rowCells(result.row) : colCells(result.col);
    const box = boxCells(boxOfCell(result.row * 9 + result.col));
    const cellsToClear = s === SkillType.lockedCanditates1 ? line.filter((i) => !box.includes(i)) : box.filter((i) => !line.includes(i));
    removeAll(cellsToClear, result.numI);
  } else if (s === SkillType.lockedPair || s === SkillType.lockedTriple) {
    const line = lineCells(result.type, result.row);
    // pos holds positions along the line, not cell indexes, and result.row is the line's index
    // even for a column.
    const set = result.pos.map((p) => line[p]);
    // The first cell of the set stands for all of them, so the set must lie within one box.
    const box = boxCells(boxOfCell(set[0]));
    // Box cells on the line are left out of the second part, so no cell is listed twice and the
    // set keeps its notes.
    const others = [...line.filter((i) => !set.includes(i)), ...box.filter((i) => !line.includes(i))];
    for (const d of result.number) removeAll(others, d);
  } else if (NAKED.has(s)) {
    const house = houseCells(result.type, result.row);
    const others = house.filter((_, p) => !result.pos.includes(p));
    for (const d of result.number) removeAll(others, d);
  } else if (HIDDEN.has(s)) {
    const house = houseCells(result.type, result.row);
    for (const i of house) {
      const held = notes(i);
      // A cell with none of the subset's digits lies outside the subset and keeps its notes. One
      // holding 2, 5 and 7 under the pair 2, 5 loses only the 7.
      if (!held.some((d) => result.number.includes(d))) continue;
      for (const d of held) if (!result.number.includes(d)) effect.remove.push([i, d]);
    }
  } else if (s === SkillType.xwing || s === SkillType.swordfish) {
    const base = s === SkillType.xwing ? [Math.floor(result.row / 9), result.row % 9] : result.number;
    const cover = s === SkillType.xwing ? [Math.floor(result.col / 9), result.col % 9] : result.pos;
    const coverKind = result.type === PosType.row ? PosType.col : PosType.row;
    for (const l of cover) {
      const cellsToClear = lineCells(coverKind, l).filter((i) => {
        const baseIndex = result.type === PosType.row ? Math.floor(i / 9) : i % 9;
        // Cells where a base line crosses the cover line are the pattern itself and must keep the
        // digit.
        return !base.includes(baseIndex);
      });
      removeAll(cellsToClear, result.numI);
    }
  } else if (FINNED.has(s)) {
    // Only cover-line cells in the corner's own box are cleared. For row 4, column 7 and type row,
    // those are cells 34 and 52.
    const corner = result.row * 9 + result.col;
    const coverLine = result.type === PosType.row ? colCells(result.col) : rowCells(result.row);
    const box = boxCells(boxOfCell(corner));
    removeAll(
      coverLine.filter((i) => box.includes(i) && i !== corner),
      result.numI,
    );
  } else if (s === SkillType.skyscraper || s === SkillType.xywing) {
    // Here pos holds cell indexes of the whole board, not positions in a house.
    removeAll(result.pos, result.numI);
  } else if (s === SkillType.string2Kite) {
    // For this skill col is a whole cell index.
    removeAll([result.col], result.numI);
  } else if (s === SkillType.wwing) {
    // The remainder by 9 is the digit index to clear, so a numI of 22 clears index 4.
    removeAll(result.pos, result.numI % 9);
  } else {
    // Throwing keeps a skill without a branch from passing as a step that changes nothing.
    throw new Error(`no decoding for ${s.toString()}`);
  }
  return effect;
}
