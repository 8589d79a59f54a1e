/*
 * Judges one row of cross-math text and returns its faults as readable strings. The checks run in
 * stages: a text that is no rectangle of known values is turned back at once, because the later
 * steps index cells by row and width. Equations, stray cells, connection and pool size are then
 * judged together. The search for a second filling and the play-through in the game's own state
 * run only while no fault has been found, and row 0 gets the tutorial checks on top.
 */
import { newMathInfo } from '../../src/logic/math_info';
import { parseMathGrid } from '../../src/logic/math_puzzle';
import { MathState } from '../../src/logic/math_state';
import { EQUALS, findRuns, isOperator, type Equation } from './math_grid';
import { countFillings, holdsByGame } from './math_solver';

/** The most tiles the pool box holds beside the hint button, by grid height (pitch 50 at 11 rows, else 44). */
export function maxPool(h: number): number {
  return h === 11 ? 25 : 28;
}

/** The first puzzle's tutorial: the equation over cells 38 to 42, its only blank cell 40 holding 18. */
const TUTOR_CELLS = [38, 39, 40, 41, 42];
/**
 * Cells are numbered row by row, so on the tutorial's 9 columns cell 40 is row 4, column 4 (4 * 9
 * + 4), both counted from 0.
 */
const TUTOR_CELL = 40;
const TUTOR_VALUE = 18;

/**
 * Zero fails here because it marks an empty cell, and the signs, from 1000 up, lie far outside the
 * range.
 */
function isNumber(v: number): boolean {
  return v >= 1 && v <= 99;
}

/**
 * Everything wrong with one table text (an empty list when it is a sound puzzle): its grammar and
 * values, its equations as the game finds and checks them, its pool size, a single filling, and
 * for row 0 the tutorial's shape.
 */
export function validateMathText(text: string, index: number): string[] {
  const grid = parseMathGrid(text);
  if (grid === null) return ['not a grid of integers'];
  const h = grid.length;
  const w = grid[0].length;
  if (grid.some((row) => row.length !== w)) return ['rows differ in length'];
  const faults: string[] = [];
  // A grid of 11 rows may be at most 11 wide, while other heights allow up to 13 both ways: 13x11
  // passes, 11x13 does not.
  if (h === 11 ? w > 11 : h > 13 || w > 13) faults.push(`${h}x${w} does not fit the board`);
  const solution: number[] = [];
  const hidden: number[] = [];
  // One pass splits each signed cell: the absolute value goes to the solution, and the sign
  // decides whether the cell index joins the hidden list. Both use the flat index c, row * w +
  // column, which the runs use too.
  grid.flat().forEach((a, c) => {
    const v = Math.abs(a);
    if (v !== 0 && !isNumber(v) && !(v >= 1000 && v <= 1004)) faults.push(`cell ${c} holds ${a}`);
    if (a === -EQUALS) faults.push(`cell ${c} hides "="`);
    if (a < 0) hidden.push(c);
    solution.push(v);
  });
  if (faults.length > 0) return faults;

  const runs = findRuns(solution, h, w);
  faults.push(...runFaults(runs, solution));
  const inRun = new Set(runs.flatMap((e) => e.cells));
  solution.forEach((v, c) => {
    if (v !== 0 && !inRun.has(c)) faults.push(`cell ${c} lies on no equation`);
  });
  if (!isConnected(runs)) faults.push('equations are not all connected');
  if (hidden.length < 3 || hidden.length > maxPool(h)) faults.push(`pool of ${hidden.length} does not fit`);
  // With every equation holding, the stored values are themselves one filling, so a count other
  // than 1 means that a second one exists.
  if (faults.length === 0 && countFillings(solution, hidden, runs) !== 1) faults.push('more than one filling');
  if (faults.length === 0) faults.push(...gameFaults(text, index, solution));
  if (index === 0) faults.push(...tutorialFaults(h, w, solution, hidden, runs));
  return faults;
}

