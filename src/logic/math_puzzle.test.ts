/*
 * Exercises the stored form of a cross-math game: a table text becomes a board and a tile pool,
 * the pair is saved as one string, and that string is either resumed or refused. It also covers
 * how the next table row is chosen and how cell codes and tile sizes are shown. Building a puzzle
 * shuffles its pool through a replaceable shared random source, so the tests either seed that
 * source or compare pools without regard to order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SeededRandom, SecureRandom, setRandom } from '../toolkit/random';
import { MathInfo, mathSaveString, newMathInfo, nextMathIndex, prepareMathInfo, resumeMathInfo } from './math_info';
import { Math as MathPuzzle, MATH_IN_FLIGHT } from './math_puzzle';
import { getMathFontSize, getOpStr } from './math_text';

// The random source is shared by the whole module graph, so a seeded one set inside a test would
// otherwise carry over into the tests after it.
afterEach(() => setRandom({ secure: new SecureRandom() }));

/**
 * A negative cell is hidden and its absolute value becomes a tile: -1000 and -7 give the pool 1000
 * and 7, while 3, 4 and 1004 stay on the board as givens.
 */
const ROW = '3,-1000,4,1004,-7';
// 3 + 4 = 7 across, 3 x 3 = 9 down from the first cell
const GRID = '3,-1000,4,1004,-7#-1002,0,0,0,0#3,0,0,0,0#1004,0,0,0,0#-9,0,0,0,0';
/**
 * Sorts a copy, because the order of remainNum must keep matching remainIndex slot by slot.
 */
const sortNum = (l: number[]) => [...l].sort((a, b) => a - b);

describe('Math', () => {
  it('builds board, stored grid and an all-free pool from a table text', () => {
    const m = new MathPuzzle();
    m.init(ROW, false);
    expect(m.puzzle).toEqual([[3, 0, 4, 1004, 0]]);
    expect(m.ans).toEqual([[3, -1000, 4, 1004, -7]]);
    expect(sortNum(m.remainNum)).toEqual([7, 1000]);
    expect(m.remainIndex).toEqual([-1, -1]);
    expect([m.h, m.w]).toEqual([1, 5]);
  });

  it('puts an 18 in pool slot 2 for the tutorial puzzle, whatever the shuffle', () => {
    for (let seed = 1; seed < 30; seed++) {
      setRandom({ secure: new SeededRandom(seed) });
      const m = new MathPuzzle();
      // The swap into slot 2 runs after the shuffle. With two 18s it moves the first one found,
      // which does no harm when slot 2 already holds the other.
      m.init('-1,-2,-18,-4,-18,-6', true);
      expect(m.remainNum[2]).toBe(18);
      expect(sortNum(m.remainNum)).toEqual([1, 2, 4, 6, 18, 18]);
    }
  });

  it('reset frees every tile, blanks hidden cells and keeps givens', () => {
    const m = new MathPuzzle();
    m.init(GRID, false);
    // Slot 0 holds whatever the shuffle left there, possibly a number in a sign cell; reset takes
    // its tiles from ans, so this does not matter.
    m.puzzle[0][1] = m.remainNum[0];
    m.remainIndex[0] = 1;
    m.reset();
    expect(m.puzzle[0]).toEqual([3, 0, 4, 1004, 0]);
    expect(m.remainIndex.every((c) => c === -1)).toBe(true);
    expect(sortNum(m.remainNum)).toEqual([7, 9, 1000, 1002]);
  });

  it('does not save a tile in flight or one whose cell was emptied as placed', () => {
    const m = new MathPuzzle();
    m.init(ROW, false);
    // Slot 0 is in flight and slot 1 names cell 4, which is row 0, column 4 at width 5. Both must
    // be written as -1, for different reasons.
    m.remainIndex = [MATH_IN_FLIGHT, 4];
    m.puzzle[0][4] = 0; // its tile is flying back
    expect(m.getRemainIndex()).toBe('-1,-1');
  });
});

