// The few entry points of the hint engine that the bench and the hint dump use. A copy of this file sits beside an
// older commit's sources (see hint_engine_copy.ts), so it imports only what every commit since has kept.
import { ButtonActor } from '../src/logic/button_actor';
import { SudokuSolver } from '../src/logic/sudoku_new/sudoku_solver';
import { decodeStep } from '../src/logic/sudoku_new/testing/step_decoder';
import { SeededRandom, setRandom } from '../src/toolkit/random';

export interface EngineParts {
  SudokuSolver: typeof SudokuSolver;
  /** A board of this engine's cells: digits (-1 empty) and note masks (bit d: digit d + 1) per cell index. */
  board(nums: readonly number[], notes: readonly number[]): ButtonActor[][];
  /** The same board with its notes written as the game writes them: flag by flag, `cell.mark[d] = ...`. */
  gameBoard(nums: readonly number[], notes: readonly number[]): ButtonActor[][];
  /** Seeds the random source the engine's fallback draws from. */
  seed(seed: number): void;
  /** What applying a step of this engine does to the board. */
  decodeStep: typeof decodeStep;
}

export { decodeStep, SudokuSolver };

export function board(nums: readonly number[], notes: readonly number[]): ButtonActor[][] {
  return cellsOf(nums, (cell, m) => cell.setMark(m), notes);
}

export function gameBoard(nums: readonly number[], notes: readonly number[]): ButtonActor[][] {
  // every flag, as the fast pencil and the note taps write them: the board's drawing reads them all anyway
  return cellsOf(
    nums,
    (cell, m) => {
      for (let d = 0; d < 9; d++) cell.mark[d] = ((m >> d) & 1) === 1;
    },
    notes,
  );
}

function cellsOf(nums: readonly number[], write: (cell: ButtonActor, notes: number) => void, notes: readonly number[]): ButtonActor[][] {
  return Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => {
      const cell = new ButtonActor(9);
      cell.i = r;
      cell.j = c;
      cell.num = nums[r * 9 + c];
      write(cell, notes[r * 9 + c]);
      return cell;
    }),
  );
}

export function seed(seed: number): void {
  setRandom({ secure: new SeededRandom(seed) });
}
