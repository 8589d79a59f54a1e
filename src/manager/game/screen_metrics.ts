// Sizes of the board's digits, notes and tools by the player's number size, and the layout
// values (safe heights, the wide landscape layout) the data manager works out per screen build.
// Pure: the manager holds the fields and passes itself, the bridge and the design canvas in.

import { GameType } from '../../base/enums';

/** The design canvas's three scales. */
export interface MetricsCanvas {
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
}

/** The manager's fields these operations read and write. */
export interface ScreenMetricsFields {
  fontSizeType: number;
  rotateFlag: boolean;
  isLongScreen: boolean;
  /** device pixels, 0 until the host has answered */
  nativeSafeHeight: number;
  safeTop: number;
  topPadding: number;
  contentHeight: number;
  isExactScreen: boolean;
}

/** What the bridge is told, and its exact-screen flag. */
export interface ScreenMetricsBridge {
  readonly isExactScreen: boolean;
  safeTop: number;
  contentHeight: number;
  changeScreen(width: number): void;
}

/** Sizes in r-units by number size 0, 1, 2. */
export const FONT_SIZES: readonly number[] = [32, 38, 45];
export const GAINT_FONT_SIZES: readonly number[] = [21, 24, 28];
export const KILLER_MARK_SIZES: readonly number[] = [9, 10, 12];
export const MARK_SIZES: readonly number[] = [14, 15, 16];
export const TOOL_SIZES: readonly number[] = [45, 50, 55];
export const WIDE_TOOL_SIZES: readonly number[] = [58, 60, 62];
export const ROTATED_TOOL_SIZES: readonly number[] = [48, 50, 52];

/** The wide layout's board scale and the board width it is measured by (r-units). */
const WIDE_SCALE = 1.5;
const BOARD_SPAN = 464;
const WIDE_RATIO = 1.6;

/** 0 small, 1 middle, anything else large. */
export function fontSizeSlot(fontSizeType: number): 0 | 1 | 2 {
  return fontSizeType === 0 ? 0 : fontSizeType === 1 ? 1 : 2;
}

export function getFontSize(fontSizeType: number, canvas: MetricsCanvas): number {
  return canvas.r(FONT_SIZES[fontSizeSlot(fontSizeType)]);
}

export function getGaintFontSize(fontSizeType: number, canvas: MetricsCanvas): number {
  return canvas.r(GAINT_FONT_SIZES[fontSizeSlot(fontSizeType)]);
}

export function getMarkSize(fontSizeType: number, gameType: number, canvas: MetricsCanvas): number {
  const table = gameType === GameType.killer ? KILLER_MARK_SIZES : MARK_SIZES;
  return canvas.r(table[fontSizeSlot(fontSizeType)]);
}

export function getToolSize(
  fields: Pick<ScreenMetricsFields, 'fontSizeType' | 'rotateFlag' | 'isLongScreen'>,
  canvas: MetricsCanvas,
): number {
  const table = !fields.rotateFlag ? TOOL_SIZES : fields.isLongScreen ? WIDE_TOOL_SIZES : ROTATED_TOOL_SIZES;
  return canvas.r(table[fontSizeSlot(fields.fontSizeType)]);
}

export function getLeftScale(isLongScreen: boolean): number {
  return isLongScreen ? WIDE_SCALE : 1.12;
}

export function getLeftDis(isLongScreen: boolean, canvas: MetricsCanvas): number {
  if (!isLongScreen) return canvas.w(32);
  return (canvas.w(310) - WIDE_SCALE * canvas.r(BOARD_SPAN)) / 3;
}

/** Whether the landscape screen is wide enough: 480 w / 800 h at least 1.6. */
export function isWideEnough(canvas: MetricsCanvas): boolean {
  return canvas.w(480) / canvas.h(800) >= WIDE_RATIO;
}

/** Decides the wide layout and tells the host the width left beside the board (-1: normal layout). */
export function updateLongScreen(
  fields: ScreenMetricsFields,
  bridge: ScreenMetricsBridge,
  pixelRatio: number,
  canvas: MetricsCanvas,
): void {
  if (fields.rotateFlag && isWideEnough(canvas)) {
    fields.isLongScreen = true;
    const left = canvas.w(480) - getLeftDis(true, canvas) - WIDE_SCALE * canvas.r(BOARD_SPAN);
    bridge.changeScreen(Math.floor(left * pixelRatio));
  } else {
    fields.isLongScreen = false;
    bridge.changeScreen(-1);
  }
}

/** The heights of a full screen's build, then the wide-layout decision. */
export function initSafeHeight(
  fields: ScreenMetricsFields,
  bridge: ScreenMetricsBridge,
  pixelRatio: number,
  topPadding: number,
  canvas: MetricsCanvas,
): void {
  fields.isExactScreen = bridge.isExactScreen;
  fields.safeTop = fields.rotateFlag || pixelRatio <= 0 ? 0 : fields.nativeSafeHeight / pixelRatio;
  bridge.safeTop = fields.safeTop;
  if (topPadding > 0) {
    fields.topPadding = topPadding;
    fields.contentHeight = canvas.h(800) - topPadding;
  } else {
    fields.topPadding = 0;
    fields.contentHeight = canvas.h(800) - fields.safeTop;
  }
  bridge.contentHeight = fields.contentHeight;
  updateLongScreen(fields, bridge, pixelRatio, canvas);
}

/** The number size the dialog chose: field, published value and store, in that order. */
export function changeFontSize(
  fields: Pick<ScreenMetricsFields, 'fontSizeType'>,
  notifier: { value: number },
  size: number,
  store: (size: number) => void,
): void {
  fields.fontSizeType = size;
  store(size);
  notifier.value = size;
}

/** Asks the bridge for the rotation type once; an unanswered question changes nothing. */
export async function setRotateType(
  fields: { rotateType: number; readonly rotateTypeNotifier: { value: number } },
  bridge: { getRotateType(): Promise<number | null> },
): Promise<void> {
  const type = await bridge.getRotateType();
  if (type === null || type === undefined) return;
  fields.rotateType = type;
  fields.rotateTypeNotifier.value = type;
}
