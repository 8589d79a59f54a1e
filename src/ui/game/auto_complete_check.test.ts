/*
 * Checks when describeFastComplete answers show, hide or keep for the auto-complete button. Each
 * case blanks chosen cells of a solved grid, starts a game on it and asks once.
 */
import { describe, expect, it } from 'vitest';

import { GameType } from '../../base/enums';
import { blank, solvedGrid, startGame } from '../../logic/testing/game_fixtures';
import { describeFastComplete } from './auto_complete_check';

const G9 = solvedGrid(9);
const G16 = solvedGrid(16);
/**
 * A settings stub with the option switched on.
 */
const on = { getGame: () => true };
/**
 * Consecutive cell indexes counted along the rows: range(0, 9) is 0 to 8, the whole top row of a
 * 9x9 grid.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, k) => from + k);

describe('the auto-complete check', () => {
  it.each([
    ['one open cell', [40], 'show'],
    ['two open cells in different houses', [0, 80], 'show'],
    // a rectangle inside one zone: no cell is the last open one of its row, column or zone
    ['four cells at the corners of a rectangle in one zone', [0, 1, 9, 10], 'keep'],
    ['nine open cells of one row', range(0, 9), 'show'],
    ['ten open cells', [...range(0, 9), 80], 'keep'],
  ])('9x9 with %s: %s', (_name, open, expected) => {
    const t = startGame(blank(G9, open), G9, { libIndex: 11 });
    expect(describeFastComplete(t.game, on)).toBe(expected);
  });

  // On this size the answer is hide on both sides of the showing case, where the 9x9 table expects
  // keep.
  it.each([
    [4, 'hide'],
    [7, 'show'],
    [10, 'hide'],
  ])('16x16 with %i open cells: %s', (n, expected) => {
    const t = startGame(blank(G16, range(0, n)), G16, { libIndex: 18, level: 6 });
    expect(describeFastComplete(t.game, on)).toBe(expected);
  });

  // Cell 40 alone gives show in the first table, so each keep here comes from the one condition
  // changed.
  it('leaves the button alone when won, off, in a 6x6 game or in libraries 16 and 17', () => {
    const t = startGame(blank(G9, [40]), G9, { libIndex: 11 });
    expect(describeFastComplete(t.game, { getGame: () => false })).toBe('keep');
    t.game.isAnim = true;
    expect(describeFastComplete(t.game, on)).toBe('keep');
    for (const o of [{ libIndex: 16 }, { libIndex: 17 }, { type: GameType.mini, libIndex: 1 }]) {
      expect(describeFastComplete(startGame(blank(G9, [40]), G9, o).game, on)).toBe('keep');
    }
  });
});
