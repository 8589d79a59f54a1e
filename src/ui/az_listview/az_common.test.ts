/*
 * Checks the grouping, lookup, index bar and floating header arithmetic on plain values, without
 * rendering. Strings stand for lists, one letter per item, so a run of letters is a group. The
 * marking step writes flags on the items, and the header cases read those flags back, so their
 * shared list is marked before any of them runs.
 */
import { describe, expect, it } from 'vitest';

import { COUNTRY_CODES } from '../../manager/game/tables/country_codes';
import { CountryItem, findTagIndex, floatingHeaderOf, indexBarEntryAt, ISuspensionBean, SuspensionUtil } from './az_common';

class Tagged extends ISuspensionBean {
  constructor(readonly tag: string) {
    super();
  }
  getSuspensionTag(): string {
    return this.tag;
  }
}

const tagged = (tags: string) => [...tags].map((t) => new Tagged(t));
/**
 * Indices of the items whose flag is set, so a whole marking compares as one array.
 */
const marked = (items: ISuspensionBean[]) => items.flatMap((item, i) => (item.isShowHeader ? [i] : []));

describe('setShowSuspensionStatus', () => {
  it.each([
    ['AAAB', [0, 1, 3]],
    ['ABBBCC', [0, 1, 2, 4, 5]],
    ['A', [0]],
    ['', []],
  ])('on the tags %j marks the items %j', (tags, expected) => {
    const items = tagged(tags);
    SuspensionUtil.setShowSuspensionStatus(items);
    expect(marked(items)).toEqual(expected);
  });

  // Fresh items start unmarked, so the table above can't tell a skipped item from a cleared one;
  // here the flag must be written back to false.
  it('clears a stale mark on a third item of a run', () => {
    const items = tagged('AAA');
    items[2]!.isShowHeader = true;
    SuspensionUtil.setShowSuspensionStatus(items);
    expect(marked(items)).toEqual([0, 1]);
  });
});

// Nothing marks these items, so the flags keep their initial false.
it('the country picker is one group "none" with no header marked', () => {
  const items = COUNTRY_CODES.map(() => new CountryItem());
  expect(items).toHaveLength(234);
  expect(new Set(items.map((i) => i.getSuspensionTag()))).toEqual(new Set(['none']));
  expect(marked(items)).toEqual([]);
  expect(findTagIndex(items, 'A')).toBe(-1);
});

// With 27 entries of 16 px, 47 / 16 truncates to 2, while 1000 / 16 gives 62 and is capped at 26.
it('a drag maps to the entry under it, capped at the last, and to none on an empty bar', () => {
  expect([0, 15.9, 16, 47, 1000].map((dy) => indexBarEntryAt(dy, 16, 27))).toEqual([0, 0, 1, 2, 26]);
  expect(indexBarEntryAt(20, 16, 0)).toBe(-1);
  expect(findTagIndex(tagged('AABBC'), 'B')).toBe(2);
});

describe('floating header', () => {
  const items = tagged('AAABBB');
  SuspensionUtil.setShowSuspensionStatus(items); // headers on 0, 1, 3, 4
  const pos = (index: number, lead: number, trail: number) => ({ index, itemLeadingEdge: lead, itemTrailingEdge: trail });

  it('is absent while the list is at its very top', () => {
    expect(floatingHeaderOf([pos(0, 0.1, 0.3), pos(1, 0.3, 0.5)], items, 6, 500, 30)).toBeNull();
    expect(floatingHeaderOf([], items, 6, 500, 30)).toBeNull();
  });

  it('sits at the top for the topmost item, and slides up as the next group arrives', () => {
    // topmost is item 0 (its trailing edge is the smallest above 0); the next, item 1, has a header
    expect(floatingHeaderOf([pos(1, 0.02, 0.2), pos(0, -0.2, 0.02)], items, 6, 500, 30)).toEqual({ index: 0, top: 10 - 30 });
    // item 1 at the top; item 2 has no header: the header stays put
    expect(floatingHeaderOf([pos(1, -0.1, 0.1), pos(2, 0.1, 0.3)], items, 6, 500, 30)).toEqual({ index: 1, top: 0 });
    // an item scrolled out of view is ignored
    expect(floatingHeaderOf([pos(4, -0.4, 0), pos(5, -0.1, 0.5)], items, 6, 500, 30)).toEqual({ index: 5, top: 0 });
  });
});
