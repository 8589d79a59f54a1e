import {
  DIVIDE,
  EQUALS,
  MAX_NUMBER,
  MINUS,
  PLUS,
  TIMES,
  findRuns,
  holdsNicely,
  isOperator,
  numberPositions,
  puzzleText,
  type Equation,
} from './math_grid';
import { countFillings } from './math_solver';

import type { Random } from '../../src/toolkit/random';

/** What one puzzle is asked to be. */
export interface MathPlan {
  h: number;
  w: number;
  /** How many equations to aim for (fewer when the grid has no room). */
  equations: number;
  /** Signs the equations may use. */
  ops: readonly number[];
  /** Share of seven-cell equations. */
  sevenShare: number;
  /** Pool size. */
  hidden: number;
  /** The smallest pool to fall back to when no choice of the planned size has one filling. */
  minHidden?: number;
  /** Share of signs among the hidden cells. */
  signShare: number;
  /** A run placed first, with its values, and the cells that must (and the only ones in it that may) be hidden. */
  seed?: { dir: 0 | 1; row: number; col: number; values: number[]; hide: number[] };
  /** Values that no hidden cell may hold except the seed's. */
  uniqueValues?: readonly number[];
}

export interface MathPuzzleRow {
  h: number;
  w: number;
  /** Row-major solution: every cell's value, 0 for gaps. */
  grid: number[];
  hidden: number[];
  text: string;
}

interface Layout {
  grid: number[];
  acrossOwned: boolean[];
  downOwned: boolean[];
  runs: Equation[];
}

const LAYOUT_TRIES = 400;
const VALUE_TRIES = 60;
const HIDE_TRIES = 40;

function pick<T>(items: readonly T[], random: Random): T {
  return items[random.nextInt(items.length)];
}

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The cells of a run from (row, col) on the lattice, or null when it leaves the grid. */
function runCells(h: number, w: number, dir: 0 | 1, row: number, col: number, len: number): number[] | null {
  const cells: number[] = [];
  for (let k = 0; k < len; k++) {
    const r = row + (dir === 1 ? k : 0);
    const c = col + (dir === 0 ? k : 0);
    if (r < 0 || c < 0 || r >= h || c >= w) return null;
    cells.push(r * w + c);
  }
  return cells;
}

/**
 * Whether a run may go there: its sign cells free, its number cells not yet in a run of its
 * direction, and the cells just before and after it free, so it stays a maximal run of its own.
 */
function canPlace(lay: Layout, h: number, w: number, dir: 0 | 1, row: number, col: number, len: number): number[] | null {
  if (row % 2 !== 0 || col % 2 !== 0) return null;
  const cells = runCells(h, w, dir, row, col, len);
  if (cells === null) return null;
  const owned = dir === 0 ? lay.acrossOwned : lay.downOwned;
  for (let k = 0; k < len; k++) {
    const c = cells[k];
    if (k % 2 === 1 ? lay.grid[c] !== 0 : owned[c]) return null;
  }
  const step = dir === 0 ? 1 : w;
  const before = cells[0] - step;
  const after = cells[len - 1] + step;
  const inLine = (c: number) => (dir === 0 ? Math.trunc(c / w) === row : c >= 0 && c < h * w);
  if (inLine(before) && before >= 0 && lay.grid[before] !== 0) return null;
  if (inLine(after) && after < h * w && lay.grid[after] !== 0) return null;
  return cells;
}

/** Values for a run whose number cells may already be fixed; null when none are found. */
function fillRun(fixed: (number | null)[], ops: readonly number[], random: Random): number[] | null {
  const len = fixed.length;
  const nums = numberPositions(len);
  const free = nums.filter((k) => fixed[k] === null);
  for (let t = 0; t < VALUE_TRIES; t++) {
    const values = fixed.map((v) => v ?? 0);
    values[1] = pick(ops, random);
    if (len === 7) values[3] = pick(ops, random);
    values[len - 2] = EQUALS;
    const last = free.length > 0 ? free[random.nextInt(free.length)] : -1;
    for (const k of free) if (k !== last) values[k] = smallNumber(random, values, k);
    if (last === -1) {
      if (holdsNicely(values)) return values;
      continue;
    }
    const start = 1 + random.nextInt(MAX_NUMBER);
    for (let s = 0; s < MAX_NUMBER; s++) {
      values[last] = ((start + s - 1) % MAX_NUMBER) + 1;
      if (holdsNicely(values)) return values;
    }
  }
  return null;
}

/** Operands stay small next to × and ÷, so products and quotients stay within 99. */
function smallNumber(random: Random, values: number[], k: number): number {
  const near = [values[k - 1], values[k + 1]];
  const high = near.some((v) => v === TIMES || v === DIVIDE);
  return 1 + random.nextInt(high ? 12 : 40);
}

function emptyLayout(h: number, w: number): Layout {
  return {
    grid: new Array<number>(h * w).fill(0),
    acrossOwned: new Array<boolean>(h * w).fill(false),
    downOwned: new Array<boolean>(h * w).fill(false),
    runs: [],
  };
}

function putRun(lay: Layout, dir: 0 | 1, cells: number[], values: number[]): void {
  cells.forEach((c, k) => {
    lay.grid[c] = values[k];
    if (k % 2 === 0) (dir === 0 ? lay.acrossOwned : lay.downOwned)[c] = true;
  });
  lay.runs.push({ dir, cells });
}

