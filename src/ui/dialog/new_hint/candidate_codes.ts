// The candidate codes of the full-notes and check-alternative steps: 1000 + row * 81 + col * 9 + digit.

import { getHungryMask } from '../hint/cell_builders';

import type { ExplainBoard, SnapshotCell } from '../hint/explanation_model';

export function decodeCandidate(code: number): { row: number; col: number; digit: number; cell: number } {
  const q = code % 1000;
  const row = Math.trunc(q / 81) % 9;
  const col = Math.trunc(q / 9) % 9;
  return { row, col, digit: q % 9, cell: row * 9 + col };
}

/** Empty cells that gain at least one note, each with its own notes and the new ones highlighted. */
export function missingCandidateCells(codes: readonly number[], board: ExplainBoard): SnapshotCell[] {
  const flags: boolean[][] = Array.from({ length: 81 }, () => new Array<boolean>(9).fill(false));
  const listed = new Array<boolean>(81).fill(false);
  for (const code of codes) {
    const { cell, digit } = decodeCandidate(code);
    if (board.getCellNum(cell) !== -1) continue;
    listed[cell] = true;
    flags[cell][digit] = true;
  }
  const cells: SnapshotCell[] = [];
  for (let i = 0; i < 81; i++) {
    if (!listed[i]) continue;
    let gains = false;
    for (let d = 0; d < 9; d++) {
      if (!flags[i][d]) continue;
      if (board.isMark(i, d)) flags[i][d] = false;
      else gains = true;
    }
    if (gains) cells.push(getHungryMask(i, board, flags[i]));
  }
  return cells;
}
