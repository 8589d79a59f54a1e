/*
 * Checks which library a saved game's text leads to, over whole records, older ones and texts that
 * must give null.
 */
import { describe, expect, it } from 'vitest';

import { savedGameLibrary } from './library_paths';

const record = (level: string, libIndex?: string) => {
  const f = [level, '3', '15', '0', '1', '0', '.'.repeat(81), '0', '2', '0', '0', '0', ''];
  // Thirteen fields stand before these two, so the '0' is field 13 and the library lands on field
  // 14, where `savedGameLibrary` looks.
  if (libIndex !== undefined) f.push('0', libIndex);
  return f.join(',');
};

describe('the saved game read before the code that reads whole records', () => {
  it.each([
    ['a game of library 12', record('2', '12'), 12],
    ['a record from before the library field: its level names no library', record('1'), null],
    ['a library field of -1 reads as the level', record('0', '-1'), null],
    ['an unknown library', record('2', '99'), null],
    ['a master game', record('8', '15'), null],
    ['a damaged level', record('x', '12'), null],
    ['too few fields', '2,3,15', null],
    ['no game', '', null],
  ])('%s', (_, text, libId) => expect(savedGameLibrary(text)).toBe(libId));
});
