// Browser-test access to the explanations (only with ?e2e): set up a position on the play screen and
// read which step the explanation opened by the hint tool explains.

import { GameInfo } from '../logic/game_info';
import { GameState } from '../logic/game_state';
import { settingsView } from '../manager/game/game_ports';
import { Sudoku } from '../logic/sudoku';
import { SudokuSolver } from '../logic/sudoku_new/sudoku_solver';
import { SudokuManager } from '../manager/game/sudoku_manager';
import { SudokuSettings } from '../manager/game/sudoku_settings';
import { NavKey } from '../util/nav_key';
import { lastExplainedResult, openExplanation } from '../ui/dialog/hint/show_explanation';
import { liveGameMenu } from '../ui/game/live_game_menu';

import type { HintResult } from '../logic/sudoku_new/hint_result';
import type { AppObjectRegistry } from '../toolkit/app_objects';

export interface ExplainPosition {
  /** the board: 81 chars, '.' for empty */
  digits: string;
  /** notes as bitmasks joined by "x", as saved games hold them */
  notes: string;
  answer: string;
  selected: number;
  fullGirdIndex: number;
}

export interface ExplainHook {
  /** pushes a normal game of this position and opens "/game" */
  startGame(position: ExplainPosition): void;
  /** runs the hint engine on the live game and opens its explanation without spending a hint */
  openHint(): ExplainedStep | null;
  /** the live board's digits and notes (bitmasks), or null when no play screen is up */
  board(): { digits: number[]; notes: number[] } | null;
  /** the step of the explanation opened last (by the hint tool or openHint) */
  lastStep(): ExplainedStep | null;
  /** the manager's dialog step */
  step(): number;
}

export interface ExplainedStep {
  skill: string;
  /** the result's cell, -1 when the technique names none */
  row: number;
  col: number;
}

function stepOf(result: HintResult): ExplainedStep {
  const cellKnown = result.has('row') && result.has('col');
  return { skill: result.skillType.name, row: cellKnown ? result.row : -1, col: cellKnown ? result.col : -1 };
}

/** The game of the mounted play screen, from the objects it offers while it is up. */
function liveGame(): GameState | null {
  return liveGameMenu()?.objects?.get(GameState) ?? null;
}

export function makeExplainHook(objects: () => AppObjectRegistry | null): ExplainHook {
  const get = <T>(type: abstract new (...args: never[]) => T): T => {
    const registry = objects();
    if (!registry) throw new Error('app objects not ready');
    return registry.get(type);
  };
  return {
    startGame(p) {
      const givens = [...p.digits].map((ch, i) => (ch === p.answer[i] ? ch : '.')).join('');
      const info = GameInfo.create({
        level: 0,
        index: 1,
        type: 0,
        libIndex: 10,
        puzzle: givens,
        sudoku: new Sudoku(0, 10, givens, p.answer),
      });
      info.nowPuzzle = p.digits;
      info.nowNote = p.notes;
      info.chooseBox = p.selected;
      info.fullGirdIndex = p.fullGirdIndex;
      info.lightning = 0;
      info.hint = 3; // a second hint in one test needs no video
      get(SudokuManager).gameInfoList.push(info);
      NavKey.navKey.push('/game');
    },
    openHint() {
      const game = liveGame();
      if (!game) return null;
      const settings = settingsView(get(SudokuSettings));
      const result = new SudokuSolver().getHungryHint(game.cells, game.sudoku.getAnsList(), game.chooseSudokuBox, game);
      if (!result) return null;
      openExplanation({ nav: NavKey.navKey, game, settings, manager: get(SudokuManager) }, result);
      return stepOf(result);
    },
    board() {
      const game = liveGame();
      if (!game) return null;
      const cells = game.cells.flat();
      return { digits: cells.map((c) => c.num), notes: cells.map((c) => c.getAllPenNumber()) };
    },
    lastStep() {
      const result = lastExplainedResult();
      return result ? stepOf(result) : null;
    },
    step: () => get(SudokuManager).dialogStep,
  };
}
