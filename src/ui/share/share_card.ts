// The share card as a list of drawing layers, one list for every rendering of the card: the shown
// card, its white-backed copy and the PNG capture (share_card_paint.ts draws them).

import { getOpStr } from '../../logic/math_text';
import { getBoxBg, getBoxTop, getLevelName, getSudokuLetter } from '../../util/utils';
import { cageLabelAlignment, cageSumAt, digitColor } from '../item/board/board_geometry';
import { MyPainter, type PaintLine } from '../item/board/my_painter';
import { ZarnPainter, type Segment } from '../item/board/zarn_painter';
import { badgeOf } from '../base/stat_badges';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { MathInfo } from '../../logic/math_info';
import type { Sudoku } from '../../logic/sudoku';
import type { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import { paletteArgb } from '../theme/palette';

export const CARD_WIDTH = 400;
export const CARD_HEIGHT = 540;
const CARD_BLUE = paletteArgb.shareBlue;
const WHITE = paletteArgb.white;
const GREY = paletteArgb.grey500;
const BADGE_TEXT = paletteArgb.badgeInk;

/** Where an image comes from: the app's assets, or a file of the download store. */
export type ImageSource = 'asset' | 'file';

/** One drawing step; every length is in CSS pixels of the card at pixel ratio 1. */
export type ShareLayer =
  | {
      readonly op: 'rect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly radius: number;
      readonly fill: number;
      readonly border?: number;
      readonly borderWidth?: number;
    }
  | { readonly op: 'circle'; readonly cx: number; readonly cy: number; readonly d: number; readonly fill: number }
  | {
      readonly op: 'text';
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly size: number;
      readonly weight: number;
      readonly color: number;
      readonly align: 'left' | 'center' | 'right';
      /** one line shrinks to fit; more lines wrap by words and shrink until they fit */
      readonly maxLines: number;
      readonly background?: number;
      readonly id?: string;
    }
  | {
      readonly op: 'image';
      readonly source: ImageSource;
      readonly path: string;
      readonly x: number;
      readonly w: number;
      /** top edge, or with `cy` the image is centred on that height */
      readonly y?: number;
      readonly cy?: number;
      /** the natural aspect when absent */
      readonly h?: number;
      /** clipped to the circle inscribed in its box */
      readonly circle?: boolean;
    }
  | {
      readonly op: 'icon';
      readonly codePoint: number;
      readonly x: number;
      readonly y: number;
      readonly size: number;
      readonly color: number;
    }
  | { readonly op: 'lines'; readonly x: number; readonly y: number; readonly lines: readonly PaintLine[] }
  | { readonly op: 'dashes'; readonly x: number; readonly y: number; readonly segments: readonly Segment[] };

/** The theme colours and board look the card takes. */
export interface ShareLook {
  readonly dark: boolean;
  readonly themeId: number;
  readonly pixelRatio: number;
  readonly isFloorScreen: boolean;
  readonly isLongScreen: boolean;
  readonly tutorial: boolean;
  readonly cageLabelShiftA: boolean;
  readonly cageLabelShiftB: boolean;
  /** ARGB: the inner panel, the statistics rows and their values */
  readonly panel: number;
  readonly rowBackground: number;
  readonly value: number;
}

/** What the card reads of the data manager and the statistics. */
export interface ShareCardSource {
  readonly shareKind: number;
  readonly shareSudoku: Sudoku | null;
  readonly isShareMath: boolean;
  /** the cross-math record; only its grid is read */
  readonly mathInfo: MathInfo | null;
  readonly shareCupData: ActivityCupData | null;
  readonly shareValue: number;
  readonly localPath: string;
  getTopIndex(level: number, kind: number, key: number, value: number): number;
  getStatNum(level: number, group: number, item: number): number;
  getStatInfo(level: number, group: number, item: number): string;
}

type Texts = GalleryLocalizations;

/** The analytics value of a share of this kind. */
export function shareEventValue(kind: number): string {
  return kind === 1 ? 'Event' : kind === 2 ? 'Statistics' : 'LevelComplete';
}

/** The level row a statistics tab shares: tab 0 the fast level, 6 the 16x16 grid, 7 the daily challenge. */
export function shareLevelOfTab(tab: number): number {
  if (tab === 0) return 5;
  if (tab === 6) return 6;
  if (tab === 7) return 7;
  return tab - 1;
}

/** The board width of a shared puzzle: the size the puzzle's cells are counted in. */
export function shareColumns(sudoku: Sudoku): number {
  return sudoku.size;
}

/** The cross-math tile pitch in r: 30 for a grid of 11 rows, else 20. */
export function getCellH(rows: number): number {
  return rows === 11 ? 30 : 20;
}

// a name from a downloaded package becomes a path only as one plain segment
const PLAIN_SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
function isPlainSegment(name: string): boolean {
  return PLAIN_SEGMENT.test(name) && !name.includes('..');
}

/** The cup's medal picture in the download store, or null when a name part is not a plain file name. */
export function shareMedalPath(localPath: string, cup: ActivityCupData): string | null {
  if (!isPlainSegment(cup.fileName) || !isPlainSegment(cup.medal)) return null;
  return `${localPath}/activity/${cup.fileName}/${cup.medal}`;
}

const STAT_ROWS: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [0, 3],
  [1, 0],
  [2, 1],
];

