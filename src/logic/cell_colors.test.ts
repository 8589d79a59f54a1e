/*
 * Runs a table of board situations through cellBackground and checks which palette entry comes
 * back. A row names the selection, the asked cell and the settings that differ from the defaults;
 * board() turns it into a plain object that answers the colour rules' questions. Each row is run
 * for both themes. The expected colour is read from CELL_COLORS, so the table pins the choice of
 * entry, not the colour values.
 */
import { describe, expect, it } from 'vitest';

import { CELL_COLORS, cellBackground, type CellColorBoard, type CellPalette } from './cell_colors';

// 9x9: 5 in cells 0 and 4 (one row) and 40 (no house shared with 0), 3 in cell 10.
const DIGITS: Record<number, number> = { 0: 5, 4: 5, 40: 5, 10: 3 };

/**
 * s is the selected cell, -1 for none, and a is the cell whose colour is asked. Leaving out region
 * or same means that highlight is on.
 */
interface Case {
  s: number;
  a: number;
  want: keyof CellPalette;
  region?: boolean;
  same?: boolean;
  isNumber?: boolean;
  lightning?: boolean;
  chosen?: number;
  killer?: boolean;
  hidden?: boolean;
}

/**
 * A lightning case also counts as number-first unless isNumber is given, so the lightning rows
 * reach the branches that test both flags.
 */
function board(c: Case): CellColorBoard {
  return {
    size: 9,
    num: (i) => DIGITS[i] ?? -1,
    chooseSudokuBox: c.s,
    isNumber: c.isNumber ?? c.lightning ?? false,
    chooseNumber: c.chosen ?? 0,
    isLightning: c.lightning ?? false,
    gameType: c.killer ? 4 : 0,
    // One cage of three cells: 1 shares a row with cell 0, while 80 shares no house with it. That
    // separates "cage wins over region" from "cage reaches outside the houses".
    cageOf: (i) => ([0, 1, 80].includes(i) ? [0, 1, 80] : []),
    // Hides just the asked cell, which is also the selection in that row, so plain has to win over
    // selection.
    isHideStart: (i) => c.hidden === true && i === c.a,
  };
}

const CASES: [string, Case][] = [
  ['the selected cell', { s: 0, a: 0, want: 'selection' }],
  ["the same digit in the selection's row", { s: 0, a: 4, want: 'conflict' }],
  ['the selection is the other one of the pair', { s: 4, a: 0, want: 'conflict' }],
  ['the same digit elsewhere', { s: 0, a: 40, want: 'selection' }],
  ['the same digit elsewhere, same-number off', { s: 0, a: 40, want: 'plain', same: false }],
  ["an empty cell of the selection's row", { s: 0, a: 1, want: 'region' }],
  ['an empty cell of the row, region off', { s: 0, a: 1, want: 'plain', region: false }],
  ['both settings off: selected', { s: 0, a: 0, want: 'selection', region: false, same: false }],
  ['both settings off: conflict stays', { s: 0, a: 4, want: 'conflict', region: false, same: false }],
  ['both settings off: other digit', { s: 0, a: 40, want: 'plain', region: false, same: false }],
  ['an unrelated cell', { s: 0, a: 80, want: 'plain' }],
  ['no selection, the chosen digit', { s: -1, a: 40, want: 'selection', chosen: 5 }],
  ['no selection, another digit', { s: -1, a: 10, want: 'plain', chosen: 5 }],
  ['no selection, same-number off', { s: -1, a: 40, want: 'plain', chosen: 5, same: false }],
  ['number-first: a selection not of the chosen digit', { s: 0, a: 0, want: 'plain', isNumber: true, chosen: 3 }],
  ["number-first: the chosen digit's cells", { s: 0, a: 10, want: 'selection', isNumber: true, chosen: 3 }],
  ["number-first: the selection's digit elsewhere", { s: 0, a: 40, want: 'plain', isNumber: true, chosen: 3 }],
  ['lightning: the selection of another digit', { s: 0, a: 0, want: 'selection', lightning: true, chosen: 3 }],
  ['lightning: the chosen digit elsewhere', { s: 0, a: 40, want: 'selection', lightning: true, chosen: 5 }],
  ['killer: a cage cell outside the houses', { s: 0, a: 80, want: 'cage', killer: true }],
  ['killer: a cage cell inside the houses', { s: 0, a: 1, want: 'cage', killer: true }],
  ['killer: a house cell outside the cage', { s: 0, a: 2, want: 'region', killer: true }],
  ['killer: region off', { s: 0, a: 80, want: 'plain', killer: true, region: false }],
  ['a cell waiting for the start reveal', { s: 0, a: 0, want: 'plain', hidden: true }],
];

describe('cell background', () => {
  it.each(CASES.flatMap(([name, c]) => [[`${name} (light)`, c, false] as const, [`${name} (dark)`, c, true] as const]))(
    '%s',
    (_name, c, dark) => {
      const got = cellBackground(board(c), c.a, { region: c.region ?? true, sameNumber: c.same ?? true, dark });
      // Compared as hex text so that a failure prints readable ARGB digits.
      expect(got.toString(16)).toBe(CELL_COLORS[dark ? 'dark' : 'light'][c.want].toString(16));
    },
  );
});
