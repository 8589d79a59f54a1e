/*
 * Checks the home page's layout choices as plain functions: when the How to Play pill shows, how
 * high the logo sits, and when the middle area holds a place for an event card. The last group
 * feeds event lists as raw text with a fixed time, so its dates only make sense against `NOW`.
 */
import { describe, expect, it } from 'vitest';

import { homeLogoTop, reservesEventPlace, showHowToPlay } from './home_menu_layout';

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

  describe('the event card keeps its place below the daily card', () => {
    // Noon on 28 December 2026. The running event ends five hours later, and the three-day lead
    // reaches noon on the 31st, so a start on the 30th counts and one on 1 January at 13:00 does
    // not.
    const NOW = new Date(2026, 11, 28, 12).getTime();
    const HEADER = 'id,listed,name,startTime,endTime,version';
    // Without rows this still gives a header, which is a held list with no event (false), unlike
    // the empty text (true).
    const list = (...rows: string[]) => [HEADER, ...rows].join('\r\n') + '\r\n';
    it.each([
      ['no list held yet', '', true],
      ['a list that is no list', 'offline', true],
      ['a list with no event', list(), false],
      ['an event running now', list('1,1,event3,2026-12-22 00:00:00,2026-12-28 17:00:00,1'), true],
      ['an event that starts within three days', list('1,1,event4,2026-12-30 00:00:00,2027-01-05 17:00:00,1'), true],
      ['an event four days ahead', list('1,1,event4,2027-01-01 13:00:00,2027-01-08 06:00:00,1'), false],
      ['an event that has ended', list('1,1,event2,2026-11-20 00:00:00,2026-11-26 17:00:00,1'), false],
      ['a running event not listed', list('1,0,event3,2026-12-22 00:00:00,2026-12-28 17:00:00,1'), false],
      ['a running event with a broken date', list('1,1,event3,2026-12-22,someday,1'), false],
      [
        'an ended event beside a running one, LF ends',
        [HEADER, '2,1,e2,2026-11-20 00:00:00,2026-11-26 17:00:00,1', '3,1,e3,2026-12-22 00:00:00,2026-12-28 17:00:00,1'].join('\n'),
        true,
      ],
    ])('%s: %s', (_what, text, reserved) => expect(reservesEventPlace(text, NOW)).toBe(reserved));
  });
});
