// The explanation sentences: cell and house names, name lists and the filled catalog templates.

import { buildMarkerList } from '../../base/rich_text_spans';
import { PosType } from '../../../logic/sudoku_new/pos_type';
import { boxOf } from './board_houses';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { ExplainText } from './explanation_model';

/** "R3C7": row and column 1-based, no separator, the same in every locale. */
export function cellName(cell: number): string {
  return `R${Math.trunc(cell / 9) + 1}C${(cell % 9) + 1}`;
}

/** The name of the house of `kind` holding `cell` (a cell, not a house index). */
export function getNewPosType(texts: GalleryTexts, kind: PosType, cell: number): string {
  if (kind === PosType.col) return texts.newColumn((cell % 9) + 1);
  if (kind === PosType.row) return texts.newRow(Math.trunc(cell / 9) + 1);
  return texts.newBlock(boxOf(cell) + 1);
}

/** `getHintDownInfo`: "#0".."#9" and "#!0".."#!9" take the values. */
export function getHintDownInfo(template: string, values: readonly string[]): ExplainText {
  return { template, values, tenPlus: true };
}

function countEmbeds(template: string): number {
  return template.split('#').filter((piece) => piece.startsWith('?')).length;
}

/** `getSpHintDownInfo`: every "#?" expands the same sub-template. */
export function getSpHintDownInfo(
  template: string,
  values: readonly string[],
  subTemplate: string,
  subValues: readonly string[],
): ExplainText {
  const embeds = Array.from({ length: countEmbeds(template) }, () => ({ text: subTemplate, values: subValues }));
  return { template, values, embeds };
}

/** `getSpArryHintDownInfo`: the k-th "#?" expands sub-template k. */
export function getSpArryHintDownInfo(
  template: string,
  values: readonly string[],
  subTemplates: readonly string[],
  subValues: readonly (readonly string[])[],
): ExplainText {
  return { template, values, embeds: subTemplates.map((text, k) => ({ text, values: subValues[k] ?? [] })) };
}

/** The list template over n names: "#0"; "#0 and #1"; "#0, #1, and #2" with the locale's `and`. */
export function listTemplate(texts: GalleryTexts, count: number): string {
  return buildMarkerList(count, (marker) => texts.and(marker));
}

/** Digit text of a 0-based digit. */
export function digitText(digitIndex: number): string {
  return String(digitIndex + 1);
}
