// One cell slot of the digit grid: a digit cell or a notes cell, memoised on what it shows.

import { memo, type CSSProperties } from 'react';

import { getSudokuLetter } from '../../../util/utils';
import { cssColor } from '../../theme/gallery_theme_data';
import { getBoardBg } from './board_bg';
import { TUTOR_MASK_COLOR } from './board_geometry';
import { MyCellFinishAnim, MyCellShowAnim, MyCellWaterAnim, MyCellWaterAnim1 } from './my_cell_anims';

import type { BoardAnimations } from './board_animations';
import { palette, paletteArgb } from '../../theme/palette';

const WHITE = paletteArgb.white;

function slotStyle(left: number, top: number, size: number): CSSProperties {
  return { position: 'absolute', left, top, width: size, height: size };
}

/** The box of a cell slot on the board, a grid cell to assistive technology. */
function cellSlot(
  p: { cell: number; side: number; left: number; top: number; size: number; name?: string; selected: boolean },
  kind: string,
) {
  return {
    style: slotStyle(p.left, p.top, p.size),
    'data-cell': p.cell,
    'data-kind': kind,
    role: 'gridcell',
    'aria-label': p.name,
    'aria-selected': p.selected,
    'aria-colindex': (p.cell % p.side) + 1,
  };
}

export interface GridInWellProps {
  cell: number;
  side: number;
  left: number;
  top: number;
  size: number;
  /** corner radius of the board's corner cells (0 on the 16x16 board) */
  radius: number;
  bg: number;
  /** what a screen reader says for the cell; absent outside a catalog */
  name?: string;
  selected: boolean;
  letter: string;
  hideAtRest: boolean;
  restColor: number;
  animColor: number;
  fontSize: number;
  tutorMasked: boolean;
  tutorOpacity: number;
  tutorStart: boolean;
  rippleSize: number;
  anims: BoardAnimations;
}

/** A digit cell: background, glow, ripple, digit, tutorial ripple, tutorial mask. */
export const GridInWell = memo(function GridInWell(p: GridInWellProps) {
  const a = p.anims;
  return (
    <div {...cellSlot(p, 'digit')}>
      {getBoardBg(p.cell, p.side, p.tutorMasked ? WHITE : p.bg, p.radius)}
      <MyCellFinishAnim anim={a.finish[p.cell]} cell={p.cell} side={p.side} tutorStart={p.tutorStart} radius={p.radius} />
      <MyCellWaterAnim anim={a.water[p.cell]} cellSize={p.size} />
      <MyCellShowAnim
        anim={a.show[p.cell]}
        letter={p.letter}
        hideAtRest={p.hideAtRest}
        restColor={p.restColor}
        animColor={p.animColor}
        fontSize={p.fontSize}
        tutorOpacity={p.tutorOpacity}
      />
      <MyCellWaterAnim1 anim={a.water1[p.cell]} cellSize={p.size} squareSize={p.rippleSize} />
      {p.tutorMasked && getBoardBg(p.cell, p.side, TUTOR_MASK_COLOR, p.radius)}
    </div>
  );
});

export interface MarkGridProps {
  cell: number;
  side: number;
  left: number;
  top: number;
  size: number;
  radius: number;
  bg: number;
  name?: string;
  selected: boolean;
  /** bit k set: note k + 1 */
  notes: number;
  /** start-hidden: the background only */
  hideNotes: boolean;
  count: number;
  columns: number;
  slotAspect: number;
  /** killer: the notes shrink into this square towards the lower right; 0 otherwise */
  killerSquare: number;
  fontSize: number;
  fontWeight: number;
  color: number;
  /** the highlighted note (1-based), 0 for none */
  highlight: number;
  /** 1 colours the note's digit, 0 its ground */
  noteType: number;
  highlightText: number;
  highlightGround: number;
  tutorStart: boolean;
  anims: BoardAnimations;
}

/** A notes cell: the notes in a small grid on the cell's background, the glow over all. */
export const MarkGrid = memo(function MarkGrid(p: MarkGridProps) {
  const rows = Math.ceil(p.count / p.columns);
  const box = p.killerSquare > 0 ? p.killerSquare : p.size;
  // slots keep their aspect: the grid is as wide as the box allows
  const slotW = Math.min(box / p.columns, (box / rows) * p.slotAspect);
  const slotH = slotW / p.slotAspect;
  const gridW = slotW * p.columns;
  const gridH = slotH * rows;
  // alignment (0.5, 0.5) for the killer square, centred otherwise
  const at = p.killerSquare > 0 ? 0.75 : 0.5;
  const gridLeft = (p.size - gridW) * at;
  const gridTop = (p.size - gridH) * at;
  const slots = [];
  if (!p.hideNotes) {
    for (let k = 0; k < p.count; k++) {
      if ((p.notes & (1 << k)) === 0) continue;
      const lit = p.highlight === k + 1;
      const style: CSSProperties = {
        position: 'absolute',
        left: (k % p.columns) * slotW,
        top: Math.trunc(k / p.columns) * slotH,
        width: slotW,
        height: slotH,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: p.fontSize,
        fontWeight: p.fontWeight,
        lineHeight: 1.15,
        color: cssColor(lit && p.noteType === 1 ? p.highlightText : p.color),
        background: lit && p.noteType === 0 ? cssColor(p.highlightGround) : undefined,
      };
      slots.push(
        <div key={k} style={style} data-note={k + 1}>
          {getSudokuLetter(k + 1)}
        </div>,
      );
    }
  }
  return (
    <div {...cellSlot(p, 'notes')}>
      {getBoardBg(p.cell, p.side, p.bg, p.radius)}
      <div style={{ position: 'absolute', left: gridLeft, top: gridTop, width: gridW, height: gridH }}>{slots}</div>
      <MyCellFinishAnim anim={p.anims.finish[p.cell]} cell={p.cell} side={p.side} tutorStart={p.tutorStart} radius={p.radius} />
    </div>
  );
});

/** A cage's sum in its first listed cell, on a box of the cell's background over the dashed line. */
export const CageSum = memo(function CageSum(p: {
  left: number;
  top: number;
  size: number;
  sum: number;
  bg: number;
  align: number;
  fontSize: number;
}) {
  const at = ((1 + p.align) / 2) * 100;
  return (
    <div style={{ ...slotStyle(p.left, p.top, p.size), pointerEvents: 'none' }} data-role="cage-sum">
      <span
        style={{
          position: 'absolute',
          left: `${at}%`,
          top: `${at}%`,
          transform: `translate(-${at}%, -${at}%)`,
          background: cssColor(p.bg),
          color: palette.black,
          fontSize: p.fontSize,
          fontWeight: 600,
          lineHeight: 1.15,
        }}
      >
        {p.sum}
      </span>
    </div>
  );
});