/** The label, icon and icon look of one statistics row. */
type StatLabel =
  | 'gameStart'
  | 'gameWon'
  | 'winRate'
  | 'winWithNoMistakes'
  | 'bestTime'
  | 'averageTime'
  | 'currentWinStreak'
  | 'longestWinStreak'
  | 'cupsWon';

export function statRowLook(group: number, item: number): { label: StatLabel; icon: number; size: number; color: number } {
  if (group === 0) {
    if (item === 0) return { label: 'gameStart', icon: 59435, size: 20, color: paletteArgb.shareViolet };
    if (item === 1) return { label: 'gameWon', icon: 59429, size: 20, color: paletteArgb.shareViolet };
    if (item === 2) return { label: 'winRate', icon: 59434, size: 20, color: paletteArgb.shareViolet };
    return { label: 'winWithNoMistakes', icon: 59428, size: 20, color: paletteArgb.shareViolet };
  }
  if (group === 1)
    return item === 0
      ? { label: 'bestTime', icon: 59433, size: 20, color: paletteArgb.shareGreen }
      : { label: 'averageTime', icon: 59437, size: 20, color: paletteArgb.shareGreen };
  if (group === 2)
    return item === 0
      ? { label: 'currentWinStreak', icon: 59432, size: 17, color: paletteArgb.shareOrange }
      : { label: 'longestWinStreak', icon: 59431, size: 18, color: paletteArgb.shareOrange };
  return { label: 'cupsWon', icon: 59436, size: 18, color: paletteArgb.shareOrange };
}

/** Reads the stored grid of a cross-math record, or null when it holds none. */
function mathGridOf(info: MathInfo | null): readonly (readonly number[])[] | null {
  const ans = info?.math.ans ?? [];
  return ans.length === 0 ? null : ans;
}

/** Every layer of the card for the manager's share values; `u` is one r in CSS pixels. */
export function describeShareCard(src: ShareCardSource, t: Texts, look: ShareLook, u: number): ShareLayer[] {
  const kind = src.shareKind === 1 || src.shareKind === 2 ? src.shareKind : 0;
  const out: ShareLayer[] = [{ op: 'rect', x: 0, y: 0, w: CARD_WIDTH * u, h: CARD_HEIGHT * u, radius: 10 * u, fill: CARD_BLUE }];
  if (kind === 0) out.push({ op: 'rect', x: 25 * u, y: 170 * u, w: 350 * u, h: 350 * u, radius: 5 * u, fill: look.panel });
  if (kind === 2) out.push({ op: 'rect', x: 25 * u, y: 95 * u, w: 350 * u, h: 430 * u, radius: 5 * u, fill: look.panel });
  out.push(...getIconWidget(t, u));
  out.push({ op: 'image', source: 'asset', path: 'assets/images/misc/share_line.png', x: 10 * u, y: 80 * u, w: 380 * u });
  if (kind === 0) out.push(...solvedLayers(src, t, look, u));
  else if (kind === 1) out.push(...cupLayers(src, t, u));
  else out.push(...statisticsLayers(src, t, look, u));
  return out;
}

function getIconWidget(t: Texts, u: number): ShareLayer[] {
  const cy = 10 * u + 30 * u;
  return [
    { op: 'image', source: 'asset', path: 'assets/images/misc/share_icon.png', x: 25 * u, cy, w: 60 * u },
    {
      op: 'text',
      id: 'header',
      text: t.levelStarInfo6,
      x: 105 * u,
      y: cy - 15 * u,
      w: 280 * u,
      h: 30 * u,
      size: 20 * u,
      weight: 500,
      color: WHITE,
      align: 'left',
      maxLines: 1,
    },
  ];
}

