// What the weekly report shows, as data: last week's dates and the next update by calendar days,
// the brain ring and the six element cards with their changes against the week before.

import { reportDates } from '../base/week_dates';

export interface ReportScores {
  getBarinScore(): number;
  getChangeScore(): number;
  getBrain(slot: number, element: number): number;
  readonly weekPercent: number;
}

export type Trend = 'up' | 'down' | 'none';

export interface ReportChange {
  readonly trend: Trend;
  /** the size of the change, shown without a sign */
  readonly amount: number;
}

export function changeOf(delta: number): ReportChange {
  if (delta > 0) return { trend: 'up', amount: delta };
  if (delta < 0) return { trend: 'down', amount: -delta };
  return { trend: 'none', amount: 0 };
}

export interface ElementCard {
  readonly element: number;
  readonly score: number;
  /** the bar's filled fraction, score / 20 */
  readonly fill: number;
  readonly change: ReportChange;
}

export interface ReportView {
  readonly score: number;
  /** the ring's progress, score / 120 */
  readonly progress: number;
  readonly change: ReportChange;
  /** the percentile line's value, null when there is none (a week without wins) */
  readonly percent: string | null;
  readonly elements: readonly ElementCard[];
  /** last week, month "." day "-" month "." day */
  readonly range: string;
  /** the coming Monday, MM/DD/YYYY */
  readonly nextUpdate: string;
}

export function describeReport(m: ReportScores, now: Date): ReportView {
  const score = m.getBarinScore();
  const elements = Array.from({ length: 6 }, (_, e): ElementCard => {
    const v = m.getBrain(1, e);
    return { element: e, score: v, fill: Math.max(0, Math.min(1, v / 20)), change: changeOf(v - m.getBrain(0, e)) };
  });
  return {
    score,
    progress: Math.max(0, Math.min(1, score / 120.0)),
    change: changeOf(m.getChangeScore()),
    percent: m.weekPercent >= 1 ? `${m.weekPercent}%` : null,
    elements,
    ...reportDates(now),
  };
}
