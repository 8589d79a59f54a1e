/*
 * Checks the icon component through static markup: which code points have a drawing, how size and
 * colour reach the SVG, and what an unknown code point leaves. Static rendering runs no effects,
 * so everything seen here, the console warning included, comes from the render itself.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';

import { Icon } from './custom_icon';
import { ICON_GLYPHS } from './icon_glyphs_more';

// The code points the screens draw, by what they show.
const USED = {
  players: 59392,
  erase: 59393,
  hint: 59394,
  notes: 59395,
  undo: 59396,
  pause: 59397,
  back: 59398,
  gameSettings: 59399,
  themes: 59400,
  fastPencil: 59401,
  randomName: 59402,
  battle: 59403,
  edit: 59404,
  rotate: 59406,
  rotated: 59407,
  turnArrow: 59408,
  score: 59409,
  praise: 59411,
  details: 59412,
  fastMode: 59413,
  smartHint: 59414,
  remaining: 59415,
  lock: 59417,
  events: 59418,
  hintsUsed: 59420,
  time: 59421,
  mistakes: 59422,
  newBest: 59423,
  gain: 59424,
  timer: 59425,
  difficulty: 59426,
  statisticsTab: 59427,
  noMistakes: 59428,
  won: 59429,
  longestStreak: 59431,
  streak: 59432,
  bestTime: 59433,
  winRate: 59434,
  started: 59435,
  trophies: 59436,
  averageTime: 59437,
  level: 59438,
  resume: 59439,
  vibration: 59441,
  timerSetting: 59442,
  statistics: 59444,
  sound: 59445,
  regions: 59446,
  preventMistakes: 59447,
  numberFirst: 59448,
  mistakesLimit: 59449,
  info: 59450,
  history: 59451,
  sameNumbers: 59452,
  highlightNotes: 59453,
  autoComplete: 59454,
  autoRemoveNotes: 59455,
  autoCompleteSetting: 59456,
  levelBadge: 59457,
  daily: 59458,
  settings: 59459,
  cup: 59460,
  home: 59461,
  explore: 59462,
};

describe('Icon', () => {
  it('has a drawing for every code point the screens use', () => {
    // A code point with no entry gives undefined, and undefined > 0 is false, so it counts as
    // missing just like an empty glyph. The names are kept so that a failure shows which icon
    // lacks its drawing.
    const missing = Object.entries(USED).filter(([, cp]) => !(ICON_GLYPHS[cp]?.length > 0));
    expect(missing).toEqual([]);
  });

  it('draws the glyph in the given colour and size, strokes and fills in currentColor', () => {
    const html = renderToStaticMarkup(Icon(59460, 22, '#ffffff'));
    expect(html).toMatch(/^<svg width="22" height="22" viewBox="0 0 24 24"/);
    expect(html).toContain('color:#ffffff');
    expect(html).toContain('fill="currentColor"');
    expect(html).toContain('stroke="currentColor"');
  });

  it('keeps the space of an unknown code point and reports it once', () => {
    // Silences the console and counts the calls. Reported code points are kept for the whole
    // module, so 1234 must not be drawn earlier in this file or the count would be 0.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const html = renderToStaticMarkup(
      <>
        {Icon(1234, 18)}
        {Icon(1234, 18)}
      </>,
    );
    expect(html).not.toContain('<path');
    // Both squares keep their width of 18 although nothing is drawn in them, so the layout around
    // them holds.
    expect(html.match(/<svg width="18"/g)).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
