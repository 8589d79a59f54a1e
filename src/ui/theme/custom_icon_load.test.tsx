// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { CustomIcon } from './custom_icon';
import { allGlyphsIn } from './icon_glyphs';

afterEach(cleanup);

it("a glyph beyond the start's stays an empty square, unreported, until its file is in, then draws", async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  expect(allGlyphsIn()).toBe(false);
  // the shell's home tab draws at once; the erase glyph comes with the rest of the set
  const view = render(
    <>
      <CustomIcon codePoint={59461} testId="home" />
      <CustomIcon codePoint={59393} testId="erase" />
    </>,
  );
  expect(view.getByTestId('home').querySelectorAll('path').length).toBeGreaterThan(0);
  expect(view.getByTestId('erase').querySelectorAll('path')).toHaveLength(0);
  expect(warn).not.toHaveBeenCalled();
  await act(() => vi.waitFor(() => expect(allGlyphsIn()).toBe(true)));
  expect(view.getByTestId('erase').querySelectorAll('path').length).toBeGreaterThan(0);
  // an unknown code point is reported once the whole set is in
  render(<CustomIcon codePoint={1} />);
  expect(warn).toHaveBeenCalledWith('CustomIcons: no glyph for code point 1');
});
