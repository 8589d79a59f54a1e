// What the weekly-report prompt and its explanation show, apart from drawing.

import { reportDates } from '../base/week_dates';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';

export const REPORT_MAX_SCORE = 120;

/** The change beside the score: nothing for 0, else an arrow (turned for a fall) and the size. */
export type ReportChangeMark = null | { readonly up: boolean; readonly text: string };

export interface ReportShowView {
  readonly score: string;
  /** ring fraction, 0..1 */
  readonly progress: number;
  readonly change: ReportChangeMark;
  /** last Monday-to-Sunday week, "3.4-3.10" */
  readonly dates: string;
}

export interface ReportScoreSource {
  getBarinScore(): number;
  getChangeScore(): number;
}

export function describeReportShow(m: ReportScoreSource, now: Date): ReportShowView {
  const score = m.getBarinScore();
  const change = m.getChangeScore();
  return {
    score: String(score),
    progress: Math.min(1, Math.max(0, score / REPORT_MAX_SCORE)),
    change: change === 0 ? null : { up: change > 0, text: String(Math.abs(change)) },
    dates: reportDates(now).range,
  };
}

export interface ReportInfoParagraph {
  readonly text: string;
  readonly values: readonly string[];
  /** lines at most */
  readonly num: number;
}

/** The explanation: the score's origin, then each element's name and how to raise it. */
export function reportInfoParagraphs(t: GalleryLocalizations): ReportInfoParagraph[] {
  const elements = [t.elementName0, t.elementName1, t.elementName2, t.elementName3, t.elementName4, t.elementName5];
  const texts = [t.braindialog1, t.braindialog2, t.braindialog3, t.braindialog4, t.braindialog5, t.braindialog6];
  return [
    { text: t.braindialog0, values: [t.brainPower], num: 2 },
    ...texts.map((text, i) => ({ text, values: [`${elements[i]}:`], num: i === 5 ? 3 : 2 })),
  ];
}
