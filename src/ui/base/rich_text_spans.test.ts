/*
 * Checks how marker texts become plain and highlighted spans, first with short literal strings,
 * then with English catalog texts. The catalog cases join the spans back into whole sentences, so
 * they depend on the catalog's wording as well as on the splitting. Where highlights matter there,
 * square brackets stand for them in the joined string.
 */
import { describe, expect, it } from 'vitest';

import { galleryTextsEn as en } from '../../gen_l10n/gallery_localizations_en';
import { buildMarkerList, splitRichText } from './rich_text_spans';

const hl = (text: string) => ({ text, highlight: true });
const plain = (text: string) => ({ text, highlight: false });

describe('splitRichText', () => {
  // Each row is text, values, expected spans. A marker reads a single digit, so "#12" is value 1
  // ('b') followed by a plain "2". Neighbouring spans of the same kind merge, which is why the
  // "#!0" and "#?" row gives one span rather than three, and empty pieces give none, so "##"
  // yields an empty list.
  it.each([
    ['#0 of players completed this Sudoku!', ['35%'], [hl('35%'), plain(' of players completed this Sudoku!')]],
    ['No marker here.', [], [plain('No marker here.')]],
    ['##', ['a'], []],
    ['#', [], []],
    ['#12', ['a', 'b', 'c'], [hl('b'), plain('2')]],
    ['In #0, cell #1.', ['Row 1', 'R1C2'], [plain('In '), hl('Row 1'), plain(', cell '), hl('R1C2'), plain('.')]],
    ['ends with #0#', ['x'], [plain('ends with '), hl('x')]],
    // outside the main routine "#!" and "#?" are plain text without their "#"
    ['a #!0 b #? c', ['v'], [plain('a !0 b ? c')]],
    // a value the list lacks shows nothing
    ['#3 left', ['a'], [plain(' left')]],
  ])('%j with %j', (text, values, spans) => {
    expect(splitRichText(text, values)).toEqual(spans);
  });

  it('reads "#!d" as value 10 + d in the main routine', () => {
    // Eleven values: a one-digit marker reaches only indexes 0 to 9, so the last entry, index 10,
    // can come only from "#!0".
    const values = ['4', 'Row 1', 'Row 5', 'Row 9', 'Column 2', 'Column 3', 'Column 7', '4', 'Column 2', 'Column 3', 'Column 7'];
    const spans = splitRichText(en.newSwordfishInfo0, values, { tenPlus: true });
    expect(spans.filter((s) => s.highlight).map((s) => s.text)).toEqual(values);
    expect(spans.map((s) => s.text).join('')).toBe(
      'Each cell containing candidate 4 in Row 1, Row 5, and Row 9 intersects with Column 2, Column 3, and Column 7, ' +
        'so 4 cannot appear in any other cells of Column 2, Column 3, and Column 7.',
    );
  });

  it('embeds a list of one entry as that entry, highlighted', () => {
    // The outer list is empty, so 'Row 4' can come only from the embed's own values; its "#0" does
    // not look at the outer ones.
    const spans = splitRichText('present in #?, the', [], { embeds: [{ text: '#0', values: ['Row 4'] }] });
    expect(spans).toEqual([plain('present in '), hl('Row 4'), plain(', the')]);
  });

  it('fills each "#?" with its own list and keeps the joining words plain', () => {
    const fins = { text: '#0 and #1', values: ['R5C1', 'R5C2'] };
    // Numbering starts again at "#0" in each embed. For three items the builder gives "#0, #1, "
    // and then the locale's joining of "#2".
    const fish = { text: buildMarkerList(3, en.and), values: ['R1C1', 'R1C5', 'R5C5'] };
    const removals = { text: '#0', values: ['R4C2'] };
    // Embeds are taken by position, so their order here must follow the order of the "#?" markers
    // in the sentence.
    const spans = splitRichText(en.newMutantFishInfo0, ['7', '7'], { embeds: [fins, fish, removals] });
    expect(spans.map((s) => (s.highlight ? `[${s.text}]` : s.text)).join('')).toBe(
      'Considering candidate [7], either cells [R5C1] and [R5C2] cannot be ignored, or cells [R1C1], [R1C5], and ' +
        '[R5C5] form a fish. In either case, candidate [7] cannot appear in [R4C2].',
    );
  });

  it('joins house lists as the explanation dialogs show them', () => {
    // The marker list is built from the number of names, so each name has its marker; a marker
    // past the end of the values would vanish silently.
    const join = (names: string[]) =>
      splitRichText(en.newCrossHatchingInfo0, ['Row 1', '5', 'R1C3'], {
        embeds: [{ text: buildMarkerList(names.length, en.and), values: names }],
      })
        .map((s) => (s.highlight ? `[${s.text}]` : s.text))
        .join('');
    // Two names take the "#0 and #1" form without a comma; the three below go through the loop,
    // which puts a comma after each name but the last.
    expect(join(['Column 4', 'Block 2'])).toBe(
      'In [Row 1], since digit [5] is already present in [Column 4] and [Block 2], the only available cell left for it is [R1C3].',
    );
    expect(join(['Row 1', 'Column 4', 'Block 2'])).toContain('present in [Row 1], [Column 4], and [Block 2], the');
  });
});
