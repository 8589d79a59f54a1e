/*
 * Checks the pages drawn and worded for the plain, finned and sashimi fish with two or three base
 * lines. A case builds a small board from notes, hands a hand-made hint result to a describer for
 * one step, and compares the text, highlighted values, cell order, cell views and frames. Step 0
 * is the overview and steps 1 to 3 are the pages after it. Cells and lines are zero-based in the
 * results but one-based in the texts, so cell 19 reads R3C2. The notes matter as much as the
 * result: the finned fish finds its fins and cleared cells from them.
 */
import { describe, expect, it } from 'vitest';

import { GalleryLocalizationsDe } from '../../../gen_l10n/gallery_localizations_de';
import { GalleryLocalizationsJa } from '../../../gen_l10n/gallery_localizations_ja';
import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { FixtureBoard, cellAt, en, highlighted, hint, plain, slotsOf } from '../hint/testing/explain_fixture';
import { alphaBg, aimBg, hungryRedBg } from '../hint/cell_builders';
import { swordfishDescriber } from './dialog_sword_fish';
import { swordfishExtraDescriber } from './dialog_sword_fish_extra';
import { xWingDescriber } from './dialog_xwing';
import { xWingExtraDescriber } from './dialog_xwing_extra';
import { FIN_BG } from './finned_fish';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { ExplanationDescriber, SnapshotCell } from '../hint/explanation_model';

/**
 * Colours as slotsOf prints them, eight hex digits with alpha first. A slot reads "digit:colour",
 * or "digit:-" for a note drawn without a highlight.
 */
const BLUE = 'ffa9cbff';
const RED = 'fff44336';
const GREEN = 'ff4fba64';
/**
 * Step 0 and English are the defaults, so a call with three arguments checks the English overview.
 */
const run = (d: ExplanationDescriber, result: HintResult, board: FixtureBoard, step = 0, texts: GalleryTexts = en) =>
  d.describe({ result, board, texts, step });
const texts4 = (d: ExplanationDescriber, result: HintResult, board: FixtureBoard) =>
  [0, 1, 2, 3].map((s) => plain(run(d, result, board, s).explanation));
/**
 * A cell can be in the list twice, since a fin is pushed once as a base cell and again as a fin.
 * The later entry is drawn on top, so the last one is what the player sees.
 */
const last = (cells: readonly SnapshotCell[], cell: number) => cellAt(cells, cell).at(-1);
const order = (cells: readonly SnapshotCell[]) => cells.map((c) => c.cell);
/**
 * Changes the board it is given and returns the same one, so it can wrap a constructor call. Each
 * listed cell ends up with the single note 5.
 */
const withNote5 = (board: FixtureBoard, ...cells: number[]) => {
  for (const c of cells) board.note(c, '5');
  return board;
};

