import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { SeededRandom } from '../../toolkit/random';
import { bit, BOX_OF, BOX_POS, CandidateBits, COL_OF, HOUSE_CELLS, ROW_OF } from './candidate_bits';
import { boardOf } from './testing/fixture_board';

import type { ButtonActor } from '../button_actor';

/** Every table of a read, worked out cell by cell from the board alone. */
function recount(cells: ButtonActor[][]): Record<string, number[]> {
  const flat = cells.flat();
  const nums = flat.map((c) => (c.num >= 1 ? c.num : 0));
  const notes = flat.map((c, i) => (nums[i] === 0 ? c.mark.reduce((m, on, d) => (on && d < 9 ? m | (1 << d) : m), 0) : 0));
  const houseOf = (i: number): number[] => [ROW_OF[i], 9 + COL_OF[i], 18 + BOX_OF[i]];
  const posIn = (h: number, i: number): number => (h < 9 ? COL_OF[i] : h < 18 ? ROW_OF[i] : BOX_POS[i]);
  const placed = Array.from({ length: 27 }, (_, h) => {
    let m = 0;
    for (let p = 0; p < 9; p++) if (nums[HOUSE_CELLS[h * 9 + p]]) m |= 1 << (nums[HOUSE_CELLS[h * 9 + p]] - 1);
    return m;
  });
  const cellOpen = nums.map((v, i) => (v ? 0 : ~houseOf(i).reduce((m, h) => m | placed[h], 0) & 511));
  const byHouse = (has: (i: number, d: number) => boolean): number[] =>
    Array.from({ length: 9 * 27 }, (_, at) => {
      const d = Math.trunc(at / 27);
      const h = at % 27;
      let m = 0;
      for (let p = 0; p < 9; p++) if (has(HOUSE_CELLS[h * 9 + p], d)) m |= 1 << posIn(h, HOUSE_CELLS[h * 9 + p]);
      return m;
    });
  const notePos = byHouse((i, d) => (notes[i] & (1 << d)) !== 0);
  const heldBy = (count: number): number[] =>
    Array.from({ length: 27 }, (_, h) => {
      let m = 0;
      for (let d = 0; d < 9; d++) if (notePos[d * 27 + h].toString(2).replace(/0/g, '').length === count) m |= 1 << d;
      return m;
    });
  return {
    nums,
    notes,
    placed,
    empty: Array.from({ length: 27 }, (_, h) => byHouse((i) => nums[i] === 0)[h]),
    cellOpen,
    notePos,
    openPos: byHouse((i, d) => (cellOpen[i] & (1 << d)) !== 0),
    one: heldBy(1),
    two: heldBy(2),
  };
}

function tables(): Record<string, number[]> {
  const { nums, notes, placed, empty, cellOpen, notePos, openPos, one, two } = CandidateBits;
  return Object.fromEntries(
    Object.entries({ nums, notes, placed, empty, cellOpen, notePos, openPos, one, two }).map(([k, v]) => [k, Array.from(v)]),
  );
}

function randomBoard(rng: SeededRandom): ButtonActor[][] {
  const cells = boardOf();
  for (const cell of cells.flat()) {
    if (rng.next() < 0.3) cell.num = rng.nextInt(9) + 1;
    for (let d = 0; d < 9; d++) cell.mark[d] = rng.next() < 0.4;
  }
  return cells;
}

/** `count` changes of the kinds a player makes: a digit put in an empty cell, taken out, or a note flipped. */
function change(cells: ButtonActor[][], rng: SeededRandom, count: number, kinds: string): void {
  for (let n = 0; n < count; n++) {
    const cell = cells[rng.nextInt(9)][rng.nextInt(9)];
    const kind = kinds[rng.nextInt(kinds.length)];
    if (kind === 'p' && cell.num === -1) cell.num = rng.nextInt(9) + 1;
    else if (kind === 't') cell.num = -1;
    else if (kind === 'n') {
      const d = rng.nextInt(9);
      cell.mark[d] = !cell.mark[d];
    }
  }
}

