// The still pages of the three-page tutorial: boards with their selection and shading, labels,
// drawn hands, the small tool row and the pad. Nothing here moves.

import type { CSSProperties, ReactNode } from 'react';

import { ToolItemType } from '../../base/enums';
import { r } from '../../toolkit/design_canvas';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { getHintWiget, getToolWiget } from '../item/tools/tool_bar_parts';
import { TUTOR_CELL_COLORS, TutorHandPicture, type DemoLook } from '../item/tutor_demo_pieces';
import { TUTOR_BOARD_0, TUTOR_BOARD_1 } from '../../logic/tutor_demo';
import { BoardLines, DemoKey, PLACED_COUNTS, aligned, type DrawEnv } from './tutor_new_menu_draw';
import { labelFontSize } from './tutor_new_menu_layout';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import { palette, paletteArgb } from '../theme/palette';

export const blueColor = paletteArgb.tutorBlue;
const TOOL_INK = paletteArgb.toolInk;
/** The notes shown in cell 22 of page 3: 2, 3, 4, 6 and 8. */
export const TUTOR_NOTES = [false, true, true, true, false, true, false, true, false] as const;

/**
 * Each role is also the key of its background in `TUTOR_CELL_COLORS`, so a new role needs a colour
 * pair there too.
 */
type Role = 'plain' | 'selected' | 'shaded';

/** Page 1: cell 10 selected; row 1, column 1 and the box of rows 3 to 5, columns 6 to 8 shaded. */
export function rulesRole(k: number): Role {
  // Cells are numbered row by row from 0 to 80: k = 33 gives row 3, column 6, which is inside the
  // shaded box. The column never passes 8, so `col >= 6` needs no upper bound.
  const row = Math.trunc(k / 9),
    col = k % 9;
  // Tested before the shading because cell 10 is itself in row 1 and column 1 and would come out
  // as shaded.
  if (k === 10) return 'selected';
  if (row === 1 || col === 1 || (row >= 3 && row <= 5 && col >= 6)) return 'shaded';
  return 'plain';
}

/** Pages 2 and 3: cell 22 selected, row 2 and column 4 shaded. */
export function entryRole(k: number): Role {
  // 22 is row 2, column 4, the crossing of the two shaded lines, so it too has to be tested first.
  if (k === 22) return 'selected';
  return Math.trunc(k / 9) === 2 || k % 9 === 4 ? 'shaded' : 'plain';
}

/**
 * Draws the 81 cells from a board string read one character per cell, with `.` for an empty one.
 * `notesIn` is the cell that shows the small notes in place of its digit; null matches no cell, so
 * the board then has digits only.
 */
function StillCells({ board, role, look, notesIn }: { board: string; role: (k: number) => Role; look: DemoLook; notesIn: number | null }) {
  const c = look.s / 9;
  const ink = themeColor('tutorDigit', look.dark);
  // The colour entries are pairs, light first and dark second, picked by the theme flag.
  const mark = cssColor(TUTOR_CELL_COLORS.mark[look.dark ? 1 : 0]);
  // The cells start 2 px down, which is why the boards' boxes are made `s + 2` high; changing one
  // without the other would push the last row out of its box.
  return (
    <div style={{ position: 'absolute', left: 0, top: 2, width: look.s, height: look.s }}>
      {Array.from({ length: 81 }, (_, k) => {
        const kind = role(k);
        const ch = board[k];
        // Places the cell from its index: with a board of 360 the side is 40, and cell 22 lands at
        // left 160, top 80.
        const box: CSSProperties = {
          position: 'absolute',
          left: (k % 9) * c,
          top: Math.trunc(k / 9) * c,
          width: c,
          height: c,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(TUTOR_CELL_COLORS[kind][look.dark ? 1 : 0]),
        };
        // `data-digit` is empty for the notes cell even if the board string has a digit there,
        // matching what is drawn. The notes sit in a 3 by 3 grid of the cell's thirds, where note
        // 6 has index 5 and goes to column 2, row 1. A note that is off keeps its slot but gets no
        // text and no `data-note`.
        return (
          <div key={k} data-testid={`tutor-cell-${k}`} data-role={kind} data-digit={k === notesIn || ch === '.' ? '' : ch} style={box}>
            {k === notesIn
              ? TUTOR_NOTES.map((on, i) => (
                  <div
                    key={i}
                    data-note={on ? i + 1 : undefined}
                    style={{
                      position: 'absolute',
                      left: (i % 3) * (c / 3),
                      top: Math.trunc(i / 3) * (c / 3),
                      width: c / 3,
                      height: c / 3,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: look.markSize,
                      fontWeight: 400,
                      lineHeight: 1,
                      color: mark,
                    }}
                  >
                    {on ? i + 1 : ''}
                  </div>
                ))
              : ch !== '.' && <span style={{ fontSize: look.fontSize, fontWeight: 400, color: ink }}>{ch}</span>}
          </div>
        );
      })}
    </div>
  );
}

