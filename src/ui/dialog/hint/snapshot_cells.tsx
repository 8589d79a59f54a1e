// Draws the data cells of the describers: the board snapshot's cell layer, grid lines and frames.

import { memo, type CSSProperties } from 'react';

import { cssColor } from '../../theme/gallery_theme_data';
import { LinesCanvas } from '../../item/board/line_canvas';
import { MyCellCloseAnim, MyCellHintAnim, digitStyle } from '../../item/board/my_cell_anims';
import { MyPainterNew } from '../../item/board/my_painter';
import { FRAME_COLOR, HINT_DIGIT_COLOR, aimBg, alphaBg, closeBg, greenBg } from './cell_builders';

import type { BoardTransform } from '../../item/board/line_canvas';
import type { HouseFrame, NoteSlot, SnapshotCell } from './explanation_model';
import { paletteArgb } from '../../theme/palette';

/**
 * Sizes shared by all cells of one drawing. Board geometry is given in design units and multiplied
 * by unit, while the font sizes are used as they are.
 */
export interface SnapshotLook {
  /** px per design unit (the smaller canvas factor) */
  readonly unit: number;
  readonly fontSize: number;
  readonly markSize: number;
  /**
   * This and the two screen flags below only feed the grid line painter; the cells do not read
   * them.
   */
  readonly pixelRatio: number;
  readonly isFloorScreen: boolean;
  readonly isLongScreen: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const center: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * The resting form of the close mark, drawn when a cell is not animated. The path is laid out on a
 * 24 by 24 view box and scales to the given size.
 */
function Cross({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={cssColor(closeBg)}
      />
    </svg>
  );
}

/**
 * Places notes by their slot position and takes the text from the slot's digit. Slot 5 lands in
 * column 2 of row 1, and a null slot leaves its place empty without moving the others.
 */
function NoteGrid({ slots, size, look }: { slots: readonly (NoteSlot | null)[]; size: number; look: SnapshotLook }) {
  const third = size / 3;
  return (
    <>
      {slots.map((s, k) =>
        s === null ? null : (
          <div
            key={k}
            data-note={s.digit}
            data-fill={s.fill === null ? undefined : s.fill.toString(16)}
            style={{
              position: 'absolute',
              left: (k % 3) * third,
              top: Math.trunc(k / 3) * third,
              width: third,
              height: third,
              background: s.fill === null ? undefined : cssColor(s.fill),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: look.markSize,
              lineHeight: 1.1,
              fontWeight: 400,
              color: cssColor(s.color),
            }}
          >
            {String(s.digit)}
          </div>
        ),
      )}
    </>
  );
}

/** One snapshot cell at its place on the 450-unit board. */
export const SnapshotCellView = memo(function SnapshotCellView({ cell, look }: { cell: SnapshotCell; look: SnapshotLook }) {
  // Nine cells of 50 units make up the 450-unit board, so cell 43 sits at left 350 and top 200
  // units.
  const size = 50 * look.unit;
  const box: CSSProperties = {
    position: 'absolute',
    left: (cell.cell % 9) * size,
    top: Math.trunc(cell.cell / 9) * size,
    width: size,
    height: size,
    overflow: 'hidden',
  };
  // These attributes let tests find a cell by its index and kind without relying on styles.
  const common = { 'data-testid': 'snap-cell', 'data-cell': cell.cell, 'data-kind': cell.kind };
  switch (cell.kind) {
    // A digit of -1 still paints the background but shows no text, which suits an empty cell that
    // should only be tinted.
    case 'digit':
      return (
        <div {...common} data-digit={cell.digit} style={{ ...box, background: cssColor(cell.bg) }}>
          <div style={center}>
            <span style={digitStyle(look.fontSize, cell.color)}>{cell.digit === -1 ? '' : String(cell.digit)}</span>
          </div>
        </div>
      );
    case 'notes':
      return (
        <div {...common} style={{ ...box, background: cssColor(cell.bg) }}>
          <NoteGrid slots={cell.slots} size={size} look={look} />
        </div>
      );
    // The pulsing answer takes its colours from constants, since this kind of cell brings no
    // background or text colour along.
    case 'hint':
      return (
        <div {...common} data-digit={cell.digit} style={{ ...box, background: cssColor(aimBg) }}>
          <MyCellHintAnim digit={cell.digit} color={HINT_DIGIT_COLOR} fontSize={look.fontSize} />
        </div>
      );
    // The green square is 48 units wide and inset by 1 on each side, which leaves a 1-unit rim of
    // the base colour around it: 1 + 48 + 1 = 50.
    case 'green':
      return (
        <div {...common} data-digit={cell.digit} style={{ ...box, background: cssColor(alphaBg) }}>
          <div
            style={{
              position: 'absolute',
              left: look.unit,
              top: look.unit,
              width: 48 * look.unit,
              height: 48 * look.unit,
              background: cssColor(greenBg),
            }}
          >
            <div style={center}>
              <span style={digitStyle(look.fontSize, paletteArgb.white)}>{String(cell.digit)}</span>
            </div>
          </div>
        </div>
      );
    // Both forms share the 40-unit size, so the mark looks equally large whether it is animated or
    // still.
    case 'close':
      return (
        <div {...common} data-animated={cell.animated ? 'true' : 'false'} style={{ ...box, background: cssColor(alphaBg) }}>
          {cell.animated ? (
            <MyCellCloseAnim delayed={false} size={40 * look.unit} />
          ) : (
            <div style={center}>
              <Cross size={40 * look.unit} />
            </div>
          )}
        </div>
      );
  }
});

/**
 * The 452-unit square: the cells in a 450 square at its top centre, the grid lines over them,
 * then the house frames.
 */
export function SnapshotBoard({
  cells,
  frames,
  look,
}: {
  /**
   * Drawn in list order, so a later entry for the same cell covers an earlier one; a describer can
   * put the answer over a plain digit this way.
   */
  cells: readonly SnapshotCell[];
  /**
   * Placed in units of the 452 square, not of the 450 square that holds the cells; null entries
   * draw nothing.
   */
  frames: readonly (HouseFrame | null)[];
  look: SnapshotLook;
}) {
  const u = look.unit;
  const side = 450 * u;
  const margin = Math.ceil(4 * u) + 4;
  const lines = new MyPainterNew(9, look.pixelRatio, look.isFloorScreen, look.isLongScreen).lines(side);
  // An identity transform: the snapshot is neither zoomed nor panned, so its lines stay aligned
  // with the cells.
  const transform: BoardTransform = { scale: 1, zoom: 1, dx: 0, dy: 0, margin };
  // The 1-unit left offset centres 450 in 452; with top at 0, the 2 spare units are all at the
  // bottom.
  const inner: CSSProperties = { position: 'absolute', left: u, top: 0, width: side, height: side };
  // Siblings stack in source order: cells, then lines, then frames. The outer square does not
  // clip, so a frame may reach past its edge, as one with top -3 does.
  return (
    <div style={{ position: 'relative', width: 452 * u, height: 452 * u }}>
      <div data-testid="explain-snapshot" style={inner}>
        {cells.map((c, i) => (
          <SnapshotCellView key={`${i}-${c.cell}-${c.kind}`} cell={c} look={look} />
        ))}
      </div>
      <div style={{ ...inner, pointerEvents: 'none' }}>
        <LinesCanvas lines={lines} size={side} transform={transform} testId="explain-lines" />
      </div>
      {frames.map((f, i) =>
        f === null ? null : (
          <div
            key={i}
            data-testid="explain-frame"
            style={{
              position: 'absolute',
              left: f.left * u,
              top: f.top * u,
              width: f.width * u,
              height: f.height * u,
              border: `${4 * u}px solid ${cssColor(FRAME_COLOR)}`,
              borderRadius: 5 * u,
              boxSizing: 'border-box',
              pointerEvents: 'none',
            }}
          />
        ),
      )}
    </div>
  );
}
