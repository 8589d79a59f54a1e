import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalDataType } from '../../base/enums';
import { newMathInfo } from '../../logic/math_info';
import { MATH_IN_FLIGHT } from '../../logic/math_puzzle';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import {
  MathMenuState,
  initData,
  type LayoutInput,
  type MathMenuHost,
  type MathMenuManager,
  type MathMenuPlatform,
  type Point,
} from './math_menu_state';

/**
 * Replaced before each test, so time advanced in one test does not carry over to the next.
 */
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 0, 1, 12));
  setClock(fake);
});
// The clock is a module-wide setting, so it has to be put back or the stopped fake would stay
// installed after a test.
afterEach(() => setClock(realClock));

// two equations: 3 + 4 = 7 across the top, 3 × 3 = 9 down the left
const GRID = '3,-1000,4,1004,-7#-1002,0,0,0,0#3,0,0,0,0#1004,0,0,0,0#-9,0,0,0,0';
/**
 * Neutral starting layout with all flags off; the layout tests spread it and override one field,
 * so a changed result comes from that field.
 */
const BASE: LayoutInput = {
  ratio: 0.45,
  contentHeight: 760,
  isShortScreen: false,
  isSmallScreen: false,
  isLongScreen: false,
  isNarrowScreen: false,
  isExtraGap: false,
};

function setUp(pool = [1000, 7, 1002, 9], { tutorMath = true, index = 1, location = '/math' } = {}) {
  // The puzzle list must have GRID at the chosen index, so index 1 needs a filler entry before it.
  // Index 0 is what the tutorial test uses, together with tutorMath false.
  const info = newMathInfo(index, index === 0 ? [GRID] : ['1', GRID]);
  info.math.remainNum = pool;
  const manager: MathMenuManager & { saves: string[]; wins: number[] } = {
    saves: [],
    wins: [],
    tutorMath,
    winNum: 0,
    isLongScreen: false,
    isSudokuWin: false,
    // Joins time, board and pool indexes into one string at the moment of the call, so later moves
    // cannot alter what was recorded.
    saveMath: (s, t) => manager.saves.push(`${t.timing}:${s.math.getPuz()}:${s.math.getRemainIndex()}`),
    bookMathWin: (seconds) => manager.wins.push(seconds),
    setMathFirst: vi.fn(),
    // Answers that no flag is set yet, which lets the win test see the completion event and the
    // flag being written.
    getBoolByType: async () => false,
    setBoolByType: vi.fn(),
  };
  const platform: MathMenuPlatform & { events: string[]; closeVideo: () => void } = {
    events: [],
    closeVideo: () => {},
    isVideoAdsReady: vi.fn(async () => true),
    showVideoAds: vi.fn((cb: () => void) => {
      // Keeps the callback instead of calling it, so a test decides when the video ends through
      // closeVideo.
      platform.closeVideo = cb;
      return () => {};
    }),
    flurryLogEventMap: (t, n, v) => platform.events.push(`${t}:${n}:${v}`),
    showInterAdsReady: async () => false,
    showInterAds: vi.fn(),
    showAdsBanner: vi.fn(),
    hideAdsBanner: vi.fn(),
  };
  const host: MathMenuHost & { pushed: number } = {
    pushed: 0,
    location: () => location,
    pushWin: () => host.pushed++,
    showPause: vi.fn(),
    showHelp: vi.fn(),
    showNoAd: vi.fn(),
  };
  const s = new MathMenuState(info, manager, platform, host, initData(BASE, 0.15));
  fake.advance(500); // the pool's start animation
  return { s, manager, platform, host };
}

/** Pointer positions that put the ghost's centre (or the finger, from a cell) on a board cell. */
function overCell(s: MathMenuState, cell: number, fromBoard = false): { pool: Point; board: Point } {
  const g = s.game;
  const side = g.getCellH();
  const board = {
    left: g.getCellDisX() + ((cell % g.w) + 0.5) * side,
    top: g.getCellDisY() + (Math.trunc(cell / g.w) + 0.5) * side + (fromBoard ? 0 : 100),
  };
  const p = s.cellPoint(cell);
  return { pool: { left: p.left + side / 2, top: p.top + side / 2 + (fromBoard ? 0 : 100) }, board };
}

const far = { pool: { left: -400, top: -400 }, board: { left: -400, top: -400 } };

describe('layout values', () => {
  it.each([
    [0.6, { appBarTop: 10, appBarHeight: 30, spareHeight: 0, toolGapRate: 0.15 }],
    [0.55, { appBarTop: 15, appBarHeight: 40, spareHeight: 86, toolGapRate: 0.05 }],
    [0.5, { spareHeight: 86, toolGapRate: 0.15 }],
    [6 / 13, { toolGapRate: 0.2 }],
  ])('a width to height ratio of %f', (ratio, expected) => {
    // toMatchObject compares just the listed fields, so a row can leave out values it does not
    // care about.
    expect(initData({ ...BASE, ratio }, 0.15)).toMatchObject(expected);
  });

  it('lets the small-screen values win and keeps a short screen from a negative bar space', () => {
    expect(initData({ ...BASE, isSmallScreen: true }, 0.15)).toMatchObject({
      appBarTop: 2,
      appBarBottom: 4,
      appBarHeight: 30,
      spareHeight: 5,
    });
    // A content height of 700 instead of 760 leaves no room under the bar, and the result stops at
    // 0.
    expect(initData({ ...BASE, contentHeight: 700 }, 0.15).appBarBottom).toBe(0);
  });
});