function solvedLayers(src: ShareCardSource, t: Texts, look: ShareLook, u: number): ShareLayer[] {
  // the two lines, with their gap, centred in the 75-high box at 90
  const top = 90 * u + (75 * u - (23 * u * 1.2 + 10 * u + 17 * u * 1.2)) / 2;
  const out: ShareLayer[] = [
    {
      op: 'text',
      id: 'title',
      text: t.shareInfo0,
      x: 0,
      y: top,
      w: 400 * u,
      h: 23 * u * 1.2,
      size: 23 * u,
      weight: 500,
      color: WHITE,
      align: 'center',
      maxLines: 1,
    },
    {
      op: 'text',
      text: t.shareInfo1,
      x: 0,
      y: top + 23 * u * 1.2 + 10 * u,
      w: 400 * u,
      h: 17 * u * 1.2,
      size: 17 * u,
      weight: 400,
      color: WHITE,
      align: 'center',
      maxLines: 1,
    },
  ];
  const bx = 30 * u,
    by = 175 * u,
    size = 340 * u;
  if (src.isShareMath) {
    const grid = mathGridOf(src.mathInfo);
    if (grid !== null) out.push(...mathLayers(grid, bx, by, u));
    return out;
  }
  const sudoku = src.shareSudoku;
  if (sudoku === null) return out;
  const c = shareColumns(sudoku);
  const cell = size / c;
  const digit = digitColor('given', look.dark);
  for (let n = 0; n < c * c; n++) {
    const v = sudoku.getPuzzleNum(Math.trunc(n / c), n % c);
    if (v === -1 || v === undefined) continue;
    out.push({
      op: 'text',
      text: getSudokuLetter(v),
      x: bx + (n % c) * cell,
      y: by + Math.trunc(n / c) * cell,
      w: cell,
      h: cell,
      size: 20 * u,
      weight: 400,
      color: digit,
      align: 'center',
      maxLines: 1,
    });
  }
  const painter = new MyPainter(false, c, look.dark, look.themeId, look.pixelRatio, look.isFloorScreen, look.isLongScreen, look.tutorial);
  out.push({ op: 'lines', x: bx, y: by, lines: painter.lines(size, u) });
  if (sudoku.type === 4) {
    const cages = sudoku.getCageList();
    out.push({ op: 'dashes', x: bx, y: by, segments: new ZarnPainter(cages, look.isLongScreen).segments(size, u) });
    const answers = sudoku.getAnsList();
    const a = cageLabelAlignment(look.cageLabelShiftA, look.cageLabelShiftB);
    const cell9 = size / 9;
    for (let n = 0; n < 81; n++) {
      const sum = cageSumAt(cages, answers, n);
      if (sum === null) continue;
      const text = String(sum);
      // a label box of about the text's size, placed by the alignment inside its cell
      const w = (text.length * 0.62 * 12 + 2) * u,
        h = 12 * u * 1.2;
      out.push({
        op: 'text',
        id: 'cage-sum',
        text,
        x: bx + (n % 9) * cell9 + ((cell9 - w) * (1 + a)) / 2,
        y: by + Math.trunc(n / 9) * cell9 + ((cell9 - h) * (1 + a)) / 2,
        w,
        h,
        size: 12 * u,
        weight: 600,
        color: paletteArgb.black,
        align: 'center',
        maxLines: 1,
        background: WHITE,
      });
    }
  }
  return out;
}

function mathLayers(grid: readonly (readonly number[])[], bx: number, by: number, u: number): ShareLayer[] {
  const rows = grid.length,
    cols = grid[0]?.length ?? 0;
  const s = getCellH(rows) * u;
  const x0 = (340 * u - cols * s) / 2,
    y0 = (340 * u - rows * s) / 2;
  const out: ShareLayer[] = [];
  const tile = (i: number, j: number) => ({ x: bx + x0 + j * s, y: by + y0 + i * s, w: s + 1, h: s + 1 });
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++)
      if (grid[i][j] < 0)
        out.push({ op: 'rect', ...tile(i, j), radius: 0, fill: paletteArgb.mathEmptyTile, border: paletteArgb.grey9B, borderWidth: 1 });
  }
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      const v = grid[i][j];
      if (v <= 0) continue;
      const box = tile(i, j);
      out.push({ op: 'rect', ...box, radius: 0, fill: paletteArgb.mathTile, border: paletteArgb.black, borderWidth: 1 });
      out.push({
        op: 'text',
        id: 'math-tile',
        text: getOpStr(v),
        ...box,
        size: 15 * u,
        weight: 500,
        color: paletteArgb.black,
        align: 'center',
        maxLines: 1,
      });
    }
  }
  return out;
}

