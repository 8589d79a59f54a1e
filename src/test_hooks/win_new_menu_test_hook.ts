// What the browser tests reach of the result screens and the game-over dialog (only with ?e2e):
// ends the top game the way the game-over check does, and reads the result sequence.

import { GameType } from '../base/enums';
import { SudokuManager } from '../manager/game/sudoku_manager';
import { NavKey } from '../util/nav_key';
import { showDialogFail } from '../ui/dialog/dialog_fail';
import { winNewSequence } from '../ui/result/win_new_sequence';

import type { AppObjectRegistry } from '../toolkit/app_objects';

export interface WinOptions {
  time?: number;
  mistakes?: number;
  score?: number;
  newRecord?: boolean;
  goodIndex?: number;
}

export interface ResultsHook {
  /** books a win of the top game as the game-over check does and opens "/winNew"; false without a game */
  winTopGame(options?: WinOptions): boolean;
  /** opens the game-over dialog over the current screen as the game-over check does; returns its route id */
  loseTopGame(): number;
  /** how often the game-over dialog's actions ran */
  calls: { restart: number; secondChance: number };
  sequence(): { cardOpacity: number; titleScale: number; stars: boolean[]; fireworks: boolean; isCoolTime: boolean };
}

export function resultsHook(registry: () => AppObjectRegistry | null): ResultsHook {
  const manager = (): SudokuManager => {
    const r = registry();
    if (r === null) throw new Error('app objects not ready');
    return r.get(SudokuManager);
  };
  const calls = { restart: 0, secondChance: 0 };
  return {
    calls,
    winTopGame(options = {}) {
      const m = manager();
      const info = m.gameInfoList[m.gameInfoList.length - 1];
      if (info === undefined) return false;
      const time = options.time ?? 125;
      const mistakes = options.mistakes ?? 0;
      m.winGame(info.level, options.score ?? 1234);
      m.resultTime = time;
      m.resultBestTime = time;
      m.isNewBest = options.newRecord ?? false;
      m.isNormalResult = info.type === GameType.normal;
      m.winStarNum = mistakes === 0 || (info.starTime > 0 && time <= info.starTime) ? 3 : mistakes < 3 ? 2 : 1;
      m.goodIndex = options.goodIndex ?? -1;
      m.isShowFx = false;
      m.gameInfoList.pop();
      NavKey.navKey.push('/winNew');
      return true;
    },
    loseTopGame() {
      const m = manager();
      const type = m.gameInfoList[m.gameInfoList.length - 1]?.type ?? GameType.normal;
      const run = showDialogFail(NavKey.navKey, {
        restartCallback: () => void calls.restart++,
        secondChanceCallback: () => void calls.secondChance++,
        lostGameType: type,
        showNewGame: type === GameType.normal,
      });
      return run.handle?.id ?? -1;
    },
    sequence: () => ({
      cardOpacity: winNewSequence.cardOpacity,
      titleScale: winNewSequence.titleScale,
      stars: [...winNewSequence.starAnim],
      fireworks: winNewSequence.fireworks,
      isCoolTime: winNewSequence.isCoolTime,
    }),
  };
}
