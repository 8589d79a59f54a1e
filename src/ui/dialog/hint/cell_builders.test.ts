/*
 * Pins the exact colours, note slots and frame rectangles of the snapshot builders, so a change to
 * the palette or to the frame geometry shows up here. One shared fixture board is empty except for
 * notes 1 and 4 in cell 0. The mask cases compare slots as "digit:fill", with "-" for no
 * highlight.
 */
import { describe, expect, it } from 'vitest';

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { alphaBg, frameRecord, getBg, getHungryMask, getHungryTwoMask, getMask, getNormalNum } from './cell_builders';
import { FixtureBoard, slotsOf } from './testing/explain_fixture';

describe('snapshot cell builders', () => {
  const board = new FixtureBoard('.'.repeat(81)).note(0, '14');

  it('getNormalNum: colours by given, wrong or player; -1 is a plain square', () => {
    expect(getNormalNum(3, -1, false, false, alphaBg)).toEqual({ kind: 'digit', cell: 3, digit: -1, color: 0xff445da8, bg: alphaBg });
    // Both flags are true here: given is tested before wrong, so the given colour wins.
    expect(getNormalNum(3, 5, true, true, alphaBg)).toMatchObject({ color: 0xff191b32 });
    expect(getNormalNum(3, 5, false, true, alphaBg)).toMatchObject({ color: 0xfff44336 });
  });

  it('getMask shows only the own notes with an empty list, and adds a nine-entry list unhighlighted', () => {
    expect(slotsOf(getMask(1, board, [], alphaBg))).toEqual([]);
    expect(slotsOf(getMask(0, board, [], alphaBg))).toEqual(['1:-', '4:-']);
    expect(slotsOf(getMask(0, board, [false, true, false, false, false, false, false, false, false], alphaBg))).toEqual([
      '1:-',
      '2:-',
      '4:-',
    ]);
  });

  it('getHungryMask highlights a listed digit the cell lacks; an empty list turns highlighting off', () => {
    const flags = [false, false, false, false, false, false, false, false, true];
    expect(slotsOf(getHungryMask(0, board, flags))).toEqual(['1:-', '4:-', '9:ffa9cbff']);
    expect(slotsOf(getHungryMask(0, board, []))).toEqual(['1:-', '4:-']);
  });

  it('getHungryTwoMask: 1 is light blue, 2 and 3 green, 0 plain', () => {
    // Entry k stands for digit k + 1. Digit 5 has no note in the cell, yet its entry 3 still adds
    // it in green.
    expect(slotsOf(getHungryTwoMask(0, board, [2, 0, 0, 1, 3, 0, 0, 0, 0]))).toEqual(['1:ff4fba64', '4:ffa9cbff', '5:ff4fba64']);
  });

  it('getBg frames a row, a column and the box of a cell', () => {
    // Row 4, column 7 lies in box 2 + 1 * 3 = 5, so left is 2 * 150 - 2 = 298 and top is 1 * 150 -
    // 3 = 147.
    expect(getBg(frameRecord(PosType.house, 4, 7))).toEqual({ left: 298, top: 147, width: 156, height: 156 });
    expect(getBg(frameRecord(PosType.col, 0, 3))).toEqual({ left: 148, top: -3, width: 53, height: 456 });
    expect(getBg(frameRecord(PosType.row, 8, 0))).toEqual({ left: -2, top: 397, width: 456, height: 53 });
  });
});