function runFaults(runs: readonly Equation[], solution: readonly number[]): string[] {
  const faults: string[] = [];
  for (const e of runs) {
    const values = e.cells.map((c) => solution[c]);
    const n = values.length;
    const shapeOk =
      (n === 5 || n === 7) &&
      values.every((v, k) => {
        // The second to last cell must be the equals sign. Otherwise even places hold numbers and
        // odd places operators: in a run of 7, numbers stand at 0, 2, 4 and 6, operators at 1 and
        // 3, and the equals sign at 5.
        if (k === n - 2) return v === EQUALS;
        return k % 2 === 0 ? isNumber(v) : isOperator(v);
      });
    if (!shapeOk) faults.push(`run at ${e.cells[0]} is not an equation: ${values.join(' ')}`);
    else if (!holdsByGame(values)) faults.push(`equation at ${e.cells[0]} does not hold`);
  }
  return faults;
}

/**
 * Spreads from equation 0 to those sharing a cell with one already reached, and compares the
 * number reached with the total. No equations counts as not connected, so an empty grid cannot
 * pass.
 */
function isConnected(runs: readonly Equation[]): boolean {
  if (runs.length === 0) return false;
  const seen = new Set([0]);
  const queue = [0];
  while (queue.length > 0) {
    const cells = new Set(runs[queue.pop()!].cells);
    runs.forEach((e, k) => {
      if (!seen.has(k) && e.cells.some((c) => cells.has(c))) {
        seen.add(k);
        queue.push(k);
      }
    });
  }
  return seen.size === runs.length;
}

/** The game's own state finds the same equations, is unsolved when dealt and solved by the stored filling. */
function gameFaults(text: string, index: number, solution: readonly number[]): string[] {
  const faults: string[] = [];
  const info = newMathInfo(0, [text]);
  const s = new MathState();
  try {
    s.init(info, true);
    // Neighbours in an across run differ by 1 and in a down run by the width, hence the division:
    // from cell 2 to cell 38 at width 9 is 36 / 9 + 1 = 5 cells.
    const lens = [...s.acrossStart.map((a, k) => s.acrossEnd[k] - a + 1), ...s.downStart.map((a, k) => (s.downEnd[k] - a) / s.w + 1)];
    if (lens.some((n) => n !== 5 && n !== 7)) faults.push(`the game finds runs of ${lens.join(',')} cells`);
    if (s.checkGameOver()) faults.push('solved when dealt');
    if (index === 0 && s.math.remainNum[2] !== TUTOR_VALUE) faults.push('tutorial tile is not in pool slot 2');
    for (let t = 0; t < s.math.remainNum.length; t++) {
      const value = s.math.remainNum[t];
      // Finds the first hidden cell that wants this value and is still blank. The blank test
      // matters for equal tiles: with two 7s in the pool, the second must go to the next cell and
      // not over the first.
      const cell = solution.findIndex(
        (v, c) => v === value && s.math.ans[Math.trunc(c / s.w)][c % s.w] < 0 && s.math.puzzle[Math.trunc(c / s.w)][c % s.w] === 0,
      );
      s.select(cell);
      s.write(t);
    }
    if (!s.checkGameOver() || !s.isOver) faults.push('the stored filling does not solve it in the game');
  } finally {
    // Runs even when init or a move throws; the error itself still reaches the caller.
    s.dispose();
  }
  return faults;
}

function tutorialFaults(h: number, w: number, solution: readonly number[], hidden: readonly number[], runs: readonly Equation[]): string[] {
  const faults: string[] = [];
  if (h !== 11 || w !== 9) faults.push('tutorial grid is not 11x9');
  if (!runs.some((e) => e.dir === 0 && e.cells.join() === TUTOR_CELLS.join())) faults.push('cells 38 to 42 are not one equation');
  // Compared as text below: blanks at 38 and 40 would join to "38,40" and fail, as would no blank
  // at all.
  const inTutor = hidden.filter((c) => TUTOR_CELLS.includes(c));
  if (inTutor.join() !== String(TUTOR_CELL) || solution[TUTOR_CELL] !== TUTOR_VALUE)
    faults.push('cell 40 is not the only blank, holding 18');
  if (hidden.filter((c) => solution[c] === TUTOR_VALUE).length !== 1) faults.push('the pool holds more than one 18');
  // The range lies one either side of the 16 hidden cells that TUTORIAL_PLAN asks for.
  if (hidden.length < 15 || hidden.length > 17) faults.push(`tutorial pool of ${hidden.length} misses its bubble`);
  if (solution.some((v) => v === 1002 || v === 1003)) faults.push('tutorial uses × or ÷');
  return faults;
}
