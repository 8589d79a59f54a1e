/*
 * Checks describeKey against started games whose fields are set by hand, comparing the colours,
 * scales and counts it returns. The cases follow its order of precedence: plain key, number-first
 * mode, notes, then the held key and the flash that override them. Each test starts its own game,
 * so changed fields do not leak into the next.
 */
import { describe, expect, it } from 'vitest';

import { blank, solvedGrid, startGame } from '../../../logic/testing/game_fixtures';
import { describeKey, type KeyContext } from './key_state';

const answer = solvedGrid(9);
// row 0 open except its last cell; digit 9 (the last cell of row 0) is complete
const open = [0, 1, 2, 3, 4, 5, 6, 7, 9, 18, 27];
/**
 * Baseline context; tests spread it and change one flag, so a difference in the result comes from
 * that flag.
 */
const ctx: KeyContext = { dark: false, pressed: false, showRemain: true, landscape: false };

function game() {
  const t = startGame(blank(answer, open), answer);
  // -1 selects no cell, which keeps note marks out of the result until a test picks a cell.
  t.game.chooseSudokuBox = -1;
  return t;
}

describe('number-pad keys', () => {
  it('leaves the place of a complete value empty and counts what remains of the others', () => {
    const { game: g } = game();
    // Holds whichever digit the solution has in cell 8, not necessarily 9; its key index is one
    // lower.
    const nine = Number(answer[8]);
    expect(describeKey(g, nine - 1, ctx).empty).toBe(true);
    const d = Number(answer[0]);
    const look = describeKey(g, d - 1, ctx);
    expect(look.empty).toBe(false);
    expect(look.count).toBe(g.getRemainNum(d));
    expect(look.count).toBeGreaterThan(0);
  });

  it('draws the plain key white with the accent value, and the dark theme on its own base', () => {
    const { game: g } = game();
    expect(describeKey(g, 0, ctx)).toMatchObject({
      background: 0xffffffff,
      valueColor: 0xff0c64cc,
      countColor: 0xff4a4a4a,
      shadowOpacity: 1,
      valueScale: 1,
      scale: 1,
    });
    expect(describeKey(g, 0, { ...ctx, dark: true })).toMatchObject({
      background: 0xff232532,
      valueColor: 0xff6b91d6,
      shadowColor: 0xff9e9d9d,
    });
  });

  it('in number-first mode fills the chosen key with the accent and shrinks the others to 0.8', () => {
    const { game: g } = game();
    g.isNumber = true;
    // Digit 3 belongs to key index 2, so key 2 is the chosen one below and key 1 stands for the
    // others.
    g.chooseNumber = 3;
    expect(describeKey(g, 2, ctx)).toMatchObject({
      background: 0xff0c64cc,
      valueColor: 0xffffffff,
      countColor: 0xb3ffffff,
      valueScale: 1,
      shadowOpacity: 0.1,
    });
    expect(describeKey(g, 1, ctx)).toMatchObject({
      background: 0xffffffff,
      valueColor: 0xffa1aed3,
      countColor: 0x8a000000,
      valueScale: 0.8,
    });
    // With both modes on, the faded colours replace the number-first ones for keys that are not
    // chosen.
    g.isNote = true;
    expect(describeKey(g, 1, ctx)).toMatchObject({ background: 0xfff9f9f9, valueColor: 0xffcacaca });
    expect(describeKey(g, 1, { ...ctx, dark: true }).background).toBe(0x50232532);
  });

  it('marks the notes of the selected empty cell, in and out of notes mode', () => {
    const { game: g } = game();
    g.chooseSudokuBox = 0;
    g.cells[0][0].mark[4] = true; // note 5
    expect(describeKey(g, 4, ctx)).toMatchObject({ background: 0xffd4daff, valueColor: 0xff0c64cc });
    expect(describeKey(g, 3, ctx).background).toBe(0xffffffff);
    g.isNote = true;
    expect(describeKey(g, 4, ctx)).toMatchObject({ background: 0xffb7b7b7, valueColor: 0xffffffff, shadowOpacity: 0 });
    expect(describeKey(g, 3, ctx)).toMatchObject({ background: 0xfff9f9f9, valueColor: 0xff9b9b9b, countColor: 0x8a000000 });
    // a cell holding a digit shows no notes
    g.cells[0][0].num = 7;
    // With a digit in the cell, the mark on note 5 no longer counts, and key 4 fades like its
    // unmarked neighbours.
    expect(describeKey(g, 4, ctx).background).toBe(0xfff9f9f9);
  });

  it('lets a held key and then the flash after a long press override every state', () => {
    const { game: g } = game();
    g.isNote = true;
    g.chooseSudokuBox = 0;
    // Notes mode with a selected cell would fade this key; holding it wins.
    expect(describeKey(g, 1, { ...ctx, pressed: true })).toMatchObject({ background: 0xff0c64cc, valueColor: 0xffffffff });
    g.isNumber = true;
    g.chooseNumber = 2;
    // Key 0 is not the chosen digit 2, so without the flash it would be dimmed and shrunk to 0.8.
    g.toolNumAnim[0] = true;
    expect(describeKey(g, 0, ctx)).toMatchObject({
      background: 0xffffffff,
      valueColor: 0xff0c64cc,
      countColor: 0xff4a4a4a,
      shadowOpacity: 1,
      valueScale: 1,
    });
  });

  it('pops the clicked key to 1.4', () => {
    const { game: g } = game();
    // The pop is looked up by key index and leaves the neighbouring key at its normal size.
    g.isClickNum[6] = true;
    expect(describeKey(g, 6, ctx).scale).toBe(1.4);
    expect(describeKey(g, 5, ctx).scale).toBe(1);
  });

  it('hides the counts of a 16x16 pad in portrait only, and all counts when switched off', () => {
    const a16 = solvedGrid(16);
    const { game: g } = startGame(blank(a16, [0, 1, 2]), a16, { libIndex: 18, level: 6 });
    expect(describeKey(g, 0, ctx).count).toBeNull();
    // The same game and key show a count once the layout is landscape, so size 16 alone does not
    // hide it.
    expect(describeKey(g, 0, { ...ctx, landscape: true }).count).not.toBeNull();
    const { game: g9 } = game();
    expect(describeKey(g9, 0, { ...ctx, showRemain: false }).count).toBeNull();
  });
});
