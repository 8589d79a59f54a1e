// Run by candidate_bits.test.ts in a node process of its own, with V8's natives syntax and compiling on the main
// thread: the walk of a board other than the one read last is compiled on boards of other games, then handed a copy
// of the last one (the same digits and notes on cells of their own). Prints whether the walk was compiled, and
// whether it still was after the copy.
import { SeededRandom } from '../../../toolkit/random';
import { CandidateBits } from '../candidate_bits';
import { SOLVED } from './fixture_board';
import { boardFrom } from './position_maker';

import type { ButtonActor } from '../../button_actor';

// built at run time: the TypeScript compiler knows no natives syntax
const natives = (body: string) => new Function('f', body) as (f: unknown) => number;
const prepare = natives('%PrepareFunctionForOptimization(f); return 0;');
const optimizeNext = natives('%OptimizeFunctionOnNextCall(f); return 0;');
const status = natives('return %GetOptimizationStatus(f);');
// the status bit of optimized code
const OPTIMIZED = 16;

const answer = [...SOLVED].map(Number);

/** SOLVED with about a third of its cells emptied, as `seed` draws them, each empty cell noted with every digit. */
function board(seed: number): ButtonActor[][] {
  const rng = new SeededRandom(seed);
  const cells = boardFrom([...SOLVED].map((ch) => (rng.nextInt(3) === 0 ? -1 : Number(ch))));
  for (const cell of cells.flat()) if (cell.num === -1) for (let d = 0; d < 9; d++) cell.mark[d] = true;
  return cells;
}

// the reads' other paths first, each on a board of its own: the first writes of a static field make V8 throw away
// compiled code that relied on it, whatever the walk does
for (let k = 100; k < 110; k++) {
  CandidateBits.read(board(k));
  CandidateBits.pinAgainst(board(k + 50), answer, true);
  CandidateBits.unpin();
}
const walk = (CandidateBits as unknown as Record<string, unknown>).walkOther;
prepare(walk);
for (let k = 1; k <= 40; k++) CandidateBits.read(board(k));
optimizeNext(walk);
CandidateBits.read(board(41));
const compiled = (status(walk) & OPTIMIZED) !== 0;
CandidateBits.read(board(41));
process.stdout.write(JSON.stringify({ compiled, kept: (status(walk) & OPTIMIZED) !== 0 }));
