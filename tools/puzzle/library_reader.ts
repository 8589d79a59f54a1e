import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Papa from 'papaparse';
import { openLibrary } from '../../src/manager/game/tables/puzzle_libraries';

export { completeSolution } from '../../src/manager/game/tables/puzzle_libraries';

export const DATA_DIR = fileURLToPath(new URL('../../public/assets/data', import.meta.url));

export interface OpenedLibrary {
  /** Row-major opened cells. */
  rows: string[][];
  /** Cells that a number-converting CSV reading would turn into numbers. */
  faults: string[];
}

/** A library file opened by the game's own reader: `columns` cells per row. */
export function readLibrary(name: string, columns = 2, dir = DATA_DIR): OpenedLibrary {
  const text = readFileSync(resolve(dir, `newLib_${name}.csv`), 'utf8');
  const byColumn = openLibrary(text, columns);
  const rows = byColumn[0].map((_, r) => byColumn.map((col) => col[r]));
  const faults: string[] = [];
  Papa.parse<unknown[]>(text, { dynamicTyping: true, skipEmptyLines: true }).data.forEach((row, r) =>
    row.forEach((cell, c) => {
      if (typeof cell !== 'string') faults.push(`${name}: row ${r} cell ${c} is not text`);
    }),
  );
  return { rows, faults };
}
