// Positions for the hint engine's sweeps: a puzzle part-played, with wrong digits, note sets of every kind the
// player can leave, a note stage and an input state, all drawn from one seeded source.
import { ButtonActor } from '../../button_actor';

import type { Random } from '../../../toolkit/random';

export interface Position {
  cells: ButtonActor[][];
  answer: number[];
  selected: number;
  game: { isNumber: boolean; chooseNumber: number; fullGirdIndex: number };
}

export type NoteStyle = 'none' | 'exact' | 'withAnswer' | 'stale' | 'someLackAnswer' | 'mixed';
const NOTE_STYLES: readonly NoteStyle[] = ['none', 'exact', 'withAnswer', 'stale', 'someLackAnswer', 'mixed'];

const boxOf = (r: number, c: number): number => Math.floor(r / 3) * 3 + Math.floor(c / 3);

/** The digits (1..9) that the correct digits of the board leave for cell (r, c). */
export function trueCandidates(nums: readonly number[], answer: readonly number[], r: number, c: number): number[] {
  const used = new Set<number>();
  for (let i = 0; i < 81; i++) {
    const v = nums[i];
    if (v < 1 || v !== answer[i]) continue;
    const ri = Math.floor(i / 9);
    const ci = i % 9;
    if (ri === r || ci === c || boxOf(ri, ci) === boxOf(r, c)) used.add(v);
  }
  return [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => !used.has(d));
}

export function boardFrom(nums: readonly number[]): ButtonActor[][] {
  return Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => {
      const cell = new ButtonActor(9);
      cell.i = r;
      cell.j = c;
      cell.num = nums[r * 9 + c];
      return cell;
    }),
  );
}

/** Fills, with the answer, every cell that a naked or hidden single of the digits shows, until none is left. */
export function fillSingles(nums: number[], answer: readonly number[]): void {
  for (let changed = true; changed;) {
    changed = false;
    for (let i = 0; i < 81; i++) {
      if (nums[i] !== -1) continue;
      if (trueCandidates(nums, answer, Math.floor(i / 9), i % 9).length === 1) {
        nums[i] = answer[i];
        changed = true;
      }
    }
    for (let h = 0; h < 27; h++) {
      const members = Array.from({ length: 9 }, (_, k) =>
        h < 9
          ? h * 9 + k
          : h < 18
            ? k * 9 + (h - 9)
            : (Math.floor((h - 18) / 3) * 3 + Math.floor(k / 3)) * 9 + ((h - 18) % 3) * 3 + (k % 3),
      );
      for (let d = 1; d <= 9; d++) {
        if (members.some((i) => nums[i] === d)) continue;
        const places = members.filter((i) => nums[i] === -1 && trueCandidates(nums, answer, Math.floor(i / 9), i % 9).includes(d));
        if (places.length === 1) {
          nums[places[0]] = answer[places[0]];
          changed = true;
        }
      }
    }
  }
}

/**
 * A position of the puzzle: part of the answer filled in (at random, or every single that the digits show, so
 * that the engine must use notes), a few wrong digits, notes of one style, a note stage and an input state.
 */
export function makePosition(puzzle: readonly number[], solution: readonly number[], rng: Random): Position {
  const nums = puzzle.map((d) => (d ? d : -1));
  if (rng.next() < 0.6) {
    fillSingles(nums, solution);
  } else {
    const fillShare = rng.next() * 0.85;
    for (let i = 0; i < 81; i++) if (nums[i] === -1 && rng.next() < fillShare) nums[i] = solution[i];
  }
  const wrong = rng.nextInt(4);
  for (let k = 0; k < wrong; k++) {
    const i = rng.nextInt(81);
    if (puzzle[i]) continue;
    nums[i] = ((solution[i] + rng.nextInt(8)) % 9) + 1;
  }
  const cells = boardFrom(nums);
  const style = NOTE_STYLES[rng.nextInt(NOTE_STYLES.length)];
  const extra = rng.next() * 0.5;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const cell = cells[r][c];
      const ans = solution[r * 9 + c];
      const cellStyle = style === 'mixed' ? NOTE_STYLES[rng.nextInt(NOTE_STYLES.length - 1)] : style;
      if (cell.num !== -1) {
        // notes left under a digit are ignored by every finder
        if (rng.next() < 0.05) cell.mark[rng.nextInt(9)] = true;
        continue;
      }
      const cands = trueCandidates(nums, solution, r, c);
      switch (cellStyle) {
        case 'none':
          break;
        case 'exact':
          for (const d of cands) cell.mark[d - 1] = true;
          break;
        case 'withAnswer':
          for (const d of cands) if (rng.next() < 0.6) cell.mark[d - 1] = true;
          cell.mark[ans - 1] = true;
          break;
        case 'stale':
          for (const d of cands) cell.mark[d - 1] = true;
          for (let d = 0; d < 9; d++) if (rng.next() < extra) cell.mark[d] = true;
          break;
        case 'someLackAnswer':
          for (const d of cands) if (rng.next() < 0.5) cell.mark[d - 1] = true;
          if (rng.next() < 0.3) cell.mark[ans - 1] = false;
          break;
        default:
          break;
      }
    }
  }
  const isNumber = rng.next() < 0.3;
  return {
    cells,
    answer: solution.slice(),
    selected: rng.next() < 0.3 ? -1 : rng.nextInt(81),
    game: { isNumber, chooseNumber: isNumber ? rng.nextInt(10) : 0, fullGirdIndex: rng.nextInt(2) },
  };
}
