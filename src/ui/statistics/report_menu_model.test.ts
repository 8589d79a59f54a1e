// Checks the report's dates and the model's numbers against hand-made scores and fixed days. The
// time zone is set for the whole file, because the expected dates are local calendar days and one
// case needs the clock changes of Paris; every Date is built after this line has run.
process.env.TZ = 'Europe/Paris';

import { describe, expect, it } from 'vitest';

import { describeReport, type ReportScores } from './report_menu_model';
import { reportDates } from '../base/week_dates';

// this file runs in its own process; Paris moves its clocks on 31 March and 27 October 2024
const inParis = new Date(2024, 6, 1).getTimezoneOffset() === -120;

/**
 * Builds scores whose totals agree with their elements. Slot 1 is last week and any other slot the
 * week before, as describeReport asks for them.
 */
function scores(last: number[], before: number[], percent = 0): ReportScores {
  const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);
  return {
    getBarinScore: () => sum(last),
    getChangeScore: () => sum(last) - sum(before),
    getBrain: (slot, e) => (slot === 1 ? last : before)[e],
    weekPercent: percent,
  };
}

describe('the report dates', () => {
  it.each([
    [new Date(2024, 0, 15, 10), '1.8-1.14', '01/22/2024'],
    [new Date(2024, 0, 14, 23, 59), '1.1-1.7', '01/15/2024'],
    [new Date(2024, 0, 3, 0, 0), '12.25-12.31', '01/08/2024'],
    [new Date(2024, 0, 10, 12), '1.1-1.7', '01/15/2024'],
  ])('on %s last week reads %s and the next update %s', (now, range, next) => {
    expect(reportDates(now)).toEqual({ range, nextUpdate: next });
  });

  // Skipped where the zone did not take effect. Counting back 7 * 24 hours from 1 April would
  // cross the 23-hour Sunday and land on 24 March instead of 25.
  it.runIf(inParis)('keeps whole calendar days in the weeks of a daylight-saving change', () => {
    // just after midnight on the Monday after the clocks went forward, and on the Sunday they went back
    expect(reportDates(new Date(2024, 3, 1, 0, 30))).toEqual({ range: '3.25-3.31', nextUpdate: '04/08/2024' });
    expect(reportDates(new Date(2024, 9, 27, 23, 30))).toEqual({ range: '10.14-10.20', nextUpdate: '10/28/2024' });
  });
});

describe('the report', () => {
  it('fills the ring by the score out of 120 and shows the change with its direction', () => {
    // Last week sums to 60 and the week before to 67, hence half a ring and a fall of 7.
    const half = describeReport(scores([20, 10, 10, 10, 10, 0], [20, 20, 10, 10, 7, 0], 42), new Date(2024, 0, 10));
    expect([half.score, half.progress, half.change, half.percent]).toEqual([60, 0.5, { trend: 'down', amount: 7 }, '42%']);
    expect(half.elements.map((c) => c.change.trend)).toEqual(['none', 'down', 'none', 'none', 'up', 'none']);
    expect(half.elements[4].change.amount).toBe(3);
    expect(half.elements[0].fill).toBe(1);
    const full = describeReport(scores([20, 20, 20, 20, 20, 20], [20, 20, 20, 20, 20, 20], 99), new Date(2024, 0, 10));
    expect([full.progress, full.change.trend]).toEqual([1, 'none']);
  });

  it('shows no percentile line and empty bars for a week without wins', () => {
    const empty = describeReport(scores([0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0]), new Date(2024, 0, 10));
    expect([empty.percent, empty.progress, empty.elements.every((c) => c.fill === 0)]).toEqual([null, 0, true]);
  });
});
