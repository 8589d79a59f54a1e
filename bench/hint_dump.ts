/**
 * Every hint today's engine gives, written out beside those of an older commit's engine on the same requests, and
 * compared byte for byte: full solves by repeated requests of every top1465 puzzle and of 300 made ones, then 60,000
 * positions of every kind in shuffled order, half of them asked again on the same board after the step and a few
 * edits of a player. Each line holds the step's fields, the note stage and a digest of the board after the request.
 *   npx tsx bench/hint_dump.ts [commit] [--quick]
 * Exits 1 when the dumps differ, printing the first lines that do; the dumps stay in .cache/hint-dump/.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { makePuzzle, parseGrid, solveGrid } from '../src/logic/sudoku_new/testing/oracle_solver';
import { makePosition } from '../src/logic/sudoku_new/testing/position_maker';
import { SeededRandom } from '../src/toolkit/random';
import { BASE_COMMIT, engineAt, todaysEngine } from './hint_engine_copy';

import type { ButtonActor } from '../src/logic/button_actor';
import type { HintResult } from '../src/logic/sudoku_new/hint_result';
import type { EngineCopy } from './hint_engine_copy';

interface Puzzle {
  puzzle: number[];
  solution: number[];
}
interface Game {
  isNumber: boolean;
  chooseNumber: number;
  fullGirdIndex: number;
}
/** One position as plain data, so that each engine gets it on cells of its own. */
interface Asked {
  nums: number[];
  notes: number[];
  answer: number[];
  selected: number;
  game: Game;
  /** Asked again on the same board after the step and a few edits, drawn from this seed; 0 for never. */
  again: number;
}

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const commit = args.find((a) => !a.startsWith('--')) ?? BASE_COMMIT;