describe('taps', () => {
  it('flies a tile into the selected cell in 200 ms and refuses taps while it flies', () => {
    const { s } = setUp();
    s.tapCell(1);
    s.tapTool(0);
    expect([s.game.isMoveIn, s.game.math.remainIndex[0], s.game.math.puzzle[0][1]]).toEqual([true, MATH_IN_FLIGHT, 0]);
    // Both taps come mid-flight and must change nothing: the selection stays on cell 1 rather than
    // moving to 4.
    s.tapTool(0);
    s.tapCell(4);
    expect(s.game.selectIndex).toBe(1);
    fake.advance(200);
    expect([s.game.isMoveIn, s.game.math.remainIndex[0], s.game.math.puzzle[0][1], s.game.selectIndex]).toEqual([false, 1, 1000, -1]);
  });

  it('swaps a filled cell: the new tile flies in and the old one flies home to its own slot', () => {
    const { s } = setUp();
    s.tapCell(4);
    // The 9 is wrong for cell 4, which hides a 7, yet it is accepted; a cell takes whichever tile
    // the player picks.
    s.tapTool(3); // the 9
    fake.advance(200);
    s.tapCell(4);
    s.tapTool(1); // the 7
    expect([s.game.isSwap, s.game.backToolIndex, s.game.moveToolIndex]).toEqual([true, 3, 1]);
    expect({ left: s.game.backDisLeft, top: s.game.backDisTop }).toEqual(s.slotCorner(3));
    fake.advance(200);
    // After the swap slot 1 points at cell 4 and slot 3 is back to -1, so each tile is in one
    // place.
    expect([s.game.math.puzzle[0][4], s.game.math.remainIndex[1], s.game.math.remainIndex[3]]).toEqual([7, 4, -1]);
  });

  it('during the tutorial takes only a cell of the first equation, then only the third tile', () => {
    const { s, manager } = setUp([1000, 7, 1002, 9], { tutorMath: false, index: 0 });
    expect(s.game.tutorStep).toBe(0);
    s.tapTool(2);
    s.tapCell(4);
    expect(s.game.tutorStep).toBe(0); // cell 4 is not one of the tutorial's cells 38 to 42
    expect(s.isTouchable(40)).toBe(true);
    // GRID has cells 0 to 24, so none of 38 to 42 exists here and tapCell cannot get past step 0.
    // Selecting on the game directly moves the tutorial on.
    s.game.select(1); // as a tap on a tutorial cell does
    expect(s.game.tutorStep).toBe(1);
    s.tapTool(0);
    expect([s.game.isMoveIn, manager.setMathFirst]).toEqual([false, manager.setMathFirst]);
    expect(manager.setMathFirst).not.toHaveBeenCalled();
    s.tapTool(2);
    expect([s.game.tutorStep, s.game.isMoveIn]).toEqual([2, true]);
    expect(manager.setMathFirst).toHaveBeenCalledTimes(1);
  });
});

