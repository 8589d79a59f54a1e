/*
 * Checks the pure functions that turn battle values into what is drawn: badge, number offset,
 * diamond slots, ticket cost, the season shown and dialog scales. Each is called directly with
 * plain values and nothing is rendered. The tables favour the levels on both sides of a threshold,
 * so a shifted comparison fails in a named row.
 */
import { describe, expect, it } from 'vitest';

import { seasonShown } from '../dialog/dialog_fight_info';
import { ticketScale } from '../dialog/dialog_fight_ticket';
import { tutorScale } from '../dialog/dialog_fight_tutor';
import { FightData } from '../../manager/game/battle/fight_season';
import { costShown, getLevelImage, levelTextOffset, starSlots } from './fight_util';

describe('the battle pieces', () => {
  // From level 10 the badge number is the tens plus 3: 39 gives 3 + 3 = 6, and 60 gives 6 + 3 = 9.
  // Slots change at 10 and 60, apart from most badge steps.
  it.each([
    [1, 'Battle04_1.png', -0.25, 2],
    [2, 'Battle04_1.png', -0.25, 2],
    [3, 'Battle04_2.png', -0.05, 2],
    [4, 'Battle04_2.png', -0.05, 2],
    [5, 'Battle04_3.png', 0.05, 2],
    [9, 'Battle04_3.png', 0.05, 2],
    [10, 'Battle04_4.png', -0.05, 3],
    [19, 'Battle04_4.png', -0.05, 3],
    [20, 'Battle04_5.png', 0.05, 3],
    [39, 'Battle04_6.png', 0.05, 3],
    [59, 'Battle04_8.png', -0.05, 3],
    [60, 'Battle04_9.png', -0.05, 5],
    [99, 'Battle04_12.png', -0.05, 5],
    [100, 'Battle04_13.png', -0.05, 5],
  ])('level %i: badge %s, number at %f, %i diamond slots', (level, file, offset, slots) => {
    expect([getLevelImage(level), levelTextOffset(level), starSlots(level)]).toEqual([file, offset, slots]);
  });

  // Codes 3 and 4 both show 3 and differ only in colour; other codes show themselves.
  it.each([
    [1, '1', false],
    [3, '3', true],
    [4, '3', false],
    [7, '7', false],
  ])('cost code %i shows %s', (code, text, titleColour) => {
    expect(costShown(code)).toEqual({ text, titleColour });
  });

  it('shows the last past season, or level 1 with none, and the current one in the new-season form', () => {
    const none = { fightDataList: [], fightLevel: 10, fightStar: 2 };
    expect(seasonShown(none, 0)).toEqual({ level: 1, held: 0 });
    const two = { ...none, fightDataList: [new FightData(1, 1, 20, 1, 2026, 1), new FightData(3, 0, 100, 4, 2026, 2)] };
    // The second argument picks the season: 0 the last list entry, 1 the manager's current level
    // and stars.
    expect([seasonShown(two, 0), seasonShown(two, 1)]).toEqual([
      { level: 100, held: 4 },
      { level: 10, held: 2 },
    ]);
  });

  // Height comes before width in each row.
  it.each([
    [800, 480, false, 1, 1],
    [600, 480, false, 0.9, 0.9],
    [600, 480, true, 1.2, 1],
    [480, 800, true, 1.2, 1],
  ])('a %ix%i window (wide %s): ticket layer %f, tips %f', (height, width, wide, ticket, tips) => {
    expect([ticketScale(height, width, wide), tutorScale(height, width, wide)]).toEqual([ticket, tips]);
  });
});