/** A connected crossword of equations grown from one run, each new run crossing a placed number. */
function growLayout(plan: MathPlan, random: Random): Layout | null {
  const { h, w } = plan;
  const lay = emptyLayout(h, w);
  const lenOf = () => (random.next() < plan.sevenShare ? 7 : 5);
  if (plan.seed) {
    const s = plan.seed;
    const cells = canPlace(lay, h, w, s.dir, s.row, s.col, s.values.length);
    if (cells === null) throw new Error('seed run does not fit the grid');
    putRun(lay, s.dir, cells, s.values);
  } else {
    for (let t = 0; t < LAYOUT_TRIES && lay.runs.length === 0; t++) {
      const dir: 0 | 1 = random.nextBool() ? 0 : 1;
      const len = lenOf();
      const row = 2 * random.nextInt(Math.ceil(h / 2));
      const col = 2 * random.nextInt(Math.ceil(w / 2));
      const cells = canPlace(lay, h, w, dir, row, col, len);
      const values = cells && fillRun(new Array(len).fill(null), plan.ops, random);
      if (cells && values) putRun(lay, dir, cells, values);
    }
    if (lay.runs.length === 0) return null;
  }
  for (let t = 0; t < LAYOUT_TRIES && lay.runs.length < plan.equations; t++) {
    const run = pick(lay.runs, random);
    const anchorPos = pick(numberPositions(run.cells.length), random);
    const anchor = run.cells[anchorPos];
    const dir: 0 | 1 = run.dir === 0 ? 1 : 0;
    if ((dir === 0 ? lay.acrossOwned : lay.downOwned)[anchor]) continue;
    const len = lenOf();
    const k = pick(numberPositions(len), random);
    const ar = Math.trunc(anchor / w);
    const ac = anchor % w;
    const row = dir === 1 ? ar - k : ar;
    const col = dir === 0 ? ac - k : ac;
    const cells = canPlace(lay, h, w, dir, row, col, len);
    if (cells === null) continue;
    const fixed = cells.map((c, i) => (i % 2 === 0 && lay.grid[c] !== 0 ? lay.grid[c] : null));
    const values = fillRun(fixed, plan.ops, random);
    if (values) putRun(lay, dir, cells, values);
  }
  return lay;
}

/** The grid moved by whole lattice steps so that its equations sit in the middle of the board. */
function centred(lay: Layout, h: number, w: number): Layout {
  const used = lay.grid.map((v, c) => (v !== 0 ? c : -1)).filter((c) => c >= 0);
  const rows = used.map((c) => Math.trunc(c / w));
  const cols = used.map((c) => c % w);
  const shift = (lo: number, hi: number, size: number) => 2 * Math.trunc((size - 1 - hi - lo) / 4);
  const dr = shift(Math.min(...rows), Math.max(...rows), h);
  const dc = shift(Math.min(...cols), Math.max(...cols), w);
  if (dr === 0 && dc === 0) return lay;
  const move = (c: number) => (Math.trunc(c / w) + dr) * w + (c % w) + dc;
  const out = emptyLayout(h, w);
  lay.grid.forEach((v, c) => {
    if (v !== 0) out.grid[move(c)] = v;
  });
  out.runs = lay.runs.map((e) => ({ dir: e.dir, cells: e.cells.map(move) }));
  return out;
}

/** Hidden cells for a layout, or null when no choice of the planned size has one filling only. */
function chooseHidden(lay: Layout, plan: MathPlan, random: Random): number[] | null {
  const runs = findRuns(lay.grid, plan.h, plan.w);
  const seedCells = new Set<number>();
  if (plan.seed)
    for (const c of runCells(plan.h, plan.w, plan.seed.dir, plan.seed.row, plan.seed.col, plan.seed.values.length) ?? []) seedCells.add(c);
  const forced = plan.seed?.hide ?? [];
  const reserved = new Set(plan.uniqueValues ?? []);
  const numberCells: number[] = [];
  const signCells: number[] = [];
  lay.grid.forEach((v, c) => {
    if (v === 0 || v === EQUALS || seedCells.has(c)) return;
    if (reserved.has(v)) return;
    (isOperator(v) ? signCells : numberCells).push(c);
  });
  for (let size = plan.hidden; size >= (plan.minHidden ?? Math.max(3, plan.hidden - 4)); size--) {
    for (let t = 0; t < HIDE_TRIES; t++) {
      const rest = size - forced.length;
      const signs = Math.min(signCells.length, Math.round(rest * plan.signShare));
      const numbers = rest - signs;
      if (numbers > numberCells.length || numbers < 0) break;
      const hidden = [...forced, ...shuffled(signCells, random).slice(0, signs), ...shuffled(numberCells, random).slice(0, numbers)];
      if (countFillings(lay.grid, hidden, runs) === 1) return hidden.sort((a, b) => a - b);
    }
  }
  return null;
}

/** One puzzle following the plan, or null when this draw found none (the caller draws again). */
export function generateMath(plan: MathPlan, random: Random): MathPuzzleRow | null {
  const grown = growLayout(plan, random);
  if (grown === null || grown.runs.length < Math.min(plan.equations, 4)) return null;
  // the tutorial's cells are fixed where its bubbles point
  const lay = plan.seed ? grown : centred(grown, plan.h, plan.w);
  const hidden = chooseHidden(lay, plan, random);
  if (hidden === null) return null;
  return { h: plan.h, w: plan.w, grid: lay.grid, hidden, text: puzzleText(lay.grid, new Set(hidden), plan.h, plan.w) };
}

/** Draws until a puzzle comes out; throws after many empty draws (a plan that cannot be met). */
export function generateMathRow(plan: MathPlan, random: Random, tries = 500): MathPuzzleRow {
  for (let t = 0; t < tries; t++) {
    const row = generateMath(plan, random);
    if (row) return row;
  }
  throw new Error(`no puzzle found for ${plan.h}x${plan.w} with ${plan.hidden} tiles`);
}

export const ALL_OPS: readonly number[] = [PLUS, MINUS, TIMES, DIVIDE];
export const ADD_OPS: readonly number[] = [PLUS, MINUS];
