// The board: ten layers over a 450 r square (cells, lines, frame, cages, sums, flashes, praise,
// touches, the two percentage overlays), drawn scaled by 1.03 about its centre.

import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';

import { GameType } from '../../../base/enums';
import { useMaybeGalleryLocalizations } from '../../../gen_l10n/localizations_context';
import { useListenable } from '../../../toolkit/use_listenable';
import { cssColor } from '../../theme/gallery_theme_data';
import { BoardClipper } from '../../base/clippers';
import { MyAlphaAnim } from '../../base/my_dialog_anim';
import { BoardAnimations } from './board_animations';
import { BOARD_UNITS, GAINT_LIB } from './board_geometry';
import { boardFonts, useBoardLook, type BoardLook } from './board_look';
import { useBoardShared, type BoardShared } from './board_ports';
import { BoardInput, boardBoxes, cageSums, cellGrid, cellRows, flashViews, useBoardGestures, ZoomedLayer } from './board_zone_parts';
import { KeptViews } from './kept_views';
import { CageCanvas, LinesCanvas, type BoardTransform } from './line_canvas';
import { MyCellGoodAnim } from './my_cell_anims';
import { BOARD_DRAW_SCALE, getBlackBoard, MyPainter } from './my_painter';
import { ZarnPainter } from './zarn_painter';

import type { GameState } from '../../../logic/game_state';
import type { BoardChecks, BoardPorts } from './board_zone_types';

export type { BoardChecks, BoardPorts } from './board_zone_types';

/** The shared flags the cell animations write: the input block and the Kudos event. */
export type { BoardShared };

export interface BoardViewProps {
  game: GameState;
  look: BoardLook;
  ports: BoardPorts;
  shared: BoardShared;
  /**
   * Without it a tap still chooses its cell; only the two follow-up checks are skipped.
   */
  checks?: BoardChecks;
  /** layers 9 and 10: the daily and end-of-game percentage overlays */
  overlays?: ReactNode;
}

/**
 * Builds one animation set per game, side and `shared` object. The comparison is by identity, so a
 * caller must pass the same `shared` each render: a fresh object would replace the set and drop
 * animations that are running.
 */
function useBoardAnimations(game: GameState, side: number, shared: BoardShared): BoardAnimations {
  const anims = useMemo(() => new BoardAnimations(game, side, shared.busy, shared.kudos), [game, side, shared]);
  // The cleanup closes over the set it was made for, so a swap disposes the old set, and
  // unmounting disposes the last.
  useEffect(() => () => anims.dispose(), [anims]);
  return anims;
}

