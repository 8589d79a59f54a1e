// The moving pieces of the how-to-play pages: fading digits and cells, growing bands, the pointing
// hand, fading bubbles and the notes tool's pencil. Each draws what its page's TutorDemo says for
// the current frame, and the cells read TutorState; none keeps a timer of its own.

import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { clock } from '../../toolkit/clock';
import { r } from '../../toolkit/design_canvas';
import { AnimationController } from '../../toolkit/animation_controller';
import { frameTicker } from '../../toolkit/ticker';
import { useListenable } from '../../toolkit/use_listenable';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { themeColors } from '../../base/theme_colors';
import { LottieView } from '../base/my_lottie';
import { useOwned } from '../base/use_view_fields';
import { TUTOR_BOARD_1, TUTOR_BOARD_2, handPoint, type Offset, type TutorDemo } from '../../logic/tutor_demo';
import { paletteArgb } from '../theme/palette';

export const HAND_IMAGE = 'assets/images/tutor/how_shou.png';
const PENCIL_LOTTIE = 'assets/lottie/qianbi2.json';
const NOTES_GLYPH = 59395;
const TOOL_INK = paletteArgb.toolInk;

/** Cell colours, light / dark. */
export const TUTOR_CELL_COLORS = {
  plain: themeColors.tutorCellPlain,
  selected: themeColors.tutorCellSelected,
  shaded: themeColors.tutorCellShaded,
  mark: themeColors.tutorCellMark,
} as const;

export const BAND_COLORS = [paletteArgb.bandYellow, paletteArgb.bandRed, paletteArgb.bandGreen] as const;

const cellColor = (role: keyof typeof TUTOR_CELL_COLORS, dark: boolean) => cssColor(TUTOR_CELL_COLORS[role][dark ? 1 : 0]);

/** The clock time of this frame; frames run while the page still moves. A hook. */
export function useDemoNow(demo: TutorDemo): number {
  useListenable(demo);
  const [, setFrame] = useState(0);
  const now = clock().now();
  const settled = demo.isSettled(now);
  useEffect(() => {
    if (settled) return;
    return frameTicker(() => setFrame((n) => n + 1));
  }, [demo, settled]);
  return now;
}

/** Sizes every piece of one page shares. */
export interface DemoLook {
  /** board side */
  readonly s: number;
  readonly dark: boolean;
  /** the board's digit size scaled to this board */
  readonly fontSize: number;
  readonly markSize: number;
}

