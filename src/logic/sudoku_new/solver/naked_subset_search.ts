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
/** The kept answers, for a walk over the houses to pass by those known to hold none: read them, never write. */
export const nakedKnown: Float64Array = known;
export const nakedHits: readonly (SubsetHit | null)[] = hits;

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
 * The items a walk of `packedSets` takes, in order, and their masks: a search fills them as it reads a house. Then
 * per item the later ones it may join.
 */
const itemAt = new Int8Array(9);
const itemMask = new Uint16Array(9);
const joins = new Uint16Array(9);
/** 1 for a mask of at most 4 bits, 3, 2: read per item and per pair without a branch. */
const UP_TO_4 = Uint8Array.from(POPCOUNT, (n) => (n <= 4 ? 1 : 0));
const UP_TO_3 = Uint8Array.from(POPCOUNT, (n) => (n <= 3 ? 1 : 0));
const UP_TO_2 = Uint8Array.from(POPCOUNT, (n) => (n <= 2 ? 1 : 0));

/** What `packItems` found of the house just read: the count of items packed and the items of up to 2..4 bits. */
export const packed = { items: 0, small2: 0, small3: 0, small4: 0 };

/**
 * Packs the items of `pick` (their masks in `masks`) for `packedSets`, in ascending order, and notes in `packed` the
 * small ones. False when no bit is held by two items: a set then has nothing to clear, whatever its size.
 */
export function packItems(masks: Uint16Array, pick: number): boolean {
  let once = 0;
  let twice = 0;
  let small2 = 0;
  let small3 = 0;
  let small4 = 0;
  let items = 0;
  for (let m = pick; m; m &= m - 1) {
    const p = LOWEST_BIT[m];
    const mask = masks[p];
    itemAt[items] = p;
    itemMask[items] = mask;
    items += UP_TO_4[mask];
    small4 |= UP_TO_4[mask] << p;
    small3 |= UP_TO_3[mask] << p;
    small2 |= UP_TO_2[mask] << p;
    twice |= once & mask;
    once |= mask;
  }
  packed.items = items;
  packed.small2 = small2;
  packed.small3 = small3;
  packed.small4 = small4;
  return twice !== 0;
}

/** House `at` holds no set of `size` or bigger under `stamp`, in a search's `known` and `hits` (`size` marked already). */
export function noneFrom(known: Float64Array, hits: (SubsetHit | null)[], at: number, size: number, stamp: number): null {
  for (let more = size + 1; more <= 4; more++) {
    known[at * 5 + more] = stamp;
    hits[at * 5 + more] = null;
  }
  return null;
}

/**
 * `firstSet` for each size (2 to 4) of `sizes` (bit 1 << size per size) in one walk: the sets of one size are met in
 * the same lexicographic order. `pick` may hold items of more bits than a size: a set holding one has too many bits
 * anyway. The result has the bit of each size found; the first set of a size goes into `out` from `size * 4` on.
 */
export function firstSets(masks: Uint16Array, pick: number, all: number, sizes: number, out: Int8Array): number {
  // the items of up to 4 bits, packed: the walk reads them by index
  let n = 0;
  for (let m = pick; m; m &= m - 1) {
    const p = LOWEST_BIT[m];
    const u = masks[p];
    itemAt[n] = p;
    itemMask[n] = u;
    n += UP_TO_4[u];
  }
  return packedSets(masks, n, all, sizes, out);
}

