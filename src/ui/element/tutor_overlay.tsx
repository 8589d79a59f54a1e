// The overlays of the two guided games, as builders of (tutorial game, step): the house frame, the
// marks of the second game, the step and error bubbles in their fading holders, the instruction
// line and the hand. None of them takes a tap: every tap reaches the board beneath.

import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { GameState } from '../../logic/game_state';
import { read } from '../../toolkit/app_objects';
import { r, w } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { MessageBorder, MessageBorderLeft } from '../base/bubble_border';
import { BubbleBox } from '../base/bubble_border_view';
import { cssColor } from '../theme/gallery_theme_data';
import { splitRichText } from '../base/rich_text_spans';
import { useOwned } from '../base/use_view_fields';
import {
  BUBBLE_BLUE,
  CLOSE_GREY,
  FRAME_BLUE,
  TILE_GREEN,
  TILE_GROUND,
  VALUE_AMBER,
  align,
  errorBubble,
  handOffset,
  handPosition,
  instructionText,
  markOrigin,
  stepBubble,
  tutorFrame,
  tutorMarks,
  type BubbleSpec,
  type TutorMark,
} from './tutor_overlay_model';
import { CloseMarkFade, ErrorBubbleFade, MistakePulse, StepBubbleFade } from './tutor_overlay_timelines';
import { TutorHand } from './tutor_hand_view';

import type { GalleryTexts } from '../../gen_l10n/gallery_texts';
import { palette } from '../theme/palette';

const BOARD_BOX = 452;
const MARKS_SIDE = 450;

// ---- fading holders -----------------------------------------------------------------------------

/** Hands every notify of the live game to a holder's timeline (and once at mount). */
function useGameUpdates(update: (game: GameState) => void): GameState {
  const game = read(GameState);
  const onUpdate = useEffectEvent(update);
  useEffect(() => {
    const run = () => onUpdate(game);
    game.addListener(run);
    run();
    return () => game.removeListener(run);
  }, [game]);
  return game;
}

/** Holder of the step bubble: fades it in and out on the game's requests. */
export function TutorInfoAnim1({ child }: { child: ReactNode }) {
  const fade = useOwned(() => new StepBubbleFade());
  useListenable(fade);
  useListenable(fade.controller);
  useGameUpdates((game) => fade.onUpdate(game));
  if (!fade.isShow) return null;
  return (
    <div data-testid="tutor-step-bubble" style={{ opacity: fade.opacity }}>
      {child}
    </div>
  );
}

/** Holder of the error bubble: fades it in after a wrong digit, holds, then hands back to the step bubble. */
export function TutorInfoAnim2({ child }: { child: ReactNode }) {
  const fade = useOwned(() => new ErrorBubbleFade());
  useListenable(fade);
  useListenable(fade.controller);
  useGameUpdates((game) => fade.onUpdate(game));
  if (!fade.isShow) return null;
  return (
    <div data-testid="tutor-error-bubble" style={{ opacity: fade.opacity }}>
      {child}
    </div>
  );
}

function CloseMark({ order, isStay, group }: { order: number; isStay: boolean; group: number }) {
  const fade = useOwned(
    () => new CloseMarkFade(order, isStay),
    (f) => f.start(),
  );
  useListenable(fade.controller);
  return (
    <div
      data-testid="tutor-close"
      data-group={group}
      style={{ width: r(50), height: r(50), display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: fade.opacity }}
    >
      <svg width={r(40)} height={r(40)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill={cssColor(CLOSE_GREY)}
        />
      </svg>
    </div>
  );
}

// one name per group, so a mark of a new step pair is a new view with its own timeline
export const TutorCloseAnim0 = (p: { order: number; isStay: boolean }) => <CloseMark {...p} group={0} />;
export const TutorCloseAnim1 = (p: { order: number; isStay: boolean }) => <CloseMark {...p} group={1} />;
export const TutorCloseAnim2 = (p: { order: number; isStay: boolean }) => <CloseMark {...p} group={2} />;

/** The mistakes counter's pulse in the mistakes coach. */
export function MistakeAnim({ child }: { child: ReactNode }) {
  const pulse = useOwned(
    () => new MistakePulse(),
    (p) => p.start(),
  );
  useListenable(pulse.controller);
  return (
    <div data-testid="mistake-anim" style={{ transform: `scale(${pulse.scale})`, transformOrigin: 'center' }}>
      {child}
    </div>
  );
}

// ---- texts -------------------------------------------------------------------------------------

/**
 * The font size of a box that shrinks a pixel at a time until its text fits; it starts again at
 * `size` whenever `key` (what the text and its size are) changes. A hook.
 */
function useShrinkingFont(ref: { readonly current: HTMLElement | null }, size: number, key: string): number {
  const [fit, setFit] = useState({ key, font: size });
  const font = fit.key === key ? fit.font : size;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || font <= 1) return;
    if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) setFit({ key, font: Math.max(1, font - 1) });
  }, [ref, font, key]);
  return font;
}

