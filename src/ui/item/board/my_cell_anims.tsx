// The cell animation views: each listens to its own state object only, so a board rebuild does
// not touch a cell that shows the same thing, and a running animation redraws only itself.

import { memo, useEffect, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';

import { useAnimationController } from '../../../toolkit/use_animation_controller';
import { useListenable } from '../../../toolkit/use_listenable';
import { Curves } from '../../../toolkit/curves';
import { clock } from '../../../toolkit/clock';
import { cssColor } from '../../theme/gallery_theme_data';
import { CustomIcon } from '../../theme/custom_icon';
import { getBoardBg } from './board_bg';
import { GLOW_MS } from './cell_anim_states';
import { WaterRipplePainter, WaterRipplePainter1 } from './water_ripple_painter';

import type { CellFinishAnim, CellFlashAnim, CellShowAnim, CellWaterAnim, CellWaterAnim1 } from './cell_anim_states';
import type { PraiseAnim } from './praise_anim_state';
import { paletteArgb } from '../../theme/palette';

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const center: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** Digit text: weight 400, line height 1.15 without leading. */
export function digitStyle(fontSize: number, color: number): CSSProperties {
  return { fontSize, fontWeight: 400, lineHeight: 1.15, color: cssColor(color), whiteSpace: 'pre', fontFamily: 'inherit' };
}

export interface MyCellShowAnimProps {
  anim: CellShowAnim;
  /** the digit's letter, '' for an empty cell */
  letter: string;
  /** no text at rest: empty or still hidden for the start reveal */
  hideAtRest: boolean;
  restColor: number;
  animColor: number;
  fontSize: number;
  /** the guided tutorial's digit opacity, or -1 outside the tutorial */
  tutorOpacity: number;
}

/** The cell's digit, and its grow-and-pop when a hint or the auto-complete writes it. */
export const MyCellShowAnim = memo(function MyCellShowAnim(p: MyCellShowAnimProps) {
  const anim = p.anim;
  useListenable(anim);
  const running = anim.isRunning;
  const text = running ? p.letter : p.hideAtRest ? '' : p.letter;
  const size = p.fontSize * (anim.growing ? anim.growth : 1);
  const style: CSSProperties = {
    ...digitStyle(size, running ? p.animColor : p.restColor),
    opacity: anim.growing ? anim.growth : 1,
    transform: anim.popping ? `scale(${anim.popScale})` : undefined,
  };
  const tutor: CSSProperties = p.tutorOpacity < 0 ? {} : { opacity: p.tutorOpacity, transition: 'opacity 500ms linear' };
  return (
    <div style={{ ...center, ...tutor }} data-role="digit">
      <span style={style}>{text}</span>
    </div>
  );
});

/** The box flash of a tap or of a wrong digit; takes no room while idle. */
export const MyCellNewAnim = memo(function MyCellNewAnim({ anim, dark }: { anim: CellFlashAnim; dark: boolean }) {
  useListenable(anim);
  if (!anim.running) return null;
  const image = anim.wrong ? 'assets/images/misc/box1.png' : dark ? 'assets/images/misc/box2.png' : 'assets/images/misc/box.png';
  return (
    <img
      alt=""
      src={'/' + image}
      data-testid={anim.wrong ? 'mistake-flash' : 'click-flash'}
      draggable={false}
      style={{ ...fill, width: '100%', height: '100%', transform: `scale(${anim.scale})`, opacity: anim.opacity }}
    />
  );
});

const GLOW_KEYFRAMES = 'board-cell-glow';
let glowKeyframesIn = false;

/** The glow's keyframes, once per page: the standard ease up, and down along the same curve played backwards. */
function ensureGlowKeyframes(): void {
  if (glowKeyframesIn) return;
  glowKeyframesIn = true;
  const style = document.createElement('style');
  style.textContent =
    `@keyframes ${GLOW_KEYFRAMES} { 0% { opacity: 0; animation-timing-function: cubic-bezier(0.25, 0.1, 0.25, 1); }` +
    ' 50% { opacity: 1; animation-timing-function: cubic-bezier(0.75, 0, 0.75, 0.9); } 100% { opacity: 0; } }';
  document.head.append(style);
}

/** The glow of a completed row, column or zone: the cell's box in a glow colour. */
export const MyCellFinishAnim = memo(function MyCellFinishAnim(p: {
  anim: CellFinishAnim;
  cell: number;
  side: number;
  tutorStart: boolean;
  radius: number;
}) {
  useListenable(p.anim);
  useLayoutEffect(ensureGlowKeyframes, []);
  if (p.anim.runs === 0) return null;
  // the browser plays the run, not a render per frame; a new box for each start plays it from its beginning, and an
  // ended run leaves its box at opacity 0
  return (
    <div key={p.anim.runs} style={{ ...fill, opacity: 0, animation: `${GLOW_KEYFRAMES} ${GLOW_MS}ms` }} data-role="finish-glow">
      {getBoardBg(p.cell, p.side, p.tutorStart ? paletteArgb.tutorBoardGround : paletteArgb.boardGround, p.radius)}
    </div>
  );
});

function Disc({ cx, cy, radius, color, opacity }: { cx: number; cy: number; radius: number; color: number; opacity: number }) {
  if (radius <= 0) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: cx - radius,
        top: cy - radius,
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        background: cssColor(color),
        opacity,
        pointerEvents: 'none',
      }}
    />
  );
}

