/*
 * Checks the plain-data content of the event information dialog against the English catalog,
 * without rendering anything. A table covers the kinds of dialog, with the end kind tried both
 * without cups and with three, and a separate case covers the bracket of the medal tiles.
 */
import { expect, it } from 'vitest';

import { InfoType } from '../../base/enums';
import { GalleryLocalizationsEn } from '../../gen_l10n/gallery_localizations_en';
import { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import { describeActivityNewInfo } from './dialog_activity_new_info_model';

const t = new GalleryLocalizationsEn();
/**
 * Medal and bracket are all that differ between cups; the last argument is what comes back as
 * `boxIndex`.
 */
const cup = (medal: number, box: number) => new ActivityCupData('event3', `icon_${medal}.jpg`, '2026-12-24', 'Spring Garden', box);

// `toMatchObject` compares just the fields listed, so `boxIndex` is left to the test below.
it.each([
  [
    InfoType.soon,
    [],
    { text: 'Stay tuned for the Spring #0 Event coming soon!', button: 'OK', closeButton: false, tiles: 0, results: false },
  ],
  [
    InfoType.start,
    [],
    {
      text: 'Participate in the Spring #0 Event, solve puzzles, and earn the coveted Spring #0 Event badge!',
      button: 'Start',
      closeButton: true,
      tiles: 0,
      results: false,
    },
  ],
  [
    InfoType.info,
    [],
    {
      text: 'Participate in the Spring #0 Event, solve puzzles, and earn the coveted Spring #0 Event badge!',
      button: 'OK',
      closeButton: false,
      tiles: 0,
      results: false,
    },
  ],
  [InfoType.end, [], { text: "Not medals yet - but there's room to perform!", button: 'OK', closeButton: false, tiles: 0, results: true }],
  [
    InfoType.end,
    [cup(3, 2), cup(2, 2), cup(1, 2)],
    { text: 'Congratulations on earning 3 medals in this event!', button: 'OK', closeButton: false, tiles: 3, results: true },
  ],
])('kind %i with %j cups: %j', (kind, cups, want) => {
  // a "#" in an event's name stays as it is: the name is never split as a marked-up text
  expect(describeActivityNewInfo(kind, t, 'Spring #0', cups)).toMatchObject(want);
});

it("gives the tiles the top bracket of the ended event's last cup", () => {
  // With two cups the model reads `cups[1]`, whose bracket is 2.
  expect(describeActivityNewInfo(InfoType.end, t, 'x', [cup(2, 2), cup(1, 2)]).boxIndex).toBe(2);
});