/** Rich text that shrinks to fit its box in `maxLines` lines; values in amber and medium weight. */
function FitRich({ text, values, size, maxLines }: { text: string; values: readonly string[]; size: number; maxLines: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // a new text starts again at the full size
  const font = useShrinkingFont(ref, size, `${text}\u0001${size}\u0001${values.join('\u0000')}`);
  const spans = splitRichText(text, values);
  return (
    <div
      ref={ref}
      data-testid="tutor-rich"
      style={{
        width: '100%',
        fontSize: font,
        lineHeight: 1.2,
        maxHeight: `${maxLines * 1.2}em`,
        overflow: 'hidden',
        color: palette.white,
        fontWeight: 400,
        textAlign: 'left',
        overflowWrap: 'break-word',
      }}
    >
      {spans.map((s, i) =>
        s.highlight ? (
          <span key={i} data-highlight="" style={{ color: cssColor(VALUE_AMBER), fontWeight: 500 }}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </div>
  );
}

/** The rich text of a bubble: "#d" takes values[d], in amber; every other "#" is dropped. */
export function getRichInfo(text: string, values: readonly string[]) {
  return <FitRich text={text} values={values} size={r(20)} maxLines={3} />;
}

function FitLine({ text, size, weight, lines, testId }: { text: string; size: number; weight: number; lines: number; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const font = useShrinkingFont(ref, size, `${text}\u0001${size}`);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        width: '100%',
        fontSize: font,
        lineHeight: 1.2,
        maxHeight: `${lines * 1.2}em`,
        overflow: 'hidden',
        whiteSpace: lines === 1 ? 'nowrap' : 'normal',
        textAlign: 'center',
        fontWeight: weight,
      }}
    >
      {text}
    </div>
  );
}

function valuesOf(spec: BubbleSpec, texts: GalleryTexts): string[] {
  return spec.values.map((v) => (typeof v === 'string' ? v : texts[v.key]));
}

function Bubble({ spec, texts, plainSize, plainLines }: { spec: BubbleSpec; texts: GalleryTexts; plainSize: number; plainLines: number }) {
  const border = spec.outline === 'left' ? new MessageBorderLeft() : new MessageBorder();
  const text = texts[spec.text];
  return (
    <BubbleBox
      border={border}
      color={BUBBLE_BLUE}
      style={{
        width: r(spec.width),
        height: r(spec.height),
        padding: `0 ${r(15)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: palette.white,
      }}
    >
      <div data-testid="tutor-bubble-text" data-key={spec.text} style={{ width: r(spec.width - 30) }}>
        {spec.plain ? (
          <FitLine text={text} size={r(plainSize)} weight={400} lines={plainLines} />
        ) : (
          getRichInfo(text, valuesOf(spec, texts))
        )}
      </div>
    </BubbleBox>
  );
}

function placeInBoardBox(spec: BubbleSpec): { left: number; top: number } {
  return { left: r(align(BOARD_BOX, spec.width, spec.alignX)), top: r(align(BOARD_BOX, spec.height, spec.alignY)) };
}

// ---- builders ----------------------------------------------------------------------------------

/** The frame around the house being taught, in the board box. */
export function getTutorBg(g: number, s: number) {
  const f = tutorFrame(g, s);
  if (f === null) return null;
  return (
    <div
      data-testid="tutor-frame"
      data-frame={`${g}-${Math.trunc(s / 2)}`}
      style={{
        position: 'absolute',
        left: r(f.left),
        top: r(f.top),
        width: r(f.width),
        height: r(f.height),
        border: `${r(4)}px solid ${cssColor(FRAME_BLUE)}`,
        borderRadius: r(5),
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    />
  );
}

/** A digit tile of the marks layer. */
export function getNum(cell: number, digit: number) {
  const o = markOrigin(cell);
  return (
    <div
      key={`num-${cell}`}
      data-testid="tutor-num"
      style={{
        position: 'absolute',
        left: r(o.left),
        top: r(o.top),
        width: r(50),
        height: r(50),
        background: cssColor(TILE_GROUND),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: r(48),
          height: r(48),
          background: cssColor(TILE_GREEN),
          color: palette.white,
          fontSize: r(38),
          fontWeight: 400,
          lineHeight: 1.15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {digit}
      </div>
    </div>
  );
}

/** An X mark of the marks layer; `group` chooses its view, so each step pair gets fresh ones. */
export function getClose(cell: number, order: number, isStay: boolean, group: 0 | 1 | 2) {
  const o = markOrigin(cell);
  const View = group === 0 ? TutorCloseAnim0 : group === 1 ? TutorCloseAnim1 : TutorCloseAnim2;
  return (
    <div key={`close-${group}-${cell}`} style={{ position: 'absolute', left: r(o.left), top: r(o.top) }}>
      <View order={order} isStay={isStay} />
    </div>
  );
}

function markView(m: TutorMark) {
  return m.kind === 'num' ? getNum(m.cell, m.digit) : getClose(m.cell, m.order, m.isStay, m.group);
}

/** The marks layer's pieces; empty for the first game. */
export function getTutorList(g: number, s: number) {
  return tutorMarks(g, s).map(markView);
}

/** The step's bubble in its holder, or nothing. */
export function getTutorClickObj(g: number, s: number, texts: GalleryTexts) {
  const spec = stepBubble(g, s);
  if (spec === null) return null;
  const at = placeInBoardBox(spec);
  return (
    <div key="tutor-step" style={{ position: 'absolute', ...at, pointerEvents: 'none' }}>
      <TutorInfoAnim1 child={<Bubble spec={spec} texts={texts} plainSize={20} plainLines={1} />} />
    </div>
  );
}

/** The wrong-digit bubble of an entry step in its holder, or nothing. */
export function getTutorErrorObj(g: number, s: number, texts: GalleryTexts) {
  const spec = errorBubble(g, s);
  if (spec === null) return null;
  const at = placeInBoardBox(spec);
  return (
    <div key="tutor-error" style={{ position: 'absolute', ...at, pointerEvents: 'none' }}>
      <TutorInfoAnim2 child={<Bubble spec={spec} texts={texts} plainSize={18} plainLines={2} />} />
    </div>
  );
}

/** The instruction line under the board, at `top` px of the body. */
export function getTutorInfo(g: number, s: number, top: number, text0: string, text1: string) {
  const which = instructionText(g, s);
  if (which === null) return null;
  return (
    <div
      data-testid="tutor-info"
      style={{
        position: 'absolute',
        left: 0,
        top,
        width: w(480),
        height: r(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: w(440) }}>
        <FitLine text={which === 0 ? text0 : text1} size={r(25)} weight={500} lines={1} testId="tutor-info-text" />
      </div>
    </div>
  );
}

function HandSlot({ left, top, offset }: { left: number; top: number; offset: { dx: number; dy: number } }) {
  const game = read(GameState);
  useListenable(game);
  return (
    <div
      data-testid="tutor-hand-slot"
      style={{ position: 'absolute', left, top, pointerEvents: 'none', opacity: game.hideTutorHand ? 0 : 1, transition: 'opacity 500ms' }}
    >
      <TutorHand offset={offset} />
    </div>
  );
}

/** The hand at its step's position (`tops` and `lefts` in px of the body), or nothing. */
export function getTutorHand(g: number, s: number, tops: readonly number[], lefts: readonly number[]) {
  const at = handPosition(g, s);
  if (at === null) return null;
  return <HandSlot key="tutor-hand" left={lefts[at]} top={tops[at]} offset={handOffset(at, tops, lefts)} />;
}

/** The marks layer: a 450 r square at the top centre of the board box, scaled like the grid. */
export function TutorMarksLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: r((BOARD_BOX - MARKS_SIDE) / 2),
        top: 0,
        width: r(MARKS_SIDE),
        height: r(MARKS_SIDE),
        transform: 'scale(1.03)',
        transformOrigin: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
