// What the browser tests reach of the play screen (only with ?e2e): set a game up the way the
// callers do, and read the live game of the mounted screen.

import { GameType } from '../base/enums';
import { SudokuManager } from '../manager/game/sudoku_manager';
import { SudokuStatistics } from '../manager/game/sudoku_statistics';
import { liveGameMenu } from '../ui/game/live_game_menu';

import type { AppObjectRegistry } from '../toolkit/app_objects';

export interface GameMenuProbe {
  timing: number;
  isPause: boolean;
  isPauseDialog: boolean;
  isLightning: boolean;
  puzzle: string;
  notes: string;
  selected: number;
  gameType: number;
  level: number;
  /** the answer, one digit 1..16 per cell */
  answer: number[];
  /** cells still hidden by the start reveal */
  hiddenStart: number;
}

export interface GameMenuHook {
  /** sets a game up as the new-game callers do: a normal game of `level`, or the next game of `type` */
  setupGame(type: number, level: number): boolean;
  /** continues the saved normal game, as the home page does */
  continueGame(): boolean;
  /** the top records of the manager's game-record stack, as saved-game strings */
  records(): string[];
  probe(): GameMenuProbe | null;
}

export function gameMenuHook(registry: () => AppObjectRegistry | null): GameMenuHook {
  const manager = (): SudokuManager => {
    const r = registry();
    if (r === null) throw new Error('app objects not ready');
    return r.get(SudokuManager);
  };
  return {
    setupGame(type, level) {
      const m = manager();
      if (type === GameType.normal) return m.initializeNewGame(level, registry()?.get(SudokuStatistics).historyNum ?? 0);
      return m.initializeByGameType(type);
    },
    continueGame: () => manager().initializeContinueByStr(),
    records: () => manager().gameInfoList.map((g) => g.toString()),
    probe() {
      const live = liveGameMenu()?.menu;
      if (!live) return null;
      const g = live.game;
      return {
        timing: live.time.timing,
        isPause: g.isPause,
        isPauseDialog: live.time.isPauseDialog,
        isLightning: g.isLightning,
        puzzle: g.getNowPuz(),
        notes: g.getNowNote(),
        selected: g.chooseSudokuBox,
        gameType: g.gameType,
        level: g.level,
        answer: g.sudoku.getAnsList(),
        hiddenStart: g.cells.flat().filter((c) => c.isHideStart).length,
      };
    },
  };
}