/** The number-mode ripple of a completed digit, on a square of one cell. */
export const MyCellWaterAnim = memo(function MyCellWaterAnim({ anim, cellSize }: { anim: CellWaterAnim; cellSize: number }) {
  useListenable(anim);
  if (!anim.showing) return null;
  const disc = new WaterRipplePainter(anim.progress).disc(cellSize, cellSize);
  return (
    <div style={{ ...fill, opacity: anim.opacityTarget, transition: 'opacity 250ms linear' }} data-role="ripple">
      <Disc {...disc} />
    </div>
  );
});

/** The tutorial ripple on the expected cell, on a square of 50 r (never larger than the cell). */
export const MyCellWaterAnim1 = memo(function MyCellWaterAnim1({
  anim,
  cellSize,
  squareSize,
}: {
  anim: CellWaterAnim1;
  cellSize: number;
  squareSize: number;
}) {
  useListenable(anim);
  if (!anim.showing) return null;
  const s = Math.min(cellSize, squareSize);
  const disc = new WaterRipplePainter1(anim.progress).disc(s, s);
  return (
    <div style={center} data-role="ripple1">
      <div style={{ position: 'relative', width: s, height: s }}>
        <Disc {...disc} />
      </div>
    </div>
  );
});

/** The praise bubble over the praised cell (board coordinates). */
export const MyCellGoodAnim = memo(function MyCellGoodAnim({ anim, unit }: { anim: PraiseAnim; unit: number }) {
  useListenable(anim);
  if (!anim.showing) return null;
  const g = anim.geometry;
  const look = anim.look;
  return (
    <div
      data-testid="praise-bubble"
      style={{ position: 'absolute', left: g.left, top: g.top, width: g.size, height: g.size, pointerEvents: 'none' }}
    >
      {look.discScale > 0 && (
        <div
          style={{
            ...fill,
            borderRadius: g.size / 2,
            background: cssColor(paletteArgb.selectionBlue),
            opacity: look.discOpacity,
            transform: `scale(${look.discScale})`,
          }}
        />
      )}
      <div
        style={{ ...center, opacity: look.iconOpacity, transform: `translateY(${20 * unit * look.iconDrop}px) scale(${look.iconScale})` }}
      >
        <CustomIcon codePoint={0xe813} size={g.iconSize} color={cssColor(paletteArgb.iconBlue)} />
      </div>
    </div>
  );
});

/** The explanation boards' pulsing digit: opacity runs 0 to 1 and back every second. */
export function MyCellHintAnim({ digit, color, fontSize }: { digit: number; color: number; fontSize: number }) {
  const c = useAnimationController({ durationMs: 1000 });
  useEffect(() => c.repeat({ reverse: true }), [c]);
  return (
    <div style={center}>
      <span style={{ ...digitStyle(fontSize, color), opacity: c.value }}>{String(digit)}</span>
    </div>
  );
}

/** The explanation boards' pulsing close cross; with `delayed` it eases to 0.7 and pulses after 500 ms. */
export function MyCellCloseAnim({ delayed, size, children }: { delayed: boolean; size: number; children?: ReactNode }) {
  const c = useAnimationController({ durationMs: 1000 });
  useEffect(() => {
    if (!delayed) {
      c.repeat({ reverse: true });
      return;
    }
    c.forward();
    const cancel = clock().after(500, () => c.repeat({ reverse: true }));
    return cancel;
  }, [c, delayed]);
  const opacity = delayed ? 0.7 * Curves.easeOut.transform(c.value) : c.value;
  return <div style={{ ...center, opacity }}>{children ?? <CloseCross size={size} color={cssColor(paletteArgb.closeGrey)} />}</div>;
}

function CloseCross({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </svg>
  );
}
