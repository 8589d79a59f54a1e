// What the how-to-play pages are made of: the four boards, the areas under them (tool row, demo
// pad, bubbles, hand), and the coloured rules text. The moving parts come from tutor_demo_pieces.

import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';

import { ToolItemType } from '../../base/enums';
import { r } from '../../toolkit/design_canvas';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { CustomIcon } from '../theme/custom_icon';
import { type Argb, cssColor, themeArgb, themeColor } from '../theme/gallery_theme_data';
import { themeColors } from '../../base/theme_colors';
import { BubbleBox } from '../base/bubble_border_view';
import { MessageBorder, MessageBorderHint } from '../base/bubble_border';
import { LinesCanvas } from '../item/board/line_canvas';
import { getBlackBoard, MyPainter } from '../item/board/my_painter';
import { getHintWiget, getToolWiget } from '../item/tools/tool_bar_parts';
import {
  noteMask,
  TutorBgItem,
  TutorCellItem0,
  TutorCellItem1,
  TutorCellItem2,
  TutorCellItem3,
  TutorHandNew,
  TutorInfoAnimNew,
  TutorNoteItem,
  type DemoLook,
} from '../item/tutor_demo_pieces';
import { TUTOR_BOARD_0, type Offset, type TutorDemo } from '../../logic/tutor_demo';
import { noteBadgeFontSize } from './tutor_new_menu_layout';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { TutorState } from '../../logic/tutor_state';
import { palette, paletteArgb } from '../theme/palette';

export const tutorBgColor = paletteArgb.tutorBlue;
/**
 * This and the next two colours also paint the marked words of the rules text: digit 0 picks
 * yellow, 1 red, and 2 to 9 green, so changing one recolours those words too.
 */
export const yellowColor = paletteArgb.bandYellow;
export const redColor = paletteArgb.bandRed;
export const greenColor = paletteArgb.bandGreen;
export const RULES_TEXT_COLOR = paletteArgb.rulesInk;
/**
 * Used for tool icons, tool labels and the count on a normal pad key, and the same in the light
 * and the dark theme.
 */
const TOOL_INK = paletteArgb.toolInk;

/** How many of each digit the page-2 board holds; the pad shows 9 minus these. */
export const PLACED_COUNTS = [4, 3, 4, 4, 4, 5, 6, 0, 2] as const;

/** Everything a board or bottom area needs besides its demo. */
export interface DrawEnv {
  readonly look: DemoLook;
  readonly texts: GalleryLocalizations;
  readonly pixelRatio: number;
  readonly isFloorScreen: boolean;
  /**
   * Goes to the line and frame drawing like `isFloorScreen`, and also shrinks the pad digits by a
   * further tenth in `getFillTool`.
   */
  readonly isLongScreen: boolean;
  /**
   * Read only for page 3, where it is handed to the playing notes tool.
   */
  readonly isNarrowScreen: boolean;
  /** digit size of the pad keys */
  readonly toolSize: number;
  /**
   * Read only for page 4, where it goes into the fixed OFF badge.
   */
  readonly onPrimary: Argb;
}

// --- rules text ---

export interface TutorSpan {
  /**
   * Empty when the text names a digit that has no entry in the word list.
   */
  readonly text: string;
  /** null: the plain rules colour */
  readonly color: Argb | null;
}

/** Splits the rules text at "#": a piece led by digit d puts word d in colour d, then the rest plain. */
export function getTutorRichInfo(text: string, words: readonly string[]): TutorSpan[] {
  // With "Fill #0, #1" the pieces are "Fill ", "0, " and "1". They become "Fill " plain, words[0]
  // in yellow, ", " plain, and words[1] in red.
  const out: TutorSpan[] = [];
  for (const piece of text.split('#')) {
    // A text that starts with "#", or has two in a row, yields empty pieces; skipping them keeps
    // empty plain spans out of the result.
    if (piece === '') continue;
    // The test looks at the first character of each piece, including the one before the first "#",
    // so a text that opens with a digit has that digit taken as a word number. Only one digit is
    // read: "#12" gives word 1 followed by a plain "2".
    const d = piece.charCodeAt(0) - 48;
    if (d >= 0 && d <= 9) {
      out.push({ text: words[d] ?? '', color: d === 0 ? yellowColor : d === 1 ? redColor : greenColor });
      // A piece that is just its digit has no plain rest, so it adds one span instead of two.
      if (piece.length > 1) out.push({ text: piece.slice(1), color: null });
    } else {
      out.push({ text: piece, color: null });
    }
  }
  return out;
}

