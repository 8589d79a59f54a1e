import { describe, expect, it } from 'vitest';

import { homeLogoTop, showHowToPlay } from './home_menu_layout';

describe('the home page pieces', () => {
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
  ])('the How to Play pill with tutorial opened %s, turned %s, landscape %s: %s', (tutorMain, rotateFlag, landscape, shown) =>
    expect(showHowToPlay(tutorMain, rotateFlag, landscape)).toBe(shown),
  );

  it('the wide layout lifts the logo higher on a short screen', () => {
    expect([homeLogoTop(false), homeLogoTop(true)]).toEqual([-30, -45]);
  });
});
