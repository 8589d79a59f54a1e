// The home daily card's tap: play or resume today's daily, or show the calendar when today is cleared.

import { startDailyGame } from '../../manager/game/daily/daily_start';
import { logNewDaily, openDailyGame, type DailyStartManager } from '../base/daily_start';
import { dealWhenReady, readyFor } from '../base/deal_when_ready';

import type { Platform } from '../../base/platform';
import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';

/** What the tap sets up on the data manager. */
export type DailyTapManager = DailyStartManager & Pick<SudokuManager, 'whenReadyToDeal'>;

export interface DailyTapShell {
  refresh(): void;
  pushGame(): void;
}

/** Returns what it did: 'calendar', 'game', or 'none' (held back or nothing to set up). */
export async function tapDailyCard(
  manager: DailyTapManager,
  daily: SudokuDaily,
  statistics: SudokuStatistics,
  platform: Platform,
  shell: DailyTapShell,
): Promise<'calendar' | 'game' | 'none'> {
  if (platform.fakeLoadingShown) return 'none';
  const { nowYear: y, nowMonth: m, nowDay: d } = daily;
  if (daily.isFinishDay(y, m, d)) {
    manager.goDaily();
    shell.refresh();
    return 'calendar';
  }
  // a tap before the puzzles are in plays once they are (a saved game's puzzle must be among them): it waits for the
  // libraries today's game may come from, which go ahead of the others; the game opens over the calendar
  const need = { kind: 'daily', baseLevel: statistics.getDailyLevel(), saved: daily.getDailyGame(y, m, d) } as const;
  return (
    (await dealWhenReady(readyFor(manager, need), () => playToday(manager, daily, statistics, platform, shell), ['game', 'daily'])) ??
    'none'
  );
}

async function playToday(
  manager: DailyTapManager,
  daily: SudokuDaily,
  statistics: SudokuStatistics,
  platform: Platform,
  shell: DailyTapShell,
): Promise<'game' | 'none'> {
  daily.selectToday();
  const today = { year: daily.nowYear, month: daily.nowMonth, day: daily.nowDay };
  const deal = { historyIndex: statistics.dailyNum, baseLevel: statistics.getDailyLevel() };
  const started = startDailyGame(manager, daily, today, { restart: false, deal });
  if (started === 'none') return 'none';
  const logEvent = (category: string, action: string, label: string) => platform.flurryLogEventMap(category, action, label);
  if (started === 'new') logNewDaily(manager, logEvent);
  await openDailyGame(manager, true, logEvent, () => shell.pushGame());
  return 'game';
}
