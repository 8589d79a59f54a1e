/**
 * Hint engine: one getHungryHint on three groups of positions, today's engine beside the one of the commit before
 * the last round of work, first each engine in a node process of its own, then both in this one; then the time of
 * one request on positions met while solving (all of them, those past the singles, and by count of empty cells),
 * the cost of one run of each technique of the chain, and full solves per second, alone and beside the older engine.
 *   npm run bench:hint                           everything
 *   npm run bench:hint -- groups [--base <commit>] the three groups (one process per engine; in this one, notes by
 *                                                 setMark, then by the game's writes) and a game played hint by
 *                                                 hint, beside the engine of another commit
 *   npm run bench:hint -- process [--base <commit>] [--passes <n>]
 *                                                 the three groups, one process per engine, after n warm passes (5)
 *   npm run bench:hint -- solves [--base <commit>]  full solves beside the engine of another commit, alone
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CandidateBits } from '../src/logic/sudoku_new/candidate_bits';
import { SkillType } from '../src/logic/sudoku_new/skill_type';
import { CANDIDATE_CHAIN, SudokuSolver } from '../src/logic/sudoku_new/sudoku_solver';
import { makePuzzle, parseGrid, solveGrid } from '../src/logic/sudoku_new/testing/oracle_solver';
import { boardFrom, fillSingles, trueCandidates } from '../src/logic/sudoku_new/testing/position_maker';
import { decodeStep } from '../src/logic/sudoku_new/testing/step_decoder';
import { SeededRandom, secureRandom, setRandom } from '../src/toolkit/random';
import { BASE_COMMIT, engineAt, partsAt, TODAYS_PARTS, todaysEngine } from './hint_engine_copy';

import type { ButtonActor } from '../src/logic/button_actor';
import type { HintResult } from '../src/logic/sudoku_new/hint_result';
import type { EngineCopy } from './hint_engine_copy';
import type { ProcessPosition } from './hint_engine_process';

interface Puzzle {
  puzzle: number[];
  solution: number[];
}
interface Snapshot {
  nums: number[];
  notes: number[];
  stage: number;
  answer: number[];
  empties: number;
  /** the request went past the digit singles */
  pastSingles: boolean;
}

// the peer's figures as the issue quotes them (same positions, one process): ms per request
const PEER = { pastSinglesMedian: [0.015, 0.035], byEmpties: [0.009, 0.015] };
const SINGLES = new Set([SkillType.fullHouse, SkillType.hiddenSingle, SkillType.nakedSingleNoMark]);
const BUCKETS: [number, number][] = [
  [1, 19],
  [20, 30],
  [31, 45],
  [46, 60],
  [61, 81],
];

// the hint's last resort draws a cell at random: seeded, so every run meets the same positions
setRandom({ secure: new SeededRandom(7) });

