/*
 * Checks the small helpers behind the awards screen and the older event page: calendar page and
 * orientation step, picture and file paths, scroll offset, colours and medal texts. The cases are
 * mostly tables of inputs and expected results; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';

import { galleryTextsEn as en } from '../../gen_l10n/gallery_localizations_en';
import { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import { ActivityData } from '../../manager/game/events/activity_data';
import { eventFilePath, medalText } from '../dialog/dialog_activity_get';
import { badgePath, cupMedalPath, ribbonPath } from '../dialog/dialog_activity_new_cup';
import { calendarPage, cupOrientationStep } from './cup_menu';
import { eventColor, eventMenuScrollY } from '../event/event_menu';

describe('the awards screen', () => {
  // Both branches of the sum are covered: January 2026 seen from May 2026 is 1 - 5 + 11 = 7, and
  // December 2025 seen from January 2026 is 12 - 1 - 1 = 10. The two rows that give 0 are eleven
  // months back, the lowest page.
  it.each([
    // cell year, month; now year, month; calendar page
    [2026, 5, 2026, 5, 11],
    [2025, 6, 2026, 5, 0],
    [2026, 1, 2026, 5, 7],
    [2025, 12, 2026, 1, 10],
    [2025, 2, 2026, 1, 0],
  ])('%i-%i in %i-%i opens calendar page %i', (y, m, ny, nm, page) => expect(calendarPage(y, m, ny, nm)).toBe(page));

  it.each([
    [-1, 0, 'first'],
    [0, 0, 'same'],
    [0, 1, 'rotated'],
    [1, 0, 'rotated'],
  ] as const)('last orientation %i, now %i: %s', (last, now, step) => expect(cupOrientationStep(last, now)).toBe(step));

  it.each([
    [0, 'assets/images/event/Thanks01_top10.png', 'assets/images/event/Thanks01_tg02.png'],
    [1, 'assets/images/event/Thanks01_top10.png', 'assets/images/event/Thanks01_tg02.png'],
    [2, 'assets/images/event/Thanks01_top5.png', 'assets/images/event/Thanks01_yg02.png'],
    [3, 'assets/images/event/Thanks01_top1.png', 'assets/images/event/Thanks01_hg02.png'],
  ])('box %i: badge %s, ribbon %s', (box, badge, ribbon) => expect([badgePath(box), ribbonPath(box)]).toEqual([badge, ribbon]));

  it('medal pictures stay inside their event folder', () => {
    const cup = (medal: string) => new ActivityCupData('spring', medal, '2026-01-01', 'Spring', 0);
    expect(['icon_3.jpg', 'icon_../x.jpg', '../../secret', 'icon_1.png'].map((m) => cupMedalPath('tmp', cup(m)))).toEqual([
      'tmp/activity/spring/icon_3.jpg',
      '',
      '',
      '',
    ]);
    expect(['event_bg.jpg', '../event.json', 'a/b.png', '', '..png'].map((f) => eventFilePath('tmp', 'spring', f))).toEqual([
      'tmp/activity/spring/event_bg.jpg',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the older event page', () => {
  const event = new ActivityData(
    'e',
    'E',
    '',
    '',
    1125,
    4000,
    { lock_color: 'FF00FF00', current_circle_color: 'nothex', line_color: '80FF0000' },
    {},
    [{ y: 1000 }, { y: 900 }, { y: 200 }],
  );

  // Each result is the y of a point less 245: 1000 gives 755, 900 gives 655. Progress 3 is past
  // the last index of the three points and still takes the last one, 200 - 245 = -45, so a
  // negative offset is an expected result.
  it.each([
    [0, 755],
    [1, 655],
    [3, -45],
  ])('progress %i scrolls to %i picture pixels', (p, y) => expect(eventMenuScrollY(event, p)).toBe(y));

  // FF00FF00 is alpha FF, red 00, green FF, blue 00, hence 0, 255, 0; text that is not hex and a
  // key that is not there end in the same grey.
  it('reads colours as ARGB hex and falls back to grey', () => {
    expect([eventColor(event, 'lock_color'), eventColor(event, 'current_circle_color'), eventColor(event, 'missing')]).toEqual([
      expect.stringMatching(/0, 255, 0/),
      '#9E9E9E',
      '#9E9E9E',
    ]);
  });

  it.each([
    ['icon_bronze.png', en.activityGetBronze],
    ['icon_silver.png', en.activityGetSilver],
    ['icon_0.jpg', en.activityGetGold],
    ['icon_2.jpg', en.activityGetGold],
  ])('medal %s reads %s', (medal, text) => expect(medalText(en, medal)).toBe(text));
});
