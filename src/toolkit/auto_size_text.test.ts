import { describe, expect, it } from 'vitest';

import { fitTexts } from './auto_size_text';

/**
 * A text box of `width` whose content is `chars` characters of `0.6 em`: it overflows while the text is wider than
 * the box. The page counts a layout at each read that follows a write, as the browser does.
 */
function fakePage() {
  let dirty = false;
  let layouts = 0;
  const read = () => {
    if (dirty) layouts++;
    dirty = false;
  };
  const box = (width: number, chars: number) => {
    const style = {
      _fontSize: '',
      get fontSize() {
        return this._fontSize;
      },
      set fontSize(v: string) {
        this._fontSize = v;
        dirty = true;
      },
    };
    const el = {
      style,
      get clientWidth() {
        read();
        return width;
      },
      get clientHeight() {
        read();
        return width === 0 ? 0 : 20;
      },
      get scrollWidth() {
        read();
        return Math.ceil(chars * 0.6 * parseFloat(style.fontSize));
      },
      get scrollHeight() {
        read();
        return 20;
      },
    };
    return el as unknown as HTMLElement;
  };
  return { box, layouts: () => layouts };
}

describe('fitTexts', () => {
  it('gives each text the largest size that fits, null to a hidden one, and lays out once a step, not twice a text', () => {
    const page = fakePage();
    const found = new Map<string, number | null>();
    const fit = (name: string, el: HTMLElement, fontSize: number, minFontSize = 8) => ({
      el,
      fontSize,
      minFontSize,
      stepSize: 1,
      oneLine: true,
      done: (size: number | null) => found.set(name, size),
    });
    // 10 chars at 15 px are 90 px wide: the first fits, the second (60 px box) shrinks to 10 px, the third stops at
    // its floor, the fourth is hidden
    const texts = [
      fit('fits', page.box(100, 10), 15),
      fit('shrinks', page.box(60, 10), 15),
      fit('floor', page.box(20, 10), 15, 12),
      fit('hidden', page.box(0, 10), 15),
      ...Array.from({ length: 6 }, (_, k) => fit(`label ${k}`, page.box(100, 10), 15)),
    ];
    fitTexts(texts);
    expect(Object.fromEntries([...found].slice(0, 4))).toEqual({ hidden: null, fits: 15, shrinks: 10, floor: 12 });
    expect(found.get('label 5')).toBe(15);
    // the shrinking text takes six steps from 15 to 10; ten texts fitted one by one would take twenty layouts and more
    expect(page.layouts()).toBeLessThanOrEqual(7);
  });
});