describe('MathInfo', () => {
  it('writes and reads the five fields', () => {
    const info = new MathInfo();
    Object.assign(info, { index: 4, timing: 125, nowPuzzle: '3,0#0,5', nowRemainNum: '7,1000', nowRemainIndex: '-1,3' });
    expect(info.toString()).toBe('4!125!3,0#0,5!7,1000!-1,3');
    const back = new MathInfo();
    back.init(info.toString() + '!extra');
    expect(back.toString()).toBe('4!125!3,0#0,5!7,1000!-1,3');
    back.init('');
    expect(back.index).toBe(4);
  });

  it('resumes with the same board, pool order and tile cells', () => {
    const list = [GRID];
    const info = newMathInfo(0, list);
    const m = info.math;
    // The shuffle decides the slot, so the tile is looked up by value. Board and remainIndex must
    // then change together, or the record would be refused on resume.
    const tile = m.remainNum.indexOf(7);
    m.puzzle[0][4] = 7;
    m.remainIndex[tile] = 4;
    const saved = mathSaveString(0, 33, m);
    const resumed = resumeMathInfo(saved, list);
    expect(resumed?.timing).toBe(33);
    expect(resumed?.math.puzzle).toEqual(m.puzzle);
    expect(resumed?.math.remainNum).toEqual(m.remainNum);
    expect(resumed?.math.remainIndex).toEqual(m.remainIndex);
    expect(resumed?.math.ans).toEqual(m.ans);
  });

  // Starting from the valid record 0!10!3,0,4,1004,0!7,1000!-1,-1, a case breaks one thing, so
  // that its own check is the one that refuses it.
  it.each([
    ['too few fields', '0!10!3,0,4,1004,0!7,1000'],
    ['bad timing', '0!x!3,0,4,1004,0!7,1000!-1,-1'],
    ['index beyond the table', '5!10!3,0,4,1004,0!7,1000!-1,-1'],
    ['board of another size', '0!10!3,0,4!7,1000!-1,-1'],
    ['given cell changed', '0!10!9,0,4,1004,0!7,1000!-1,-1'],
    ['pool of other values', '0!10!3,0,4,1004,0!8,1000!-1,-1'],
    ['tile on a given cell', '0!10!3,0,4,1004,0!7,1000!0,-1'],
    ['cell value without a tile', '0!10!3,0,4,1004,7!7,1000!-1,-1'],
  ])('treats a saved game with %s as none, and logs it', (_why, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resumeMathInfo(text, [ROW])).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('prepares the saved game first, else a new one, else nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const saved = '0!10!3,0,4,1004,0!7,1000!-1,-1';
    expect(prepareMathInfo(saved, [ROW], () => 0)).toMatchObject({ isNew: false, info: { timing: 10 } });
    // a broken record is no record: a new game starts and the broken text is left alone
    expect(prepareMathInfo('0!zz', [ROW], () => 0)).toMatchObject({ isNew: true, info: { index: 0, timing: 0 } });
    expect(prepareMathInfo('', [], () => 0)).toBeNull();
    // The row passes the index check, but init throws on the x; the error is caught and turned
    // into null.
    expect(prepareMathInfo('', ['1,x'], () => 0)).toBeNull();
    // The three warnings come from the broken record, the empty table and the unreadable row. An
    // empty saved string is not logged.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('plays table rows in order, then random rows including row 0', () => {
    expect(nextMathIndex(2, 5)).toBe(2);
    setRandom({ secure: new SeededRandom(3) });
    const seen = new Set<number>();
    // The counter starts at 5, past a table of 3 rows, so all 200 picks are random draws.
    for (let k = 0; k < 200; k++) seen.add(nextMathIndex(5 + k, 3));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe('cell text and tile size', () => {
  it.each([
    [0, ''],
    [12, '12'],
    [1000, '+'],
    [1001, '-'],
    [1002, '×'],
    [1003, '÷'],
    [1004, '='],
  ])('getOpStr(%i) is %j', (v, text) => expect(getOpStr(v)).toBe(text));

  it('sizes tiles by rows and choice', () => {
    expect([0, 1, 2, 7].map((t) => getMathFontSize(11, t))).toEqual([24, 26, 28, 28]);
    expect([0, 1, 2].map((t) => getMathFontSize(9, t))).toEqual([22, 24, 26]);
  });
});
