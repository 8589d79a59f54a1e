// The history screen's data: the two lists of recent classic games, their date headers by calendar
// days, and what a row shows.

import { GameLevel, GameType } from '../../base/enums';
import { SECOND_TUTOR_PUZZLE } from '../../manager/game/setup/tutorial_puzzles';
import { ISuspensionBean, SuspensionUtil } from '../az_listview/az_common';

import type { HistoryInfo } from '../../manager/game/setup/history_info';

export const HISTORY_LIST_MAX = 10;
const TUTOR_LIB = 10;
const SKIPPED_LIBS = new Set([16, 17, 18]);

/** One list entry: the record (shared with the statistics, not copied), its puzzle text and its date tag. */
export class HistoryInfoItem extends ISuspensionBean {
  constructor(
    readonly info: HistoryInfo,
    readonly puzzle: string,
    readonly date: string,
  ) {
    super();
  }

  getSuspensionTag(): string {
    return this.date;
  }
}

/** What loading reads of the data manager's library lookup. */
export interface HistoryLibraries {
  readonly libIds: readonly number[];
  readonly libPuzzles: readonly (readonly string[])[];
}

function puzzleOf(libs: HistoryLibraries, libId: number, gameIndex: number): string {
  if (libId === TUTOR_LIB && gameIndex === 0) return SECOND_TUTOR_PUZZLE.puzzle;
  const p = Math.max(0, libs.libIds.indexOf(libId));
  return libs.libPuzzles[p]?.[gameIndex] ?? '';
}

/**
 * The not-cleared and cleared lists, newest first, ten at most each, from the classic history:
 * event, 6x6, 16x16 and master games are left out; a full list drops its entry and the walk goes on.
 */
export function loadHistoryLists(
  records: readonly HistoryInfo[],
  count: number,
  libs: HistoryLibraries,
): [HistoryInfoItem[], HistoryInfoItem[]] {
  const notCleared: HistoryInfoItem[] = [];
  const cleared: HistoryInfoItem[] = [];
  for (let i = Math.min(count, records.length) - 1; i >= 0; i--) {
    const r = records[i];
    if (r.type !== GameType.normal) continue;
    if (SKIPPED_LIBS.has(r.libIndex)) continue;
    if (r.level === GameLevel.master) continue;
    if (r.libIndex === -1) r.libIndex = r.level; // records from before libraries were kept
    const entry = new HistoryInfoItem(r, puzzleOf(libs, r.libIndex, r.gameIndex), r.date);
    const list = r.result === 2 ? cleared : notCleared;
    if (list.length < HISTORY_LIST_MAX) list.push(entry);
  }
  SuspensionUtil.setShowSuspensionStatus(notCleared);
  SuspensionUtil.setShowSuspensionStatus(cleared);
  return [notCleared, cleared];
}

export type DateLabel =
  | { kind: 'today' }
  | { kind: 'yesterday' }
  /** the month and day, and the year when it is not this year's */
  | { kind: 'date'; date: Date; withYear: boolean };

function dayIndex(y: number, m: number, d: number): number {
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

/** The header label of a record's "y-m-d" date against the local day of `now`; null for an unreadable date. */
export function dateHeaderLabel(date: string, now: Date): DateLabel | null {
  const m = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(date);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const local = new Date(2000, 0, 1);
  local.setFullYear(y, mo - 1, d);
  // calendar days, so the day after a daylight-saving change is still "yesterday"
  const diff =
    dayIndex(now.getFullYear(), now.getMonth() + 1, now.getDate()) - dayIndex(local.getFullYear(), local.getMonth() + 1, local.getDate());
  if (diff === 0) return { kind: 'today' };
  if (diff === 1) return { kind: 'yesterday' };
  return { kind: 'date', date: local, withYear: local.getFullYear() !== now.getFullYear() };
}

/** A header is drawn only above the first entry of its day. */
export function isHeaderHidden(list: readonly HistoryInfoItem[], k: number): boolean {
  return k >= 1 && list[k].date === list[k - 1]?.date;
}

export type ResultIcon = 'timing' | 'fail' | 'completed';

export interface HistoryRowView {
  readonly icon: ResultIcon;
  readonly hints: string;
  readonly mistakes: string;
  /** the clock text, or "--:--" for an unfinished game */
  readonly time: string | null;
  /** the 81 thumbnail characters, "" for an empty cell */
  readonly cells: readonly string[];
}

export const RESULT_ICONS: Readonly<Record<ResultIcon, string>> = {
  timing: 'assets/images/statistics/history_timing.png',
  fail: 'assets/images/statistics/history_fail.png',
  completed: 'assets/images/statistics/history_completed.png',
};

const countText = (n: number): string => (n === 0 ? '--' : String(n));

/** The 81 thumbnail characters of a puzzle text: the given digits, "" for anything else. */
export function thumbnailCells(puzzle: string): string[] {
  return Array.from({ length: 81 }, (_, k) => {
    const c = puzzle[k] ?? '.';
    return c >= '1' && c <= '9' ? c : '';
  });
}

/** What a row shows; `time` is null where the caller writes the record's clock text. */
export function describeHistoryRow(item: HistoryInfoItem): HistoryRowView {
  const r = item.info;
  const icon: ResultIcon = r.result === 0 ? 'timing' : r.result === 1 ? 'fail' : 'completed';
  const cells = thumbnailCells(item.puzzle);
  if (r.result === 0) return { icon, hints: '--', mistakes: '--', time: '--:--', cells };
  return { icon, hints: countText(r.hint), mistakes: countText(r.error), time: null, cells };
}