function corpus(file: string, count: number): Puzzle[] {
  const lines = readFileSync(resolve(import.meta.dirname, 'fixtures', file), 'utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim().length >= 81);
  const step = Math.max(1, Math.floor(lines.length / count));
  const out: Puzzle[] = [];
  for (let k = 0; k < lines.length && out.length < count; k += step) {
    const puzzle = parseGrid(lines[k]);
    out.push({ puzzle, solution: solveGrid(puzzle, 1)[0] });
  }
  return out;
}

function apply(cells: ButtonActor[][], result: HintResult): void {
  const at = (i: number) => cells[Math.floor(i / 9)][i % 9];
  const effect = decodeStep(result, (i) => [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((d) => at(i).mark[d]));
  if (effect.place) at(effect.place.cell).num = effect.place.digit;
  for (const [i, d] of effect.write) at(i).mark[d] = true;
  for (const [i, d] of effect.remove) at(i).mark[d] = false;
}

/** Solves by repeated requests with one engine; the number of requests, recording the positions met when asked. */
function solve(engine: SudokuSolver, p: Puzzle, record?: Snapshot[]): number {
  const cells = boardFrom(p.puzzle.map((d) => d || -1));
  const game = { isNumber: false, chooseNumber: 0, fullGirdIndex: 0 };
  for (let steps = 0; steps < 5000; steps++) {
    const nums = record && cells.flat().map((c) => c.num);
    const notes = record && cells.flat().map((c) => c.getAllPenNumber());
    const stage = game.fullGirdIndex;
    const result = engine.getHungryHint(cells, p.solution, -1, game);
    if (!result) return steps;
    if (record && nums && notes) {
      const empties = nums.filter((v, i) => v !== p.solution[i]).length;
      record.push({ nums, notes, stage, answer: p.solution, empties, pastSingles: !SINGLES.has(result.skillType) });
    }
    apply(cells, result);
  }
  throw new Error('no end');
}

function restore(s: Snapshot): { cells: ButtonActor[][]; game: { isNumber: boolean; chooseNumber: number; fullGirdIndex: number } } {
  const cells = boardFrom(s.nums);
  cells.flat().forEach((c, i) => c.setMark(s.notes[i]));
  return { cells, game: { isNumber: false, chooseNumber: 0, fullGirdIndex: s.stage } };
}

const quantile = (sorted: readonly number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (v: number) => v.toFixed(4);
function stats(times: number[]): string {
  const t = [...times].sort((a, b) => a - b);
  return `median ${ms(quantile(t, 0.5))} ms, p99 ${ms(quantile(t, 0.99))} ms (${t.length})`;
}

/**
 * One getHungryHint per position, the median of four timed rounds after one that warms the JIT (the shared
 * machine's hiccups drop out). Each request gets a board of its own, restored outside the timed call: with `warm`
 * just before it, as a board the screen has just drawn; otherwise all boards of a round first, so that each request
 * also fetches its board from main memory.
 */
function timeRequests(snaps: readonly Snapshot[], warm: boolean): number[] {
  // the warm rounds draw from a source of their own: the groups after them meet the same positions as without them
  const kept = secureRandom();
  if (warm) setRandom({ secure: new SeededRandom(99) });
  const engine = new SudokuSolver();
  const rounds: Float64Array[] = [];
  for (let round = 0; round < 5; round++) {
    const boards = warm ? [] : snaps.map(restore);
    const times = new Float64Array(snaps.length);
    for (let k = 0; k < snaps.length; k++) {
      const { cells, game } = warm ? restore(snaps[k]) : boards[k];
      const start = performance.now();
      engine.getHungryHint(cells, snaps[k].answer, -1, game);
      times[k] = performance.now() - start;
    }
    if (round > 0) rounds.push(times);
  }
  setRandom({ secure: kept });
  return snaps.map((_, k) => {
    const four = rounds.map((t) => t[k]).sort((a, b) => a - b);
    return (four[1] + four[2]) / 2;
  });
}

function perRequest(label: string, puzzles: Puzzle[]): void {
  const snaps: Snapshot[] = [];
  for (const p of puzzles) solve(new SudokuSolver(), p, snaps);
  const times = timeRequests(snaps, false);
  const all = times;
  const past = all.filter((_, k) => snaps[k].pastSingles);
  console.log(`${label}: one getHungryHint, all positions: ${stats(all)}`);
  console.log(`${label}: one getHungryHint, past the singles: ${stats(past)}`);
  const buckets = BUCKETS.map(([lo, hi]) => {
    const t = all.filter((_, k) => snaps[k].empties >= lo && snaps[k].empties <= hi);
    return t.length === 0
      ? `${lo}-${hi}: none`
      : `${lo}-${hi}: ${ms(
          quantile(
            [...t].sort((a, b) => a - b),
            0.5,
          ),
        )} ms (${t.length})`;
  });
  console.log(`${label}: median by empty cells: ${buckets.join(', ')}`);
  // the same requests on boards just restored: what is left is the engine's own work, without the board's fetch
  const warm = timeRequests(snaps, true);
  const warmPast = warm.filter((_, k) => snaps[k].pastSingles);
  console.log(`${label}: on a board in cache, all positions: ${stats(warm)}; past the singles: ${stats(warmPast)}`);
  const pastMedian = quantile(
    [...past].sort((a, b) => a - b),
    0.5,
  );
  console.log(
    `${label}: past the singles, median ${(PEER.pastSinglesMedian[0] / pastMedian).toFixed(1)}x to ${(PEER.pastSinglesMedian[1] / pastMedian).toFixed(1)}x ahead of the peer's quoted ${PEER.pastSinglesMedian.join('-')} ms`,
  );
  perTechnique(
    label,
    snaps.filter((s) => s.stage === 1 && s.pastSingles),
  );
}

/**
 * One run of each finder of the chain on the positions it is asked about, after the earlier ones found nothing. The
 * board is prepared as a request prepares it and the positions come in the order of play, so what the finders keep
 * from one request to the next stands as it does in a game.
 */
function perTechnique(label: string, snaps: Snapshot[]): void {
  const costs = new Map<string, number[]>(CANDIDATE_CHAIN.map(([name]) => [name, []]));
  const empty: number[] = [];
  for (let round = 0; round < 2; round++) {
    for (const s of snaps) {
      const { cells } = restore(s);
      // wrong digits blanked, notes read, ruled-out notes cleared: what the chain sees
      if (!CandidateBits.pinAgainst(cells, s.answer, true)) continue;
      SudokuSolver.calcMasks(cells);
      CandidateBits.clearRuledOutNotes(cells);
      let chain = 0;
      let hit = false;
      for (const [name, find] of CANDIDATE_CHAIN) {
        const start = performance.now();
        const result = find(cells, s.answer);
        const spent = performance.now() - start;
        chain += spent;
        if (round === 1) costs.get(name)!.push(spent);
        if (result) {
          hit = name !== 'bingo';
          break;
        }
      }
      CandidateBits.unpin();
      if (round === 1 && !hit) empty.push(chain);
    }
  }
  for (const [name, times] of costs) if (times.length > 0) console.log(`${label}: step ${name.padEnd(17)} ${stats(times)}`);
  if (empty.length > 0) console.log(`${label}: a whole chain that finds nothing: ${stats(empty)}`);
}

function throughput(label: string, puzzles: Puzzle[]): void {
  const engine = new SudokuSolver();
  solve(engine, puzzles[0]);
  const start = performance.now();
  let solved = 0;
  let requests = 0;
  while (performance.now() - start < 3000 || solved < puzzles.length) {
    requests += solve(engine, puzzles[solved % puzzles.length]);
    solved++;
  }
  const sec = (performance.now() - start) / 1000;
  console.log(
    `${label}: full solve by repeated hints ${(solved / sec).toFixed(1)} puzzles/s (${(requests / solved).toFixed(0)} requests each)`,
  );
}

const GROUPS = [
  'part-filled, no notes (stage 0)',
  'part-filled, every candidate noted (stage 1)',
  'past every single, every candidate noted',
];
const PER_GROUP = 100;

/**
 * How a group's boards get their notes: `board` by `setMark`, as a saved game is loaded; `gameBoard` flag by flag,
 * as the game's taps, fast pencil and drawing touch them.
 */
type BoardMaking = 'board' | 'gameBoard';
const MADE: Record<BoardMaking, string> = { board: 'notes by setMark', gameBoard: "notes by the game's writes" };

/**
 * 100 positions per group, each of a puzzle of its own spread over the set: the answer filled in a random share of
 * the empty cells (up to 85 %) or, in the last group, every single the digits show filled in; notes as the group says.
 */
function groupPositions(puzzles: readonly Puzzle[]): ProcessPosition[][] {
  const rng = new SeededRandom(48);
  return GROUPS.map((_, g) =>
    Array.from({ length: PER_GROUP }, (_, k) => {
      const { puzzle, solution } = puzzles[Math.floor(((k * GROUPS.length + g) * puzzles.length) / (PER_GROUP * GROUPS.length))];
      const nums = puzzle.map((d) => d || -1);
      if (g === 2) {
        fillSingles(nums, solution);
      } else {
        const share = rng.next() * 0.85;
        for (let i = 0; i < 81; i++) if (nums[i] === -1 && rng.next() < share) nums[i] = solution[i];
      }
      const notes = nums.map((v, i) =>
        g === 0 || v !== -1 ? 0 : trueCandidates(nums, solution, Math.floor(i / 9), i % 9).reduce((m, d) => m | (1 << (d - 1)), 0),
      );
      return { nums, notes, stage: g === 0 ? 0 : 1, answer: solution };
    }),
  );
}

/**
 * Per engine, group and position: the median time of one getHungryHint over `rounds` rounds after one that warms the
 * JIT. The engines take turns position by position, first one then the other, so the machine's load falls on both
 * alike; each request gets a board of its own, made just before it as the screen has just drawn it.
 */
function timeGroups(engines: readonly EngineCopy[], groups: readonly ProcessPosition[][], rounds: number, made: BoardMaking): number[][][] {
  const solvers = engines.map((e) => new e.SudokuSolver());
  const times = engines.map(() => groups.map((group) => group.map(() => new Float64Array(rounds))));
  engines.forEach((e) => e.seed(7));
  for (let round = -1; round < rounds; round++) {
    groups.forEach((group, g) =>
      group.forEach((p, k) => {
        for (let turn = 0; turn < engines.length; turn++) {
          const e = (turn + round + 1 + k) % engines.length;
          const cells = engines[e][made](p.nums, p.notes);
          const game = { isNumber: false, chooseNumber: 0, fullGirdIndex: p.stage };
          const start = performance.now();
          solvers[e].getHungryHint(cells, p.answer, -1, game);
          const spent = performance.now() - start;
          if (round >= 0) times[e][g][k][round] = spent;
        }
      }),
    );
  }
  return times.map((perGroup) =>
    perGroup.map((perPosition) =>
      perPosition.map((t) =>
        quantile(
          [...t].sort((a, b) => a - b),
          0.5,
        ),
      ),
    ),
  );
}

async function enginesBeside(base: string): Promise<EngineCopy[]> {
  const old = await engineAt(base);
  if (typeof old !== 'string') return [todaysEngine(), old];
  console.log(`today's engine alone, the engine of ${base} is not at hand: ${old}`);
  return [todaysEngine()];
}

function compareGroups(puzzles: readonly Puzzle[], engines: readonly EngineCopy[], made: BoardMaking): void {
  const groups = groupPositions(puzzles);
  const times = timeGroups(engines, groups, 21, made);
  GROUPS.forEach((name, g) => {
    const figures = engines.map((e, k) => {
      const t = [...times[k][g]].sort((a, b) => a - b);
      return { label: e.label, median: quantile(t, 0.5), p99: quantile(t, 0.99) };
    });
    const line = figures.map((f) => `${f.label} median ${ms(f.median)} ms, p99 ${ms(f.p99)} ms`).join('; ');
    const ratio =
      figures.length === 2
        ? `; new/old median ${(figures[0].median / figures[1].median).toFixed(2)}, p99 ${(figures[0].p99 / figures[1].p99).toFixed(2)}`
        : '';
    console.log(`group ${name}, ${MADE[made]} (${groups[g].length} top1465 positions): ${line}${ratio}`);
    // with 100 positions the p99 is the slowest one: name it, and what each engine took on it
    const slowest = times[0][g].indexOf(Math.max(...times[0][g]));
    const p = groups[g][slowest];
    // drawn from a source of its own: the positions met after this stay the same
    const kept = secureRandom();
    setRandom({ secure: new SeededRandom(5) });
    const step = new engines[0].SudokuSolver().getHungryHint(engines[0][made](p.nums, p.notes), p.answer, -1, {
      isNumber: false,
      chooseNumber: 0,
      fullGirdIndex: p.stage,
    });
    setRandom({ secure: kept });
    const each = engines.map((e, k) => `${e.label} ${ms(times[k][g][slowest])} ms`).join(', ');
    console.log(`  slowest: position ${slowest} (${step?.skillType.name ?? 'no step'}), ${each}`);
  });
}

/** A step of `engine` written on its board as the game writes it: the digit, then the notes flag by flag. */
function writeBack(engine: EngineCopy, cells: ButtonActor[][], result: HintResult): void {
  const at = (i: number) => cells[Math.floor(i / 9)][i % 9];
  const effect = engine.decodeStep(result, (i) => [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((d) => at(i).mark[d]));
  if (effect.place) at(effect.place.cell).num = effect.place.digit;
  for (const [i, d] of effect.write) at(i).mark[d] = true;
  for (const [i, d] of effect.remove) at(i).mark[d] = false;
}

/** Plays `p` hint by hint with `engine` on one board, its notes made as `made` says; `spent` hears each request's time. */
function playGame(engine: EngineCopy, solver: SudokuSolver, p: Puzzle, made: BoardMaking, spent: (step: number, ms: number) => void): void {
  const cells = engine[made](
    p.puzzle.map((d) => d || -1),
    new Array<number>(81).fill(0),
  );
  const game = { isNumber: false, chooseNumber: 0, fullGirdIndex: 0 };
  for (let step = 0; step < 5000; step++) {
    const start = performance.now();
    const result = solver.getHungryHint(cells, p.solution, -1, game);
    spent(step, performance.now() - start);
    if (!result) return;
    writeBack(engine, cells, result);
  }
}

/**
 * A game played hint by hint on one board per engine, as the play screen plays it: the board made by the game's
 * writes, each step's digit and notes written back flag by flag, the next request on the same cells. The engines take
 * turns puzzle by puzzle; each puzzle's game is played `rounds` times after one that warms the JIT, from the same
 * seed, so every request is met once per round: per request the median over the rounds.
 */
function playedBeside(label: string, engines: readonly EngineCopy[], puzzles: readonly Puzzle[], rounds: number): void {
  const solvers = engines.map((e) => new e.SudokuSolver());
  const times = engines.map(() => puzzles.map(() => [] as number[][]));
  for (let round = -1; round < rounds; round++) {
    puzzles.forEach((p, k) => {
      for (let turn = 0; turn < engines.length; turn++) {
        const e = (turn + round + 1 + k) % engines.length;
        engines[e].seed(1000 + k);
        playGame(engines[e], solvers[e], p, 'gameBoard', (step, spent) => {
          if (round >= 0) (times[e][k][step] ??= []).push(spent);
        });
      }
    });
  }
  const figures = engines.map((e, k) => {
    const each = times[k].flatMap((game) =>
      game.map((t) =>
        quantile(
          [...t].sort((a, b) => a - b),
          0.5,
        ),
      ),
    );
    const sorted = [...each].sort((a, b) => a - b);
    return {
      label: e.label,
      median: quantile(sorted, 0.5),
      p99: quantile(sorted, 0.99),
      total: each.reduce((a, b) => a + b, 0),
      n: each.length,
    };
  });
  const line = figures
    .map((f) => `${f.label} median ${ms(f.median)} ms, p99 ${ms(f.p99)} ms, ${ms(f.total / puzzles.length)} ms a game`)
    .join('; ');
  const ratio =
    figures.length === 2
      ? `; new/old median ${(figures[0].median / figures[1].median).toFixed(2)}, p99 ${(figures[0].p99 / figures[1].p99).toFixed(2)}, a game ${(figures[0].total / figures[1].total).toFixed(2)}`
      : '';
  console.log(
    `${label}: a game played hint by hint on one board, notes by the game's writes (${puzzles.length} games, ${figures[0].n} requests): ${line}${ratio}`,
  );
}

/**
 * Full solves by repeated requests with each engine, the engines taking turns puzzle by puzzle: the time of the
 * requests alone, new over old, after one round that warms the JIT.
 */
function solvesBeside(label: string, engines: readonly EngineCopy[], puzzles: readonly Puzzle[], rounds: number): void {
  if (engines.length < 2) return;
  const solvers = engines.map((e) => new e.SudokuSolver());
  const spent = engines.map(() => 0);
  engines.forEach((e) => e.seed(11));
  for (let round = -1; round < rounds; round++) {
    puzzles.forEach((p, k) => {
      for (let turn = 0; turn < engines.length; turn++) {
        const e = (turn + round + 1 + k) % engines.length;
        playGame(engines[e], solvers[e], p, 'board', (_, t) => {
          if (round >= 0) spent[e] += t;
        });
      }
    });
  }
  console.log(`${label}: full solves, the requests' time ${engines[0].label}/${engines[1].label} ${(spent[0] / spent[1]).toFixed(2)}`);
}

/**
 * The three groups, notes by the game's writes, each engine in a node process of its own (`hint_engine_process.ts`):
 * in one process the engines' cells share hidden classes and inline caches, and each engine's figures there bear
 * the other's traces. Every process times the same positions in the same order: `passes` passes over them all that
 * warm the JIT, then each position asked three times in a row, each time on a board of its own, its median kept (a
 * request on a copy of the board just read takes paths the passes never take). A process's figures as a whole move
 * by up to 2x from one process to the next on a shared machine, so the engines' processes take turns `runs` times:
 * per group the median over an engine's processes, and their range. V8 names the functions whose compiled code it
 * threw away while the requests were timed: each such function runs slower for the next few hundred calls.
 */
/** The line an engine's process prints before its timed requests (a value of its own would run that process here). */
const TIMED = 'timed';

function perProcess(puzzles: readonly Puzzle[], base: string, runs: number, passes: number): void {
  const groups = groupPositions(puzzles);
  const dir = resolve(import.meta.dirname, '..', '.cache', 'hint-process');
  mkdirSync(dir, { recursive: true });
  const positions = resolve(dir, 'positions.json');
  writeFileSync(positions, JSON.stringify(groups));
  const old = partsAt(base);
  const engines: { label: string; file: string }[] = [{ label: 'new', file: TODAYS_PARTS }];
  if (typeof old === 'string') console.log(`per process: today's engine alone, the engine of ${base} is not at hand: ${old}`);
  else engines.push({ label: base, file: old.file });
  const root = resolve(import.meta.dirname, '..');
  const child = resolve(import.meta.dirname, 'hint_engine_process.ts');
  const median = (t: readonly number[]) =>
    quantile(
      [...t].sort((a, b) => a - b),
      0.5,
    );
  // per engine and process: the median of each group, then of all positions; per engine the functions thrown away
  const figures = engines.map(() => [] as number[][]);
  const thrown = engines.map(() => new Map<string, number>());
  for (let run = 0; run < runs; run++) {
    for (let turn = 0; turn < engines.length; turn++) {
      const e = (turn + run) % engines.length;
      const { label, file } = engines[e];
      // tsx as a loader in this node, not its command (which starts another): V8's flags reach the engine's process
      const done = spawnSync(process.execPath, ['--import', 'tsx', '--trace-deopt', child, file, positions, '3', String(passes)], {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 1 << 26,
      });
      if (done.status !== 0) throw new Error(`the process of engine ${label} stopped (${done.status}): ${done.stderr}`);
      // V8's trace lines may come after the figures, which alone open with two brackets
      const lines = done.stdout.split('\n');
      const times = JSON.parse(lines.find((l) => l.startsWith('[['))!) as number[][];
      figures[e].push([...times.map(median), median(times.flat())]);
      for (const traced of lines.slice(lines.indexOf(TIMED) + 1)) {
        const name = /^\[bailout .*?<JSFunction (\S+)/.exec(traced)?.[1];
        if (name) thrown[e].set(name, (thrown[e].get(name) ?? 0) + 1);
      }
    }
  }
  const across = (k: number) => engines.map((_, e) => figures[e].map((f) => f[k]).sort((a, b) => a - b));
  const line = (k: number) => {
    const each = across(k);
    const medians = each.map((t, e) => `${engines[e].label} ${ms(median(t))} ms (${ms(t[0])}-${ms(t[t.length - 1])})`).join(', ');
    return each.length === 2 ? `${medians}; new/old ${(median(each[0]) / median(each[1])).toFixed(2)}` : medians;
  };
  const made = `notes by the game's writes, ${passes} warm passes, ${runs} processes per engine`;
  GROUPS.forEach((name, g) => console.log(`per process, group ${name} (${groups[g].length} top1465 positions, ${made}): ${line(g)}`));
  console.log(`per process, all ${groups.flat().length} positions: ${line(GROUPS.length)}`);
  const lead = (peer: readonly number[], k: number) =>
    across(k)
      .map((t, e) => `${engines[e].label} ${(peer[0] / median(t)).toFixed(2)}x-${(peer[1] / median(t)).toFixed(2)}x`)
      .join(', ');
  console.log(
    `per process, median lead over the peer's quoted ${PEER.byEmpties.join('-')} ms a request: ${lead(PEER.byEmpties, GROUPS.length)}`,
  );
  console.log(
    `per process, past every single, median lead over the peer's quoted ${PEER.pastSinglesMedian.join('-')} ms past the singles: ${lead(PEER.pastSinglesMedian, 2)}`,
  );
  const named = (m: Map<string, number>) => (m.size === 0 ? 'none' : [...m].map(([name, n]) => `${name} ${n}x`).join(', '));
  console.log(
    `per process, compiled code thrown away while timed, over ${runs} processes: ${thrown.map((m, e) => `${engines[e].label} ${named(m)}`).join('; ')}`,
  );
}

const rng = new SeededRandom(2026);
const top = corpus('top1465.sdm', 1465);
const args = process.argv.slice(2);
const base = args.includes('--base') ? args[args.indexOf('--base') + 1] : BASE_COMMIT;
const passes = args.includes('--passes') ? Number(args[args.indexOf('--passes') + 1]) : 5;
if (!args.includes('solves')) perProcess(top, base, 7, passes);
if (args.includes('process')) process.exit(0);
const engines = await enginesBeside(base);
if (args.includes('solves')) {
  solvesBeside(
    'top1465',
    engines,
    top.filter((_, k) => k % 5 === 0),
    3,
  );
  process.exit(0);
}
compareGroups(top, engines, 'board');
compareGroups(top, engines, 'gameBoard');
playedBeside(
  'top1465',
  engines,
  top.filter((_, k) => k % 5 === 0),
  5,
);
if (args.includes('groups')) process.exit(0);
const easy = Array.from({ length: 100 }, () => makePuzzle(rng, 38));
const hard = Array.from({ length: 60 }, () => makePuzzle(rng, 0));
console.log(
  `peer figures as quoted: past the singles median ${PEER.pastSinglesMedian.join('-')} ms, by empty cells ${PEER.byEmpties.join('-')} ms`,
);
perRequest(
  'top1465',
  top.filter((_, k) => k % 5 === 0),
);
perRequest('generated easy', easy);
perRequest('generated hard', hard);
throughput('top1465', top);
throughput('generated easy', easy);
solvesBeside(
  'top1465',
  engines,
  top.filter((_, k) => k % 5 === 0),
  3,
);
solvesBeside('generated easy', engines, easy, 6);