function cupLayers(src: ShareCardSource, t: Texts, u: number): ShareLayer[] {
  const out: ShareLayer[] = [
    {
      op: 'text',
      id: 'title',
      text: t.shareInfo2,
      x: 25 * u,
      y: 95 * u,
      w: 350 * u,
      h: 50 * u,
      size: 20 * u,
      weight: 400,
      color: WHITE,
      align: 'center',
      maxLines: 2,
    },
  ];
  const cup = src.shareCupData;
  if (cup === null) return out;
  const medal = shareMedalPath(src.localPath, cup);
  if (cup.boxIndex !== 0) {
    const x = 50 * u,
      y = 230 * u;
    if (medal !== null)
      out.push({ op: 'image', source: 'file', path: medal, x: x + 15 * u, y: y + 15 * u, w: 270 * u, h: 270 * u, circle: true });
    out.push({ op: 'image', source: 'asset', path: getBoxBg(cup.boxIndex), x, y, w: 300 * u, h: 300 * u });
    out.push({ op: 'image', source: 'asset', path: getBoxTop(cup.boxIndex, true), x: x + 80 * u, y: y - 80 * u, w: 140 * u });
  } else {
    out.push({ op: 'circle', cx: 200 * u, cy: 340 * u, d: 300 * u, fill: WHITE });
    if (medal !== null) out.push({ op: 'image', source: 'file', path: medal, x: 60 * u, y: 200 * u, w: 280 * u, h: 280 * u, circle: true });
  }
  return out;
}

function statisticsLayers(src: ShareCardSource, t: Texts, look: ShareLook, u: number): ShareLayer[] {
  const level = shareLevelOfTab(src.shareValue);
  const title = level === 7 ? t.dailyChallenge : getLevelName(level, t);
  const out: ShareLayer[] = [
    {
      op: 'text',
      id: 'title',
      text: title,
      x: 0,
      y: 105 * u,
      w: 400 * u,
      h: 19 * u * 1.2,
      size: 19 * u,
      weight: 400,
      color: GREY,
      align: 'center',
      maxLines: 1,
    },
  ];
  STAT_ROWS.forEach(([group, item], j) => out.push(...getSubItem(src, t, look, u, level, group, item, 35 * u, 125 * u + j * 100 * u)));
  return out;
}

/** One statistics row, r(330) by r(100) at (x, y): icon and label on the left, value and badge on the right. */
function getSubItem(
  src: ShareCardSource,
  t: Texts,
  look: ShareLook,
  u: number,
  level: number,
  group: number,
  item: number,
  x: number,
  y: number,
): ShareLayer[] {
  const row = statRowLook(group, item);
  const top = y + 10 * u,
    h = 80 * u,
    cy = top + h / 2;
  const out: ShareLayer[] = [
    { op: 'rect', x, y: top, w: 330 * u, h, radius: 10, fill: look.rowBackground },
    { op: 'icon', codePoint: row.icon, x: x + 20 * u, y: cy - row.size / 2, size: row.size, color: row.color },
    {
      op: 'text',
      id: 'stat-label',
      text: t[row.label],
      x: x + 20 * u + row.size + 15 * u,
      y: cy - 9 * u,
      w: 160 * u,
      h: 18 * u,
      size: 16 * u,
      weight: 400,
      color: GREY,
      align: 'left',
      maxLines: 1,
    },
  ];
  const slot = x + 330 * u - 30 * u;
  const valueX = slot - 10 * u - 60 * u;
  out.push({
    op: 'text',
    id: 'stat-value',
    text: src.getStatInfo(level, group, item),
    x: valueX,
    y: cy - 15 * u,
    w: 60 * u,
    h: 30 * u,
    size: 25 * u,
    weight: 600,
    color: look.value,
    align: 'right',
    maxLines: 1,
  });
  const badge = badgeOf(src.getTopIndex(level, group, item, src.getStatNum(level, group, item)));
  if (badge !== null) {
    const bx = slot + 15 * u - 5 * u,
      by = cy - 25 * u - 10 * u;
    out.push({ op: 'image', source: 'asset', path: badge.image, x: bx, y: by, w: 40 * u, h: 50 * u });
    // dark on the badge's pale face, as the statistics screen has it: a light text there could not be read
    out.push({
      op: 'text',
      text: t.top,
      x: bx + 5 * u,
      y: by + 5 * u,
      w: 30 * u,
      h: 14 * u,
      size: 12 * u,
      weight: 600,
      color: BADGE_TEXT,
      align: 'center',
      maxLines: 1,
    });
    out.push({
      op: 'text',
      id: 'stat-badge',
      text: badge.percent,
      x: bx + 5 * u,
      y: by + 18 * u,
      w: 30 * u,
      h: 19 * u,
      size: 18 * u,
      weight: 600,
      color: BADGE_TEXT,
      align: 'center',
      maxLines: 1,
    });
  }
  return out;
}

/** The images the layers draw, by source and path. */
export function shareImagePaths(layers: readonly ShareLayer[]): Array<{ source: ImageSource; path: string }> {
  const seen = new Set<string>();
  const out: Array<{ source: ImageSource; path: string }> = [];
  for (const l of layers) {
    if (l.op !== 'image' || seen.has(l.path)) continue;
    seen.add(l.path);
    out.push({ source: l.source, path: l.path });
  }
  return out;
}
