/*
 * Checks that sample values land in the manager fields they belong to and that a snapshot taken
 * beforehand restores a changed object completely.
 */
import { describe, expect, it } from 'vitest';

import { getDialogSamples, setDialogSamples, type DialogSampleFields } from './dialog_samples';

function fields(): DialogSampleFields {
  return {
    activityLevelNotifier: { value: 4 },
    chestState: 2,
    goodIndex: -1,
    matchStarted: true,
    fightLevel: 3,
    lastFightLevel: 2,
    fightStar: 1,
    lastFightStar: 0,
    ticketStar: 7,
    lastTicketStar: 6,
  };
}

describe('the dialog gallery samples', () => {
  it('sets the battle values in their order and leaves the rest alone', () => {
    const m = fields();
    setDialogSamples(m, { battle: [9, 9, 2, 1, 5, 3] });
    expect(m).toEqual({ ...fields(), fightLevel: 9, lastFightLevel: 9, fightStar: 2, lastFightStar: 1, ticketStar: 5, lastTicketStar: 3 });
  });

  it('puts back every value it read', () => {
    const m = fields();
    const saved = getDialogSamples(m);
    // Every part differs from what fields() gives, so a value missing from the snapshot would stay
    // changed and fail the whole-object comparison below.
    setDialogSamples(m, { eventProgress: 11, chestState: 0, goodIndex: 17, matchStarted: false, battle: [9, 9, 2, 1, 5, 3] });
    setDialogSamples(m, saved);
    expect(m).toEqual(fields());
  });
});
