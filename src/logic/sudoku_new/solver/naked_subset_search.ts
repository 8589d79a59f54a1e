import { CandidateBits, HOUSE_CELLS, LOWEST_BIT, POPCOUNT } from '../candidate_bits';

import type { HintBoard } from '../hint_game';

export interface SubsetHit {
  pos: number[];
  number: number[];
}

/** Per position of the house under search: its note mask (0 for a filled cell). */
const notesAt = new Uint16Array(9);
/** The positions of the set being grown, ascending. */
const chosen = new Int8Array(4);

/** Writes the digits of the notes at `set` in order of first appearance into `out`: cells in order, digits ascending. */
function unionInOrder(masks: Uint16Array, set: Int8Array, size: number, out: number[]): void {
  let seen = 0;
  let n = 0;
  for (let k = 0; k < size; k++) {
    for (let m = masks[set[k]] & ~seen; m; m &= m - 1) out[n++] = LOWEST_BIT[m];
    seen |= masks[set[k]];
  }
}

/**
 * The naked-subset search of house `at` (0-26): the first set of `size` empty positions (lexicographic) whose notes
 * hold no more than `size` digits while another empty cell of the house holds one of them. The digits go into
 * `searchPos` in order of first appearance.
 */
/** Per house and size: the house's version (`CandidateBits.houseVersion`) the answer in `hits` was worked out at. */
const known = new Float64Array(27 * 5).fill(-1);
const hits: (SubsetHit | null)[] = new Array<SubsetHit | null>(27 * 5).fill(null);

/** The house under search: its empty positions and the subset size. */
let open = 0;
let want = 0;
/** The empty positions with no more than `want` notes: only they can join a set. */
let small = 0;

/** Grows the set at `depth` from position `from` on; the positions sit in `chosen`, the digits in `union`. */
function grow(from: number, depth: number, union: number, set: number): boolean {
  for (let m = small & ~((1 << from) - 1); m; m &= m - 1) {
    const p = LOWEST_BIT[m];
    const u = union | notesAt[p];
    // the union only grows: a set past `want` digits fails with every extension
    if (POPCOUNT[u] > want) continue;
    chosen[depth] = p;
    const s = set | (1 << p);
    if (depth + 1 < want) {
      if (grow(p + 1, depth + 1, u, s)) return true;
      continue;
    }
    for (let rest = open & ~s; rest; rest &= rest - 1) if (notesAt[LOWEST_BIT[rest]] & u) return true;
  }
  return false;
}

/**
 * The naked-subset search of house `at` (0-26): the first set of `size` empty positions (lexicographic) whose notes
 * hold no more than `size` digits while another empty cell of the house holds one of them. The digits go into
 * `searchPos` in order of first appearance.
 */
export function searchNakedSubset(cells: HintBoard, at: number, size: number, searchPos: number[]): SubsetHit | null {
  const { notes, empty, houseVersion } = CandidateBits.of(cells);
  // the locked and the plain subsets ask the same of a house, and a request a step on from the last one asks what
  // the last one asked of most houses: the answer stands while the house's cells stay the same
  const slot = at * 5 + size;
  const stamp = houseVersion[at];
  if (known[slot] === stamp) {
    const hit = hits[slot];
    if (hit === null) return null;
    for (let k = 0; k < size; k++) searchPos[k] = hit.number[k];
    return { pos: hit.pos.slice(), number: hit.number.slice() };
  }
  known[slot] = stamp;
  hits[slot] = null;
  open = empty[at];
  want = size;
  // the subset and one more cell to clear
  if (POPCOUNT[open] <= size) return null;
  small = 0;
  for (let p = 0; p < 9; p++) {
    notesAt[p] = open & (1 << p) ? notes[HOUSE_CELLS[at * 9 + p]] : 0;
    if (open & (1 << p) && POPCOUNT[notesAt[p]] <= size) small |= 1 << p;
  }
  if (POPCOUNT[small] < size || !grow(0, 0, 0, 0)) return null;
  unionInOrder(notesAt, chosen, size, searchPos);
  const hit = { pos: Array.from(chosen.subarray(0, size)), number: searchPos.slice(0, size) };
  hits[slot] = { pos: hit.pos.slice(), number: hit.number.slice() };
  return hit;
}