describe('X-Wing', () => {
  // digit 5 in rows 2 and 7 (indexes 1, 6) at columns 3 and 8; R2C1 given 6, R7C5 a wrong 1 of the player
  const grid = [...'.'.repeat(81)];
  grid[9] = '6';
  // Index 58 is 6 * 9 + 4, inside the second base row, so this digit is drawn among the studied
  // cells and must keep its error colour there.
  grid[58] = '1';
  const board = new FixtureBoard(grid.join(''), undefined, [58]);
  // The first four cells are the crossings R2C3, R2C8, R7C3 and R7C8. R3C3 and R8C8 lie on the
  // cover columns outside the base rows, so they are the ones that lose the 5.
  withNote5(board, 11, 16, 56, 61, 20, 70);
  // Gives one crossing a second note, one base cell a note other than 5, and two cells of column 3
  // no 5 at all. These show that only the fish digit gets a colour.
  board.note(11, '15').note(10, '2').note(38, '').note(47, '49');
  // Both lines of a kind are packed into one number as first * 9 + second. Row 15 gives rows 1 and
  // 6, and col 25 gives columns 2 and 7; numI 4 is the digit 5.
  const rows = hint(SkillType.xwing, { numI: 4, type: PosType.row, row: 1 * 9 + 6, col: 2 * 9 + 7 });

  it('reads the four lines from the packed row and column and fills every page', () => {
    expect(texts4(xWingDescriber, rows, board)).toEqual([
      'Each cell containing candidate 5 in Row 2 and Row 7 intersects with each of Column 3 and Column 8, so 5 cannot appear in any other cells of Column 3 and Column 8.',
      'Observe the candidate 5 in Row 2 and Row 7.',
      'The candidate 5 in Row 2 and Row 7 has intersection with each of Column 3 and Column 8, so the candidate 5 can only appear in the interscting cells.',
      'So the candidate 5 cannot appear in any other cells of Column 3 and Column 8 and must be removed.',
    ]);
    const s = run(xWingDescriber, rows, board);
    expect(s.title).toBe('X-Wing');
    // The overview takes the digit, the bases, the covers, then the digit and the covers again: 1
    // + 2 + 2 + 1 + 2 = 8 values, in template order.
    expect(highlighted(s.explanation)).toEqual(['5', 'Row 2', 'Row 7', 'Column 3', 'Column 8', '5', 'Column 3', 'Column 8']);
    // Rows are 50 apart and the frame starts 3 above the first one, so row 1 gives 1 * 50 - 3 = 47
    // and row 6 gives 297.
    expect(s.frames).toEqual([
      { left: -2, top: 47, width: 456, height: 53 },
      { left: -2, top: 297, width: 456, height: 53 },
    ]);
    expect([0, 1, 2, 3].map((p) => run(xWingDescriber, rows, board, p).buttons.kind)).toEqual([0, 2, 2, 1]);
  });

  it('draws the base rows on every page, the cover cells from page 2 on, red only on the overview and page 3', () => {
    const overview = run(xWingDescriber, rows, board);
    const rowCells = (r: number) => Array.from({ length: 9 }, (_, k) => r * 9 + k);
    // Rows 1 and 6 are left out because fishCells drops cover cells that are already base cells.
    // Each column therefore adds seven cells, not nine.
    const colCells = (c: number) => [0, 2, 3, 4, 5, 7, 8].map((r) => r * 9 + c);
    expect(order(overview.cells)).toEqual([...rowCells(1), ...rowCells(6), ...colCells(2), ...colCells(7)]);
    expect(last(overview.cells, 9)).toMatchObject({ kind: 'digit', digit: 6, color: 0xff191b32, bg: alphaBg });
    // The digit keeps its own red while the background stays the plain one, so an error is not
    // mistaken for a removal.
    expect(last(overview.cells, 58)).toMatchObject({ kind: 'digit', digit: 1, color: 0xfff44336, bg: alphaBg });
    expect(last(overview.cells, 11)).toMatchObject({ kind: 'notes', bg: aimBg });
    expect(slotsOf(last(overview.cells, 11))).toEqual(['1:-', `5:${BLUE}`]);
    expect(last(overview.cells, 10)).toMatchObject({ kind: 'notes', bg: alphaBg });
    expect(slotsOf(last(overview.cells, 10))).toEqual(['2:-']);
    expect(last(overview.cells, 20)).toMatchObject({ kind: 'notes', bg: hungryRedBg });
    expect(slotsOf(last(overview.cells, 20))).toEqual([`5:${RED}`]);
    // Cell 47 is on a cover column but has no 5, so neither of its notes turns red.
    expect(slotsOf(last(overview.cells, 47))).toEqual(['4:-', '9:-']);

    const page1 = run(xWingDescriber, rows, board, 1);
    expect(page1.cells).toHaveLength(18);
    expect(page1.frames).toHaveLength(2);
    const page2 = run(xWingDescriber, rows, board, 2);
    // Two base rows give 18 cells and two cover columns give 7 each, so 18 + 14 = 32.
    expect(page2.cells).toHaveLength(32);
    // On page 2 the removal flag passed to removalCell is false: the note 5 is drawn without red,
    // yet the cell already has the removal background.
    expect(slotsOf(last(page2.cells, 20))).toEqual(['5:-']);
    expect(last(page2.cells, 20)).toMatchObject({ bg: hungryRedBg });
    expect(run(xWingDescriber, rows, board, 3).cells).toEqual(overview.cells);
  });

  it('a cover cell holding a digit stays a digit on the removal background', () => {
    // Twenty dots put the 3 at index 20, which is R3C3 on the first cover column.
    const b = new FixtureBoard('.'.repeat(20) + '3' + '.'.repeat(60), undefined, [20]);
    expect(last(run(xWingDescriber, rows, b, 2).cells, 20)).toMatchObject({ kind: 'digit', digit: 3, bg: hungryRedBg });
  });

  it('with column base lines the names swap kinds and the frames stand upright', () => {
    // The packed numbers are the same as in the row case, but with a column type the row field now
    // holds columns 1 and 6 and the col field holds rows 2 and 7.
    const cols = hint(SkillType.xwing, { numI: 4, type: PosType.col, row: 1 * 9 + 6, col: 2 * 9 + 7 });
    const s = run(xWingDescriber, cols, board);
    expect(plain(s.explanation)).toBe(
      'Each cell containing candidate 5 in Column 2 and Column 7 intersects with each of Row 3 and Row 8, so 5 cannot appear in any other cells of Row 3 and Row 8.',
    );
    expect(s.frames).toEqual([
      { left: 48, top: -3, width: 53, height: 456 },
      { left: 298, top: -3, width: 53, height: 456 },
    ]);
    // This fish is walked line by line: column 2 runs from cell 1 to 73 in steps of nine before
    // column 7 starts at 6.
    expect(order(s.cells).slice(0, 10)).toEqual([1, 10, 19, 28, 37, 46, 55, 64, 73, 6]);
    // Row 3 spans cells 18 to 26; 19 and 24 are missing because they belong to the base columns.
    expect(order(s.cells).slice(18, 25)).toEqual([18, 20, 21, 22, 23, 25, 26]);
  });
});

