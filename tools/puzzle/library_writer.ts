import { sealLevelCell } from '../../src/manager/game/tables/level_cipher';
import type { PuzzleRow } from './puzzle_job';

/** The digits of the empty cells in reading order: the numbered libraries' column 1. */
export function compactSolution(puzzle: string, solution: string): string {
  let out = '';
  for (let i = 0; i < puzzle.length; i++) if (puzzle[i] === '.') out += solution[i];
  return out;
}

/** CSV text of a library: no header, every cell sealed and quoted, CR LF line ends. */
export function libraryCsv(rows: PuzzleRow[], compact: boolean, key?: Uint8Array): string {
  const lines = rows.map((row) => {
    const cells = [row.puzzle, compact ? compactSolution(row.puzzle, row.solution) : row.solution];
    if (row.cages !== undefined) cells.push(row.cages);
    return cells.map((text) => `"${sealLevelCell(text, key)}"`).join(',');
  });
  return lines.join('\r\n') + '\r\n';
}

/** CSV text of a plain table: a header row then the data, CR LF line ends. */
export function tableCsv(header: string[], rows: (string | number)[][]): string {
  const cell = (v: string | number): string => {
    if (typeof v === 'number') return String(v);
    return /[",\r\n#]/.test(v) || v === '' || /^-?\d/.test(v) ? `"${v.replace(/"/g, '""')}"` : v;
  };
  return [header.map(cell).join(','), ...rows.map((r) => r.map(cell).join(','))].join('\r\n') + '\r\n';
}
