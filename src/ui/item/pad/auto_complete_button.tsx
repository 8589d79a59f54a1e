/*
 * Draws a pill whose distance from the right edge is auto.nowOffset, and passes gestures on to
 * PadInput. Moving past a small threshold becomes dragAutoButton calls closed by
 * endDragAutoButton; a click without such movement becomes tapAutoComplete. One ref links the
 * pointer and click handlers, so a gesture ends as either a drag or a tap. The label measurement
 * is separate and reports design units instead of pixels.
 */
import { useRef } from 'react';

import { useListenable } from '../../../toolkit/use_listenable';
import { CustomIcon } from '../../theme/custom_icon';
import { cssColor } from '../../theme/gallery_theme_data';
import { isAutoParked, type PadInput, type PadLayout } from './pad_input';

import type { AutoButtonState } from '../../../logic/auto_button_state';
import { palette } from '../../theme/palette';

/**
 * Pressing at x 100 and moving to 105 is still a tap; reaching 106 starts a drag.
 */
const DRAG_SLOP_PX = 6;

/** Width of the button's label in design units (22 r, one line, at most 400 w), for `AutoButtonState.updateSetting`. */
export function autoCompleteLabelWidth(text: string, unit: number, maxWidthPx: number): number {
  const probe = globalThis.document?.createElement('canvas').getContext('2d') ?? null;
  // Without a document or a 2D context nothing can be measured, so a fixed width in design units
  // stands in.
  if (probe === null) return 190;
  probe.font = `400 ${22 * unit}px sans-serif`;
  // Caps in pixels, then converts back: at unit 1.5, a measured 300 px under a 600 px cap gives
  // 200.
  return Math.min(probe.measureText(text).width, maxWidthPx) / unit;
}

/** The pill that slides in from the right edge: tap to fill the board, drag to push it in or out. */
export function AutoCompleteButton({
  auto,
  pad,
  layout,
  label,
  color,
  top,
  unit,
}: {
  auto: AutoButtonState;
  pad: PadInput;
  layout: PadLayout;
  label: string;
  color: number;
  top: number;
  unit: number;
}) {
  useListenable(auto);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const landscape = layout === 'landscape';
  const height = (landscape ? 70 : 54) * unit;
  // parked off screen: out of the reader's tree and out of reach, as it is out of sight
  const parked = isAutoParked(auto);
  return (
    <div
      data-testid="auto-complete"
      data-offset={Math.round(auto.nowOffset)}
      data-parked={parked}
      role="button"
      aria-hidden={parked || undefined}
      inert={parked}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, moved: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d === null) return;
        const dx = e.clientX - d.x;
        // Until the threshold is passed d.x stays at the press point, so slow movement adds up;
        // afterwards dx is the step since the previous move.
        if (!d.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
        d.moved = true;
        d.x = e.clientX;
        pad.dragAutoButton(dx);
      }}
      onPointerUp={() => {
        if (drag.current?.moved) pad.endDragAutoButton();
      }}
      onClick={() => {
        // The click arrives after pointerup, so moved has to outlive that handler; clearing it
        // there would turn a drag into a tap. A click with no recorded press counts as a tap.
        const moved = drag.current?.moved ?? false;
        drag.current = null;
        if (!moved) pad.tapAutoComplete(layout);
      }}
      style={{
        position: 'absolute',
        top,
        right: auto.nowOffset,
        height,
        borderRadius: height / 2,
        background: cssColor(color),
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        color: palette.white,
        zIndex: 4,
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 15 * unit }} />
      <CustomIcon codePoint={0xe83e} size={(landscape ? 20 : 18) * unit} color={palette.white} />
      <div style={{ width: 10 * unit }} />
      <span style={{ fontSize: 22 * unit, fontWeight: 400 }}>{label}</span>
      <div style={{ width: 40 * unit }} />
    </div>
  );
}