describe('Swordfish', () => {
  // digit 7 in rows 2, 5, 8 at columns 1, 4, 9 (crossings R2C1, R5C4, R8C9)
  const board = new FixtureBoard('.'.repeat(81));
  // Each base row holds the 7 at only two of the three cover columns, which is enough for a
  // Swordfish. The last two cells, R1C1 and R4C4, are the ones cleared.
  for (const c of [9, 12, 39, 44, 63, 71, 0, 30]) board.note(c, '7');
  // With three lines the result lists them, bases in number and covers in pos, instead of packing
  // them; row and col stay 0.
  const rows = hint(SkillType.swordfish, { numI: 6, type: PosType.row, row: 0, col: 0, number: [1, 4, 7], pos: [0, 3, 8] });

  it('fills eleven values on the overview, the last through "#!0"', () => {
    const s = run(swordfishDescriber, rows, board);
    expect(s.title).toBe('Swordfish');
    expect(highlighted(s.explanation)).toEqual([
      '7',
      'Row 2',
      'Row 5',
      'Row 8',
      'Column 1',
      'Column 4',
      'Column 9',
      '7',
      'Column 1',
      'Column 4',
      'Column 9',
    ]);
    expect(texts4(swordfishDescriber, rows, board)).toEqual([
      'Each cell containing candidate 7 in Row 2, Row 5, and Row 8 intersects with Column 1, Column 4, and Column 9, so 7 cannot appear in any other cells of Column 1, Column 4, and Column 9.',
      'Observe the candidate 7 in Row 2, Row 5, and Row 8.',
      'The candidate 7 in Row 2, Row 5, and Row 8 has intersection with Column 1, Column 4, and Column 9, so the candidate 7 can only appear in the intersecting cells.',
      'So the candidate 7 cannot appear in any other cells of Column 1, Column 4, and Column 9 and must be removed.',
    ]);
    expect(s.frames.map((f) => f?.top)).toEqual([47, 197, 347]);
  });

  it('walks base and cover cells position by position; the cover cells are six per column', () => {
    const s = run(swordfishDescriber, rows, board);
    // Unlike the X-Wing, this walk takes position 0 of rows 1, 4 and 7, then position 1 of each,
    // and so on.
    expect(order(s.cells).slice(0, 6)).toEqual([9, 36, 63, 10, 37, 64]);
    const cover = order(s.cells).slice(27);
    expect(cover).toHaveLength(18);
    // Positions 0 and 2 of columns 0, 3 and 8. Position 1 is row 2, a base row, so 9, 12 and 17
    // are skipped.
    expect(cover.slice(0, 6)).toEqual([0, 3, 8, 18, 21, 26]);
    expect(slotsOf(last(s.cells, 0))).toEqual([`7:${RED}`]);
    expect(slotsOf(last(run(swordfishDescriber, rows, board, 2).cells, 30))).toEqual(['7:-']);
    expect(run(swordfishDescriber, rows, board, 1).cells).toHaveLength(27);
    expect(run(swordfishDescriber, rows, board, 1).frames).toHaveLength(3);
  });

  it('column Swordfish: upright frames, columns named as base lines', () => {
    // The notes on the shared board do not form this fish. Names and frames come from the lines in
    // the result alone, so that does not matter here.
    const cols = hint(SkillType.swordfish, { numI: 6, type: PosType.col, row: 0, col: 0, number: [0, 4, 6], pos: [2, 3, 7] });
    const s = run(swordfishDescriber, cols, board, 2);
    expect(s.frames).toEqual([-2, 198, 298].map((left) => ({ left, top: -3, width: 53, height: 456 })));
    expect(plain(s.explanation)).toBe(
      'The candidate 7 in Column 1, Column 5, and Column 7 has intersection with Row 3, Row 4, and Row 8, so the candidate 7 can only appear in the intersecting cells.',
    );
  });
});

