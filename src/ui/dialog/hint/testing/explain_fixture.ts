// Test boards for the describers: a grid of digits ('.' empty), the solution, notes and givens.

import { GalleryLocalizationsEn } from '../../../../gen_l10n/gallery_localizations_en';
import { HintResult } from '../../../../logic/sudoku_new/hint_result';
import { splitRichText } from '../../../base/rich_text_spans';

import type { PosType } from '../../../../logic/sudoku_new/pos_type';
import type { SkillType } from '../../../../logic/sudoku_new/skill_type';
import type { ExplainBoard, ExplainText, SnapshotCell } from '../explanation_model';
import type { NoteEraser } from '../skill_delete_note';

export const SOLVED = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
export const en = new GalleryLocalizationsEn();

export class FixtureBoard implements NoteEraser {
  readonly digits: number[];
  readonly notes: boolean[][];
  readonly answer: number[];
  readonly givens: boolean[];
  readonly sudoku: ExplainBoard['sudoku'];

  /** `grid`: 81 chars, '.' or '0' empty; every filled cell is a given unless listed in `playerCells`. */
  constructor(grid: string, answer: string = SOLVED, playerCells: readonly number[] = []) {
    this.digits = [...grid].map((ch) => (ch >= '1' && ch <= '9' ? Number(ch) : -1));
    this.answer = [...answer].map(Number);
    this.notes = Array.from({ length: 81 }, () => new Array<boolean>(9).fill(false));
    this.givens = this.digits.map((d, i) => d !== -1 && !playerCells.includes(i));
    this.sudoku = { isReadNum: (i) => this.givens[i], getAnsNum: (r, c) => this.answer[r * 9 + c] };
  }

  /** Empties cells of a solved grid. */
  static solvedWithout(...cells: number[]): FixtureBoard {
    const grid = [...SOLVED].map((ch, i) => (cells.includes(i) ? '.' : ch)).join('');
    return new FixtureBoard(grid);
  }

  /** Sets the notes of a cell from a digit string such as "147". */
  note(cell: number, digits: string): this {
    this.notes[cell].fill(false);
    for (const ch of digits) this.notes[cell][Number(ch) - 1] = true;
    return this;
  }

  getCellNum(index: number): number {
    return this.digits[index];
  }
  isMark(index: number, k: number): boolean {
    return this.notes[index][k];
  }
  setCellMarkOff(row: number, col: number, k: number): void {
    this.notes[row * 9 + col][k] = false;
  }
}

export interface ResultFields {
  row?: number;
  col?: number;
  numI?: number;
  type?: PosType;
  number?: number[];
  pos?: number[];
  newArry?: number[];
}

export function hint(skill: SkillType, fields: ResultFields): HintResult {
  const r = new HintResult(skill);
  Object.assign(r, fields);
  return r;
}

/** The text as the player reads it. */
export function plain(text: ExplainText): string {
  return splitRichText(text.template, text.values, { tenPlus: text.tenPlus, embeds: text.embeds })
    .map((s) => s.text)
    .join('');
}

/** The highlighted parts, in order. */
export function highlighted(text: ExplainText): string[] {
  return splitRichText(text.template, text.values, { tenPlus: text.tenPlus, embeds: text.embeds })
    .filter((s) => s.highlight)
    .map((s) => s.text);
}

export function cellAt(cells: readonly SnapshotCell[], cell: number): SnapshotCell[] {
  return cells.filter((c) => c.cell === cell);
}

/** The shown notes of a notes cell as "digit:fill" ('-' for none) strings. */
export function slotsOf(cell: SnapshotCell | undefined): string[] {
  if (!cell || cell.kind !== 'notes') return [];
  return cell.slots.flatMap((s) => (s ? [`${s.digit}:${s.fill === null ? '-' : s.fill.toString(16)}`] : []));
}
