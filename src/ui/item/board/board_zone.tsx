// The board: ten layers over a 450 r square (cells, lines, frame, cages, sums, flashes, praise,
// touches, the two percentage overlays), drawn scaled by 1.03 about its centre.

import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

import { GameType } from '../../../base/enums';
import { useMaybeGalleryLocalizations } from '../../../gen_l10n/localizations_context';
import { useListenable } from '../../../toolkit/use_listenable';
import { getSudokuLetter } from '../../../util/utils';
import { cssColor } from '../../base/gallery_theme_data';
import { BoardClipper } from '../../base/clippers';
import { MyAlphaAnim } from '../../base/my_dialog_anim';
import { BoardAnimations, CellKind } from './board_animations';
import { cellName } from './board_cell_names';
import { CageSum, GridInWell, MarkGrid } from './board_cells';
import {
  animatedDigitColor,
  BOARD_UNITS,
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
import { boardFonts, useBoardLook, type BoardLook } from './board_look';
import { useBoardShared, type BoardShared } from './board_ports';
import { BoardGestures } from './board_touch';
import { CageCanvas, LinesCanvas, type BoardTransform } from './line_canvas';
import { MyCellGoodAnim, MyCellNewAnim } from './my_cell_anims';
import { BOARD_DRAW_SCALE, getBlackBoard, MyPainter } from './my_painter';
import { ZarnPainter } from './zarn_painter';

import type { GameAudio, GameManagerView, GameSettingsView, GameVibrator } from '../../../logic/game_host';
import type { GameState } from '../../../logic/game_state';

/** The four objects `GameState.setChooseBox` takes. */
export interface BoardPorts {
  settings: GameSettingsView;
  platform: GameVibrator;
  audio: GameAudio;
  manager: GameManagerView;
}

/** The game-over and auto-complete checks that run after a number-first tap. */
export interface BoardChecks {
  checkGameOver(): void;
  checkFastComplete(): void;
}

/** The shared flags the cell animations write: the input block and the Kudos event. */
export type { BoardShared };

export interface BoardViewProps {
  game: GameState;
  look: BoardLook;
  ports: BoardPorts;
  shared: BoardShared;
  checks?: BoardChecks;
  /** layers 9 and 10: the daily and end-of-game percentage overlays */
  overlays?: ReactNode;
}

const layer: CSSProperties = { position: 'absolute', left: 0, top: 0 };

function useBoardAnimations(game: GameState, side: number, shared: BoardShared): BoardAnimations {
  const anims = useMemo(() => new BoardAnimations(game, side, shared.busy, shared.kudos), [game, side, shared]);
  useEffect(() => () => anims.dispose(), [anims]);
  return anims;
}

function digitRole(game: GameState, i: number): DigitRole {
  if (game.isWaitShowAnim(i)) return 'waiting';
  if (game.isReadNum(i)) return 'given';
  return game.isWrongNum(i) ? 'wrong' : 'right';
}

/** The board of a game, for the look and ports given. */
export function BoardView({ game, look, ports, shared, checks, overlays }: BoardViewProps) {
  useListenable(game);
  const texts = useMaybeGalleryLocalizations();
  const side = game.size;
  const unit = look.unit;
  const size = BOARD_UNITS * unit;
  const cellSize = size / side;
  const drawScale = look.rotateFlag ? 1.0 : BOARD_DRAW_SCALE;
  const gaint = game.libIndex === GAINT_LIB;
  const killer = game.gameType === GameType.killer;
  const bigDigits = game.level === 6;
  const fonts = boardFonts(look, game.gameType);
  const anims = useBoardAnimations(game, side, shared);
  const radius = gaint ? 0 : 5 * unit;
  const tutor = look.tutorStep !== -1;
  const zoom = gaint ? game.scale : 1;
  const dx = gaint ? game.offset.dx : 0;
  const dy = gaint ? game.offset.dy : 0;

  // --- layer 1: the cells, in rows for assistive technology ---
  const kinds = new Uint8Array(side * side);
  const rows: ReactNode[][] = Array.from({ length: side }, () => []);
  const notesGrid = notesGridOf(game.gameType, game.libIndex);
  const noteFont = bigDigits ? 6 * unit : fonts.mark;
  const noteWeight = bigDigits || (killer && look.isLongScreen) ? 800 : 400;
  const highlight = look.noteHighlight && !bigDigits ? Math.max(0, game.getNowCellNumForNote()) : 0;
  const bgs: number[] = [];
  for (let i = 0; i < side * side; i++) {
    const bg = game.gridInWellBgColor(i, look.regionHighlight, look.sameNum, look.dark);
    bgs.push(bg);
    if (game.isHideCell(i)) continue;
    const left = (i % side) * cellSize;
    const top = Math.trunc(i / side) * cellSize;
    const digit = game.getCellNum(i);
    const startHidden = game.isHideStartCell(i);
    const row = Math.trunc(i / side);
    const name = texts === null ? undefined : cellName(texts, row, i % side, digit, digit === -1 ? game.getCellPenNum(i) : 0);
    // what every cell view takes about its place on the board
    const place = { cell: i, side, left, top, size: cellSize, radius, bg, name, selected: game.chooseSudokuBox === i };
    const cells = rows[row];
    if (digit !== -1 || game.getCellPenNum(i) < 1) {
      kinds[i] = CellKind.digit;
      const role = digitRole(game, i);
      const mask = tutor ? tutorMaskOf(look.tutorStage, look.tutorStep, i) : null;
      cells.push(
        <GridInWell
          key={i}
          {...place}
          letter={digit === -1 ? '' : getSudokuLetter(digit)}
          hideAtRest={digit === -1 || startHidden}
          restColor={digitColor(role, look.dark)}
          animColor={animatedDigitColor(role, game.isReadNum(i), game.isWrongNum(i), look.dark)}
          fontSize={bigDigits ? fonts.gaint : fonts.digit}
          tutorMasked={mask?.masked ?? false}
          tutorOpacity={mask === null ? -1 : mask.shown ? 1 : 0}
          tutorStart={game.isTutorStart}
          rippleSize={50 * unit}
          anims={anims}
        />,
      );
    } else {
      kinds[i] = CellKind.notes;
      cells.push(
        <MarkGrid
          key={i}
          {...place}
          notes={game.getCellPenNum(i)}
          hideNotes={startHidden}
          count={notesGrid.count}
          columns={notesGrid.columns}
          slotAspect={notesGrid.slotAspect}
          killerSquare={killer ? 35 * unit : 0}
          fontSize={noteFont}
          fontWeight={noteWeight}
          color={NOTE_COLOR[look.dark ? 1 : 0]}
          highlight={highlight}
          noteType={look.noteType}
          highlightText={NOTE_HIGHLIGHT_TEXT}
          highlightGround={NOTE_HIGHLIGHT_GROUND[look.dark ? 1 : 0]}
          tutorStart={game.isTutorStart}
          anims={anims}
        />,
      );
    }
  }

  // one-shot flags: asked after every commit, for the views on the board now
  useLayoutEffect(() => anims.pump(kinds, unit));

  // --- layers 2 to 4: painters ---
  const margin = Math.ceil(4 * unit) + 4;
  const lines = useMemo(
    () =>
      new MyPainter(false, side, look.dark, look.themeId, look.pixelRatio, look.isFloorScreen, look.isLongScreen, tutor).lines(size, unit),
    [side, look.dark, look.themeId, look.pixelRatio, look.isFloorScreen, look.isLongScreen, tutor, size, unit],
  );
  const lineTransform = useMemo<BoardTransform>(() => ({ scale: drawScale, zoom, dx, dy, margin }), [drawScale, zoom, dx, dy, margin]);
  const lineClip = gaint ? -new BoardClipper().getClip({ width: size, height: size }, unit).left : undefined;
  const flatTransform = useMemo<BoardTransform>(() => ({ scale: drawScale, zoom: 1, dx: 0, dy: 0, margin }), [drawScale, margin]);
  const showCages = killer && !game.isPause;
  const cages = game.sudoku.getCageList();
  const segments = useMemo(
    () => (killer ? new ZarnPainter(cages, look.isLongScreen).segments(size, unit) : []),
    [killer, cages, look.isLongScreen, size, unit],
  );
  const frame = getBlackBoard(size, look.pixelRatio, look.isFloorScreen, look.isLongScreen, look.dark, unit);

  // --- layer 8: touches ---
  const live = useRef({ game, ports, checks, size, side });
  useLayoutEffect(() => {
    live.current = { game, ports, checks, size, side };
  });
  const gestures = useMemo(() => {
    const clickAction = (x: number, y: number, isTap: boolean) => {
      const { game: g, ports: p, checks: c, size: s, side: n } = live.current;
      const index = cellAtPoint({ x, y }, s, n, g.libIndex === GAINT_LIB ? g.scale : 1, { x: g.offset.dx, y: g.offset.dy });
      if (index < 0 || g.isWin || g.isLose || g.isAnim) return;
      g.setChooseBox(index, p.settings, p.platform, p.audio, p.manager, isTap);
      if (g.isNumber) {
        c?.checkGameOver();
        c?.checkFastComplete();
      }
    };
    return new BoardGestures(game, gaint, () => live.current.size, clickAction);
  }, [game, gaint]);
  const local = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const f = rect.width > 0 ? size / rect.width : 1;
    return [(e.clientX - rect.left) * f, (e.clientY - rect.top) * f] as const;
  };

  // --- layout ---
  const scaled: CSSProperties = {
    ...layer,
    width: size,
    height: size,
    transform: drawScale === 1 ? undefined : `scale(${drawScale})`,
    transformOrigin: 'center',
  };
  const paintBox: CSSProperties = {
    ...layer,
    left: (size * (1 - drawScale)) / 2,
    top: (size * (1 - drawScale)) / 2,
    width: size * drawScale,
    height: size * drawScale,
    pointerEvents: 'none',
  };
  const zoomed = (content: ReactNode, clip: number) =>
    gaint ? (
      <div style={{ ...layer, left: -clip, top: -clip, width: size + 2 * clip, height: size + 2 * clip, overflow: 'hidden' }}>
        <div
          style={{
            ...layer,
            left: clip,
            top: clip,
            width: size,
            height: size,
            transformOrigin: '0 0',
            transform: `translate(${dx}px, ${dy}px) scale(${zoom})`,
          }}
        >
          {content}
        </div>
      </div>
    ) : (
      content
    );

  const sums: ReactNode[] = [];
  if (showCages) {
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
  }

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
        <MyCellNewAnim anim={anims.flash[i]} dark={look.dark} />
      </div>,
    );
  }

  return (
    <div
      data-testid="board"
      data-side={side}
      data-scale={zoom}
      style={{ position: 'relative', width: size, height: size, margin: '0 auto' }}
    >
      <div style={scaled} data-layer="cells">
        {zoomed(
          <MyAlphaAnim
            game={game}
            child={
              <div role="grid" style={{ position: 'relative', width: size, height: size }}>
                {rows.map((cells, r) => (
                  // a row adds no box: the cells keep their places on the board
                  <div key={r} role="row" style={{ display: 'contents' }}>
                    {cells}
                  </div>
                ))}
              </div>
            }
          />,
          0,
        )}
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
        {zoomed(flashes, 0)}
      </div>
      <div style={{ ...scaled, pointerEvents: 'none' }} data-layer="praise">
        <MyCellGoodAnim anim={anims.praise} unit={unit} />
      </div>
      <div
        style={{ ...scaled, touchAction: 'none' }}
        data-testid="board-input"
        // the touch surface over the cells: a screen reader reads the grid below and taps through here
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
      {overlays}
    </div>
  );
}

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
