/*
 * Exercises the row, cage and library checks on one solved 9x9 grid, spoiling a single aspect at a
 * time so that the expected fault can be named. The last test writes small libraries to a
 * temporary folder and reads them back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BitSolver } from '../bit_solver';
import type { LibrarySpec } from '../library_plan';
import { completeSolution, readLibrary } from '../library_reader';
import { compactSolution, libraryCsv } from '../library_writer';
import { SHAPE9 } from '../shape';
import { cageFaults, rowFaults } from './library_check';

const SOLVED = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
const SPEC: LibrarySpec = { name: 'x', kind: 'classic9', count: 1, compact: true };
const blank = (grid: string, cells: number[]): string => [...grid].map((ch, i) => (cells.includes(i) ? '.' : ch)).join('');

describe('library checks', () => {
  const solver = new BitSolver(SHAPE9);

  it('pass a sound row and name what is wrong with a broken one', () => {
    expect(rowFaults(SPEC, blank(SOLVED, [0, 10, 20]), SOLVED, solver)).toEqual([]);
    expect(rowFaults(SPEC, SOLVED.slice(1), SOLVED, solver)[0]).toMatch(/lengths/);
    // The grid already has a 6 at index 3, so this first row holds two 6s and no 5. Cell 0 is
    // blanked in the puzzle, so no given contradicts the altered digit.
    const wrong = '6' + SOLVED.slice(1);
    expect(rowFaults(SPEC, blank(SOLVED, [0]), wrong, solver)).toContain('solution is not a solved grid');
    expect(rowFaults({ ...SPEC, givens: [17, 40] }, blank(SOLVED, [0]), SOLVED, solver)[0]).toMatch(/80 givens/);
    // An empty board has far more solutions, but the count is asked for with a limit of 2, enough
    // to disprove uniqueness.
    expect(rowFaults(SPEC, '.'.repeat(81), SOLVED, solver)).toContain('2 solutions');
  });

  it('find overlapping cages and repeated digits in a cage', () => {
    const rows = Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => r * 9 + c));
    expect(cageFaults(rows, SOLVED)).toEqual([]);
    // Cell 9 is covered twice and cell 8 not at all; the last cage also repeats a 6, from cells 3
    // and 9.
    expect(cageFaults([...rows.slice(1), [0, 1, 2, 3, 4, 5, 6, 7, 9]], SOLVED).length).toBeGreaterThan(0);
    // cells 0 and 14 both hold 5
    const cages = [[0, 14], rows[0].slice(1), rows[1].filter((c) => c !== 14), ...rows.slice(2)];
    // The cages still cover each cell once, so the repeat is the sole fault.
    expect(cageFaults(cages, SOLVED)).toEqual(['cage 0,14 repeats a digit']);
  });

  it('read back what the writer wrote, compact digits included, and flag a cell read as a number', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lib-'));
    const puzzle = blank(SOLVED, [3, 40, 80]);
    writeFileSync(join(dir, 'newLib_t.csv'), libraryCsv([{ puzzle, solution: SOLVED }], true));
    const { rows, faults } = readLibrary('t', 2, dir);
    expect(faults).toEqual([]);
    expect(rows[0]).toEqual([puzzle, compactSolution(puzzle, SOLVED)]);
    expect(completeSolution(rows[0][0], rows[0][1])).toBe(SOLVED);
    // "1234" is Base64 too, but a number-converting reader would take it for a number
    writeFileSync(join(dir, 'newLib_n.csv'), '"1234","QUJD"\r\n');
    expect(readLibrary('n', 2, dir).faults).toEqual(['n: row 0 cell 0 is not text']);
  });
});
