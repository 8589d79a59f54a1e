// The plain fish of N base lines (X-Wing with two, Swordfish with three): the digit confined to N cover
// lines in N base lines leaves every other cell of the cover lines.

import { getBg, frameRecord } from '../hint/cell_builders';
import { digitText, getHintDownInfo } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';
import { lineCell, lineName, otherLineKind, removalCell, studiedCell } from './advance_cells';

import type { PosType } from '../../../logic/sudoku_new/pos_type';
import type { DescribeInput, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

export interface FishLines {
  readonly baseKind: PosType;
  readonly bases: readonly number[];
  readonly covers: readonly number[];
  /** 'line': all of the first line, then the next; 'position': position by position across the lines */
  readonly order: 'line' | 'position';
}

export interface FishTexts {
  readonly title: string;
  /** templates of steps 0 to 3 */
  readonly info: readonly [string, string, string, string];
}

function walk(kind: PosType, lines: readonly number[], order: FishLines['order']): number[] {
  const out: number[] = [];
  if (order === 'line') for (const line of lines) for (let p = 0; p < 9; p++) out.push(lineCell(kind, line, p));
  else for (let p = 0; p < 9; p++) for (const line of lines) out.push(lineCell(kind, line, p));
  return out;
}

/** Base cells in the fish's order, then the cover cells that are not base cells. */
export function fishCells(fish: FishLines): { base: number[]; cover: number[] } {
  const base = walk(fish.baseKind, fish.bases, fish.order);
  const inBase = new Set(base);
  const cover = walk(otherLineKind(fish.baseKind), fish.covers, fish.order).filter((c) => !inBase.has(c));
  return { base, cover };
}

export function describeFish({ board, texts, step }: DescribeInput, fish: FishLines, words: FishTexts, d: number): ExplanationStep {
  const s = boardStep(step);
  const { base, cover } = fishCells(fish);
  const cells: SnapshotCell[] = [];
  if (board) {
    for (const c of base) cells.push(studiedCell(board, c, d));
    // page 1 shows the base lines alone, page 2 the cover cells without the removal yet
    if (s !== 1) for (const c of cover) cells.push(removalCell(board, c, d, s !== 2));
  }
  const frames = fish.bases.map((line) => getBg(frameRecord(fish.baseKind, line, line)));
  const digit = digitText(d);
  const baseNames = fish.bases.map((line) => lineName(texts, fish.baseKind, line));
  const coverNames = fish.covers.map((line) => lineName(texts, otherLineKind(fish.baseKind), line));
  const values =
    s === 1
      ? [digit, ...baseNames]
      : s === 2
        ? [digit, ...baseNames, ...coverNames, digit]
        : s === 3
          ? [digit, ...coverNames]
          : [digit, ...baseNames, ...coverNames, digit, ...coverNames];
  return makeStep('stepped', s, cells, frames, words.title, getHintDownInfo(words.info[s], values));
}