describe('finned and sashimi X-Wing', () => {
  // rows 3 and 7 (2, 6), covers columns 2 and 8 (1, 7), corner R3C2, digit 5
  const finned = () => withNote5(new FixtureBoard('.'.repeat(81)), 18, 19, 20, 1, 10, 55, 25, 61);
  // Here row and col are one cell, the corner R3C2, while number and pos hold the base rows and
  // cover columns. The fins are not part of the result.
  const result = (skill: SkillType) => hint(skill, { numI: 4, type: PosType.row, row: 2, col: 1, number: [2, 6], pos: [1, 7] });

  it('names the fins, the four base cells and the two cleared cells (finned)', () => {
    const r = result(SkillType.finnedXWing);
    const b = finned();
    expect(run(xWingExtraDescriber, r, b).title).toBe('Finned X-Wing');
    // Base names follow the walk by position: column 2 gives R3C2 and R7C2, then column 8 gives
    // R3C8 and R7C8. The fins also sit on a base row but are taken out of that list.
    expect(texts4(xWingExtraDescriber, r, b)).toEqual([
      'Considering candidate 5, either cells R3C1 and R3C3 cannot be ignored, or cells R3C2, R7C2, R3C8, and R7C8 form a fish. In either case, candidate 5 cannot appear in R1C2 and R2C2.',
      'Observe the candidate 5 in R3C2, R7C2, R3C8, and R7C8 and R3C1 and R3C3.',
      'If cells R3C1 and R3C3 are ignored, cells R3C2, R7C2, R3C8, and R7C8 can form a fish. Either the candidate in R3C1 and R3C3 cannot be ignored, or a fish is present.',
      'No matter which case turns out to be true, the candidate 5 cannot appear in R1C2 and R2C2 and must be removed',
    ]);
    expect(highlighted(run(xWingExtraDescriber, r, b, 3).explanation)).toEqual(['5', 'R1C2', 'R2C2']);
  });

  it('sashimi: the corner without the note is neither highlighted nor named', () => {
    const b = finned();
    // An empty string clears the notes, so the corner no longer holds the candidate; it is still
    // one of the 18 base cells that are drawn.
    b.note(19, '');
    const r = result(SkillType.sashimiXWing);
    const s = run(xWingExtraDescriber, r, b);
    expect(s.title).toBe('Sashimi X-Wing');
    expect(plain(s.explanation)).toContain('or cells R7C2, R3C8, and R7C8 form a fish.');
    expect(last(s.cells, 19)).toMatchObject({ kind: 'notes', bg: alphaBg, slots: new Array(9).fill(null) });
  });

  it('draws fins green over their base views, box-line cells red on the overview and page 3 only', () => {
    const r = result(SkillType.finnedXWing);
    const b = finned();
    const counts = [0, 1, 2, 3].map((p) => run(xWingExtraDescriber, r, b, p).cells.length);
    // 18 base cells plus 2 box-line cells plus 2 fins make 22. Page 1 has the base cells alone,
    // page 2 adds only the fins, and page 3 matches the overview.
    expect(counts).toEqual([22, 18, 20, 22]);
    const overview = run(xWingExtraDescriber, r, b);
    // Box-line cells come before the fins. Moving the fins ahead of the base cells would hide
    // their green view.
    expect(order(overview.cells).slice(18)).toEqual([1, 10, 18, 20]);
    expect(last(overview.cells, 18)).toMatchObject({ kind: 'notes', bg: FIN_BG });
    expect(slotsOf(last(overview.cells, 18))).toEqual([`5:${GREEN}`]);
    expect(slotsOf(last(overview.cells, 1))).toEqual([`5:${RED}`]);
    // Page 1 adds no fin view, so the fin shows as an ordinary base cell with the blue candidate.
    expect(slotsOf(last(run(xWingExtraDescriber, r, b, 1).cells, 18))).toEqual([`5:${BLUE}`]);
    expect(overview.frames.map((f) => f?.top)).toEqual([97, 297]);
    // One null per base line, so the list keeps its length although nothing is framed.
    expect(run(xWingExtraDescriber, r, b, 1).frames).toEqual([null, null]);
  });

  it('a box-line cell with a digit is drawn red but not named: one name gives "#0"', () => {
    const b = finned();
    // The note 5 stays in the cell, but a cell with a digit does not count as holding a candidate,
    // so R2C2 drops out of the names.
    b.digits[10] = 7;
    const s = run(xWingExtraDescriber, result(SkillType.finnedXWing), b, 3);
    expect(plain(s.explanation)).toBe(
      'No matter which case turns out to be true, the candidate 5 cannot appear in R1C2 and must be removed',
    );
    expect(last(s.cells, 10)).toMatchObject({ kind: 'digit', digit: 7, bg: hungryRedBg });
  });

  it('column base lines: fins down the corner column, cleared cells along the corner row', () => {
    // columns 3 and 7 (2, 6), corner R2C3, one fin R1C3; R2C1 without the note is drawn but not named
    const b = withNote5(new FixtureBoard('.'.repeat(81)), 2, 11, 10, 15, 65, 69);
    const r = hint(SkillType.finnedXWing, { numI: 4, type: PosType.col, row: 1, col: 2, number: [2, 6], pos: [1, 7] });
    const s = run(xWingExtraDescriber, r, b);
    expect(plain(s.explanation)).toBe(
      'Considering candidate 5, either cells R1C3 cannot be ignored, or cells R2C3, R2C7, R8C3, and R8C7 form a fish. In either case, candidate 5 cannot appear in R2C2.',
    );
    // Cells 9 and 10 are the rest of the corner's row inside the box, and 2 is the fin. R2C1 is
    // drawn although it has no note, since the box line is listed whatever it holds.
    expect(order(s.cells).slice(18)).toEqual([9, 10, 2]);
    expect(s.frames.map((f) => f?.left)).toEqual([98, 298]);
  });

  it.each([
    ['de', new GalleryLocalizationsDe(), 'und '],
    ['ja', new GalleryLocalizationsJa(), 'および'],
  ])('%s: the list patterns take the locale’s word before the last name', (_l, texts, word) => {
    const s = run(xWingExtraDescriber, result(SkillType.finnedXWing), finned(), 0, texts);
    // The embeds are the fins, the base names and the cleared cells. Two names use the short
    // pattern without a comma; four names use the series pattern.
    expect(s.explanation.embeds?.map((e) => e.text)).toEqual([`#0 ${word}#1`, `#0, #1, #2, ${word}#3`, `#0 ${word}#1`]);
  });
});

