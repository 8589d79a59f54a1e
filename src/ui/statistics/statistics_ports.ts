// What the statistics and week-report screens use of the data manager: a read-only view of its
// values and the manager's own methods for what the screens change.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { watch } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';

import type { ShareSetup } from '../../manager/game/share_setup';
import type { ReportScores } from './report_menu_model';
import type { StatTabState, StatTable, StatVisitWriter } from './statistics_menu_model';

export interface StatisticsPort extends StatTabState, StatTable, StatVisitWriter {
  readonly firstWeekNum: number;
  readonly nowWeekNum: number;
  readonly isLongScreen: boolean;
  readonly safeTop: number;
  getBarinScore(): number;
  setUpShare(share: ShareSetup): void;
}

const STAT_KEYS = [
  'statIndex',
  'statJump',
  'isStatFirst',
  'statisticsRows',
  'staticsMenuData',
  'firstWeekNum',
  'nowWeekNum',
  'isLongScreen',
  'safeTop',
] as const;

export function statisticsPort(manager: SudokuManager): StatisticsPort {
  const m = manager;
  return livePort(
    m,
    STAT_KEYS,
    liveMethods(m, [
      'getTopIndex',
      'getBarinScore',
      'setStatChanged',
      'passStatFirst',
      'resetStatIndex',
      'setStatJump',
      'rememberStatValues',
      'setUpShare',
    ]),
  );
}

/** The statistics screen's port; the screen redraws whenever the manager notifies. */
export function useStatisticsPort(): StatisticsPort {
  const manager = watch(SudokuManager);
  return useMemo(() => statisticsPort(manager), [manager]);
}

export interface ReportPort extends ReportScores {
  readonly safeTop: number;
}

export function reportPort(manager: SudokuManager): ReportPort {
  const m = manager;
  return livePort(m, ['weekPercent', 'safeTop'], liveMethods(m, ['getBarinScore', 'getChangeScore', 'getBrain']));
}

/** The week report's port; the screen redraws whenever the manager notifies. */
export function useReportPort(): ReportPort {
  const manager = watch(SudokuManager);
  return useMemo(() => reportPort(manager), [manager]);
}
