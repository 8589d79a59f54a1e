/**
 * Hint engine: time of one getHungryHint on positions met while solving, and full-solve throughput.
 *   npm run bench:hint
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { SudokuSolver } from '../src/logic/sudoku_new/sudoku_solver';
import { makePuzzle, parseGrid, solveGrid } from '../src/logic/sudoku_new/testing/oracle_solver';
import { boardFrom } from '../src/logic/sudoku_new/testing/position_maker';
import { decodeStep } from '../src/logic/sudoku_new/testing/step_decoder';
import { SeededRandom } from '../src/toolkit/random';

import type { ButtonActor } from '../src/logic/button_actor';

interface Puzzle {
  puzzle: number[];
  solution: number[];
}
interface Snapshot {
  nums: number[];
  notes: number[];
  stage: number;
  answer: number[];
}

const testdata = resolve(import.meta.dirname, '..', 'tools', 'puzzle', 'fixtures');

function corpus(file: string, count: number): Puzzle[] {
  const path = resolve(testdata, file);
  if (!existsSync(path)) {
    console.log(`${file}: not found, skipped`);
    return [];
  }
  const lines = readFileSync(path, 'utf8').split(/\r?\n/).filter((l) => l.trim().length >= 81);
  const step = Math.max(1, Math.floor(lines.length / count));
  const out: Puzzle[] = [];
  for (let k = 0; k < lines.length && out.length < count; k += step) {
    const puzzle = parseGrid(lines[k]);
    out.push({ puzzle, solution: solveGrid(puzzle, 1)[0] });
  }
  return out;
}

function apply(cells: ButtonActor[][], result: NonNullable<ReturnType<SudokuSolver['getHungryHint']>>): void {
  const at = (i: number) => cells[Math.floor(i / 9)][i % 9];
  const effect = decodeStep(result, (i) => [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((d) => at(i).mark[d]));
  if (effect.place) at(effect.place.cell).num = effect.place.digit;
  for (const [i, d] of effect.write) at(i).mark[d] = true;
  for (const [i, d] of effect.remove) at(i).mark[d] = false;
}

/** Solves by repeated requests; returns the number of requests, recording the positions met when asked. */
function solve(p: Puzzle, record?: Snapshot[]): number {
  const cells = boardFrom(p.puzzle.map((d) => d || -1));
  const game = { isNumber: false, chooseNumber: 0, fullGirdIndex: 0 };
  const engine = new SudokuSolver();
  for (let steps = 0; steps < 5000; steps++) {
    record?.push({
      nums: cells.flat().map((c) => c.num),
      notes: cells.flat().map((c) => c.getAllPenNumber()),
      stage: game.fullGirdIndex,
      answer: p.solution,
    });
    const result = engine.getHungryHint(cells, p.solution, -1, game);
    if (!result) return steps;
    apply(cells, result);
  }
  throw new Error('no end');
}

function perRequest(label: string, puzzles: Puzzle[]): void {
  if (puzzles.length === 0) return;
  const snaps: Snapshot[] = [];
  for (const p of puzzles) solve(p, snaps);
  const engine = new SudokuSolver();
  const times: number[] = [];
  for (let round = 0; round < 2; round++) {
    for (const s of snaps) {
      const cells = boardFrom(s.nums);
      cells.flat().forEach((c, i) => c.setMark(s.notes[i]));
      const game = { isNumber: false, chooseNumber: 0, fullGirdIndex: s.stage };
      const start = performance.now();
      engine.getHungryHint(cells, s.answer, -1, game);
      const ms = performance.now() - start;
      if (round === 1) times.push(ms); // the first round warms the JIT
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(3);
  console.log(
    `${label}: one getHungryHint over ${times.length} positions of ${puzzles.length} puzzles: median ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${times[times.length - 1].toFixed(3)} ms`,
  );
  const start = performance.now();
  let solved = 0;
  let requests = 0;
  while (performance.now() - start < 3000) {
    requests += solve(puzzles[solved % puzzles.length]);
    solved++;
  }
  const sec = (performance.now() - start) / 1000;
  console.log(`${label}: full solve ${(solved / sec).toFixed(1)} puzzles/s (${(requests / solved).toFixed(0)} requests each)`);
}

const rng = new SeededRandom(2026);
perRequest('top1465', corpus('top1465.sdm', 150));
perRequest('generated easy', Array.from({ length: 60 }, () => makePuzzle(rng, 38)));
perRequest('generated hard', Array.from({ length: 60 }, () => makePuzzle(rng, 0)));
