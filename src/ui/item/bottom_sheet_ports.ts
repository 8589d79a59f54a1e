// What the new-game chooser takes of the data manager and the other app-wide objects, under the
// names the chooser uses.

import { useMemo } from 'react';

import { Platform } from '../../base/platform';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';

import type { BubbleFields, ChooserOrigin, ChooserPorts } from './bottom_sheet_state';

/** The level rows' progress and the weekly bubble's state on the data manager. */
export interface ChooserManagerPort {
  readonly bubble: BubbleFields;
  readonly gameMaxIndex: number;
  readonly lastGameLevel: number;
  /** the star level reached at a level, 0 when none */
  starLevelOf(level: number): number;
  /** the stars gathered towards a level's next star level */
  starNumOf(level: number): number;
}

export function chooserManagerPort(m: SudokuManager): ChooserManagerPort {
  return livePort(m, ['gameMaxIndex', 'lastGameLevel'], {
    bubble: livePort(m, ['isShowInfo', 'sheetOpacity'], liveMethods(m, ['setChooserBubble'])),
    starLevelOf: (level) => m.gameStarLevel[level] ?? 0,
    starNumOf: (level) => m.gameStarNum[level] ?? 0,
  });
}

/** The chooser's port over the data manager. A hook. */
export function useChooserManager(): ChooserManagerPort {
  const manager = read(SudokuManager);
  return useMemo(() => chooserManagerPort(manager), [manager]);
}

/** What choosing a level uses, for the chooser opened from `origin`. A hook. */
export function useChooserPorts(origin: ChooserOrigin): ChooserPorts {
  const manager = read(SudokuManager);
  const platform = read(Platform);
  const audio = read(AudioController);
  const statistics = read(SudokuStatistics);
  return useMemo(
    () =>
      livePort<ChooserPorts, 'playerType', SudokuManager>(manager, ['playerType'], {
        ...liveMethods(manager, ['isClickCool', 'resetLevelLib', 'initializeNewGame']),
        ...liveMethods(platform, ['flurryLogEventMap']),
        updateMain: () => {
          if (origin === 2) manager.updateMain();
        },
        playButton: () => audio.playSfx(SfxType.button),
        get lastGame() {
          return manager.lastGameNotifier.value;
        },
        get historyNum() {
          return statistics.historyNum;
        },
        whenReadyToDeal: (level: number) => manager.whenReadyToDeal({ kind: 'level', level }),
      }),
    [manager, platform, audio, statistics, origin],
  );
}