/**
 * `width` and `height` are used as they come, so callers scale them with `r` first. For the font
 * size, `labelFontSize` gets a `w` that returns its input unchanged, leaving `r` as the one
 * scaling function it is handed.
 */
function Label({ text, width, height, code, testId }: { text: string; width: number; height: number; code: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width,
        height,
        borderRadius: r(15),
        background: cssColor(blueColor),
        color: palette.white,
        fontWeight: 400,
        fontSize: labelFontSize({ w: (n) => n, r }, code),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The relative position makes this box the origin for the absolutely placed cells and bottom label
 * inside it, and `flex: 'none'` stops the page column from shrinking it.
 */
const stack = (s: number, h: number): CSSProperties => ({ position: 'relative', width: s, height: h, flex: 'none' });
/**
 * Keeps the part before the first underscore: `pt_BR` gives `pt`, and a name without one comes
 * back whole.
 */
const codeOf = (texts: GalleryLocalizations) => texts.localeName.split('_')[0];

export function getTutorBoard0(env: DrawEnv): ReactNode {
  const { s } = env.look;
  return (
    <div data-testid="tutor-board-0" style={stack(s, s + 2)}>
      <StillCells board={TUTOR_BOARD_0} role={rulesRole} look={env.look} notesIn={null} />
      <BoardLines env={env} />
    </div>
  );
}

/**
 * Serves pages 2 and 3. `notesPage` changes the label text, the test id and whether cell 22 shows
 * notes; that index has to stay the cell `entryRole` marks as selected, or the notes would appear
 * away from the highlight.
 */
export function getTutorBoard1(env: DrawEnv, notesPage: boolean): ReactNode {
  const { s } = env.look;
  const key = notesPage ? env.texts.tutor2_0 : env.texts.tutor1_0;
  return (
    <div data-testid={`tutor-board-${notesPage ? 2 : 1}`} style={stack(s, s + 2)}>
      <StillCells board={TUTOR_BOARD_1} role={entryRole} look={env.look} notesIn={notesPage ? 22 : null} />
      <BoardLines env={env} />
      {aligned(0.1, -0.35, <TutorHandPicture height={s / 9} testId="tutor-hand" />)}
      {aligned(0.96, -0.05, <Label text={key} width={r(290)} height={r(50)} code={codeOf(env.texts)} testId="tutor-label-board" />)}
    </div>
  );
}

/**
 * The array order is the order on screen. `label` names a field of the localized texts, and `as
 * const` keeps it a literal type so that the lookup `texts[tool.label]` type-checks.
 */
const SMALL_TOOLS = [
  { type: ToolItemType.undo, glyph: 59396, width: 30, size: 15, label: 'pauseTitle0' },
  { type: ToolItemType.erase, glyph: 59393, width: 20, size: 20, label: 'erase' },
  { type: ToolItemType.note, glyph: 59395, width: 20, size: 20, label: 'notes' },
  { type: ToolItemType.hint, glyph: 59394, width: 20, size: 20, label: 'hint' },
] as const;

/** Icon and label of one tool of the still tool row. */
export function getToolCloumnList(type: ToolItemType, texts: GalleryLocalizations): ReactNode {
  // A type outside the four tools draws nothing. For the others the icon box is 20 units high
  // whatever the glyph's size, so with 5 above and 5 below every label starts 30 units down and
  // the labels line up.
  const tool = SMALL_TOOLS.find((t) => t.type === type);
  if (tool === undefined) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: r(5) }} />
      <div style={{ width: r(tool.width), height: r(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomIcon codePoint={tool.glyph} size={r(tool.size)} color={cssColor(TOOL_INK)} />
      </div>
      <div style={{ height: r(5) }} />
      <div style={{ fontSize: r(12), fontWeight: 500, color: cssColor(TOOL_INK), textAlign: 'center', whiteSpace: 'nowrap' }}>
        {texts[tool.label]}
      </div>
    </div>
  );
}

function StillTools({ env, notesOn }: { env: DrawEnv; notesOn: boolean }) {
  // Built once for the row but placed on the note tool alone; `notesOn` decides nothing else in
  // this row.
  const badge = getToolWiget(
    { kind: notesOn ? 'on' : 'off' },
    env.look.dark,
    env.onPrimary,
    env.texts.localeName,
    env.texts,
    'tutor-note-badge',
  );
  // Equal flex with `minWidth: 0` gives the tools the same width whatever the length of their
  // translated labels. Each is positioned relative so that the hint count, fixed at 3 on these
  // pages, can be laid over its own tool.
  return (
    <div data-testid="tutor-tools" style={{ width: env.look.s, height: r(60), display: 'flex' }}>
      {SMALL_TOOLS.map((t) => (
        <div key={t.type} style={{ flex: 1, minWidth: 0, margin: `0 ${r(10)}px`, position: 'relative' }}>
          {getToolCloumnList(t.type, env.texts)}
          {t.type === ToolItemType.note && badge}
          {t.type === ToolItemType.hint && (
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{getHintWiget({ kind: 'count', count: 3 })}</div>
          )}
        </div>
      ))}
    </div>
  );
}

function StillPad({ env, notes }: { env: DrawEnv; notes: boolean }) {
  // A long screen takes a further tenth off: a tool size of 40 gives 36, or 32.4 on a long screen.
  const fontSize = 0.9 * env.toolSize * (env.isLongScreen ? 0.9 : 1);
  // `PLACED_COUNTS` is in digit order, so index 0 is digit 1. A digit has nine places on a full
  // board, and the key shows how many remain: 5 placed gives 4.
  return (
    <div data-testid={`tutor-pad-${notes ? 2 : 1}`} style={{ width: env.look.s, height: r(85), display: 'flex' }}>
      {PLACED_COUNTS.map((placed, i) => (
        <DemoKey
          key={i}
          digit={i + 1}
          count={9 - placed}
          enlarged={false}
          chosen={false}
          dimmed={notes}
          dark={env.look.dark}
          fontSize={fontSize}
          dimmedDark={paletteArgb.tutorDimmedDark}
        />
      ))}
    </div>
  );
}

/**
 * Fills a box of `s` by `p`. The label is fixed to the right edge with its top at four fifths of
 * the height, so for p = 300 it starts at 240, whatever its own height is.
 */
export function getTutorBottom1(env: DrawEnv, p: number): ReactNode {
  const { s } = env.look;
  return (
    <div data-testid="tutor-bottom-1" style={stack(s, p)}>
      {aligned(0, -0.7, <StillTools env={env} notesOn={false} />)}
      {aligned(0, 0.1, <StillPad env={env} notes={false} />)}
      {aligned(0.8, 0.4, <TutorHandPicture height={s / 9} testId="tutor-hand-pad" />)}
      <div style={{ position: 'absolute', right: 0, top: 0.8 * p }}>
        <Label text={env.texts.tutor1_1} width={r(300)} height={r(70)} code={codeOf(env.texts)} testId="tutor-label-bottom" />
      </div>
    </div>
  );
}

/**
 * The notes badge and the dimmed keys are switched on together here, since both stand for the same
 * notes mode; setting one alone would show a tool row and a pad that disagree.
 */
export function getTutorBottom2(env: DrawEnv, p: number): ReactNode {
  const { s } = env.look;
  return (
    <div data-testid="tutor-bottom-2" style={stack(s, p)}>
      {aligned(0, -0.7, <StillTools env={env} notesOn />)}
      {aligned(0, 0.1, <StillPad env={env} notes />)}
      {aligned(0.45, -0.55, <TutorHandPicture height={s / 9} testId="tutor-hand-pad" />)}
      {aligned(
        0,
        -0.1,
        <Label text={env.texts.tutor2_1} width={r(240)} height={r(50)} code={codeOf(env.texts)} testId="tutor-label-bottom" />,
      )}
    </div>
  );
}