/**
 * Plain spans set no colour and inherit the one on the box; coloured ones set their own and carry
 * `data-word`. The box shows at most five lines and cuts off the rest, so a longer translation
 * loses its end rather than pushing the layout.
 */
export function TutorRichInfo({
  text,
  words,
  fontSize,
  testId,
}: {
  text: string;
  words: readonly string[];
  fontSize: number;
  testId?: string;
}) {
  const spans = getTutorRichInfo(text, words);
  return (
    <div
      data-testid={testId}
      style={{
        textAlign: 'left',
        fontSize,
        fontWeight: 400,
        lineHeight: 1.25,
        color: cssColor(RULES_TEXT_COLOR),
        display: '-webkit-box',
        WebkitLineClamp: 5,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {spans.map((s, i) => (
        <span key={i} data-word={s.color === null ? undefined : 'true'} style={s.color === null ? undefined : { color: cssColor(s.color) }}>
          {s.text}
        </span>
      ))}
    </div>
  );
}

// --- boards ---

/** The grid lines and frame, drawn 2 px below the stack's top over an S square. */
export function BoardLines({ env }: { env: DrawEnv }) {
  const { s, dark } = env.look;
  // The boards are drawn again as `now` advances, so the lines are kept until a value they are
  // built from changes. The dependencies are the single values, not `env`, so a new `env` object
  // with equal contents does not rebuild them. A further value passed to `MyPainter` has to join
  // the list as well.
  const lines = useMemo(
    () => new MyPainter(true, 9, dark, 0, env.pixelRatio, env.isFloorScreen, env.isLongScreen, false).lines(s),
    [s, dark, env.pixelRatio, env.isFloorScreen, env.isLongScreen],
  );
  const frame = getBlackBoard(s, env.pixelRatio, env.isFloorScreen, env.isLongScreen, dark);
  const margin = Math.ceil(r(4)) + 4;
  // Must keep the same offset and size as `cellsBox`, or lines and cells drift apart. Both layers
  // ignore the pointer because on pages 2 to 4 they lie over the cells.
  const box: CSSProperties = { position: 'absolute', left: 0, top: 2, width: s, height: s, pointerEvents: 'none' };
  return (
    <>
      <div style={box}>
        <LinesCanvas lines={lines} size={s} transform={{ scale: 1, zoom: 1, dx: 0, dy: 0, margin }} />
      </div>
      <div
        style={{
          ...box,
          boxSizing: 'border-box',
          border: `${frame.borderWidth}px solid ${cssColor(frame.color)}`,
          borderRadius: frame.radius,
        }}
      />
    </>
  );
}

/**
 * The extra 2 px make room for the `top: 2` of the layers inside, so their lower edge, at 2 + s,
 * meets the end of the stack. `position: relative` makes the stack the origin of those layers, and
 * `flex: none` stops a flex parent from squeezing the square.
 */
const stack = (s: number): CSSProperties => ({ position: 'relative', width: s, height: s + 2, flex: 'none' });
const cellsBox = (s: number): CSSProperties => ({ position: 'absolute', left: 0, top: 2, width: s, height: s });

/** Page 1: the solved board with its three bands. */
export function getNewTutorBoard0(env: DrawEnv, demo: TutorDemo, now: number): ReactNode {
  const { s, fontSize, dark } = env.look;
  const digits: ReactNode[] = [];
  // Cells count row by row from 0, so k is row k / 9 rounded down and column k % 9. A "." is an
  // empty cell and gets no element, and `k` stays the key and the index passed to the demo.
  for (let k = 0; k < 81; k++) {
    const ch = TUTOR_BOARD_0[k];
    if (ch === '.') continue;
    const text = <span style={{ fontSize, fontWeight: 400, color: themeColor('tutorDigit', dark) }}>{ch}</span>;
    digits.push(<TutorCellItem0 key={k} cellIndex={k} digitText={text} alpha={demo.cellAlpha(k, now)} s={s} />);
  }
  // Later layers paint over earlier ones: plain ground, grid lines, bands, then digits. The bands
  // therefore cover the lines here, while the other boards draw their lines after the cells.
  return (
    <div data-testid="tutor-board-0" style={stack(s)}>
      <div style={{ ...cellsBox(s), background: cssColor(themeArgb('tutorCellPlain', dark)) }} />
      <BoardLines env={env} />
      <div style={cellsBox(s)}>
        {[0, 1, 2].map((t) => (
          <TutorBgItem key={t} bandType={t} boardSize={s} growth={demo.bandGrowth(t, now)} />
        ))}
        {digits}
      </div>
    </div>
  );
}

/**
 * `width` and `height` are the full content box with the side margins inside it, so a 170 wide
 * bubble with margins of 15 leaves 140 for the text. The caller's `style` only places the bubble,
 * against the nearest positioned ancestor.
 */
function Bubble({
  text,
  width,
  height,
  margin,
  lines,
  border,
  style,
  testId,
}: {
  text: string;
  width: number;
  height: number;
  margin: number;
  lines: number;
  border: MessageBorder | MessageBorderHint;
  style: CSSProperties;
  testId: string;
}) {
  return (
    <div style={{ position: 'absolute', ...style }}>
      <BubbleBox border={border} color={tutorBgColor} testId={testId}>
        <div
          style={{
            width,
            height,
            boxSizing: 'border-box',
            padding: `0 ${margin}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AutoSizeText
            text={text}
            fontSize={r(20)}
            minFontSize={4}
            maxLines={lines}
            style={{ color: palette.white, fontWeight: 400, textAlign: 'center', width: '100%' }}
          />
        </div>
      </BubbleBox>
    </div>
  );
}

/** Page 2: the givens; cells light up after the tap and the 7 follows. */
export function getNewTutorBoard1(env: DrawEnv, demo: TutorDemo, state: TutorState, now: number): ReactNode {
  const { s } = env.look;
  // Centred across the board, with the lower edge of its content two cell rows down. For s = 375
  // and a design unit of 1 px, left is (375 - 170) / 2 = 102.5 and top is 83.3 - 50 = 33.3. The 50
  // in `top` is the bubble's height and the 170 in `left` its width, so they change together.
  const bubble = (
    <Bubble
      text={env.texts.fullHouseTutorialInfo4}
      width={r(170)}
      height={r(50)}
      margin={r(15)}
      lines={1}
      border={new MessageBorder()}
      style={{ left: (s - r(170)) / 2, top: (2 * s) / 9 - r(50) }}
      testId="tutor-bubble-box-0"
    />
  );
  // The bubble comes last so that it lies over both the cells and the grid lines.
  return (
    <div data-testid="tutor-board-1" style={stack(s)}>
      <div style={cellsBox(s)}>
        {Array.from({ length: 81 }, (_, k) => (
          <TutorCellItem1
            key={k}
            cellIndex={k}
            look={env.look}
            alpha={demo.cellAlpha(k, now)}
            isLit={demo.isLit(k)}
            isWrite={state.isWrite}
          />
        ))}
      </div>
      <BoardLines env={env} />
      <TutorInfoAnimNew bubbleIndex={0} bubble={bubble} alpha={demo.bubbleAlpha(0, now)} />
    </div>
  );
}

/** Pages 3 and 4: the board with the 7, cell 31 or 40 selected. */
export function getNewTutorBoard2(env: DrawEnv, state: TutorState, page: 2 | 3): ReactNode {
  // `page` counts from 0, so 2 is the third page. Its cells all receive the same mask of the
  // chosen notes and the selected index 31, which is row 3, column 4 counted from 0. The cells of
  // the fourth page take neither, so `state` has no effect there.
  const { s } = env.look;
  return (
    <div data-testid={`tutor-board-${page}`} style={stack(s)}>
      <div style={cellsBox(s)}>
        {Array.from({ length: 81 }, (_, k) =>
          page === 2 ? (
            <TutorCellItem2 key={k} cellIndex={k} look={env.look} selected={31} notes={noteMask(state.noteList)} />
          ) : (
            <TutorCellItem3 key={k} cellIndex={k} look={env.look} />
          ),
        )}
      </div>
      <BoardLines env={env} />
    </div>
  );
}

// --- the demo pad ---

type PadMode = 1 | 2 | 3;

/** One key of a demo pad; `dimmedDark` is the dimmed look's dark-theme background. */
export const DemoKey = memo(function DemoKey({
  digit,
  count,
  enlarged,
  chosen,
  dimmed,
  dark,
  fontSize,
  dimmedDark = themeColors.padFaded[1],
}: {
  digit: number;
  count: number;
  enlarged: boolean;
  chosen: boolean;
  dimmed: boolean;
  dark: boolean;
  fontSize: number;
  dimmedDark?: number;
}) {
  // `chosen` wins over `dimmed` here and in the lines below, so a key given both looks chosen.
  // `dimmedDark` counts only for a dimmed key in the dark theme.
  const bg = chosen ? themeArgb('padChosen', dark) : dimmed ? (dark ? dimmedDark : themeColors.padFaded[0]) : themeArgb('padBase', dark);
  const ink = chosen ? paletteArgb.white : dimmed ? paletteArgb.grey9B : themeArgb('padAccent', dark);
  const countInk = chosen ? 'rgba(255,255,255,0.7)' : dimmed ? 'rgba(0,0,0,0.54)' : cssColor(TOOL_INK);
  const shadow = chosen || dimmed ? 'none' : `0 0 2px ${dark ? palette.grey9E9D9D : 'rgba(128,128,128,0.8)'}`;
  // Equal flex shares with `minWidth: 0` give each of nine keys exactly a ninth of the pad, the
  // same width as a board cell; the hand's steps along the pad rely on this. An enlarged key grows
  // by a transform, which leaves its neighbours where they are.
  return (
    <div style={{ flex: 1, minWidth: 0, padding: `${r(2)}px ${r(3)}px ${r(4)}px`, boxSizing: 'border-box', height: '100%' }}>
      <div
        data-testid={`tutor-key-${digit}`}
        data-enlarged={enlarged || undefined}
        data-look={chosen ? 'chosen' : dimmed ? 'dimmed' : 'normal'}
        style={{
          height: '100%',
          borderRadius: r(10),
          background: cssColor(bg),
          boxShadow: shadow,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: `scale(${enlarged ? 1.4 : 1})`,
          transition: 'transform 200ms ease-in-out, background-color 200ms linear, box-shadow 200ms linear',
        }}
      >
        <div style={{ height: r(50), display: 'flex', alignItems: 'center', fontSize, fontWeight: 400, color: cssColor(ink) }}>{digit}</div>
        <div data-testid={`tutor-key-count-${digit}`} style={{ fontSize: r(15), fontWeight: 400, color: countInk, lineHeight: 1 }}>
          {count}
        </div>
      </div>
    </div>
  );
});

/** The nine keys of the demo pad, for the digits 1 to 9. */
export function getFillTool(env: DrawEnv, state: TutorState, mode: PadMode): ReactNode {
  // With a tool size of 40 the digits are 36 px, or 32.4 px on a long screen.
  const fontSize = 0.9 * env.toolSize * (env.isLongScreen ? 0.9 : 1);
  return (
    <div data-testid={`tutor-pad-${mode}`} style={{ width: env.look.s, height: r(85), display: 'flex' }}>
      {PLACED_COUNTS.map((placed, i) => {
        // Pages 2 and 3 enlarge keys from separate lists, and page 4 enlarges none. Index i stands
        // for digit i + 1 in these lists, in `noteList` and in `PLACED_COUNTS`: the 7 is at index
        // 6, has 6 placed and shows 3.
        const enlarged = mode === 1 ? state.aimNewList[i] : mode === 2 ? state.aimList[i] : false;
        // Once notes mode is on, each key is either chosen or dimmed, depending on `noteList`.
        // Outside it both flags are false and the pad keeps its normal look.
        const notes = mode === 2 && state.isNote;
        // Every prop is a number or a boolean, so `DemoKey`'s memo can skip keys that look the
        // same as in the last frame. An inline object or function passed here would defeat that.
        return (
          <DemoKey
            key={i}
            digit={i + 1}
            count={9 - placed}
            enlarged={enlarged}
            chosen={notes && state.noteList[i]}
            dimmed={notes && !state.noteList[i]}
            dark={env.look.dark}
            fontSize={fontSize}
          />
        );
      })}
    </div>
  );
}

// --- tools ---

const TOOLS = [
  { type: ToolItemType.undo, glyph: 59396, size: 18, label: 'pauseTitle0' },
  { type: ToolItemType.erase, glyph: 59393, size: 28, label: 'erase' },
  { type: ToolItemType.note, glyph: 59395, size: 28, label: 'notes' },
  { type: ToolItemType.advNote, glyph: 59401, size: 20, label: 'advNotes' },
  { type: ToolItemType.hint, glyph: 59394, size: 28, label: 'hint' },
] as const;

/** Icon and label of one demo tool. */
export function getNewToolCloumnList(type: ToolItemType, texts: GalleryLocalizations): ReactNode {
  // The `!` holds only for types listed in `TOOLS`; one without an entry would throw at
  // `tool.glyph`. `label` is a key of the texts, not the text to show.
  const tool = TOOLS.find((t) => t.type === type)!;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: r(3) }} />
      <div style={{ width: r(40), height: r(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomIcon codePoint={tool.glyph} size={r(tool.size)} color={cssColor(TOOL_INK)} />
      </div>
      <div style={{ height: r(3) }} />
      <div style={{ fontSize: r(12), fontWeight: 500, color: cssColor(TOOL_INK), textAlign: 'center', whiteSpace: 'nowrap' }}>
        {texts[tool.label]}
      </div>
    </div>
  );
}

/** The ON/OFF badge of page 3's notes tool, growing while the tool flashes. */
export function getNoteToolWidget(isNote: boolean, texts: GalleryLocalizations, state: TutorState, dark: boolean): ReactNode {
  const bg = isNote ? paletteArgb.highlightBlue : themeArgb('toolPill', dark);
  const ink = isNote ? paletteArgb.white : themeArgb('toolPillInk', dark);
  // Only the language part counts: "pt_BR" gives "pt". `noteBadgeFontSize` picks a smaller size
  // for "id" and uses only `r`, so the `w` passed below is there just to complete its canvas type.
  const code = texts.localeName.split('_')[0];
  // The badge starts 8 design units right of the tool's centre, which needs a positioned parent;
  // `ToolRow` makes each tool's box one. It grows only while notes mode is on and `isNoteClick` is
  // set, so switching off shows no pulse.
  return (
    <div style={{ position: 'absolute', top: 0, left: `calc(50% + ${r(8)}px)`, pointerEvents: 'none' }}>
      <div
        data-testid="tutor-note-badge"
        data-state={isNote ? 'on' : 'off'}
        style={{
          width: r(24),
          height: r(15),
          borderRadius: r(7.5),
          background: cssColor(bg),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          transform: `scale(${isNote && state.isNoteClick ? 1.3 : 1})`,
          transition: 'transform 100ms',
        }}
      >
        <AutoSizeText
          text={isNote ? texts.on : texts.off}
          fontSize={noteBadgeFontSize({ w: (n) => n, r }, code)}
          minFontSize={4}
          maxLines={1}
          style={{ color: cssColor(ink), textAlign: 'center', lineHeight: 1 }}
        />
      </div>
    </div>
  );
}

/** The tool row: undo, erase, notes, hint; `notesTool` and `notesBadge` stand in for the notes tool. */
function ToolRow({ env, notesTool, notesBadge }: { env: DrawEnv; notesTool?: ReactNode; notesBadge: ReactNode }) {
  // The order here is the order on screen. `TOOLS` also describes `advNote`, which this row leaves
  // out.
  const types = [ToolItemType.undo, ToolItemType.erase, ToolItemType.note, ToolItemType.hint];
  // Without `notesTool` the note slot falls back to the ordinary icon and label. The badge is
  // drawn after the tool in either case, so it lies on top of it.
  return (
    <div data-testid="tutor-tools" style={{ width: env.look.s, height: r(60), display: 'flex' }}>
      {types.map((type) => (
        <div
          key={type}
          data-testid={`tutor-tool-${ToolItemType[type]}`}
          style={{ flex: 1, minWidth: 0, margin: `0 ${r(10)}px`, position: 'relative' }}
        >
          {type === ToolItemType.note && notesTool !== undefined ? notesTool : getNewToolCloumnList(type, env.texts)}
          {type === ToolItemType.note && notesBadge}
          {type === ToolItemType.hint && (
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{getHintWiget({ kind: 'count', count: 3 })}</div>
          )}
        </div>
      ))}
    </div>
  );
}

/** A child placed at alignment (ax, ay) of an area, -1 to 1 on each axis. */
export function aligned(ax: number, ay: number, child: ReactNode, key?: string): ReactNode {
  // The same fraction places the child's origin in the area and pulls it back by its own size, so
  // -1 and 1 touch the edges without the child's size being known. With ay = -0.7, fy is 0.15, and
  // a 60 high child in a 250 high area starts at 0.15 * (250 - 60) = 28.5. The parent must be
  // positioned.
  const fx = (ax + 1) / 2,
    fy = (ay + 1) / 2;
  return (
    <div
      key={key}
      style={{ position: 'absolute', left: `${fx * 100}%`, top: `${fy * 100}%`, transform: `translate(${-fx * 100}%, ${-fy * 100}%)` }}
    >
      {child}
    </div>
  );
}

/**
 * Positioned, so that `aligned` and the bubbles measure from this box. They may reach above it, as
 * the bubbles with a negative top do.
 */
const area = (s: number, p: number): CSSProperties => ({ position: 'relative', width: s, height: p, flex: 'none' });

/** The hand's points on each page, offsets from its resting place. */
export function handPoints(page: 1 | 2 | 3, s: number, p: number, m: number): Offset[] {
  // Negative y is up. A point on the board has to cross part of the area's height `p`, the spacer
  // `m` between area and board, and then some rows of size c, so all three must come from the same
  // layout as the screen.
  const c = s / 9;
  if (page === 1) {
    // For s = 375, p = 250 and m = 0, c is 41.67 and this is x = -83.3, y = -(125 + 291.7) =
    // -416.7. The path starts 100 units right of and below that point, reaches it, then goes to
    // rest.
    const cell22 = { x: -2 * c, y: -(p / 2 + m + 7 * c) };
    return [{ x: cell22.x + r(100), y: cell22.y + r(100) }, cell22, { x: 0, y: 0 }];
  }
  if (page === 2) {
    // First a board cell, then a point 110 units above the resting height, then stops along the
    // pad. A key is c wide, so -7c, -4c, 0 and c are whole key steps: seven and four keys left of
    // the resting place, the place itself, and one key right.
    return [
      { x: -3 * c, y: -(p / 2 + m + 6 * c) },
      { x: -2 * c + r(10), y: -r(110) },
      { x: -7 * c, y: 0 },
      { x: -4 * c, y: 0 },
      { x: 0, y: 0 },
      { x: c, y: 0 },
    ];
  }
  // This page takes p / 4 instead of p / 2, as its hand rests higher in the area: its alignment is
  // -0.5 down the area, against 0.4 on the other two pages.
  return [
    { x: -3 * c, y: -(p / 4 + m + 4 * c) },
    { x: 0, y: 0 },
  ];
}

/** Page 2's area: the pad, its bubble and the hand resting on the key of 7. */
export function getNewTutorBottom1(env: DrawEnv, demo: TutorDemo, state: TutorState, now: number, p: number, m: number): ReactNode {
  const { s } = env.look;
  // `right` subtracts half of the bubble's width, which puts its centre 2.5 cells from the right
  // edge, over the middle of the 7 key. For s = 375 that is 104.2 - 90 = 14.2. A new width needs
  // the 90 changed to its half.
  const bubble = (
    <Bubble
      text={env.texts.newHowToPlayTutor1_1}
      width={r(180)}
      height={r(50)}
      margin={r(15)}
      lines={1}
      border={new MessageBorder()}
      style={{ top: r(50), right: (2.5 * s) / 9 - r(90) }}
      testId="tutor-bubble-box-1"
    />
  );
  // No `tools` are passed, so this page has no tool row.
  return bottomArea(env, demo, state, now, 1, p, m, { bubble, handAlign: [0.6, 0.4] });
}

/** Page 3's area: the tools with the playing notes tool, the pad in notes mode, the bubble and the hand. */
export function getNewTutorBottom2(env: DrawEnv, demo: TutorDemo, state: TutorState, now: number, p: number, m: number): ReactNode {
  const { s } = env.look;
  // Centred 3.5 cells from the right edge in the same way, by half of 300. For s = 375 `right` is
  // 145.8 - 150 = -4.2, so the bubble reaches slightly past the area's side, and its negative top
  // lifts it above the area.
  const bubble = (
    <Bubble
      text={env.texts.newHowToPlayTutor2}
      width={r(300)}
      height={r(70)}
      margin={r(15)}
      lines={2}
      border={new MessageBorder()}
      style={{ top: -r(40), right: (3.5 * s) / 9 - r(150) }}
      testId="tutor-bubble-box-2"
    />
  );
  const notesTool = <TutorNoteItem demo={demo} now={now} label={env.texts.notes} isNarrowScreen={env.isNarrowScreen} />;
  // The badge follows `state.isNote`, the same flag that switches the pad into its notes look, so
  // the two change together.
  const tools = <ToolRow env={env} notesTool={notesTool} notesBadge={getNoteToolWidget(state.isNote, env.texts, state, env.look.dark)} />;
  return bottomArea(env, demo, state, now, 2, p, m, { bubble, handAlign: [0.8, 0.4], tools });
}

/** Page 4's area: the tools, the pad, the hint bubble and the hand on the hint tool. */
export function getNewTutorBottom3(env: DrawEnv, demo: TutorDemo, state: TutorState, now: number, p: number, m: number): ReactNode {
  const { s } = env.look;
  // Here `right` fixes the bubble's right edge, 0.7 of a cell in from the side, so a change of
  // width moves only its left edge.
  const bubble = (
    <Bubble
      text={env.texts.hintTutorialInfo0}
      width={r(250)}
      height={r(70)}
      margin={r(5)}
      lines={2}
      border={new MessageBorderHint()}
      style={{ top: -r(40), right: (0.7 * s) / 9 }}
      testId="tutor-bubble-box-3"
    />
  );
  // Fixed at OFF whatever `state.isNote` says. It carries the same test id as page 3's badge.
  const offBadge = getToolWiget({ kind: 'off' }, env.look.dark, env.onPrimary, env.texts.localeName, env.texts, 'tutor-note-badge');
  return bottomArea(env, demo, state, now, 3, p, m, { bubble, handAlign: [0.9, -0.5], tools: <ToolRow env={env} notesBadge={offBadge} /> });
}

/** The lower area of pages 2 to 4: the tool row where the page has one, the pad, the page's bubble and the hand. */
function bottomArea(
  env: DrawEnv,
  demo: TutorDemo,
  state: TutorState,
  now: number,
  mode: PadMode,
  p: number,
  m: number,
  { bubble, handAlign, tools }: { bubble: ReactNode; handAlign: [number, number]; tools?: ReactNode },
): ReactNode {
  const { s } = env.look;
  // `mode` picks the pad's look, the bubble's alpha and the hand's points at once, so the three
  // share one numbering. Bubble and hand come after the pad to lie over it. With p = 250 and a
  // unit of 1 px, the tool row spans 28.5 to 88.5 and the pad starts at 0.55 * (250 - 85) = 90.75,
  // so a taller row or pad would make them overlap.
  return (
    <div data-testid={`tutor-bottom-${mode}`} style={area(s, p)}>
      {tools !== undefined && aligned(0, -0.7, tools)}
      {aligned(0, 0.1, getFillTool(env, state, mode))}
      <TutorInfoAnimNew bubbleIndex={mode} bubble={bubble} alpha={demo.bubbleAlpha(mode, now)} />
      <TutorHandNew demo={demo} now={now} points={handPoints(mode, s, p, m)} align={handAlign} testId="tutor-hand" />
    </div>
  );
}
