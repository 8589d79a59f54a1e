// The finned and sashimi fish of N base lines (X-Wing with two, Swordfish with three). The fins and the
// cells that lose the candidate are found again from the live notes in the corner cell's box.

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { digitFlags, frameRecord, getBg, getHungryGreenMask } from '../hint/cell_builders';
import { cellName, digitText, getSpArryHintDownInfo } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';
import { holdsCandidate, lineCell, lineKindOf, removalCell, studiedCell } from './advance_cells';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { DescribeInput, ExplainBoard, ExplanationStep, SnapshotCell } from '../hint/explanation_model';
import { paletteArgb } from '../../theme/palette';

/** Background of a fin cell under its green candidate. */
export const FIN_BG = paletteArgb.finGreen;

export interface FinnedFishCells {
  /** every cell of the base lines, position by position, the fin line first within a position */
  readonly base: number[];
  /** the two other cells of the fin box on the corner's cover line, whatever they hold */
  readonly boxLine: number[];
  /** the other cells of the fin box on the fin line that hold the candidate */
  readonly fins: number[];
}

/** The lists of a finned or sashimi fish over `lines` base lines, from the result and the live notes. */
export function finnedFishCells(result: HintResult, board: ExplainBoard, lines: number): FinnedFishCells {
  const kind = lineKindOf(result.type);
  const bases = result.number.slice(0, lines);
  const base: number[] = [];
  for (let p = 0; p < 9; p++) for (const line of bases) base.push(lineCell(kind, line, p));
  const { row, col } = result;
  const d = result.numI;
  const b = Math.trunc(row / 3) * 3 + Math.trunc(col / 3);
  const boxLine: number[] = [];
  const fins: number[] = [];
  for (let k = 0; k < 9; k++) {
    const r = Math.trunc(b / 3) * 3 + Math.trunc(k / 3);
    const c = (b % 3) * 3 + (k % 3);
    if (r === row && c === col) continue;
    const cell = r * 9 + c;
    const onFinLine = kind === PosType.row ? r === row : c === col;
    const onBoxLine = kind === PosType.row ? c === col : r === row;
    if (onFinLine && holdsCandidate(board, cell, d)) fins.push(cell);
    if (onBoxLine) boxLine.push(cell);
  }
  return { base, boxLine, fins };
}

/** "#0" for one name, else "#0 " and the locale's `and` of "#1". */
export function pairTemplate(texts: GalleryTexts, count: number): string {
  return count === 1 ? '#0' : `#0 ${texts.and('#1')}`;
}

/** "#0, #1, ..., " then the locale's `and` of the last marker. */
export function seriesTemplate(texts: GalleryTexts, count: number): string {
  let text = '';
  for (let i = 0; i < count - 1; i++) text += `#${i}, `;
  return text + texts.and(`#${count - 1}`);
}

export interface FinnedFishTitles {
  readonly finned: string;
  readonly sashimi: string;
}

export function describeFinnedFish(
  { result, board, texts, step }: DescribeInput,
  lines: number,
  finnedSkill: HintResult['skillType'],
  titles: FinnedFishTitles,
): ExplanationStep {
  const s = boardStep(step);
  const d = result.numI;
  const kind = lineKindOf(result.type);
  const cells: SnapshotCell[] = [];
  let finNames: string[] = [];
  let baseNames: string[] = [];
  let elimNames: string[] = [];
  if (board) {
    const { base, boxLine, fins } = finnedFishCells(result, board, lines);
    const isFin = new Set(fins);
    for (const c of base) cells.push(studiedCell(board, c, d));
    if (s === 0 || s === 3) for (const c of boxLine) cells.push(removalCell(board, c, d));
    // drawn last, so a fin covers its own base-cell view
    if (s !== 1) for (const c of fins) cells.push(getHungryGreenMask(c, board, digitFlags(d), FIN_BG));
    finNames = fins.map(cellName);
    elimNames = boxLine.filter((c) => holdsCandidate(board, c, d)).map(cellName);
    baseNames = base.filter((c) => holdsCandidate(board, c, d) && !isFin.has(c)).map(cellName);
  }
  const frames =
    s === 1
      ? result.number.slice(0, lines).map(() => null)
      : result.number.slice(0, lines).map((line, i) => {
          const cover = result.pos[i];
          return getBg(kind === PosType.row ? frameRecord(result.type, line, cover) : frameRecord(result.type, cover, line));
        });
  const digit = digitText(d);
  const fin = { text: pairTemplate(texts, finNames.length), values: finNames };
  const baseList = { text: seriesTemplate(texts, baseNames.length), values: baseNames };
  const elim = { text: pairTemplate(texts, elimNames.length), values: elimNames };
  const parts =
    s === 1
      ? { template: texts.newMutantFishInfo1, values: [digit], embeds: [baseList, fin] }
      : s === 2
        ? { template: texts.newMutantFishInfo2, values: [], embeds: [fin, baseList, fin] }
        : s === 3
          ? { template: texts.newMutantFishInfo3, values: [digit], embeds: [elim] }
          : { template: texts.newMutantFishInfo0, values: [digit, digit], embeds: [fin, baseList, elim] };
  const explanation = getSpArryHintDownInfo(
    parts.template,
    parts.values,
    parts.embeds.map((e) => e.text),
    parts.embeds.map((e) => e.values),
  );
  const title = result.skillType === finnedSkill ? titles.finned : titles.sashimi;
  return makeStep('stepped', s, cells, frames, title, explanation);
}
