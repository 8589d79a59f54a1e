// The event road as plain data: rows of four level nodes winding upward, each node's place and
// look, the jump to the current level and the background's drift. Lengths are design units.

import { parseArgb } from '../theme/gallery_theme_data';
import { paletteArgb } from '../theme/palette';

export const ROW_HEIGHT = 600;
/** the bottom row has 150 more below its lowest node */
export const FIRST_ROW_HEIGHT = 750;
export const BAND = 150;
export const ROW_WIDTH = 480;
export const STRIP_WIDTH = 309.2;
export const CURRENT_SIZE = 120 * 1.07;
export const NODE_SIZE = 80 * 1.07;
/** the event background picture is 1.92 times as tall as it is wide */
export const BG_ASPECT = 1.92;

const DX = [0, 150, 0, -150] as const;

/** The rows of a road of `levels` levels; a remainder of fewer than four is not shown. */
export function roadRowCount(levels: number): number {
  return Math.trunc(levels / 4);
}

/** List item i (0 at the top) shows row R - 1 - i. */
export function rowOfItem(item: number, rows: number): number {
  return rows - 1 - item;
}

export function rowHeight(row: number): number {
  return row === 0 ? FIRST_ROW_HEIGHT : ROW_HEIGHT;
}

/** How the road strip of a row is clipped: 0 whole, 1 top seven eighths (bottom row), 2 bottom seven eighths (top row). */
export function stripClipMode(row: number, rows: number): 0 | 1 | 2 {
  if (row === 0) return 1;
  if (row === rows - 1) return 2;
  return 0;
}

export type NodeState = 'current' | 'done' | 'locked';

/** Level a (0-based) with `done` levels completed. */
export function nodeState(level: number, done: number): NodeState {
  if (level === done) return 'current';
  return level < done ? 'done' : 'locked';
}

export interface NodeBox {
  left: number;
  top: number;
  size: number;
}

/** Node j of a row: centred in its 150-high band, zig-zagging centre, right, centre, left. */
export function nodeBox(j: number, state: NodeState): NodeBox {
  const size = state === 'current' ? CURRENT_SIZE : NODE_SIZE;
  return { left: (ROW_WIDTH - size) / 2 + DX[j]!, top: (BAND - size) / 2 + (3 - j) * BAND, size };
}

export type NodeFill = 'now' | 'next' | 'none';
export type NodeContent =
  | { kind: 'number'; size: number; scaleBySmaller: boolean; weight: number; color: 'now' | 'next' }
  | { kind: 'tick' }
  | { kind: 'chest'; open: boolean }
  | { kind: 'medal'; medal: number; veil: boolean };

export interface NodeLook {
  fill: NodeFill;
  content: NodeContent;
}

/** A node's look by its reward (below 0 plain, 0 chest, m medal m) and state. */
export function describeNode(rewardType: number, state: NodeState): NodeLook {
  if (rewardType > 0) return { fill: 'none', content: { kind: 'medal', medal: rewardType, veil: state === 'locked' } };
  const fill: NodeFill = state === 'locked' ? 'next' : 'now';
  if (rewardType === 0) return { fill, content: { kind: 'chest', open: state === 'done' } };
  if (state === 'current') return { fill, content: { kind: 'number', size: 35, scaleBySmaller: false, weight: 500, color: 'now' } };
  if (state === 'done') return { fill, content: { kind: 'tick' } };
  return { fill, content: { kind: 'number', size: 25, scaleBySmaller: true, weight: 500, color: 'next' } };
}

export interface RoadJump {
  item: number;
  /** the item's top edge, as a fraction of the list's height below its top */
  alignment: number;
}

/**
 * Where the road opens: the row of the current level, placed so that the current node's band
 * starts k bands below the list's top (k = 3, 2 or 1 by how many bands fit). `contentHeight` is in
 * pixels, `unit` the pixels of one design unit in this orientation.
 */
export function roadJump(levels: number, done: number, contentHeight: number, unit: number): RoadJump {
  const idx = levels - done - 1;
  const item = Math.trunc(idx / 4);
  const q = idx & 3;
  const list = contentHeight - 200 * unit;
  const u = (BAND * unit) / list;
  const k = list / (FIRST_ROW_HEIGHT * unit) > 0.95 ? 3 : list / (ROW_HEIGHT * unit) > 0.95 ? 2 : 1;
  return { item: Math.max(0, item), alignment: (3 - q + k - 3) * u };
}

/**
 * The background's bottom offset after the road scrolled from `lastPixels` to `pixels`: it follows
 * the road, never lifts its bottom edge above the screen's bottom and, when the picture is at
 * least as tall as the list, never lowers its top edge below the list's top.
 */
export function driftBackground(bgBottom: number, lastPixels: number, pixels: number, pictureHeight: number, listHeight: number): number {
  if (lastPixels === 0) return bgBottom; // the first update only records the offset
  let next = bgBottom + pixels - lastPixels;
  if (next > 0) next = 0;
  if (pictureHeight >= listHeight && next < listHeight - pictureHeight) next = listHeight - pictureHeight;
  return next;
}

/** The 1-based level of medal `medal`: the first level rewarding it; 0 when none does. */
export function medalLevel(levelInfo: readonly Readonly<Record<string, unknown>>[], medal: number): number {
  const i = levelInfo.findIndex((e) => e.rewardType === medal);
  return i + 1;
}

/** A level entry's reward type; a plain level when it carries none. */
export function rewardOf(levelInfo: readonly Readonly<Record<string, unknown>>[], level: number): number {
  const t = levelInfo[level]?.rewardType;
  return typeof t === 'number' && Number.isInteger(t) ? t : -1;
}

export interface RoadColors {
  theme: number;
  label0: number;
  label1: number;
  line: number;
  nowBg: number;
  nowLabel: number;
  nextBg: number;
  nextLabel: number;
}

// a pack missing a key, or with a value that is no hexadecimal colour, still shows a readable page
const FALLBACK: RoadColors = {
  theme: paletteArgb.brandBlue,
  label0: paletteArgb.white,
  label1: paletteArgb.roadLabelPale,
  line: paletteArgb.roadLine,
  nowBg: paletteArgb.brandBlue,
  nowLabel: paletteArgb.white,
  nextBg: paletteArgb.roadLine,
  nextLabel: paletteArgb.roadNextLabel,
};

/** The page's eight colours from the event's level map, each parsed as a 32-bit ARGB number. */
export function roadColors(level: Readonly<Record<string, unknown>>): RoadColors {
  const pick = (key: string, fallback: number): number => {
    const v = level[key];
    return (typeof v === 'string' ? parseArgb(v) : null) ?? fallback;
  };
  return {
    theme: pick('theme_color', FALLBACK.theme),
    label0: pick('label_color0', FALLBACK.label0),
    label1: pick('label_color1', FALLBACK.label1),
    line: pick('line_color', FALLBACK.line),
    nowBg: pick('now_bg_color', FALLBACK.nowBg),
    nowLabel: pick('now_label_color', FALLBACK.nowLabel),
    nextBg: pick('next_bg_color', FALLBACK.nextBg),
    nextLabel: pick('next_label_color', FALLBACK.nextLabel),
  };
}
