// The texts and styles of the state row's labels, as plain data; state_zone.tsx lays them out.

import { GameType } from '../../../base/enums';
import { getLevelName, getTime, type UtilsCatalog } from '../../../util/utils';
import { daysInMonth, formatMonthDay } from './month_day';
import { paletteArgb } from '../../theme/palette';

export type StateCatalog = UtilsCatalog & { readonly score: string; readonly error: string };

export interface LabelStyle {
  color: number;
  /** design units (r) */
  fontSize: number;
  weight: number;
}

export interface Label extends LabelStyle {
  text: string;
}

const GREY = paletteArgb.grey93;
const LEVEL_GREY = paletteArgb.greyA1;
export const SCORE_COLOR = paletteArgb.highlightBlue;

/** The built-in tutorial puzzle: library 10, puzzle 0. */
export function isTutorPuzzle(libIndex: number, gameIndex: number): boolean {
  return libIndex === 10 && gameIndex === 0;
}

/** "Score: n", or null when the score setting is off (the line keeps its 40 r either way). */
export function describeScore(gameScore: boolean, score: number, catalog: StateCatalog): Label | null {
  if (!gameScore) return null;
  return { text: `${catalog.score}: ${score}`, color: SCORE_COLOR, fontSize: 22, weight: 500 };
}

export interface DailyPage {
  /** today's year and month (1-12) */
  year: number;
  month: number;
  /** calendar page 0..11, 11 = this month */
  nowIndex: number;
  /** selected day of that page */
  nowSelect: number;
}

/** Today and the daily calendar's page and selection, as the daily object carries them. */
export interface DailyCalendarFields {
  readonly nowYear: number;
  readonly nowMonth: number;
  readonly nowIndex: number;
  readonly nowSelect: number;
}

/** Today's year and month, and the daily calendar's page. */
export function dailyPageOf(daily: DailyCalendarFields, now: Date): DailyPage {
  // the daily object's today is 0 until its first load; the clock stands in until then
  const known = daily.nowYear > 0 && daily.nowMonth > 0;
  return {
    year: known ? daily.nowYear : now.getFullYear(),
    month: known ? daily.nowMonth : now.getMonth() + 1,
    nowIndex: daily.nowIndex,
    nowSelect: daily.nowSelect,
  };
}

/** The calendar date of the daily game being played; the day is held inside its month. */
export function dailyDate(page: DailyPage): { year: number; month: number; day: number } {
  let year = page.year;
  let month = page.month + page.nowIndex - 11;
  while (month < 1) {
    month += 12;
    year -= 1;
  }
  // a day 31 kept from a longer month would roll into the next month
  const day = Math.min(Math.max(1, page.nowSelect), daysInMonth(year, month));
  return { year, month, day };
}

/** The level label: the daily date, the kind of game, or the difficulty. */
export function describeLevelLabel(gameType: number, level: number, catalog: StateCatalog, daily: DailyPage, localeName: string): Label {
  if (gameType === GameType.daily) {
    const d = dailyDate(daily);
    return { text: formatMonthDay(d.year, d.month, d.day, localeName), color: GREY, fontSize: 15, weight: 400 };
  }
  let text: string;
  if (gameType === GameType.special) text = catalog.special;
  else if (gameType === GameType.killer) text = catalog.killer;
  else if (gameType === GameType.mini) text = catalog.mini;
  else text = getLevelName(level, catalog);
  return { text, color: LEVEL_GREY, fontSize: 15, weight: 400 };
}

/** The clock, or null when the timer setting is off (its column stays, empty). */
export function describeTimer(gameTimer: boolean, timing: number): Label | null {
  if (!gameTimer) return null;
  return { text: getTime(timing), color: GREY, fontSize: 15, weight: 400 };
}

export interface MistakesInputs {
  showTutorError: boolean;
  libIndex: number;
  gameIndex: number;
  /** `getGameError(gameType)`: the mistakes limit applies */
  errorLimit: boolean;
  error: number;
  errorNum: number;
}

export function describeMistakes(s: MistakesInputs, catalog: StateCatalog): Label {
  let text: string;
  if (s.showTutorError) text = '';
  else if (isTutorPuzzle(s.libIndex, s.gameIndex) || !s.errorLimit) text = `${catalog.error}: ${s.error}`;
  else text = `${catalog.error}: ${s.error}/${s.errorNum}`;
  return { text, color: GREY, fontSize: 15, weight: 400 };
}

/** What the play screen shows of the row: the score line, and the three columns. */
export function describeStateRow(gameType: number, libIndex: number, gameIndex: number): { score: boolean; columns: boolean } {
  const tutor = isTutorPuzzle(libIndex, gameIndex);
  const scoreType = gameType === GameType.normal || gameType === GameType.daily;
  return { score: scoreType && !tutor && libIndex !== 18, columns: !tutor };
}
