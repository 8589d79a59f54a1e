// Where the coach dialogs put their pieces, in px. Pure, so the placements are tested in node.

import { GameLevel, GameType } from '../../base/enums';

/** The lengths of the running canvas: r, w and h scale design units to px. */
export interface CoachCanvas {
  r(n: number): number;
  w(n: number): number;
}

/** Four tools (no fast pencil) for easy, medium and fast outside event levels; five otherwise. */
export function hasFourTools(level: number, gameType: number): boolean {
  const cheap = level === GameLevel.easy || level === GameLevel.medium || level === GameLevel.fast;
  return cheap && gameType !== GameType.activity;
}

/** The tool row's height by screen kind (r). */
export function toolHeight(flags: { isNarrowScreen: boolean; isShortScreen: boolean }): number {
  return flags.isNarrowScreen ? 55 : flags.isShortScreen ? 65 : 75;
}

export interface HintCoachInput {
  landscape: boolean;
  /** top of the portrait board area, px */
  boardTop: number;
  /** distance from the board area down to the tool row, r */
  toolBarOffset: number;
  toolHeight: number;
  fourTools: boolean;
  isLongScreen: boolean;
  /** landscape left offset of the board, px */
  leftDis: number;
  /** the part of w(480) the layout did not receive, px */
  wideLeftInset: number;
}

/**
 * The centre of the hint tool: in portrait `x` is measured from the screen's vertical centre
 * line, in landscape from the left edge.
 */
export function hintCoachCentre(i: HintCoachInput, c: CoachCanvas): { x: number; y: number } {
  if (!i.landscape) {
    const x = i.fourTools ? (c.r(464) / 4) * 1.5 : (c.r(464) / 5) * 2;
    return { x, y: i.boardTop + c.r(i.toolBarOffset) + c.r(i.toolHeight) / 2 };
  }
  const s = i.isLongScreen ? 1.5 : 1.12;
  const top = i.isLongScreen ? c.r(110) : c.r(80) + c.r(45);
  const y = top - ((s - 1) / 2) * c.r(494) + c.r(35) * s + (c.r(50) * 3 * s) / 2 + (c.r(50) * 3 * s) / 4;
  const free = c.w(480) - i.leftDis - c.r(464) * s;
  const k = i.fourTools ? 4 : 3;
  const x = c.r(464) * s + i.leftDis + (free - c.w(170)) / 2 + c.w(170) / 2 + c.w(170) / k - i.wideLeftInset;
  return { x, y };
}

/** The hint coach's bubble, top-left in px of the screen. */
export function hintCoachBubble(landscape: boolean, centre: { x: number; y: number }, c: CoachCanvas): { left: number; top: number } {
  const top = centre.y - c.r(170);
  return landscape ? { left: centre.x - c.r(230), top } : { left: centre.x + (c.w(480) - c.r(464)) / 2, top };
}

export interface ApplyCoachPlacement {
  /** the button box, px of the screen */
  box: { left: number; top: number; width: number; height: number };
  centred: boolean;
  labelMargin: number;
  /** bubble and hand, px from the box's top-left corner */
  bubble: { left: number; top: number };
  hand: { left: number; top: number };
}

/** The apply coach over the explanation's Apply button. */
export function applyCoachPlacement(
  landscape: boolean,
  isSingleCell: boolean,
  screen: { width: number; height: number },
  landscapeFree: number,
  c: CoachCanvas,
): ApplyCoachPlacement {
  if (!landscape) {
    const width = c.w(410),
      height = c.r(92);
    const box = { left: (screen.width - width) / 2, top: screen.height - height, width, height };
    return isSingleCell
      ? { box, centred: true, labelMargin: c.r(15), bubble: { left: c.w(80), top: -c.r(100) }, hand: { left: c.w(220), top: c.r(60) } }
      : { box, centred: false, labelMargin: c.r(30), bubble: { left: -c.w(40), top: -c.r(100) }, hand: { left: c.w(80), top: c.r(60) } };
  }
  const panelWidth = c.w(200),
    panelHeight = c.r(370);
  const panelRight = (landscapeFree - panelWidth) / 2;
  const panelLeft = screen.width - panelRight - panelWidth;
  const width = c.w(160),
    height = c.r(90);
  const box = { left: panelLeft + (panelWidth - width) / 2, top: c.r(300) + panelHeight - height, width, height };
  return isSingleCell
    ? { box, centred: true, labelMargin: 0, bubble: { left: c.w(45), top: -c.r(120) }, hand: { left: c.w(80), top: c.r(60) } }
    : { box, centred: false, labelMargin: 0, bubble: { left: -c.w(10), top: -c.r(120) }, hand: { left: c.w(25), top: c.r(60) } };
}
