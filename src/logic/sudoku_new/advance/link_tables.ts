import { BOX_OF, BOX_POS, CandidateBits, COL_OF, LOWEST_BIT, POPCOUNT, ROW_OF } from '../candidate_bits';

/** 1 for a 9-bit mask with exactly two bits set, else 0. */
const IS_TWO: Uint8Array = Uint8Array.from({ length: 512 }, (_, m) => (POPCOUNT[m] === 2 ? 1 : 0));

/**
 * The cells with two notes of the board in `CandidateBits`, listed once per read (`CandidateBits.stamp`) and shared
 * by the wing finders. Class-level tables rewritten in place; call `CandidateBits.of` first.
 */
export class BivalueCells {
  /** Per row: the columns of its cells with two notes. */
  static readonly rows = new Uint16Array(9);
  /** Per column: the rows of its cells with two notes. */
  static readonly cols = new Uint16Array(9);
  /** Per box: the positions of its cells with two notes. */
  static readonly boxes = new Uint16Array(9);
  /** The cells with two notes in reading order; `count` of them. */
  static readonly list = new Int8Array(81);
  static count = 0;
  /** Per cell with two notes: the next one in reading order with the same two notes, or -1. */
  static readonly next = new Int8Array(81);
  /** Per note mask: `builds` when some cell holds exactly those two notes. */
  static readonly seen = new Int32Array(512);
  /** Counts the builds of the tables. */
  static builds = 0;
  /** Some three cells hold the notes {x, y}, {x, z} and {y, z} for some digits x, y, z. */
  static triangle = false;
  /** Per note mask: the last cell seen with it while `next` is built (-1 between builds). */
  private static readonly lastOf = new Int8Array(512).fill(-1);
  /** Per digit: the digits it shares a cell with two notes with. */
  private static readonly partners = new Uint16Array(9);
  private static stamp = -1;

  static of(): typeof BivalueCells {
    if (BivalueCells.stamp !== CandidateBits.stamp) {
      BivalueCells.build();
      BivalueCells.stamp = CandidateBits.stamp;
    }
    return BivalueCells;
  }

  private static build(): void {
    const { notePos, notes } = CandidateBits;
    const { rows, cols, boxes, list, next, lastOf, partners, seen } = BivalueCells;
    const builds = ++BivalueCells.builds;
    cols.fill(0);
    boxes.fill(0);
    partners.fill(0);
    let count = 0;
    for (let band = 0; band < 3; band++) {
      // the three rows side by side in one word: counts to two of each cell's notes, digit by digit
      let ones = 0;
      let twos = 0;
      let more = 0;
      for (let at = band * 3; at < 9 * 27; at += 27) {
        const w = notePos[at] | (notePos[at + 1] << 9) | (notePos[at + 2] << 18);
        more |= twos & w;
        twos |= ones & w;
        ones |= w;
      }
      const exact = twos & ~more;
      rows[band * 3] = exact & 511;
      rows[band * 3 + 1] = (exact >>> 9) & 511;
      rows[band * 3 + 2] = exact >>> 18;
      for (let x = exact; x; x &= x - 1) {
        const i = band * 27 + 31 - Math.clz32(x & -x);
        list[count++] = i;
        cols[COL_OF[i]] |= 1 << ROW_OF[i];
        boxes[BOX_OF[i]] |= 1 << BOX_POS[i];
        const m = notes[i];
        seen[m] = builds;
        const lo = LOWEST_BIT[m];
        const hi = LOWEST_BIT[m & (m - 1)];
        partners[lo] |= 1 << hi;
        partners[hi] |= 1 << lo;
      }
    }
    BivalueCells.count = count;
    for (let k = count - 1; k >= 0; k--) {
      const i = list[k];
      next[i] = lastOf[notes[i]];
      lastOf[notes[i]] = i;
    }
    for (let k = 0; k < count; k++) lastOf[notes[list[k]]] = -1;
    let triangle = false;
    for (let x = 0; x < 9 && !triangle; x++) {
      for (let ys = partners[x] & ~((2 << x) - 1); ys; ys &= ys - 1) {
        if (partners[x] & partners[LOWEST_BIT[ys]]) {
          triangle = true;
          break;
        }
      }
    }
    BivalueCells.triangle = triangle;
  }
}

/**
 * Per digit: the rows (bits 0-8) and columns (bits 9-17) holding the digit as a note in exactly two cells, worked out
 * digit by digit on first use in each read (`CandidateBits.stamp`) for the strong-link finders. Call
 * `CandidateBits.of` first.
 */
export class StrongLines {
  private static readonly lines = new Uint32Array(9);
  /** Per digit: the read its entry in `lines` stands for. */
  private static readonly at = new Float64Array(9).fill(-1);

  static of(d: number): number {
    const { lines, at } = StrongLines;
    if (at[d] !== CandidateBits.stamp) {
      const { notePos } = CandidateBits;
      let m = 0;
      for (let h = 0, k = d * 27; h < 18; h++, k++) m |= IS_TWO[notePos[k]] << h;
      lines[d] = m;
      at[d] = CandidateBits.stamp;
    }
    return lines[d];
  }
}