const square = (k: number, s: number): CSSProperties => ({
  position: 'absolute',
  left: (k % 9) * (s / 9),
  top: Math.trunc(k / 9) * (s / 9),
  width: s / 9,
  height: s / 9,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** One digit of the rules board, fading in on its anti-diagonal. */
export const TutorCellItem0 = memo(function TutorCellItem0({
  cellIndex,
  digitText,
  alpha,
  s,
}: {
  cellIndex: number;
  digitText: ReactNode;
  alpha: number | null;
  s: number;
}) {
  if (alpha === null) return null;
  return (
    <div data-testid={`tutor-digit-${cellIndex}`} style={{ ...square(cellIndex, s), opacity: alpha }}>
      {digitText}
    </div>
  );
});

/** A band over row 1, column 1 or the box of rows 3 to 5 and columns 6 to 8, growing from its middle. */
export const TutorBgItem = memo(function TutorBgItem({
  bandType,
  boardSize: s,
  growth,
}: {
  bandType: number;
  boardSize: number;
  growth: number | null;
}) {
  if (growth === null) return null;
  const cell = s / 9;
  const frames = [
    { left: -r(2), top: cell + r(2), width: s + r(4), height: cell + r(4) },
    { left: cell - r(2), top: 0, width: cell + r(4), height: s + r(4) },
    { left: (2 * s) / 3 - r(2), top: s / 3 - r(1), width: s / 3 + r(4), height: s / 3 + r(4) },
  ];
  const f = frames[bandType];
  const grow = (full: number) => cell + (full - cell) * growth;
  const width = bandType === 1 ? f.width : grow(f.width);
  const height = bandType === 0 ? f.height : grow(f.height);
  const color = BAND_COLORS[bandType];
  return (
    <div
      data-testid={`tutor-band-${bandType}`}
      style={{
        position: 'absolute',
        left: f.left,
        top: f.top,
        width: f.width,
        height: f.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width,
          height,
          flex: 'none',
          boxSizing: 'border-box',
          border: `${r(5)}px solid ${cssColor(color)}`,
          borderRadius: r(5),
          background: cssColor(((0x33 << 24) | (color & 0xffffff)) >>> 0),
        }}
      />
    </div>
  );
});

/** A page-2 cell: nothing while it waits, then its background and fading digit; it lights up after the tap. */
export const TutorCellItem1 = memo(function TutorCellItem1({
  cellIndex: k,
  look,
  alpha,
  isLit,
  isWrite,
}: {
  cellIndex: number;
  look: DemoLook;
  alpha: number | null;
  isLit: boolean;
  isWrite: boolean;
}) {
  if (alpha === null) return null;
  const ch = TUTOR_BOARD_1[k];
  const digit = ch !== '.' ? ch : k === 22 && isWrite ? '7' : '';
  const inLine = Math.trunc(k / 9) === 2 || k % 9 === 4;
  const role = !isLit ? 'plain' : k === 22 ? 'selected' : inLine ? 'shaded' : 'plain';
  return (
    <div
      data-testid={`tutor-cell-${k}`}
      data-role={role}
      data-digit={digit}
      style={{ ...square(k, look.s), background: cellColor(role, look.dark) }}
    >
      <span style={{ opacity: alpha, fontSize: look.fontSize, fontWeight: 400, color: themeColor('tutorDigit', look.dark) }}>{digit}</span>
    </div>
  );
});

function NoteMarks({ mask, look }: { mask: number; look: DemoLook }) {
  const notes = Array.from({ length: 9 }, (_, i) => (mask & (1 << i)) !== 0);
  const third = look.s / 27;
  return (
    <>
      {notes.map((on, i) => (
        <div
          key={i}
          data-note={on ? i + 1 : undefined}
          style={{
            position: 'absolute',
            left: (i % 3) * third,
            top: Math.trunc(i / 3) * third,
            width: third,
            height: third,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: look.markSize,
            fontWeight: 400,
            lineHeight: 1,
            color: cellColor('mark', look.dark),
          }}
        >
          {on ? i + 1 : ''}
        </div>
      ))}
    </>
  );
}

/** The note flags as a mask, bit i for the mark i + 1: a new value whenever a mark changes. */
export function noteMask(notes: readonly boolean[]): number {
  return notes.reduce((m, on, i) => (on ? m | (1 << i) : m), 0);
}

/** A cell of pages 3 and 4, drawn at once; on page 3, cell 31 holds the note marks (`notes`, a mask). */
export const TutorCellItem2 = memo(function TutorCellItem2({
  cellIndex: k,
  look,
  selected,
  notes,
}: {
  cellIndex: number;
  look: DemoLook;
  selected: number;
  notes: number | null;
}) {
  const ch = TUTOR_BOARD_2[k];
  const role = k === selected ? 'selected' : Math.trunc(k / 9) === Math.trunc(selected / 9) || k % 9 === selected % 9 ? 'shaded' : 'plain';
  const marks = notes !== null && k === selected;
  return (
    <div
      data-testid={`tutor-cell-${k}`}
      data-role={role}
      data-digit={marks || ch === '.' ? '' : ch}
      style={{ ...square(k, look.s), background: cellColor(role, look.dark) }}
    >
      {marks ? (
        <NoteMarks mask={notes} look={look} />
      ) : (
        ch !== '.' && <span style={{ fontSize: look.fontSize, fontWeight: 400, color: themeColor('tutorDigit', look.dark) }}>{ch}</span>
      )}
    </div>
  );
});

/** The page-4 cells: page 3's board with cell 40 selected and no notes. */
export const TutorCellItem3 = memo(function TutorCellItem3({ cellIndex, look }: { cellIndex: number; look: DemoLook }) {
  return <TutorCellItem2 cellIndex={cellIndex} look={look} selected={40} notes={null} />;
});

/** The pointing hand picture, `height` high; the finger tip is at the top. */
export function TutorHandPicture({ height, style, testId }: { height: number; style?: CSSProperties; testId?: string }) {
  return (
    <img
      src={'/' + HAND_IMAGE}
      alt=""
      draggable={false}
      data-testid={testId}
      style={{ height, width: height * 0.8, display: 'block', pointerEvents: 'none', ...style }}
    />
  );
}

/**
 * A demo hand resting at `align` (-1 to 1 on each axis) of its area, drawn where the page's script
 * has it: along its `points`, offsets from the resting place. It takes no touches.
 */
export function TutorHandNew({
  demo,
  now,
  points,
  align,
  testId,
}: {
  demo: TutorDemo;
  now: number;
  points: readonly Offset[];
  align: readonly [number, number];
  testId: string;
}) {
  const pose = demo.handPose(now);
  if (!pose.visible) return null;
  const at = handPoint(pose, points);
  const h = r(50);
  const w = h * 0.8;
  return (
    <div
      data-testid={testId}
      data-phase={pose.phase}
      data-leg={pose.leg}
      style={{
        position: 'absolute',
        left: `calc(${((align[0] + 1) / 2) * 100}% - ${((align[0] + 1) / 2) * w}px)`,
        top: `calc(${((align[1] + 1) / 2) * 100}% - ${((align[1] + 1) / 2) * h}px)`,
        transform: `translate(${at.x}px, ${at.y}px) scale(${pose.scale})`,
        pointerEvents: 'none',
        zIndex: 5,
      }}
    >
      <TutorHandPicture height={h} />
    </div>
  );
}

/** A speech bubble fading in over 300 ms after its delay. */
export function TutorInfoAnimNew({ bubbleIndex, bubble, alpha }: { bubbleIndex: number; bubble: ReactNode; alpha: number | null }) {
  if (alpha === null) return null;
  return (
    <div data-testid={`tutor-bubble-${bubbleIndex}`} style={{ opacity: alpha, pointerEvents: 'none' }}>
      {bubble}
    </div>
  );
}

/** The pencil's animation, held where the demo script's progress puts it. */
class PencilPlayer {
  readonly controller = new AnimationController({ durationMs: 250 });

  follow(progress: number): void {
    this.controller.value = progress;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The notes tool of page 3: its pencil plays once when notes mode comes on. */
export function TutorNoteItem({
  demo,
  now,
  label,
  isNarrowScreen,
}: {
  demo: TutorDemo;
  now: number;
  label: string;
  isNarrowScreen: boolean;
}) {
  const pencil = useOwned(() => new PencilPlayer());
  const progress = demo.pencilProgress(now);
  // the player follows the script's progress after commit
  useEffect(() => pencil.follow(progress), [pencil, progress]);
  return (
    <div
      data-testid="tutor-note-tool"
      data-played={demo.hasPlayedPencil || undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: r(3) }} />
      <div style={{ width: r(40), height: r(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isNarrowScreen ? (
          <CustomIcon codePoint={NOTES_GLYPH} size={r(28)} color={cssColor(TOOL_INK)} />
        ) : (
          <LottieView path={PENCIL_LOTTIE} controller={pencil.controller} />
        )}
      </div>
      <div style={{ height: r(3) }} />
      <div style={{ fontSize: r(12), fontWeight: 500, color: cssColor(TOOL_INK), textAlign: 'center', whiteSpace: 'nowrap' }}>{label}</div>
    </div>
  );
}