describe('finned and sashimi Swordfish', () => {
  // rows 2, 5, 8 (1, 4, 7), corner R2C2, digit 5
  const finned = () => withNote5(new FixtureBoard('.'.repeat(81)), 10, 11, 13, 37, 43, 67, 70, 1, 19);
  const result = (skill: SkillType, type = PosType.row) =>
    hint(skill, { numI: 4, type, row: 1, col: 1, number: [1, 4, 7], pos: [1, 4, 7] });

  it('the worked example: one fin, six base names in position order', () => {
    const s = run(swordfishExtraDescriber, result(SkillType.finnedSwordfish), finned());
    expect(s.title).toBe('Finned Swordfish');
    // Position 1 gives R2C2 and R5C2, position 4 gives R2C5 and R8C5, and position 7 gives R5C8
    // and R8C8. A base row without the note at a position is skipped.
    expect(plain(s.explanation)).toBe(
      'Considering candidate 5, either cells R2C3 cannot be ignored, or cells R2C2, R5C2, R2C5, R8C5, R5C8, and R8C8 form a fish. In either case, candidate 5 cannot appear in R1C2 and R3C2.',
    );
    // Three base rows, two box-line cells and one fin.
    expect(s.cells).toHaveLength(27 + 2 + 1);
    expect(s.frames.map((f) => f?.top)).toEqual([47, 197, 347]);
    expect(run(swordfishExtraDescriber, result(SkillType.finnedSwordfish), finned(), 1).frames).toEqual([null, null, null]);
  });

  it('sashimi: five base names', () => {
    const b = finned();
    // Clearing the corner takes R2C2 out of the base names; the fin and the other five names stay
    // as they were.
    b.note(10, '');
    const s = run(swordfishExtraDescriber, result(SkillType.sashimiSwordfish), b, 2);
    expect(s.title).toBe('Sashimi Swordfish');
    expect(plain(s.explanation)).toBe(
      'If cells R2C3 are ignored, cells R5C2, R2C5, R8C5, R5C8, and R8C8 can form a fish. Either the candidate in R2C3 cannot be ignored, or a fish is present.',
    );
  });

  it('column base lines: the fin is below the corner, the cleared cells beside it', () => {
    // Cell 19 is the fin below the corner R2C2, and 9 and 11 lie on the corner's row. R1C2 is on
    // the fin column too, but has no note.
    const b = withNote5(new FixtureBoard('.'.repeat(81)), 10, 19, 37, 13, 67, 43, 70, 9, 11);
    const s = run(swordfishExtraDescriber, result(SkillType.finnedSwordfish, PosType.col), b);
    expect(plain(s.explanation)).toBe(
      'Considering candidate 5, either cells R3C2 cannot be ignored, or cells R2C2, R2C5, R5C2, R5C8, R8C5, and R8C8 form a fish. In either case, candidate 5 cannot appear in R2C1 and R2C3.',
    );
    expect(s.frames.map((f) => f?.left)).toEqual([48, 198, 348]);
  });
});