function topPuzzles(): Puzzle[] {
  return readFileSync(resolve(import.meta.dirname, 'fixtures', 'top1465.sdm'), 'utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim().length >= 81)
    .map((l) => {
      const puzzle = parseGrid(l);
      return { puzzle, solution: solveGrid(puzzle, 1)[0] };
    });
}

function madePuzzles(count: number): Puzzle[] {
  const rng = new SeededRandom(4848);
  return Array.from({ length: count }, (_, k) => makePuzzle(rng, k % 3 === 0 ? 32 : 0));
}

function positions(puzzles: readonly Puzzle[], count: number): Asked[] {
  const rng = new SeededRandom(6060);
  return Array.from({ length: count }, (_, k) => {
    const p = puzzles[rng.nextInt(puzzles.length)];
    const pos = makePosition(p.puzzle, p.solution, rng);
    const cells = pos.cells.flat();
    return {
      nums: cells.map((c) => c.num),
      notes: cells.map((c) => c.getAllPenNumber()),
      answer: pos.answer,
      selected: pos.selected,
      game: pos.game,
      again: k % 2 === 0 ? k + 1 : 0,
    };
  });
}

const field = (read: () => unknown): string => {
  try {
    const v = read();
    if (Array.isArray(v)) return v.join(' ');
    if (v !== null && typeof v === 'object' && 'name' in v) return String(v.name);
    return String(v);
  } catch {
    return '-';
  }
};

/** The step's fields, the note stage after it and a digest of the board the request left. */
function line(result: HintResult | null, cells: ButtonActor[][], game: Game): string {
  let digest = 2166136261;
  for (const row of cells) {
    for (const cell of row) {
      digest = Math.imul(digest ^ (cell.num + 1), 16777619);
      digest = Math.imul(digest ^ cell.getAllPenNumber(), 16777619);
    }
  }
  const board = `${game.fullGirdIndex} ${(digest >>> 0).toString(16)}`;
  if (!result) return `none | ${board}`;
  const r = result;
  const fields = [() => r.skillType, () => r.row, () => r.col, () => r.numI, () => r.type, () => r.number, () => r.pos, () => r.newArry];
  return `${fields.map(field).join(' | ')} | ${board}`;
}

function apply(engine: EngineCopy, cells: ButtonActor[][], result: HintResult): void {
  const at = (i: number) => cells[Math.floor(i / 9)][i % 9];
  const effect = engine.decodeStep(result, (i) => (at(i).num === -1 ? [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((d) => at(i).mark[d]) : []));
  if (effect.place) at(effect.place.cell).num = effect.place.digit;
  for (const [i, d] of effect.write) at(i).mark[d] = true;
  for (const [i, d] of effect.remove) if (at(i).num === -1) at(i).mark[d] = false;
}

/** What a player might do between two requests: notes flipped, a digit put in or taken out. */
function edit(cells: ButtonActor[][], answer: readonly number[], seed: number): void {
  const rng = new SeededRandom(seed);
  for (let n = rng.nextInt(6); n > 0; n--) {
    const i = rng.nextInt(81);
    const cell = cells[Math.floor(i / 9)][i % 9];
    const what = rng.nextInt(4);
    if (what === 0) cell.num = cell.num === -1 ? answer[i] : -1;
    else if (what === 1 && cell.num === -1) cell.num = rng.nextInt(9) + 1;
    else {
      const d = rng.nextInt(9);
      cell.mark[d] = !cell.mark[d];
    }
  }
}

function dump(engine: EngineCopy, solves: readonly Puzzle[], asked: readonly Asked[]): string[] {
  engine.seed(99);
  const solver = new engine.SudokuSolver();
  const out: string[] = [];
  solves.forEach((p, k) => {
    const cells = engine.board(
      p.puzzle.map((d) => d || -1),
      new Array<number>(81).fill(0),
    );
    const game = { isNumber: false, chooseNumber: 0, fullGirdIndex: 0 };
    for (let step = 0; step < 5000; step++) {
      const result = solver.getHungryHint(cells, p.solution, -1, game);
      out.push(`solve ${k}.${step} | ${line(result, cells, game)}`);
      if (!result) return;
      apply(engine, cells, result);
    }
    out.push(`solve ${k}: no end`);
  });
  asked.forEach((a, k) => {
    const cells = engine.board(a.nums, a.notes);
    const game = { ...a.game };
    const result = solver.getHungryHint(cells, a.answer, a.selected, game);
    out.push(`asked ${k} | ${line(result, cells, game)}`);
    if (!a.again) return;
    if (result) apply(engine, cells, result);
    edit(cells, a.answer, a.again);
    const next = solver.getHungryHint(cells, a.answer, a.selected, game);
    out.push(`again ${k} | ${line(next, cells, game)}`);
  });
  return out;
}

const dir = resolve(import.meta.dirname, '..', '.cache', 'hint-dump');
mkdirSync(dir, { recursive: true });
const top = topPuzzles();
const made = madePuzzles(quick ? 60 : 300);
const solves = quick ? [...top.filter((_, k) => k % 10 === 0), ...made] : [...top, ...made];
// drawing the positions takes a minute or two: they are kept for the next run (both engines get the same ones anyway)
const count = quick ? 10_000 : 60_000;
const kept = resolve(dir, `asked-${count}.json`);
const asked = existsSync(kept) ? (JSON.parse(readFileSync(kept, 'utf8')) as Asked[]) : positions([...top, ...made], count);
if (!existsSync(kept)) writeFileSync(kept, JSON.stringify(asked));
const old = await engineAt(commit);
if (typeof old === 'string') {
  console.log(`no dump to compare with: ${old}`);
  process.exit(2);
}
const dumps = [todaysEngine(), old].map((engine) => {
  const start = performance.now();
  const lines = dump(engine, solves, asked);
  writeFileSync(resolve(dir, `${engine.label}.txt`), lines.join('\n') + '\n');
  console.log(`${engine.label}: ${lines.length} lines in ${((performance.now() - start) / 1000).toFixed(1)} s`);
  return lines;
});
const [mine, theirs] = dumps;
const differ: number[] = [];
for (let k = 0; k < Math.max(mine.length, theirs.length) && differ.length < 5; k++) if (mine[k] !== theirs[k]) differ.push(k);
if (differ.length === 0) {
  console.log(`the same ${mine.length} lines, byte for byte, as the engine of ${commit}`);
} else {
  for (const k of differ) console.log(`line ${k + 1}:\n  new ${mine[k] ?? '(none)'}\n  old ${theirs[k] ?? '(none)'}`);
  process.exit(1);
}