/** `firstSets` of the `n` items of up to 4 bits of `pick` in `itemAt` (ascending) and `itemMask`. */
export function packedSets(masks: Uint16Array, n: number, all: number, sizes: number, out: Int8Array): number {
  let found = 0;
  // every pair: the first of up to 2 bits that leaks is the pair; the pairs of up to 4 bits are the only ways into a
  // triple or a quad, whose every two items make such a pair
  for (let i = 0; i < n; i++) {
    const u1 = itemMask[i];
    let join = 0;
    let pairs = 0;
    for (let j = i + 1; j < n; j++) {
      const u2 = u1 | itemMask[j];
      join |= UP_TO_4[u2] << j;
      pairs |= UP_TO_2[u2] << j;
    }
    joins[i] = join;
    if (pairs === 0 || (sizes & ~found & 4) === 0) continue;
    for (let mj = pairs; mj; mj &= mj - 1) {
      const j = LOWEST_BIT[mj];
      if (!leaks(masks, all & ~((1 << itemAt[i]) | (1 << itemAt[j])), u1 | itemMask[j])) continue;
      out[8] = itemAt[i];
      out[9] = itemAt[j];
      found |= 4;
      break;
    }
  }
  if ((sizes & ~found & 24) === 0) return found;
  for (let i = 0; i < n - 2; i++) {
    const u1 = itemMask[i];
    const ji = joins[i];
    for (let mj = ji; mj; mj &= mj - 1) {
      const j = LOWEST_BIT[mj];
      // the later items that join both
      const both = ji & joins[j];
      if (both === 0) continue;
      const u2 = u1 | itemMask[j];
      for (let mk = both; mk; mk &= mk - 1) {
        const k = LOWEST_BIT[mk];
        const u3 = u2 | itemMask[k];
        const n3 = POPCOUNT[u3];
        if (n3 > 4) continue;
        if (n3 <= 3 && sizes & ~found & 8 && leaks(masks, all & ~((1 << itemAt[i]) | (1 << itemAt[j]) | (1 << itemAt[k])), u3)) {
          out[12] = itemAt[i];
          out[13] = itemAt[j];
          out[14] = itemAt[k];
          found |= 8;
          if (found === sizes) return found;
        }
        if ((sizes & ~found & 16) === 0) continue;
        for (let ml = both & joins[k]; ml; ml &= ml - 1) {
          const l = LOWEST_BIT[ml];
          const u4 = u3 | itemMask[l];
          if (POPCOUNT[u4] > 4) continue;
          if (!leaks(masks, all & ~((1 << itemAt[i]) | (1 << itemAt[j]) | (1 << itemAt[k]) | (1 << itemAt[l])), u4)) continue;
          out[16] = itemAt[i];
          out[17] = itemAt[j];
          out[18] = itemAt[k];
          out[19] = itemAt[l];
          found |= 16;
          if (found === sizes) return found;
          break;
        }
      }
    }
  }
  return found;
}

/** Count of the bits of the union of the masks of the `size` items of `set` from `from` on. */
export function unionCount(masks: Uint16Array, set: Int8Array, from: number, size: number): number {
  let union = 0;
  for (let k = from; k < from + size; k++) union |= masks[set[k]];
  return POPCOUNT[union];
}

/**
 * The naked-subset search of house `at` (0-26): the first set of `size` empty positions (lexicographic) whose notes
 * hold no more than `size` digits while another empty cell of the house holds one of them. The digits go into
 * `searchPos` in order of first appearance. With `ahead`, the bigger sizes are worked out in the same walk and kept.
 */
export function searchNakedSubset(cells: HintBoard, at: number, size: number, searchPos: number[], ahead = false): SubsetHit | null {
  CandidateBits.of(cells);
  const hit = nakedSubsetAt(at, size, searchPos, ahead);
  return hit === null ? null : { pos: hit.pos.slice(), number: hit.number.slice() };
}

/**
 * `searchNakedSubset` on the tables as they stand (`CandidateBits.of` done): the hit returned is the one kept, for
 * the caller to read and not to change.
 */
export function nakedSubsetAt(at: number, size: number, searchPos: number[], ahead: boolean): SubsetHit | null {
  const { notes, empty, houseVersion } = CandidateBits;
  // the locked and the plain subsets ask the same of a house, and a request a step on from the last one asks what
  // the last one asked of most houses: the answer stands while the house's cells stay the same
  const slot = at * 5 + size;
  const stamp = houseVersion[at];
  if (known[slot] === stamp) {
    const hit = hits[slot];
    if (hit !== null) for (let k = 0; k < size; k++) searchPos[k] = hit.number[k];
    return hit;
  }
  known[slot] = stamp;
  hits[slot] = null;
  const open = empty[at];
  // the subset and one more cell to clear
  const count = POPCOUNT[open];
  if (count <= size) return noneFrom(known, hits, at, size, stamp);
  for (let m = open, base = at * 9; m; m &= m - 1) notesAt[LOWEST_BIT[m]] = notes[HOUSE_CELLS[base + LOWEST_BIT[m]]];
  // a set needs another cell holding one of its digits; with sparse notes many cells hold none, and every set of
  // them would be walked only to find nothing to clear
  if (!packItems(notesAt, open)) return noneFrom(known, hits, at, size, stamp);
  const { items, small2, small3, small4 } = packed;
  if (ahead && size < 4) return searchAhead(at, stamp, count, size, small2, small3, small4, items, open, searchPos);
  const small = size === 2 ? small2 : size === 3 ? small3 : small4;
  if (POPCOUNT[small] < size || !firstSet(notesAt, small, open, size, chosen)) return null;
  return keep(slot, size, chosen, searchPos);
}

