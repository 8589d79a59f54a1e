/*
 * Checks how a saved game turns from a comma-separated record into a GameInfo and back. Records of
 * 13 to 21 fields are read, with defaults for the missing later ones, and a full record must come
 * back unchanged. Damaged text has to leave the object as it was and be logged rather than throw.
 * A selection off the board is milder: it is reset and the rest of the game is kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GameInfo } from './game_info';

/**
 * 3 + 78 = 81 characters with two empty cells. It breaks the sudoku rules, yet it is accepted as a
 * record's board.
 */
const BOARD = '..7' + '1'.repeat(78);
const ZEROS = new Array(81).fill('0').join('x');
/**
 * The shortest record accepted. Its last field is empty, so the joined text ends with a comma.
 */
const THIRTEEN = ['1', '25', '75', '2', '1', '2', BOARD, ZEROS, '2', ZEROS, '4', '0', ''];

// Some tests replace console.warn; restoring it keeps their recorded calls out of the next test.
afterEach(() => vi.restoreAllMocks());

describe('GameInfo', () => {
  it('reads a 13-field record with the defaults of the later fields', () => {
    const info = new GameInfo();
    expect(info.init(THIRTEEN.join(','))).toBe(true);
    expect([info.level, info.index, info.timing, info.errorNum, info.hint, info.chooseBox]).toEqual([1, 25, 75, 2, 1, 2]);
    expect([info.nowPuzzle, info.advNoteType, info.historyIndex, info.type, info.operationStr]).toEqual([BOARD, 2, 4, 0, '']);
    expect([info.useHintNum, info.libIndex, info.failType, info.gameLevel, info.starTime]).toEqual([0, -1, 0, 0, 0]);
    expect([info.score, info.lightning, info.fullGirdIndex]).toEqual([0, 0, 0]);
  });

  it.each([14, 15, 16, 17, 18, 19, 20])('reads a record of %i fields with only the missing ones defaulted', (n) => {
    // With n = 15 the first two apply: useHintNum is 3, libIndex is 7, and the other six take
    // their defaults. The values differ from the defaults, so a skipped field would show.
    const later = ['3', '7', '1', '5', '600', '900', '1', '1'];
    const text = [...THIRTEEN, ...later.slice(0, n - 13)].join(',');
    const info = GameInfo.parse(text)!;
    const got = [
      info.useHintNum,
      info.libIndex,
      info.failType,
      info.gameLevel,
      info.starTime,
      info.score,
      info.lightning,
      info.fullGirdIndex,
    ];
    const defaults = [0, -1, 0, 0, 0, 0, 0, 0];
    expect(got).toEqual([...later.slice(0, n - 13).map(Number), ...defaults.slice(n - 13)]);
  });

  it('writes the 21 fields back byte for byte', () => {
    // The operation history uses z, x and ! as separators but no comma, so splitting the record on
    // commas still gives 21 fields.
    const text = [
      '6',
      '12',
      '3725',
      '1',
      '0',
      '80',
      '123456789'.repeat(9),
      new Array(81).fill('511').join('x'),
      '1',
      new Array(81).fill('3').join('x'),
      '-1',
      '8',
      '2z' + BOARD + 'z' + ZEROS + 'z40!0z' + BOARD + 'z' + ZEROS + 'z0',
      '2',
      '18',
      '1',
      '7',
      '1300',
      '4420',
      '1',
      '1',
    ].join(',');
    const info = GameInfo.parse(text)!;
    expect(info.toString()).toBe(text);
    expect(info.toString().split(',')).toHaveLength(21);
  });

  it('keeps 16x16 boards and notes up to 65535', () => {
    const board = 'G'.repeat(256);
    // 65535 is 2^16 - 1, a mask with all sixteen note bits set.
    const notes = new Array(256).fill('65535').join('x');
    const text = ['6', '0', '0', '0', '1', '-1', board, notes, '2', notes, '0', '0', '', '0', '18', '0', '0', '0', '0', '0', '0'].join(',');
    expect(GameInfo.parse(text)!.toString()).toBe(text);
  });

  it('makes a new record whose first fields and notes follow the set-up', () => {
    const info = GameInfo.create({ level: 1, index: 25, type: 0, libIndex: 3, puzzle: '12.' + '3'.repeat(78) });
    const f = info.toString().split(',');
    // The sixth field is the selected cell: 2 is the index of the dot, the one empty cell in this
    // puzzle.
    expect(f.slice(0, 6)).toEqual(['1', '25', '0', '0', '1', '2']);
    expect(f[7].split('x')).toHaveLength(81);
    // A new record has lightning at -1, unlike the 0 that a short saved record gets. f[20] is the
    // last field, fullGirdIndex.
    expect([info.lightning, f[20]]).toEqual([-1, '0']);
    expect(info.isFilled).toBe(true);
  });

  // Each case damages one spot of a valid record. Several would pass a loose conversion: parseInt
  // reads '12abc' as 12, Number reads ' 1' as 1 and an empty field as 0, and 400 nines become
  // Infinity.
  it.each([
    ['too few fields', THIRTEEN.slice(0, 12).join(',')],
    ['a word for the level', ['x', ...THIRTEEN.slice(1)].join(',')],
    ['a decimal time', [THIRTEEN[0], THIRTEEN[1], '7.5', ...THIRTEEN.slice(3)].join(',')],
    ['a bare parseInt prefix', [THIRTEEN[0], '12abc', ...THIRTEEN.slice(2)].join(',')],
    ['a padded integer', [' 1', ...THIRTEEN.slice(1)].join(',')],
    ['an empty integer', ['', ...THIRTEEN.slice(1)].join(',')],
    ['a non-integer later field', [...THIRTEEN, '0', 'NaN'].join(',')],
    ['a board of the wrong size', [...THIRTEEN.slice(0, 6), '123', ...THIRTEEN.slice(7)].join(',')],
    ['notes that disagree with the board', [...THIRTEEN.slice(0, 7), '0x0', ...THIRTEEN.slice(8)].join(',')],
    ['a time past 2^53', [THIRTEEN[0], THIRTEEN[1], '100000000000000000000', ...THIRTEEN.slice(3)].join(',')],
    ['a 400-digit index', [THIRTEEN[0], '9'.repeat(400), ...THIRTEEN.slice(2)].join(',')],
    ['Infinity as the score', [...THIRTEEN, '0', '-1', '0', '0', '0', 'Infinity'].join(',')],
    ['a history index past the cap', [...THIRTEEN.slice(0, 10), '1000000', ...THIRTEEN.slice(11)].join(',')],
    [
      'a note mask past 16 digits',
      [...THIRTEEN.slice(0, 7), ['70000', ...new Array(80).fill('0')].join('x'), ...THIRTEEN.slice(8)].join(','),
    ],
  ])('treats %s as no record, logs it and never throws', (_what, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = new GameInfo();
    // A snapshot taken before the failed init shows that no field is filled in from the part of
    // the text that was still good.
    const before = info.toString();
    expect(info.init(text)).toBe(false);
    expect(GameInfo.parse(text)).toBeNull();
    expect(info.isFilled).toBe(false);
    expect(info.toString()).toBe(before);
    expect(warn).toHaveBeenCalled();
    expect(String(warn.mock.calls[0][0])).toContain('saved game ignored');
  });

  it('leaves the record unfilled for the empty string, without a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(GameInfo.parse('')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // An 81-cell board has indexes 0 to 80, so 81 is the first one past its end.
  it.each([81, 99999, -7])('a selected cell of %i off the board reads as no selection; the game itself is kept', (cell) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = [...THIRTEEN.slice(0, 5), String(cell), ...THIRTEEN.slice(6)].join(',');
    const info = GameInfo.parse(text);
    expect([info?.chooseBox, info?.nowPuzzle]).toEqual([-1, THIRTEEN[6]]);
    // The corrected -1 is itself a valid value, so it survives being written and read again.
    expect(GameInfo.parse(info!.toString())?.chooseBox).toBe(-1);
  });
});
