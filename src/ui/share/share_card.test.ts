/*
 * Checks the share card in two stages: `describeShareCard` turns a source into a flat list of
 * layers, and `paintShareCard` replays such a list on a canvas context. Most cases examine the
 * layers directly, picking them by `op` and `id` or turning coordinates back into board cells.
 * `source` supplies a neutral input that each case overrides. Only the last group paints, on a
 * fake context that records calls.
 */
import { describe, expect, it } from 'vitest';

import { GalleryLocalizationsEn } from '../../gen_l10n/gallery_localizations_en';
import { MathInfo } from '../../logic/math_info';
import { Sudoku } from '../../logic/sudoku';
import { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import { describeShareCard, shareImagePaths, type ShareCardSource, type ShareLayer, type ShareLook } from './share_card';
import { paintShareCard } from './share_card_paint';

const t = new GalleryLocalizationsEn();
const look: ShareLook = {
  dark: false,
  themeId: 0,
  pixelRatio: 2,
  isFloorScreen: false,
  isLongScreen: false,
  tutorial: false,
  cageLabelShiftA: false,
  cageLabelShiftB: false,
  panel: 0xffffffff,
  rowBackground: 0xfffafafa,
  value: 0xff000000,
};

/**
 * `shareKind` 0 gives the puzzle or cross-math card, 1 the cup card and 2 the statistics card.
 */
function source(over: Partial<ShareCardSource>): ShareCardSource {
  return {
    shareKind: 0,
    shareSudoku: null,
    isShareMath: false,
    mathInfo: null,
    shareCupData: null,
    shareValue: 0,
    localPath: 'tmp',
    // An index of -1 means no badge, so cases get none unless they override this.
    getTopIndex: () => -1,
    getStatNum: () => 0,
    // Echoes its arguments, so the drawn text reveals which statistic the card asked for.
    getStatInfo: (level, group, item) => `${level}:${group}:${item}`,
    ...over,
  };
}

type TextLayer = Extract<ShareLayer, { op: 'text' }>;
const texts = (layers: ShareLayer[], id?: string): TextLayer[] =>
  layers.filter((l): l is TextLayer => l.op === 'text' && (id === undefined || l.id === id));

/** The texts drawn in the board square, by cell of a c-wide grid (unit 1: the square is 340 at (30, 175)). */
function boardCells(layers: ShareLayer[], c: number): Map<number, string> {
  // Rounding finds the right cell while a text's anchor is less than half a cell from the cell's
  // top-left corner. With c = 6 a cell is about 56.67, so a text at (86.67, 231.67) is row 1,
  // column 1, key 7.
  const cell = 340 / c;
  const out = new Map<number, string>();
  for (const l of texts(layers)) {
    // Texts above the square and texts with an id, such as cage sums and math tiles, are not board
    // digits.
    if (l.y < 175 || l.id !== undefined) continue;
    out.set(Math.round((l.y - 175) / cell) * c + Math.round((l.x - 30) / cell), l.text);
  }
  return out;
}

describe('the solved-puzzle card', () => {
  it.each([
    // type, library, side
    [2, 0, 6],
    [0, 16, 6],
    [0, 17, 6],
    [0, 18, 16],
    [0, 3, 9],
  ])('a puzzle of type %i from library %i is drawn %i cells wide, givens only', (type, lib, side) => {
    const n = side * side;
    // givens on the diagonal, the highest value in the last cell
    const puzzle = Array.from({ length: n }, (_, k) =>
      k % (side + 1) === 0 ? String.fromCharCode(k === n - 1 ? (side > 9 ? 71 : 48 + side) : 49) : '.',
    ).join('');
    // The solution has a digit in every cell, so drawing a non-given from it would add extra keys
    // to `cells`.
    const sudoku = new Sudoku(type, lib, puzzle, puzzle.replace(/\./g, '1'));
    const layers = describeShareCard(source({ shareSudoku: sudoku }), t, look, 1);
    const cells = boardCells(layers, side);
    // Diagonal cells are side + 1 apart: 0, 7, 14, 21, 28, 35 for side 6. A Map keeps insertion
    // order, so this also fixes the drawing order.
    expect([...cells.keys()]).toEqual(Array.from({ length: side }, (_, i) => i * (side + 1)));
    // Values above 9 are letters starting at A for 10, which makes G the value 16.
    expect(cells.get(n - 1)).toBe(side === 16 ? 'G' : String(side));
    const lines = layers.find((l) => l.op === 'lines');
    // Without a lines layer the expression is not a number, and the assertion fails.
    expect(lines?.op === 'lines' && lines.lines.length).toBeGreaterThan(0);
  });

  it("shows each killer cage total once, in the cage's first listed cell, from the solution", () => {
    const answer = '123456789'.repeat(9);
    const sudoku = new Sudoku(4, 0, '.'.repeat(81), answer);
    // Cell k holds k % 9 + 1, so the cages total 2 + 2 + 1 = 5, 3 + 4 = 7 and 9. The first cage
    // lists 10 before 0, so its label belongs in cell 10; the expected labels run in cell order,
    // not cage order.
    sudoku.setCage('10,1,0|2,3|80');
    const sums = texts(describeShareCard(source({ shareSudoku: sudoku }), t, look, 1), 'cage-sum');
    // Truncating, unlike the rounding in `boardCells`, accepts an anchor anywhere inside the cell.
    const cellOf = (l: TextLayer) => Math.trunc((l.y - 175) / (340 / 9)) * 9 + Math.trunc((l.x - 30) / (340 / 9));
    expect(sums.map((l) => [cellOf(l), l.text])).toEqual([
      [2, '7'],
      [10, '5'],
      [80, '9'],
    ]);
    expect(sums.every((l) => l.background === 0xffffffff)).toBe(true);
  });

  it.each([
    [11, 31],
    [9, 21],
  ])('a cross-math grid of %i rows uses tiles of %i, hidden cells light and empty', (rows, side) => {
    const info = new MathInfo();
    // Only row 0 has tiles, since a 0 draws none. 1000 is drawn as "+", 1004 as "=", and the
    // negative -4 is a hidden cell.
    const grid = Array.from({ length: rows }, (_, i) => Array.from({ length: 5 }, (_, j) => (i === 0 ? [3, 1000, -4, 1004, 7][j] : 0)));
    info.math.ans = grid;
    const layers = describeShareCard(
      source({ isShareMath: true, mathInfo: info, shareSudoku: new Sudoku(0, 0, '1'.repeat(81), '1'.repeat(81)) }),
      t,
      look,
      1,
    );
    const tiles = layers.filter((l): l is Extract<ShareLayer, { op: 'rect' }> => l.op === 'rect' && l.border !== undefined);
    // The hidden tile comes first in the layers although it sits in column 2. Neighbours are side
    // - 1 apart and so overlap by one unit; for side 31 its x is 30 + (340 - 150) / 2 + 60 = 185.
    expect(tiles.map((l) => [l.fill === 0xfffff9e1 ? 'empty' : 'filled', l.w])).toEqual([
      ['empty', side],
      ['filled', side],
      ['filled', side],
      ['filled', side],
      ['filled', side],
    ]);
    expect(texts(layers, 'math-tile').map((l) => l.text)).toEqual(['3', '+', '=', '7']);
    // the grid is centred in the board square, and no Sudoku digit is drawn under it
    expect(tiles[0].x).toBeCloseTo(30 + (340 - 5 * (side - 1)) / 2 + 2 * (side - 1));
    // The source also carries a full Sudoku, so this would count its digits if they were drawn
    // too.
    expect(boardCells(layers, 9).size).toBe(0);
  });
});

describe('the cup card', () => {
  const cup = (boxIndex: number, fileName = 'event_a') => new ActivityCupData(fileName, 'icon_2.jpg', '2026-03-07', 'Spring', boxIndex);
  // Leaves out the card's miscellaneous artwork, so cases compare just the cup, frame and crown
  // paths.
  const images = (layers: ShareLayer[]) =>
    shareImagePaths(layers)
      .map((p) => p.path)
      .filter((p) => !p.startsWith('assets/images/misc/'));

  it('draws a cup without a ranking box in a white circle, and a ranking-box cup under its frame and crown', () => {
    const plain = describeShareCard(source({ shareKind: 1, shareCupData: cup(0) }), t, look, 1);
    expect(plain.find((l) => l.op === 'circle')).toMatchObject({ cx: 200, cy: 340, d: 300 });
    expect(images(plain)).toEqual(['tmp/activity/event_a/icon_2.jpg']);
    const ranked = describeShareCard(source({ shareKind: 1, shareCupData: cup(3) }), t, look, 1);
    expect(ranked.some((l) => l.op === 'circle')).toBe(false);
    expect(images(ranked)).toEqual([
      'tmp/activity/event_a/icon_2.jpg',
      'assets/images/event/Thanks01_top1.png',
      'assets/images/event/Thanks01_hg02.png',
    ]);
    // The smaller picture stays centred across the card: 65 + 270 / 2 = 200, the same centre as
    // the plain cup's circle.
    expect(ranked.find((l) => l.op === 'image' && l.source === 'file')).toMatchObject({ x: 65, y: 245, w: 270, circle: true });
  });

  // The name becomes one folder in the path. With "../x" the path would resolve to tmp/x, outside
  // the activity folder, so no file layer is produced.
  it.each(['../x', 'a/b', '', '.hidden'])('a cup whose package name is %j reads no file', (name) => {
    const layers = describeShareCard(source({ shareKind: 1, shareCupData: cup(0, name) }), t, look, 1);
    expect(layers.some((l) => l.op === 'image' && l.source === 'file')).toBe(false);
  });
});

describe('the statistics card', () => {
  // Tabs and level rows are numbered differently: tab 0 reads row 5, tabs 1 and 5 read the row one
  // below their number, and 6 and 7 match.
  it.each([
    [0, 5, 'Fast'],
    [1, 0, 'Easy'],
    [5, 4, 'Evil'],
    [6, 6, 'Infernal'],
    [7, 7, 'Daily Challenge'],
  ])('tab %i shares level row %i under the title %j', (tab, level, title) => {
    const layers = describeShareCard(source({ shareKind: 2, shareValue: tab }), t, look, 1);
    expect(texts(layers, 'title').map((l) => l.text)).toEqual([title]);
    expect(texts(layers, 'stat-value').map((l) => l.text)).toEqual([`${level}:0:1`, `${level}:0:3`, `${level}:1:0`, `${level}:2:1`]);
    expect(texts(layers, 'stat-label').map((l) => l.text)).toEqual([t.gameWon, t.winWithNoMistakes, t.bestTime, t.longestWinStreak]);
  });

  it('gives a badge only to the rows that reach a threshold', () => {
    // Index 0 is a real threshold, shown as 30%, and index 2 shows 5%. Here they go to games won
    // and best time, in row order.
    const top = (level: number, kind: number, key: number) => (kind === 1 ? 2 : kind === 0 && key === 1 ? 0 : -1);
    const layers = describeShareCard(source({ shareKind: 2, shareValue: 1, getTopIndex: top }), t, look, 1);
    expect(texts(layers, 'stat-badge').map((l) => l.text)).toEqual(['30%', '5%']);
    expect(shareImagePaths(layers).map((p) => p.path)).toContain('assets/images/statistics/top_5.png');
  });
});

describe('painting', () => {
  function recorder() {
    const calls: string[] = [];
    // Every property read returns a logging function and every assignment is logged, so the
    // painter needs no real canvas. `measureText` is the exception because its caller needs a
    // width back.
    const ctx = new Proxy(
      {},
      {
        get: (_, name: string) =>
          name === 'measureText'
            ? () => ({ width: 10 })
            : (...args: unknown[]) => {
                calls.push(`${name}(${args.slice(0, 4).join(',')})`);
              },
        set: (_, name: string, v) => {
          // A set trap must return true, or the assignment throws in strict mode.
          calls.push(`${name}=${String(v)}`);
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    return { ctx, calls };
  }

  it('fills the white-backed copy white under the card, and the shown card not', () => {
    const layers = describeShareCard(source({ shareKind: 2 }), t, look, 1.5);
    const white = recorder();
    paintShareCard(white.ctx, layers, new Map(), true);
    // The fill has to come first, or it would cover the card. At scale 1.5 the size 600 by 810
    // means a card of 400 by 540 units.
    expect(white.calls.slice(0, 2)).toEqual(['fillStyle=#FFFFFF', 'fillRect(0,0,600,810)']);
    const shown = recorder();
    paintShareCard(shown.ctx, layers, new Map(), false);
    expect(shown.calls).not.toContain('fillStyle=#FFFFFF');
    // One title, four values and four labels already make nine texts.
    expect(shown.calls.filter((c) => c.startsWith('fillText(')).length).toBeGreaterThan(8);
  });
});
