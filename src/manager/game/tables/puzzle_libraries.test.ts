/*
 * Builds library files in memory by sealing plain cells, opens them again with the default key and
 * compares the columns with the plain texts. `completeSolution` is also called directly, without
 * any sealing. The sliced readers must return what the one-go readers return.
 */
import { describe, expect, it } from 'vitest';

import { nextTurn } from '../../../toolkit/next_turn';
import { levelKeyBytes, sealLevelCell } from './level_cipher';
import { completeSolution, openLibrary, openLibraryInTurns, openNumberedLibrary, openNumberedLibraryInTurns } from './puzzle_libraries';

/**
 * Each cell is sealed before the join, so the commas inside a text such as "0,1|2,3" never reach
 * the CSV reader as separators.
 */
const row = (...cells: string[]) => cells.map((c) => `"${sealLevelCell(c)}"`).join(',');

describe('puzzle libraries', () => {
  it('row 0 is the first line, and equal sealed cells open to equal texts', () => {
    const file = [row('1.3.', '24'), row('1.3.', '24'), row('1234', '')].join('\r\n');
    const lib = openNumberedLibrary(file);
    expect(lib).toEqual({ puzzles: ['1.3.', '1.3.', '1234'], solutions: ['1234', '1234', '1234'] });
  });

  it.each([
    ['digits fill the empty cells in reading order', '1.3.', '24', '1234'],
    ['a digits text as long as the puzzle is the solution', '1.3.', '9999', '9999'],
    ['a full puzzle with no digits is its own solution', '1234', '', '1234'],
    ['letters of a 16x16 board', 'A.', 'G', 'AG'],
    ['extra digits are left over', '1.3.', '245', '1234'],
    ['a text outside ASCII keeps its cells', '\u{1F600}.é.', '12', '\u{1F600}1é2'],
    ['no empty cell', '12', '', '12'],
  ])('%s', (_name, puzzle, digits, solution) => {
    expect(completeSolution(puzzle, digits)).toBe(solution);
  });

  it('a solution holds past the length built in one go', () => {
    const puzzle = '1.'.repeat(10_000);
    // The 20,000 codes exceed the slice of 8,192, so the text is joined from three pieces. The
    // 10,000 empty cells take the 9,999 twos and then the 3, and the 4 is left over.
    expect(completeSolution(puzzle, '2'.repeat(9_999) + '34')).toBe('12'.repeat(9_999) + '13');
  });

  it('digits too few for the empty cells are an error', () => {
    expect(() => completeSolution('...', '12')).toThrow();
  });

  it('names the cell where the digits run out', () => {
    // Cell 1 takes the 2, and cell 2 finds nothing left. The index counts from 0 over the whole
    // puzzle, givens included.
    expect(() => completeSolution('1..4.', '2')).toThrow('digits run out at cell 2');
  });

  it('three columns of the killer library', () => {
    const [p, s, cages] = openLibrary(row('.'.repeat(4), '1234', '0,1|2,3'), 3);
    expect([p[0], s[0], cages[0]]).toEqual(['....', '1234', '0,1|2,3']);
  });

  it('a wrong key yields unreadable text, not an error; a cell that is not Base64 is one', () => {
    const wrong = levelKeyBytes('x'.repeat(32));
    const [p] = openLibrary(row('1.3.'), 1, wrong);
    expect(p[0]).not.toBe('1.3.');
    expect(() => openLibrary('"not base64!"', 1)).toThrow();
  });

  it('opens a tall library in slices, each in a turn of its own, to the same columns as in one go', async () => {
    const file = Array.from({ length: 1300 }, (_, i) => row(`${i % 10}.`, String((i + 1) % 10))).join('\r\n');
    let turns = 0;
    // Two cells per row mean a pause after rows 250, 500, 750, 1000 and 1250; the last 50 rows end
    // without one.
    const columns = await openLibraryInTurns(file, 2, undefined, () => {
      turns++;
      return nextTurn();
    });
    // 2600 cells: a turn after every 500
    expect(turns).toBe(5);
    expect(columns).toEqual(openLibrary(file, 2));
    await expect(openNumberedLibraryInTurns(file)).resolves.toEqual(openNumberedLibrary(file));
  });
});
