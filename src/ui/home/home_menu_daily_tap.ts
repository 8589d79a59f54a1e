// The home daily card's tap: play or resume today's daily, or show the calendar when today is cleared.

import { LazyPart } from '../../manager/game/game_logic_part';
import { allOf } from '../../manager/game/tables/load_plan';
import { dealWhenReady } from '../base/deal_when_ready';

import type { Platform } from '../../base/platform';
import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import type { DailyStartManager } from '../base/daily_start';

/** What the tap sets up on the data manager. */
export type DailyTapManager = DailyStartManager & Pick<SudokuManager, 'whenReadyToDeal'>;

export interface DailyTapShell {
  refresh(): void;
  pushGame(): void;
}

// the daily start's screen side comes with the calendar's file, which every daily game opens over: the home page's
// own file does not carry it
const dailyStart = new LazyPart('daily start', () => import('../base/daily_start'));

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
  const ready = {
    whenReadyToDeal: () => allOf([manager.whenReadyToDeal(need), dailyStart.loaded ? null : dailyStart.whenReady().then(() => undefined)]),
  };
  const play = () => dailyStart.get().playTodayDaily(manager, daily, statistics, platform, () => shell.pushGame());
  return (await dealWhenReady(ready, play, ['game', 'daily'])) ?? 'none';
}