/**
 * One hit per house and size (`at * 5 + size`), rewritten whenever the slot's set is worked out afresh: a fresh scan
 * allocates nothing. Callers copy the hit they report, so a kept one may change under the next version of its house.
 */
export function slotHits(): SubsetHit[] {
  return Array.from({ length: 27 * 5 }, (_, slot) => ({
    pos: new Array<number>(slot % 5).fill(0),
    number: new Array<number>(slot % 5).fill(0),
  }));
}
const slotHit = slotHits();

/** The hit of the set in `set` (`size` positions) for `slot`: its digits go into `searchPos` first. */
function keep(slot: number, size: number, set: Int8Array, searchPos: number[]): SubsetHit {
  unionInOrder(notesAt, set, size, searchPos);
  const hit = slotHit[slot];
  for (let k = 0; k < size; k++) {
    hit.pos[k] = set[k];
    hit.number[k] = searchPos[k];
  }
  hits[slot] = hit;
  return hit;
}

/**
 * The sizes (bits 2, 3 and 4) one walk of house `at` looks for: the size `asked` (2 or 3), and the bigger ones not
 * yet known under `stamp` (their slots are marked known and cleared), each only where `count` open values leave room
 * and enough values are small enough (`small2`..`small4`: the values in at most 2..4 places).
 */
export function sizesToWalk(
  known: Float64Array,
  hits: (SubsetHit | null)[],
  at: number,
  stamp: number,
  count: number,
  small2: number,
  small3: number,
  small4: number,
  asked = 2,
): number {
  let sizes = 0;
  if (count > asked && POPCOUNT[asked === 2 ? small2 : small3] >= asked) sizes |= 1 << asked;
  for (let size = asked + 1; size <= 4; size++) {
    const slot = at * 5 + size;
    if (known[slot] === stamp) continue;
    known[slot] = stamp;
    hits[slot] = null;
    if (count > size && POPCOUNT[size === 3 ? small3 : small4] >= size) sizes |= 1 << size;
  }
  return sizes;
}

/** The first sets of each size of one walk, from `size * 4` on. */
const sets = new Int8Array(20);
const setAt = new Int8Array(4);

/**
 * The search of size `asked` (2 or 3) of house `at` (its notes in `notesAt`), with the bigger sizes worked out in the
 * same walk and kept for the searches that ask next. A set worked out ahead whose cells hold fewer digits than cells
 * is not kept: its answer takes digits left in the asking finder's `searchPos`, so that finder works it out itself.
 */
function searchAhead(
  at: number,
  stamp: number,
  count: number,
  asked: number,
  small2: number,
  small3: number,
  small4: number,
  items: number,
  open: number,
  searchPos: number[],
): SubsetHit | null {
  const sizes = sizesToWalk(known, hits, at, stamp, count, small2, small3, small4, asked);
  if (sizes === 0) return null;
  // the items of up to 4 bits stand packed: the smaller sizes pass by those of too many bits
  const found = packedSets(notesAt, items, open, sizes, sets);
  for (let size = asked + 1; size <= 4; size++) {
    if (!(found & (1 << size))) continue;
    const slot = at * 5 + size;
    if (unionCount(notesAt, sets, size * 4, size) < size) {
      known[slot] = -1;
      continue;
    }
    for (let k = 0; k < size; k++) setAt[k] = sets[size * 4 + k];
    keep(slot, size, setAt, AHEAD_DIGITS);
  }
  if (!(found & (1 << asked))) return null;
  for (let k = 0; k < asked; k++) setAt[k] = sets[asked * 4 + k];
  return keep(at * 5 + asked, asked, setAt, searchPos);
}

/** Where the sets worked out ahead write their digits: the asking finder's `searchPos` stays as it was. */
const AHEAD_DIGITS: number[] = new Array<number>(10).fill(0);
