/*
 * Checks that the text builders together with `splitRichText` give the right sentence and
 * highlight the right pieces. A builder only pairs a template with its values, so markers are
 * resolved in the splitter and most failures here could come from either side. The English catalog
 * from the fixture supplies the joining word and the house names.
 */
import { describe, expect, it } from 'vitest';

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { splitRichText } from '../../base/rich_text_spans';
import { cellName, getHintDownInfo, getNewPosType, getSpArryHintDownInfo, getSpHintDownInfo, listTemplate } from './explanation_texts';
import { en, highlighted, plain } from './testing/explain_fixture';

/**
 * Reduces each span to its text and highlight flag, so one comparison pins both where the sentence
 * is cut and which pieces count as values.
 */
const spans = (t: ReturnType<typeof getHintDownInfo>) =>
  splitRichText(t.template, t.values, { tenPlus: t.tenPlus, embeds: t.embeds }).map((s) => [s.text, s.highlight]);

describe('explanation texts', () => {
  it('fills arguments and highlights only them', () => {
    const t = getHintDownInfo('Observe cell #0 and its candidates #1 and #2.', ['R5C2', '3', '7']);
    expect(plain(t)).toBe('Observe cell R5C2 and its candidates 3 and 7.');
    expect(spans(t)).toEqual([
      ['Observe cell ', false],
      ['R5C2', true],
      [' and its candidates ', false],
      ['3', true],
      [' and ', false],
      ['7', true],
      ['.', false],
    ]);
  });

  it('"#!0" is the eleventh argument; "#10" is the second followed by a plain 0; "##" yields nothing', () => {
    // Eleven values put 'K' at index 10, the first one a single-digit marker cannot reach.
    const args = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'K'];
    expect(plain(getHintDownInfo('x#!0y', args))).toBe('xKy');
    expect(spans(getHintDownInfo('#10', args))).toEqual([
      ['b', true],
      ['0', false],
    ]);
    expect(plain(getHintDownInfo('p##q', []))).toBe('pq');
    expect(spans(getHintDownInfo('no marks', []))).toEqual([['no marks', false]]);
  });

  it('expands "#?" with the list template; every "#?" the same one, or one each', () => {
    const t = getSpHintDownInfo('In #0: #?.', ['X'], listTemplate(en, 2), ['Row 1', 'Block 2']);
    expect(plain(t)).toBe('In X: Row 1 and Block 2.');
    expect(highlighted(t)).toEqual(['X', 'Row 1', 'Block 2']);
    // The outer values are empty, so the `#0` in each sub-template can only be filled from the
    // sub-values.
    expect(plain(getSpHintDownInfo('#? / #?', [], '#0', ['A']))).toBe('A / A');
    expect(plain(getSpArryHintDownInfo('#? / #?', [], ['#0', '#0'], [['A'], ['B']]))).toBe('A / B');
  });

  it('builds the three list forms', () => {
    const fill = (names: string[]) => plain(getSpHintDownInfo('#?', [], listTemplate(en, names.length), names));
    expect(fill(['Row 4'])).toBe('Row 4');
    expect(fill(['Row 4', 'Block 9'])).toBe('Row 4 and Block 9');
    expect(fill(['Row 4', 'Column 2', 'Block 9'])).toBe('Row 4, Column 2, and Block 9');
  });

  // Cell 27 is the telling one: 27 / 9 = 3 and 27 % 9 = 0 give Row 4 and Column 1. In cells 40 and
  // 80 row and column are equal, so swapping them would go unnoticed.
  it.each([
    [40, ['Row 5', 'Column 5', 'Block 5']],
    [80, ['Row 9', 'Column 9', 'Block 9']],
    [27, ['Row 4', 'Column 1', 'Block 4']],
  ])('names the houses of cell %i', (cell, names) => {
    expect([PosType.row, PosType.col, PosType.house].map((k) => getNewPosType(en, k, cell))).toEqual(names);
  });

  it('names cells row first, 1-based', () => {
    expect(cellName(20)).toBe('R3C3');
    // 24 = 2 * 9 + 6, hence row 3 and column 7; unlike cell 20, this would expose a swapped order.
    expect(cellName(24)).toBe('R3C7');
  });
});