describe('drags', () => {
  it('lifts a free tile at once and drops it into the hidden cell under the ghost', () => {
    const { s } = setUp();
    const at = overCell(s, 4);
    expect(s.poolDown(1, 1, at.pool, at.board)).toBe(true);
    expect([s.game.isDrag, s.game.isDragStart, s.game.math.remainIndex[1]]).toEqual([true, true, MATH_IN_FLIGHT]);
    s.pointerMove(1, at.pool, at.board);
    expect(s.game.markIndex).toBe(4);
    s.pointerUp(1, at.pool, at.board);
    expect([s.game.isDrag, s.game.math.puzzle[0][4], s.game.math.remainIndex[1]]).toEqual([false, 7, 4]);
  });

  it.each([
    ['outside the grid', () => far],
    ['onto a given cell', (s: MathMenuState) => overCell(s, 0)],
    ['onto a gap', (s: MathMenuState) => overCell(s, 6)],
  ])('sends a tile dropped %s home after its flight', (_name, where) => {
    const { s } = setUp();
    const start = overCell(s, 4);
    s.poolDown(1, 2, start.pool, start.board);
    const at = where(s);
    s.pointerMove(1, at.pool, at.board);
    s.pointerUp(1, at.pool, at.board);
    expect([s.game.isMoveBack, s.game.backToolIndex]).toEqual([true, 2]);
    fake.advance(200);
    expect([s.game.isMoveBack, s.game.isDrag, s.game.math.remainIndex[2]]).toEqual([false, false, -1]);
    // Hidden cells read as 0 while empty, so this string shows that cells 1, 4, 5 and 20 are still
    // unfilled and the given ones untouched.
    expect(s.game.math.getPuz()).toBe('3,0,4,1004,0#0,0,0,0,0#3,0,0,0,0#1004,0,0,0,0#0,0,0,0,0');
  });

  it('ignores a second pointer while one drags, so no tile is doubled', () => {
    const { s } = setUp();
    const at = overCell(s, 4);
    s.poolDown(1, 1, at.pool, at.board);
    expect(s.poolDown(2, 3, at.pool, at.board)).toBe(false);
    s.pointerMove(2, far.pool, far.board);
    // Pointer 2 moves and lifts far outside the grid. Were its events taken for pointer 1's, the
    // drag would end here and the tile would go home instead of landing on cell 4.
    s.pointerUp(2, far.pool, far.board);
    expect(s.game.isDrag).toBe(true);
    s.pointerUp(1, at.pool, at.board);
    expect([s.game.math.remainIndex[1], s.game.math.remainIndex[3]]).toEqual([4, -1]);
  });

  it('moves a placed tile onto a filled cell, whose tile goes home, never to the cell the drag came from', () => {
    const { s } = setUp([1000, 7, 1002, 9]);
    // Puts the plus on cell 1 and the 7 on cell 4, waiting out each 200 ms flight because taps are
    // refused during one.
    for (const [cell, tile] of [
      [1, 0],
      [4, 1],
    ]) {
      s.tapCell(cell);
      s.tapTool(tile);
      fake.advance(200);
    }
    const from = overCell(s, 4, true);
    s.cellDown(1, 4, from.pool);
    const to = overCell(s, 1, true);
    s.pointerMove(1, to.pool, to.board);
    // The lifted tile has left its old cell before the drop, so the 7 is not on the board twice.
    expect(s.game.math.puzzle[0][4]).toBe(0);
    s.pointerUp(1, to.pool, to.board);
    // The 7 lands on cell 1 and its slot now points there. The displaced plus flies to its slot
    // rather than to the vacated cell 4, which stays 0.
    expect([s.game.math.puzzle[0][1], s.game.math.puzzle[0][4], s.game.math.remainIndex[1], s.game.math.remainIndex[0]]).toEqual([
      7,
      0,
      1,
      MATH_IN_FLIGHT,
    ]);
    fake.advance(200);
    expect(s.game.math.remainIndex[0]).toBe(-1);
  });
});

describe('saving and the win', () => {
  it('saves on clock ticks, but not during a drag nor when another screen is on top', () => {
    const { s, manager } = setUp();
    fake.advance(1000);
    expect(manager.saves).toHaveLength(1);
    const at = overCell(s, 4);
    s.poolDown(1, 1, at.pool, at.board);
    fake.advance(1000);
    expect(manager.saves).toHaveLength(1);
    s.pointerUp(1, at.pool, at.board);
    fake.advance(1000);
    expect(manager.saves).toHaveLength(2);
    // A second state on the same fake clock, differing in the location its host reports.
    const { manager: covered } = setUp(undefined, { location: '/winNew' });
    fake.advance(3000);
    expect(covered.saves).toEqual([]);
  });

  it('books a solved puzzle once, opens the result screen and stops the clock and the saves', async () => {
    const { s, manager, host, platform } = setUp();
    // The four correct pairs of cell and slot; the last flight to land completes both equations
    // and triggers the win.
    for (const [cell, tile] of [
      [1, 0],
      [4, 1],
      [5, 2],
      [20, 3],
    ]) {
      s.tapCell(cell);
      s.tapTool(tile);
      fake.advance(200);
    }
    expect([s.game.isOver, manager.wins, host.pushed]).toEqual([true, [s.time.timing], 1]);
    const saves = manager.saves.length;
    // Checking and saving again by hand, then letting five seconds pass, must not add a win, a
    // pushed screen, a save or a second of play time.
    s.checkMathOver();
    s.save();
    fake.advance(5000);
    expect([manager.wins.length, host.pushed, manager.saves.length, s.time.timing]).toEqual([1, 1, saves, manager.wins[0]]);
    // The completion flag is read through a promise, so the event and the flag write come after
    // the code that is now running; yielding once lets them happen.
    await Promise.resolve();
    expect(platform.events).toContain('Explore:CrossMath:Complete');
    expect(manager.setBoolByType).toHaveBeenCalledWith(LocalDataType.crossMathComplete);
  });
});

describe('hint button', () => {
  it('offers one video at a time and places the right tile after it', async () => {
    const { s, platform } = setUp();
    s.tapHint();
    s.tapHint(); // the host is still being asked
    // Readiness is answered through a promise, so the video starts later than the tap. waitFor
    // polls in real time, which the fake clock does not hold up.
    await vi.waitFor(() => expect(platform.showVideoAds).toHaveBeenCalledTimes(1));
    platform.closeVideo();
    // The reward is a normal flight, so the plus reaches cell 1 after 200 ms and a hint tap
    // meanwhile is refused.
    expect(s.game.isMoveIn).toBe(true);
    s.tapHint(); // a tile is flying
    fake.advance(200);
    expect(s.game.math.puzzle[0][1]).toBe(1000);
    await Promise.resolve();
    expect(platform.isVideoAdsReady).toHaveBeenCalledTimes(1);
  });
});