describe('the tables of a board read', () => {
  // a read follows the changes since the last read when they are few and works the tables out afresh otherwise:
  // either way they must be those of the board alone
  it.each([
    ['a few notes flipped', 3, 'n'],
    ['many notes flipped', 40, 'n'],
    ['a few digits put in', 4, 'p'],
    ['many digits put in', 30, 'p'],
    ['digits taken out', 3, 't'],
    ['every kind of change', 25, 'pnt'],
  ])('stand for the board after %s since the last read', (_, count, kinds) => {
    const rng = new SeededRandom(count * 31 + kinds.length);
    const wrong: string[] = [];
    for (let round = 0; round < 40; round++) {
      const cells = randomBoard(rng);
      // the tables worked out on demand are asked for before the change, or only after it
      CandidateBits.read(cells);
      if (round % 2 === 0) {
        CandidateBits.openOf(cells);
        CandidateBits.twoOf(cells);
      }
      change(cells, rng, count, kinds);
      CandidateBits.read(cells);
      // the open places and the digits noted twice are worked out for their first reader
      CandidateBits.openOf(cells);
      CandidateBits.twoOf(cells);
      const got = tables();
      for (const [name, want] of Object.entries(recount(cells)))
        if (got[name].join() !== want.join()) wrong.push(`round ${round}: ${name}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe("a request's read against the answer", () => {
  // the first read blanks the wrong digits, with or without the notes in the same walk; the notes read late, when the
  // chain needs them, lose those the digits rule out: the board and the tables then agree
  it.each([
    ['with the notes in the first walk', true],
    ['with the notes read when ruled-out ones are cleared', false],
  ])('blanks the wrong digits and clears the ruled-out notes, %s', (_, withNotes) => {
    const rng = new SeededRandom(withNotes ? 5 : 6);
    const wrong: string[] = [];
    for (let round = 0; round < 40; round++) {
      const cells = randomBoard(rng);
      const answer = Array.from({ length: 81 }, () => rng.nextInt(9) + 1);
      // half the rounds a step on from the board before, half a board of another game
      if (round % 2 === 1) {
        CandidateBits.read(cells);
        change(cells, rng, 4, 'pnt');
      }
      const kept = cells.flat().map((c, i) => (c.num === answer[i] ? c.num : -1));
      expect(CandidateBits.pinAgainst(cells, answer, withNotes)).toBe(true);
      CandidateBits.clearRuledOutNotes(cells, answer);
      CandidateBits.openOf(cells);
      CandidateBits.twoOf(cells);
      if (cells.flat().some((c, i) => c.num !== kept[i])) wrong.push(`round ${round}: digits`);
      const got = tables();
      const want = recount(cells);
      for (const [name, table] of Object.entries(want)) if (got[name].join() !== table.join()) wrong.push(`round ${round}: ${name}`);
      // no note left that a digit of the cell's row, column or box rules out
      if (want.notes.some((m, i) => m & ~want.cellOpen[i])) wrong.push(`round ${round}: a ruled-out note stays`);
      CandidateBits.unpin();
    }
    expect(wrong).toEqual([]);
  });
});

describe("a request's read of the board it read last", () => {
  // the game's own board a step on from its last request: right digits put on noted cells, notes flipped, now and then
  // a wrong digit or a digit taken out; the read follows it in one pass and must leave what a read of the board alone
  // gives
  it('stands for the board after each step of a game', () => {
    const rng = new SeededRandom(9);
    const wrong: string[] = [];
    for (let round = 0; round < 20; round++) {
      const answer = Array.from({ length: 81 }, () => rng.nextInt(9) + 1);
      const cells = boardOf();
      cells.flat().forEach((cell, i) => {
        if (rng.next() < 0.4) cell.num = answer[i];
        else for (let d = 0; d < 9; d++) cell.mark[d] = rng.next() < 0.5;
      });
      for (let step = 0; step < 12; step++) {
        const kept = cells.flat().map((c, i) => (c.num === answer[i] ? c.num : -1));
        // a filled cell keeps the notes it held while empty: they show again when its digit is taken out
        const filledNotes = cells.flat().map((c, i) => (kept[i] === -1 ? 0 : c.getAllPenNumber()));
        if (!CandidateBits.pinAgainst(cells, answer, step % 2 === 0)) break;
        CandidateBits.clearRuledOutNotes(cells, answer);
        CandidateBits.openOf(cells);
        CandidateBits.twoOf(cells);
        if (cells.flat().some((c, i) => c.num !== kept[i])) wrong.push(`round ${round}.${step}: digits`);
        if (cells.flat().some((c, i) => kept[i] !== -1 && c.getAllPenNumber() !== filledNotes[i])) {
          wrong.push(`round ${round}.${step}: a filled cell's notes`);
        }
        const got = tables();
        for (const [name, want] of Object.entries(recount(cells)))
          if (got[name].join() !== want.join()) wrong.push(`round ${round}.${step}: ${name}`);
        CandidateBits.unpin();
        const open = cells.flat().filter((c) => c.num === -1);
        for (let n = 1 + rng.nextInt(3); n > 0 && open.length > 0; n--) {
          const cell = open.splice(rng.nextInt(open.length), 1)[0];
          cell.num = answer[cell.i * 9 + cell.j];
        }
        if (open.length > 0) {
          const cell = open[rng.nextInt(open.length)];
          const d = rng.nextInt(9);
          cell.mark[d] = !cell.mark[d];
          if (step % 5 === 4) cell.num = (answer[cell.i * 9 + cell.j] % 9) + 1;
        }
        // a digit taken out again
        if (step % 4 === 3) cells.flat().find((c) => c.num !== -1)!.num = -1;
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the walk of a board other than the one read last', () => {
  // a copy of the board read last (a saved game loaded again, a board restored per request) reaches the walk long
  // after it was compiled on boards of other games: a path of its own, never run before, would throw the compiled
  // walk away, and the next few hundred reads run several times slower
  it('keeps its compiled code when handed a copy of the board read last', () => {
    const probe = resolve(import.meta.dirname, 'testing', 'compiled_walk_probe.ts');
    const run = spawnSync(process.execPath, ['--allow-natives-syntax', '--no-concurrent-recompilation', '--import', 'tsx', probe], {
      cwd: resolve(import.meta.dirname, '..', '..', '..'),
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({ compiled: true, kept: true });
  }, 30_000);
});

describe('bit', () => {
  it('gives the numbers 1 and 0, not the booleans', () => {
    expect([bit(true), bit(false)]).toStrictEqual([1, 0]);
  });
});
