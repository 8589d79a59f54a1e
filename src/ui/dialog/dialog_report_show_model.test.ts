/*
 * Checks the weekly-report model without rendering anything, by passing plain score getters and
 * fixed dates to its functions. The cases cover the ring fraction, the direction and size of the
 * change, the choice of last week and the order of the explanation's paragraphs.
 */
import { describe, expect, it } from 'vitest';

import { GalleryLocalizationsEn } from '../../gen_l10n/gallery_localizations_en';
import { describeReportShow, reportInfoParagraphs } from './dialog_report_show_model';

const scores = (score: number, change: number) => ({ getBarinScore: () => score, getChangeScore: () => change });
/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const WED_13_MARCH = new Date(2024, 2, 13, 15, 30);

describe('describeReportShow', () => {
  it.each([
    { name: 'score 0: empty ring, no change', score: 0, change: 0, progress: 0, mark: null },
    { name: 'a rise shows an upright arrow', score: 60, change: 5, progress: 0.5, mark: { up: true, text: '5' } },
    { name: 'a fall of 7 shows a turned arrow and 7', score: 90, change: -7, progress: 0.75, mark: { up: false, text: '7' } },
    { name: 'the full score fills the ring', score: 120, change: 0, progress: 1, mark: null },
  ])('$name', ({ score, change, progress, mark }) => {
    const v = describeReportShow(scores(score, change), WED_13_MARCH);
    expect(v.score).toBe(String(score));
    // The fraction comes from a floating-point division, so it is compared with a tolerance.
    expect(v.progress).toBeCloseTo(progress);
    expect(v.change).toEqual(mark);
  });

  // A week runs from Monday to Sunday and counts as last week only once it is over. Sunday 17
  // March still belongs to 11 to 17 March, so 4 to 10 March is shown even at 23:59; five minutes
  // into Monday the 11th, the same week has just become the last one.
  it.each([
    { name: 'a Wednesday', now: WED_13_MARCH, dates: '3.4-3.10' },
    { name: 'a Monday: the week that ended yesterday', now: new Date(2024, 2, 11, 0, 5), dates: '3.4-3.10' },
    { name: 'a Sunday: the week before, the current one is not over', now: new Date(2024, 2, 17, 23, 59), dates: '3.4-3.10' },
    { name: 'a week across a month end', now: new Date(2024, 2, 6, 9), dates: '2.26-3.3' },
    { name: 'a week across a daylight-saving change', now: new Date(2024, 3, 2, 0, 30), dates: '3.25-3.31' },
  ])('last week on $name', ({ now, dates }) => {
    expect(describeReportShow(scores(1, 0), now).dates).toBe(dates);
  });
});

describe('reportInfoParagraphs', () => {
  it('leads with the score, then each element name with a colon; the last may take three lines', () => {
    const p = reportInfoParagraphs(new GalleryLocalizationsEn());
    expect(p).toHaveLength(7);
    // The text still holds its "#0" mark; values supplies what replaces it when the paragraph is
    // drawn.
    expect(p[0]).toEqual({ text: '#0 stems from scores in six dimensions.', values: ['Mental Ability'], num: 2 });
    expect(p.slice(1).map((x) => x.values[0])).toEqual([
      'Precision:',
      'Velocity:',
      'Strength:',
      'Endurance:',
      'Burst:',
      'Comprehensiveness:',
    ]);
    expect(p.map((x) => x.num)).toEqual([2, 2, 2, 2, 2, 2, 3]);
  });
});
