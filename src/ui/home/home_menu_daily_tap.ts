// The home daily card's tap: play or resume today's daily, or show the calendar when today is cleared.

import { LocalDataType } from '../../base/enums';
import { dealWhenReady, readyFor } from '../base/deal_when_ready';
import { dailyLevelName } from '../base/level_names';

import type { Platform } from '../../base/platform';
import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';

/** What the tap sets up on the data manager. */
export type DailyTapManager = Pick<
  SudokuManager,
  'whenReadyToDeal' | 'goDaily' | 'initializeDailyByStr' | 'initializeDaily' | 'dailyGameLevel' | 'getBoolByType' | 'setBoolByType'
>;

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
  const { nowYear: y, nowMonth: m, nowDay: d } = daily;
  daily.selectToday();
  daily.dailyStart();
  const saved = daily.getDailyGame(y, m, d);
  let ready = false;
  if (saved !== '') {
    ready = manager.initializeDailyByStr(saved, false);
    if (!ready) daily.deleteDailyGame(daily.year, daily.month, daily.day);
  }
  if (!ready) {
    ready = manager.initializeDaily(statistics.dailyNum, statistics.getDailyLevel());
    if (!ready) return 'none';
    platform.flurryLogEventMap('DailyChallenge', 'Start', 'LevelTimes');
    platform.flurryLogEventMap('DailyChallenge', 'Level', dailyLevelName(manager.dailyGameLevel));
  }
  manager.goDaily();
  shell.pushGame();
  if (!(await manager.getBoolByType(LocalDataType.dailyStartToday))) {
    manager.setBoolByType(LocalDataType.dailyStartToday);
    platform.flurryLogEventMap('DailyChallenge', 'Start', 'Today');
  }
  return 'game';
}
