// What the number pad needs from the screen that hosts it. The play screen fills these from the
// app-wide objects; tests and the demo sheet pass their own.

import { useMemo } from 'react';

import { SudokuManager } from '../../../manager/game/sudoku_manager';
import { read } from '../../../toolkit/app_objects';
import { livePort } from '../../../toolkit/live_view';

import type { ValueNotifier } from '../../../toolkit/change_notifier';
import type { GameAudio, GameManagerView, GameSettingsView, GameVibrator } from '../../../logic/game_host';

/** The four objects `GameState.writeNum` takes. */
export interface PadPorts {
  settings: GameSettingsView;
  platform: GameVibrator;
  audio: GameAudio;
  manager: GameManagerView;
}

/** The game-over and auto-complete checks that run after a move (owned by the checks module). */
export interface PadChecks {
  checkGameOver(): void;
  checkFastComplete(): void;
  /** the same game-over check at the end of an auto-complete run */
  checkGameOverNew(): void;
  /** a long press entered number-first mode (the once-per-level-number event goes out here) */
  onNumberFirst?(): void;
  /** any touch on the 16x16 page view (ends the play screen's pad demonstration) */
  onGaintPadTouched?(): void;
}

/** The data manager's fields the pad reads and writes. */
export interface PadManagerView {
  readonly tutorStep: { readonly value: number };
  setSudokuWin(won: boolean): void;
  /** the one-second tap cool-down; absent until the manager offers it */
  isClickCool?(): boolean;
}

/** What the pad's look and its tool rows read of the data manager. */
export interface PadLookPort {
  readonly tutorStep: ValueNotifier<number>;
  /** the tool size follows the number size */
  readonly fontSize: ValueNotifier<number>;
  readonly addHintNum: number;
  readonly addFastNum: number;
  readonly isLongScreen: boolean;
  getToolSize(): number;
  /** the count of lower-row tools, read by the tools in the wide layout */
  setToolCount(count: number): void;
}

/** The pad's ports over the app's data manager: its input's view and its look. */
export interface PadManagerPort {
  readonly input: PadManagerView;
  readonly look: PadLookPort;
}

export function padManagerPort(m: SudokuManager): PadManagerPort {
  return {
    input: livePort(m, ['tutorStep'], {
      setSudokuWin: (won) => m.setSudokuWin(won),
      isClickCool: () => m.isClickCool(),
    }),
    look: livePort(m, ['tutorStep', 'addHintNum', 'addFastNum', 'isLongScreen'], {
      get fontSize() {
        return m.fontSizeNotifier;
      },
      getToolSize: () => m.getToolSize(),
      setToolCount: (count) => m.setToolCount(count),
    }),
  };
}

/** The pad's port over the app's data manager. A hook. */
export function usePadManagerPort(): PadManagerPort {
  const manager = read(SudokuManager);
  return useMemo(() => padManagerPort(manager), [manager]);
}
