// Where the explanation dialog puts its snapshot and panel, in pixels. Pure, so the bands are tested in node.

import type { MetricsCanvas } from '../../../manager/game/screen_metrics';

/** What the board top reads of the platform. */
export interface DialogPropSource {
  /** usable height below the safe top, px */
  readonly contentHeight: number;
  readonly safeTop: number;
  /** the compact layout flag (the play screen's small-screen band) */
  readonly isSmallScreen: boolean;
}

/** With `top` true: the distance from the screen top to the snapshot; with false: the free height. */
export function getDialogProp(platform: DialogPropSource, top: boolean, canvas: MetricsCanvas): number {
  const ratio = canvas.w(480) / platform.contentHeight;
  let gapTop: number;
  let title: number;
  let gap: number;
  let free = 0;
  if (!(ratio < 0.6)) {
    gapTop = canvas.r(10);
    title = canvas.r(30);
    gap = canvas.r(5);
  } else {
    free = platform.contentHeight - canvas.r(494) - canvas.r(180);
    gapTop = canvas.r(15);
    title = canvas.r(40);
    gap = free * 0.36 - canvas.r(40);
  }
  if (platform.isSmallScreen) {
    gapTop = canvas.r(2);
    title = canvas.r(30);
    gap = canvas.r(4);
    free = canvas.r(5);
  }
  return top ? gapTop + title + gap + canvas.r(35) + platform.safeTop : free;
}

/** The portrait gap between the snapshot and the panel on tall screens. */
export function tallScreenGap(screenWidth: number, screenHeight: number, contentHeight: number, canvas: MetricsCanvas): number {
  if (canvas.w(480) / contentHeight > 0.562499) return 0;
  return canvas.r(130) * (screenHeight / screenWidth - 1.77);
}

export interface LandscapePlacement {
  /** the 464 x 494 board box before its scale */
  readonly boardLeft: number;
  readonly boardTop: number;
  readonly scale: number;
  readonly panelRight: number;
  readonly panelTop: number;
  readonly panelWidth: number;
  readonly panelHeight: number;
}

export function landscapePlacement(
  leftDis: number,
  scale: number,
  boardTop: number,
  availableWidth: number,
  canvas: MetricsCanvas,
): LandscapePlacement {
  return {
    boardLeft: leftDis + (canvas.r(464) * (scale - 1)) / 2 - (canvas.w(480) - availableWidth),
    boardTop: canvas.r(90) + boardTop - canvas.r(35),
    scale,
    panelRight: (canvas.w(480) - leftDis - canvas.r(464) * scale - canvas.w(200)) / 2,
    panelTop: canvas.r(300),
    panelWidth: canvas.w(200),
    panelHeight: canvas.r(370),
  };
}