/** The board of a game, for the look and ports given. */
export function BoardView({ game, look, ports, shared, checks, overlays }: BoardViewProps) {
  // The game is mutated in place, so the values below are read from it again at each render. A
  // change made without `notifyListeners` stays off the screen until something else renders the
  // board.
  useListenable(game);
  // Null when no catalog is provided; the cells then get no name.
  const texts = useMaybeGalleryLocalizations();
  const side = game.size;
  const unit = look.unit;
  const size = BOARD_UNITS * unit;
  // At unit 1 the square is 450 wide, so a cell takes 50 on a 9x9 board and 28.125 on a 16x16 one.
  const cellSize = size / side;
  // At size 450 the scaled board is 463.5 wide and overhangs its layout box by 6.75 on each side.
  const drawScale = look.rotateFlag ? 1.0 : BOARD_DRAW_SCALE;
  const gaint = game.libIndex === GAINT_LIB;
  const killer = game.gameType === GameType.killer;
  const fonts = boardFonts(look, game.gameType);
  const anims = useBoardAnimations(game, side, shared);
  const radius = gaint ? 0 : 5 * unit;
  const tutor = look.tutorStep !== -1;
  const zoom = gaint ? game.scale : 1;
  const dx = gaint ? game.offset.dx : 0;
  const dy = gaint ? game.offset.dy : 0;

  // --- layer 1: the cells, in rows for assistive technology ---
  const [kept] = useState(() => new KeptViews<ReactElement>());
  const [keptNames] = useState(() => new KeptViews<string>());
  // Must run before `cellGrid`, which compares the cell elements by identity to decide which rows
  // to keep. `bgs` gets an entry even for a hidden cell, so it can be indexed by cell number.
  const { rows, kinds, bgs } = cellRows({ game, look, anims, texts, fonts, unit, cellSize, radius, tutor, kept, keptNames });
  const grid = cellGrid(rows, size, kept);

  // one-shot flags: asked after every commit, for the views on the board now
  useLayoutEffect(() => anims.pump(kinds, unit));

  // --- layers 2 to 4: painters ---
  const margin = Math.ceil(4 * unit) + 4;
  // The dependencies name single look fields, so a change such as `regionHighlight` alone doesn't
  // rebuild the lines.
  const lines = useMemo(
    () =>
      new MyPainter(false, side, look.dark, look.themeId, look.pixelRatio, look.isFloorScreen, look.isLongScreen, tutor).lines(size, unit),
    [side, look.dark, look.themeId, look.pixelRatio, look.isFloorScreen, look.isLongScreen, tutor, size, unit],
  );
  const lineTransform = useMemo<BoardTransform>(() => ({ scale: drawScale, zoom, dx, dy, margin }), [drawScale, zoom, dx, dy, margin]);
  const lineClip = gaint ? -new BoardClipper().getClip({ width: size, height: size }, unit).left : undefined;
  // The cages take the draw scale but no pan or zoom.
  const flatTransform = useMemo<BoardTransform>(() => ({ scale: drawScale, zoom: 1, dx: 0, dy: 0, margin }), [drawScale, margin]);
  const showCages = killer && !game.isPause;
  const cages = game.sudoku.getCageList();
  // Tests `killer` rather than `showCages`, so pausing alone doesn't discard the segments.
  const segments = useMemo(
    () => (killer ? new ZarnPainter(cages, look.isLongScreen).segments(size, unit) : []),
    [killer, cages, look.isLongScreen, size, unit],
  );
  // Measured for the unscaled square. The frame's box is enlarged by its width, not by a
  // transform, so border and radius are multiplied by `drawScale` below.
  const frame = getBlackBoard(size, look.pixelRatio, look.isFloorScreen, look.isLongScreen, look.dark, unit);

  // --- layer 8: touches ---
  const gestures = useBoardGestures({ game, ports, checks, size, side }, gaint);

  // --- layout ---
  const { scaled, paintBox } = boardBoxes(size, drawScale);
  // Wraps the cells and the flashes so both pan and zoom together; the lines get the same numbers
  // through `lineTransform` instead.
  const zoomed = (content: ReactNode) =>
    gaint ? (
      <ZoomedLayer size={size} dx={dx} dy={dy} zoom={zoom}>
        {content}
      </ZoomedLayer>
    ) : (
      content
    );

  const sums = showCages ? cageSums(game, cages, look, cellSize, bgs, unit) : [];
  // Kept across game notifications, so the board's own renders leave the flash elements untouched.
  const flashes = useMemo(() => flashViews(anims, side, cellSize, look.dark), [anims, side, cellSize, look.dark]);

  // Later siblings paint on top. The input surface comes after the board's own layers to receive
  // the touches, and `overlays` comes after it, so an overlay that accepts pointer events takes
  // them from the board.
  return (
    <div
      data-testid="board"
      data-side={side}
      data-scale={zoom}
      style={{ position: 'relative', width: size, height: size, margin: '0 auto' }}
    >
      <div style={scaled} data-layer="cells">
        {zoomed(<MyAlphaAnim game={game} child={grid} />)}
      </div>
      <div style={paintBox} data-layer="lines">
        <LinesCanvas lines={lines} size={size} transform={lineTransform} clip={lineClip} testId="board-lines" />
      </div>
      {!gaint && (
        <div
          style={{
            ...paintBox,
            boxSizing: 'border-box',
            border: `${frame.borderWidth * drawScale}px solid ${cssColor(frame.color)}`,
            borderRadius: frame.radius * drawScale,
          }}
          data-layer="frame"
        />
      )}
      {showCages && (
        <div style={paintBox} data-layer="cages">
          <CageCanvas segments={segments} size={size} transform={flatTransform} testId="board-cages" />
        </div>
      )}
      {showCages && (
        <div style={{ ...scaled, pointerEvents: 'none' }} data-layer="sums">
          {sums}
        </div>
      )}
      <div style={{ ...scaled, pointerEvents: 'none' }} data-layer="flash">
        {zoomed(flashes)}
      </div>
      <div style={{ ...scaled, pointerEvents: 'none' }} data-layer="praise">
        <MyCellGoodAnim anim={anims.praise} unit={unit} />
      </div>
      <BoardInput gestures={gestures} size={size} style={scaled} />
      {overlays}
    </div>
  );
}

/**
 * `BoardView`'s props less `look` and `shared`, which `BoardZone` fetches through hooks.
 */
export interface BoardZoneProps {
  game: GameState;
  ports: BoardPorts;
  checks?: BoardChecks;
  overlays?: ReactNode;
}

/** The play and battle screens' board: the look and shared flags from the app-wide objects. */
export function BoardZone(props: BoardZoneProps) {
  const look = useBoardLook();
  const shared = useBoardShared();
  return <BoardView {...props} look={look} shared={shared} />;
}

/** The board, a 450 r square aligned to the top centre of its space. */
export function getBoard(props: BoardZoneProps): ReactNode {
  return <BoardZone {...props} />;
}
