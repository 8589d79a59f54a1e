/*
 * Fills the dots of a puzzle text from left to right with the given digits and checks the outcome
 * for spare, missing and very many digits.
 */
import { describe, expect, it } from 'vitest';
import { completeSolution } from './puzzle_libraries';

describe('a solution completed from its digits', () => {
  it.each([
    ['extra digits are left over', '1.3.', '245', '1234'],
    ['a text outside ASCII keeps its cells', '\u{1F600}.é.', '12', '\u{1F600}1é2'],
    ['no empty cell', '12', '', '12'],
  ])('%s', (_, puzzle, digits, solution) => {
    expect(completeSolution(puzzle, digits)).toBe(solution);
  });

  it('holds past the length built in one go', () => {
    const puzzle = '1.'.repeat(10_000);
    expect(completeSolution(puzzle, '2'.repeat(9_999) + '34')).toBe('12'.repeat(9_999) + '13');
  });

  // Cells count from 0: the one digit fills cell 1, so cell 2 is the first left without.
  it('names the cell where the digits run out', () => {
    expect(() => completeSolution('1..4.', '2')).toThrow('digits run out at cell 2');
  });
});
