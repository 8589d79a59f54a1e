// The data every technique explanation is described in.
// A describer is pure: from a hint result, the live board and the step it returns what the one shared
// dialog frame draws (snapshot cells, house frames) and says (title, explanation, buttons). No React here.
// Helpers for describers: cell_builders.ts (the cell builders, colours, getBg), explanation_texts.ts
// (cell and house names, list templates, the three text builders), board_houses.ts (house cell lists),
// step_builder.ts (makeStep, boardStep); tests use testing/explain_fixture.ts.

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { EmbeddedText } from '../../base/rich_text_spans';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';

/** What a describer reads of the live game; `GameState` satisfies it as it is. */
export interface ExplainBoard {
  /** the digit 1 to 9 in the cell, -1 when empty */
  getCellNum(index: number): number;
  /** note flag k (digit k + 1) of the cell */
  isMark(index: number, k: number): boolean;
  readonly sudoku: {
    /** the puzzle gives this cell */
    isReadNum(index: number): boolean;
    getAnsNum(row: number, col: number): number;
  };
}

/** One of the nine note slots of a snapshot cell (slot k holds digit k + 1). */
export interface NoteSlot {
  readonly digit: number;
  /** ARGB of the square behind the note, null for none */
  readonly fill: number | null;
  /** ARGB of the note's digit */
  readonly color: number;
}

/**
 * One 50-unit cell of the 450-unit snapshot, placed at (col * 50, row * 50); cells not listed stay
 * transparent so the live board shows through. The builders in cell_builders.ts make these.
 */
export type SnapshotCell =
  /** a filled (or blank, digit -1) cell: `getNormalNum` */
  | { readonly kind: 'digit'; readonly cell: number; readonly digit: number; readonly color: number; readonly bg: number }
  /** an empty cell with its note grid: `getMask` and the four highlighting mask builders; null slot = empty */
  | { readonly kind: 'notes'; readonly cell: number; readonly bg: number; readonly slots: readonly (NoteSlot | null)[] }
  /** the answer pulsing in the hint blue on white: `getHintNum` (digit 1-based) */
  | { readonly kind: 'hint'; readonly cell: number; readonly digit: number }
  /** a white digit on a 48-unit green square on alphaBg: `getGreenNum` */
  | { readonly kind: 'green'; readonly cell: number; readonly digit: number }
  /** a cross on alphaBg, static or pulsing: `getClose` */
  | { readonly kind: 'close'; readonly cell: number; readonly animated: boolean };

/** A house frame (`getBg`) in units of the 452-unit board square; blue border 4 wide, radius 5. */
export interface HouseFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A catalog sentence with its values; arguments and embedded lists show highlighted. Split with
 * `splitRichText(template, values, { tenPlus, embeds })` from rich_text_spans.ts.
 */
export interface ExplainText {
  readonly template: string;
  readonly values: readonly string[];
  /** "#!d" names value 10 + d (`getHintDownInfo`) */
  readonly tenPlus?: boolean;
  /** the k-th "#?" takes embeds[k] (`getSpHintDownInfo` repeats one, `getSpArryHintDownInfo` lists them) */
  readonly embeds?: readonly EmbeddedText[];
}

/** Row kinds of the button row: -1 Apply alone; 0 Apply | Analysis; 1 Back | Apply; 2 Back | Next. */
export type ButtonRowKind = -1 | 0 | 1 | 2;

/** What a button of the row does; the frame wires each to its action. */
export type StepAction = 'apply' | 'analysis' | 'return' | 'reduce' | 'add' | 'none';

export interface ButtonRow {
  readonly kind: ButtonRowKind;
  readonly left: StepAction;
  readonly right: StepAction;
}

/** Everything the frame shows for one value of the dialog step. */
export interface ExplanationStep {
  /** drawn in list order, later cells over earlier ones */
  readonly cells: readonly SnapshotCell[];
  /** one entry per frame slot of the dialog; null is an empty slot */
  readonly frames: readonly (HouseFrame | null)[];
  readonly title: string;
  readonly explanation: ExplainText;
  readonly buttons: ButtonRow;
}

export interface DescribeInput {
  readonly result: HintResult;
  /** the live game; null only for the cell-answer dialog, which is made without one */
  readonly board: ExplainBoard | null;
  readonly texts: GalleryTexts;
  /** 0 the overview, 1 to 3 the pages (one-page dialogs get 0) */
  readonly step: number;
}

export type DialogFamily = 'stepped' | 'onePage';

/**
 * closing: Apply closes the dialog at once, then the apply callback writes a digit or notes.
 * deferred: Apply only starts the exit; the callback removes notes and closes the dialog 300 ms later.
 */
export type ApplyForm = 'closing' | 'deferred';

export interface ExplanationDescriber {
  /** the dialog's class name, e.g. "DialogHungryFullHouse"; shown as the dialog's data-dialog */
  readonly dialogName: string;
  readonly family: DialogFamily;
  readonly apply: ApplyForm;
  /** the dialog is made without a game state (cell answer only) */
  readonly withoutGameState?: boolean;
  /**
   * The frame calls this on every build: with step = the dialog step for the snapshot cells and frames,
   * and for a stepped dialog once more per page 1 to 3 for that page's title, text and buttons.
   * Build cells with cell_builders.ts and texts with explanation_texts.ts.
   */
  describe(input: DescribeInput): ExplanationStep;
}

/** The standard rows: stepped pages 0 to 3, or the single Apply of a one-page dialog. */
export function standardButtons(family: DialogFamily, page: number): ButtonRow {
  if (family === 'onePage') return { kind: -1, left: 'apply', right: 'none' };
  switch (page) {
    case 1:
      return { kind: 2, left: 'return', right: 'add' };
    case 2:
      return { kind: 2, left: 'reduce', right: 'add' };
    case 3:
      return { kind: 1, left: 'reduce', right: 'apply' };
    default:
      return { kind: 0, left: 'apply', right: 'analysis' };
  }
}
