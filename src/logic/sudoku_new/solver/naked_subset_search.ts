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

/**
 * The first set (lexicographic) of `size` (2 to 4) items of `pick` whose masks together hold no more than `size`
 * bits, while another item of `all` outside the set shares one of them; the items go into `chosen`. The union only
 * grows, so a part past `size` bits is not extended.
 */
export function firstSet(masks: Uint16Array, pick: number, all: number, size: number, chosen: Int8Array): boolean {
  for (let m1 = pick; m1; m1 &= m1 - 1) {
    const a = LOWEST_BIT[m1];
    const u1 = masks[a];
    if (POPCOUNT[u1] > size) continue;
    for (let m2 = m1 & (m1 - 1); m2; m2 &= m2 - 1) {
      const b = LOWEST_BIT[m2];
      const u2 = u1 | masks[b];
      if (POPCOUNT[u2] > size) continue;
      const s2 = (1 << a) | (1 << b);
      if (size === 2) {
        if (!leaks(masks, all & ~s2, u2)) continue;
        chosen[0] = a;
        chosen[1] = b;
        return true;
      }
      for (let m3 = m2 & (m2 - 1); m3; m3 &= m3 - 1) {
        const c = LOWEST_BIT[m3];
        const u3 = u2 | masks[c];
        if (POPCOUNT[u3] > size) continue;
        const s3 = s2 | (1 << c);
        if (size === 3) {
          if (!leaks(masks, all & ~s3, u3)) continue;
          chosen[0] = a;
          chosen[1] = b;
          chosen[2] = c;
          return true;
        }
        for (let m4 = m3 & (m3 - 1); m4; m4 &= m4 - 1) {
          const e = LOWEST_BIT[m4];
          const u4 = u3 | masks[e];
          if (POPCOUNT[u4] > size || !leaks(masks, all & ~(s3 | (1 << e)), u4)) continue;
          chosen[0] = a;
          chosen[1] = b;
          chosen[2] = c;
          chosen[3] = e;
          return true;
        }
      }
    }
  }
  return false;
}

/** Some item of `rest` has a bit of `union`. */
function leaks(masks: Uint16Array, rest: number, union: number): boolean {
  for (; rest; rest &= rest - 1) if (masks[LOWEST_BIT[rest]] & union) return true;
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
  const open = empty[at];
  // the subset and one more cell to clear
  if (POPCOUNT[open] <= size) return null;
  let small = 0;
  for (let p = 0; p < 9; p++) {
    notesAt[p] = open & (1 << p) ? notes[HOUSE_CELLS[at * 9 + p]] : 0;
    if (open & (1 << p) && POPCOUNT[notesAt[p]] <= size) small |= 1 << p;
  }
  if (POPCOUNT[small] < size || !firstSet(notesAt, small, open, size, chosen)) return null;
  unionInOrder(notesAt, chosen, size, searchPos);
  const hit = { pos: Array.from(chosen.subarray(0, size)), number: searchPos.slice(0, size) };
  hits[slot] = { pos: hit.pos.slice(), number: hit.number.slice() };
  return hit;
}
