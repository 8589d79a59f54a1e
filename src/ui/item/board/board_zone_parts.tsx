// The board's repeated layers (the cells in rows, the cage sums, the tap flashes) and its touch
// surface's gestures, built for the board view.

import {
  Fragment,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

import { GameType } from '../../../base/enums';
import { getSudokuLetter } from '../../../util/utils';
import { CellKind, type BoardAnimations } from './board_animations';
import { cellName } from './board_cell_names';
import { CageSum, GridInWell, MarkGrid, type GridInWellProps, type MarkGridProps } from './board_cells';
import {
  animatedDigitColor,
  cageLabelAlignment,
  cageSumAt,
  cellAtPoint,
  digitColor,
  GAINT_LIB,
  NOTE_COLOR,
  NOTE_HIGHLIGHT_GROUND,
  NOTE_HIGHLIGHT_TEXT,
  notesGridOf,
  tutorMaskOf,
  type DigitRole,
} from './board_geometry';
import { BoardGestures } from './board_touch';
import { MyCellNewAnim } from './my_cell_anims';

import type { GalleryLocalizations } from '../../../gen_l10n/gallery_localizations';
import type { GameState } from '../../../logic/game_state';
import type { BoardLook } from './board_look';
import type { BoardChecks, BoardPorts } from './board_zone_types';
import type { KeptViews } from './kept_views';

const layer: CSSProperties = { position: 'absolute', left: 0, top: 0 };

function digitRole(game: GameState, i: number): DigitRole {
  if (game.isWaitShowAnim(i)) return 'waiting';
  if (game.isReadNum(i)) return 'given';
  return game.isWrongNum(i) ? 'wrong' : 'right';
}

export interface CellRowsArgs {
  game: GameState;
  look: BoardLook;
  anims: BoardAnimations;
  texts: GalleryLocalizations | null;
  fonts: { digit: number; gaint: number; mark: number };
  unit: number;
  cellSize: number;
  radius: number;
  tutor: boolean;
  /** last build's views: a cell or row that shows the same keeps its element */
  kept: KeptViews<ReactElement>;
  /** last build's cell names, kept the same way */
  keptNames: KeptViews<string>;
}

/** The cells' names for assistive technology, each worded again only when its content or the catalog changes. */
function nameKeeper(kept: KeptViews<string>, texts: GalleryLocalizations) {
  return (row: number, col: number, digit: number, notes: number): string =>
    kept.keep(`${row} ${col}`, [texts, digit, notes], () => cellName(texts, row, col, digit, notes));
}

/** The cell views by row, each cell's kind (for the animations' pump) and each cell's ground colour. */
export function cellRows(a: CellRowsArgs): { rows: ReactElement[][]; kinds: Uint8Array; bgs: number[] } {
  const { game, look, anims, texts, fonts, unit, cellSize, radius, tutor, kept, keptNames } = a;
  const side = game.size;
  const killer = game.gameType === GameType.killer;
  const bigDigits = game.level === 6;
  const kinds = new Uint8Array(side * side);
  const rows: ReactElement[][] = Array.from({ length: side }, () => []);
  const notesGrid = notesGridOf(game.gameType, game.libIndex);
  const noteFont = bigDigits ? 6 * unit : fonts.mark;
  const noteWeight = bigDigits || (killer && look.isLongScreen) ? 800 : 400;
  const highlight = look.noteHighlight && !bigDigits ? Math.max(0, game.getNowCellNumForNote()) : 0;
  const bgs: number[] = [];
  const names = texts === null ? null : nameKeeper(keptNames, texts);
  for (let i = 0; i < side * side; i++) {
    const bg = game.gridInWellBgColor(i, look.regionHighlight, look.sameNum, look.dark);
    bgs.push(bg);
    if (game.isHideCell(i)) continue;
    const left = (i % side) * cellSize;
    const top = Math.trunc(i / side) * cellSize;
    const digit = game.getCellNum(i);
    const notes = game.getCellPenNum(i);
    const startHidden = game.isHideStartCell(i);
    const row = Math.trunc(i / side);
    const name = names?.(row, i % side, digit, digit === -1 ? notes : 0);
    // what every cell view takes about its place on the board
    const place = { cell: i, side, left, top, size: cellSize, radius, bg, name, selected: game.chooseSudokuBox === i };
    const cells = rows[row];
    if (digit !== -1 || notes < 1) {
      kinds[i] = CellKind.digit;
      const role = digitRole(game, i);
      const mask = tutor ? tutorMaskOf(look.tutorStage, look.tutorStep, i) : null;
      const props: GridInWellProps = {
        ...place,
        letter: digit === -1 ? '' : getSudokuLetter(digit),
        hideAtRest: digit === -1 || startHidden,
        restColor: digitColor(role, look.dark),
        animColor: animatedDigitColor(role, game.isReadNum(i), game.isWrongNum(i), look.dark),
        fontSize: bigDigits ? fonts.gaint : fonts.digit,
        tutorMasked: mask?.masked ?? false,
        tutorOpacity: mask === null ? -1 : mask.shown ? 1 : 0,
        tutorStart: game.isTutorStart,
        rippleSize: 50 * unit,
        anims,
      };
      cells.push(kept.keepProps(i, GridInWell, props, (p) => <GridInWell key={i} {...p} />));
    } else {
      kinds[i] = CellKind.notes;
      const props: MarkGridProps = {
        ...place,
        notes,
        hideNotes: startHidden,
        count: notesGrid.count,
        columns: notesGrid.columns,
        slotAspect: notesGrid.slotAspect,
        killerSquare: killer ? 35 * unit : 0,
        fontSize: noteFont,
        fontWeight: noteWeight,
        color: NOTE_COLOR[look.dark ? 1 : 0],
        highlight,
        noteType: look.noteType,
        highlightText: NOTE_HIGHLIGHT_TEXT,
        highlightGround: NOTE_HIGHLIGHT_GROUND[look.dark ? 1 : 0],
        tutorStart: game.isTutorStart,
        anims,
      };
      cells.push(kept.keepProps(i, MarkGrid, props, (p) => <MarkGrid key={i} {...p} />));
    }
  }
  return { rows, kinds, bgs };
}

/**
 * The cells' grid, its rows adding no box (the cells keep their places on the board); a row whose cells all kept
 * their elements keeps its own, and so does the grid. Paused or lost, no cell is drawn: an empty row or grid takes
 * no role, so assistive technology meets none.
 */
export function cellGrid(rows: readonly ReactElement[][], size: number, kept: KeptViews<ReactElement>): ReactElement {
  const views = rows.map((cells, r) =>
    kept.keep(`row ${r}`, cells, () =>
      cells.length > 0 ? (
        <div key={r} role="row" aria-rowindex={r + 1} style={{ display: 'contents' }}>
          {cells}
        </div>
      ) : (
        <Fragment key={r} />
      ),
    ),
  );
  return kept.keep('grid', views, () => (
    <div role={rows.some((cells) => cells.length > 0) ? 'grid' : undefined} style={{ position: 'relative', width: size, height: size }}>
      {views}
    </div>
  ));
}

/** The killer board's cage sums, each in its cage's first cell. */
export function cageSums(
  game: GameState,
  cages: ReturnType<GameState['sudoku']['getCageList']>,
  look: BoardLook,
  cellSize: number,
  bgs: readonly number[],
  unit: number,
): ReactNode[] {
  const side = game.size;
  const sums: ReactNode[] = [];
  const answers = game.sudoku.getAnsList();
  const align = cageLabelAlignment(look.cageLabelShiftA, look.cageLabelShiftB);
  for (let i = 0; i < side * side; i++) {
    const sum = cageSumAt(cages, answers, i);
    if (sum === null) continue;
    sums.push(
      <CageSum
        key={i}
        left={(i % side) * cellSize}
        top={Math.trunc(i / side) * cellSize}
        size={cellSize}
        sum={sum}
        bg={bgs[i]}
        align={align}
        fontSize={12 * unit}
      />,
    );
  }
  return sums;
}

/** One tap flash per cell. */
export function flashViews(anims: BoardAnimations, side: number, cellSize: number, dark: boolean): ReactNode[] {
  const flashes: ReactNode[] = [];
  for (let i = 0; i < side * side; i++) {
    flashes.push(
      <div
        key={i}
        style={{
          ...layer,
          left: (i % side) * cellSize,
          top: Math.trunc(i / side) * cellSize,
          width: cellSize,
          height: cellSize,
          pointerEvents: 'none',
        }}
      >
        <MyCellNewAnim anim={anims.flash[i]} dark={dark} />
      </div>,
    );
  }
  return flashes;
}

/** What a tap on the board acts on, as of the last commit. */
interface TouchFacts {
  game: GameState;
  ports: BoardPorts;
  checks?: BoardChecks;
  size: number;
  side: number;
}

/** The touch surface's target: it keeps the committed facts and turns a tap into a cell choice. */
class BoardTouchTarget {
  constructor(private facts: TouchFacts) {}

  update(facts: TouchFacts): void {
    this.facts = facts;
  }

  get size(): number {
    return this.facts.size;
  }

  click(x: number, y: number, isTap: boolean): void {
    const { game: g, ports: p, checks: c, size: s, side: n } = this.facts;
    const index = cellAtPoint({ x, y }, s, n, g.libIndex === GAINT_LIB ? g.scale : 1, { x: g.offset.dx, y: g.offset.dy });
    if (index < 0 || g.isWin || g.isLose || g.isAnim) return;
    g.setChooseBox(index, p.settings, p.platform, p.audio, p.manager, isTap);
    if (g.isNumber) {
      c?.checkGameOver();
      c?.checkFastComplete();
    }
  }
}

/** The board's gestures (taps, and pan and pinch on the 16x16 board), reading the committed facts. A hook. */
export function useBoardGestures(facts: TouchFacts, pinch: boolean): BoardGestures {
  const [target] = useState(() => new BoardTouchTarget(facts));
  useLayoutEffect(() => target.update(facts));
  const { game } = facts;
  return useMemo(
    () =>
      new BoardGestures(
        game,
        pinch,
        () => target.size,
        (x, y, isTap) => target.click(x, y, isTap),
      ),
    [game, pinch, target],
  );
}

/** The board's two layer boxes: the cells' square scaled about its centre, and the painters' box. */
export function boardBoxes(size: number, drawScale: number): { scaled: CSSProperties; paintBox: CSSProperties } {
  return {
    scaled: {
      ...layer,
      width: size,
      height: size,
      transform: drawScale === 1 ? undefined : `scale(${drawScale})`,
      transformOrigin: 'center',
    },
    paintBox: {
      ...layer,
      left: (size * (1 - drawScale)) / 2,
      top: (size * (1 - drawScale)) / 2,
      width: size * drawScale,
      height: size * drawScale,
      pointerEvents: 'none',
    },
  };
}

/** A layer of the 16x16 board, panned and zoomed inside the board's square. */
export function ZoomedLayer(p: { size: number; dx: number; dy: number; zoom: number; children: ReactNode }) {
  return (
    <div style={{ ...layer, width: p.size, height: p.size, overflow: 'hidden' }}>
      <div
        style={{
          ...layer,
          width: p.size,
          height: p.size,
          transformOrigin: '0 0',
          transform: `translate(${p.dx}px, ${p.dy}px) scale(${p.zoom})`,
        }}
      >
        {p.children}
      </div>
    </div>
  );
}

/** The touch surface over the cells: a screen reader reads the grid below and taps through here. */
export function BoardInput({ gestures, size, style }: { gestures: BoardGestures; size: number; style: CSSProperties }) {
  const local = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const f = rect.width > 0 ? size / rect.width : 1;
    return [(e.clientX - rect.left) * f, (e.clientY - rect.top) * f] as const;
  };
  return (
    <div
      style={{ ...style, touchAction: 'none' }}
      data-testid="board-input"
      aria-hidden="true"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const [x, y] = local(e);
        gestures.down(e.pointerId, x, y, e.pointerType === 'mouse');
      }}
      onPointerMove={(e) => {
        const [x, y] = local(e);
        gestures.move(e.pointerId, x, y);
      }}
      onPointerUp={(e) => {
        const [x, y] = local(e);
        gestures.up(e.pointerId, x, y);
      }}
      onPointerCancel={(e) => gestures.cancel(e.pointerId)}
    />
  );
}
