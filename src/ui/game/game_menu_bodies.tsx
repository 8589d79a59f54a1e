// The play screen's two bodies: the state row, board, fast-mode switch, pad area, score line and
// fast-mode message, placed for portrait and for landscape.

import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { audioView, settingsView } from '../../manager/game/game_ports';
import { AudioController } from '../../manager/audio/audio_controller';
import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { read } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useListenable, useValue } from '../../toolkit/use_listenable';
import { MessageBorder } from '../base/bubble_border';
import { BubbleBox } from '../base/bubble_border_view';
import { getBoard, type BoardChecks, type BoardPorts } from '../item/board/board_zone';
import { getAllZone, getAllZoneNew, usePadInput } from '../item/pad/fill_zone';
import { GameBoardLayers } from './game_start_layer';
import { TutorBoardOverlays, TutorBodyOverlays } from '../element/tutor_overlay_layer';
import { useToolActions } from './tool_actions_view';
import { describeStateRow } from '../item/state_row/state_describer';
import { getError, getLevelName, getScoreNew, getTimer } from '../item/state_row/state_zone';
import { useTexts } from '../dialog/dialog_pause';
import { hintCoachTop, landscapeGeometry, topBarHeight, tutorHandPositions, type GameMenuLayout } from './game_menu_layout';

import type { GameState } from '../../logic/game_state';
import type { PadChecks } from '../item/pad/pad_ports';
import type { ToolLengths } from '../item/tools/tool_bar';
import { useGameBodyPort } from './game_menu_ports';

import type { GameMenuState } from './game_menu_state';
import { palette, paletteArgb } from '../theme/palette';

/**
 * The two pictures of the fast-mode switch; LightningSwitch picks one by the game's isLightning.
 */
const ON_IMAGE = '/assets/images/level/level_on.png';
const OFF_IMAGE = '/assets/images/level/level_off.png';

/** The board and pad ports over the app-wide objects. A hook. */
function useGamePorts(): BoardPorts {
  // Board and pad both build their ports here, so they work over the same settings, sound and game
  // manager. The result is a new object on each call.
  const settings = read(SudokuSettings);
  const audio = read(AudioController);
  const platform = read(Platform);
  const manager = useGameBodyPort().game;
  return { settings: settingsView(settings), audio: audioView(audio), platform, manager };
}

/** The checks after a move, made once per screen. */
export type MoveChecks = PadChecks & BoardChecks;

/** The score line: normal and daily games only, never the tutorial puzzle or the 16x16 library. */
function ScoreLine({ game }: { game: GameState }) {
  // The same describeStateRow result that governs the columns decides here, so both rows follow
  // one rule. Null leaves the caller's positioned box in place but empty.
  return describeStateRow(game.gameType, game.libIndex, game.gameIndex).score ? <>{getScoreNew(game)}</> : null;
}

function StateRowBox({ state, padding }: { state: GameMenuState; padding: string }) {
  const step = useValue(useGameBodyPort().tutorStep);
  const c = useDesignCanvas();
  const g = state.game;
  // The columns vanish during a tutorial step, but the 35-unit box around them remains. Removing
  // the box as well would move the board up and away from the tutorial pieces.
  const shown = describeStateRow(g.gameType, g.libIndex, g.gameIndex).columns && step === -1;
  // A zero basis with equal growth makes the three columns equally wide whatever their text, and
  // minWidth 0 lets a long level name shrink instead of pushing the others aside.
  const column: CSSProperties = { flex: '1 1 0', minWidth: 0 };
  return (
    <div data-testid="game-state-row" style={{ height: c.r(35), padding, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
      {shown && (
        <>
          <div style={column}>{getError(g)}</div>
          <div style={column}>{getTimer(state.time, true)}</div>
          <div style={column}>{getLevelName(g)}</div>
        </>
      )}
    </div>
  );
}

/**
 * Languages whose hint is drawn at size 12 instead of 20 in the landscape bubble, which has a
 * fixed size of 130 by 50.
 */
const SMALL_TUTOR_LANGUAGES = new Set(['de', 'fr', 'it', 'ja', 'pt']);

/** The landscape board's two pieces of the first tutorial step: the hint bubble and the target square. */
function LandscapeTutorPieces() {
  const step = useValue(useGameBodyPort().tutorStep);
  const c = useDesignCanvas();
  const texts = useTexts();
  // Only the first two letters count, so a locale such as 'pt_BR' is looked up as 'pt'. Without
  // localizations the language is taken as 'en' and gets the larger text.
  const language = (useMaybeGalleryLocalizations()?.localeName ?? 'en').slice(0, 2);
  if (step !== 0) return null;
  // Must equal the side of BoardBox, since both pieces are centred on it. In design units the
  // 50-unit target starts at (452 - 50) / 2 = 201 on both axes. The bubble starts at (452 - 130) /
  // 2 = 161 from the left and 0.325 × 402 = 130.65 from the top, so it ends about 20 units above
  // the target.
  const side = c.r(452);
  return (
    <>
      <div
        data-testid="tutor-landscape-bubble"
        style={{
          position: 'absolute',
          left: (side - c.r(130)) / 2,
          top: ((1 - 0.35) / 2) * (side - c.r(50)),
          width: c.r(130),
          height: c.r(50),
          pointerEvents: 'none',
        }}
      >
        <BubbleBox
          border={new MessageBorder()}
          color={paletteArgb.bubbleBlue}
          style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ color: palette.white, fontSize: c.r(SMALL_TUTOR_LANGUAGES.has(language) ? 12 : 20) }}>
            {texts.startLevelInfo0}
          </span>
        </BubbleBox>
      </div>
      <div
        data-testid="tutor-landscape-target"
        style={{
          position: 'absolute',
          left: (side - c.r(50)) / 2,
          top: (side - c.r(50)) / 2,
          width: c.r(50),
          height: c.r(50),
          border: `${c.r(6)}px solid ${palette.blue500}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
    </>
  );
}

/**
 * The square that holds the board. The start layers go into the board as its overlays, while the
 * tutorial pieces are siblings placed after it and positioned against this box. Portrait and
 * landscape use different tutorial pieces, so `landscape` must match the body that draws the box.
 */
function BoardBox({ state, checks, landscape = false }: { state: GameMenuState; checks: MoveChecks; landscape?: boolean }) {
  const c = useDesignCanvas();
  const ports = useGamePorts();
  return (
    <div data-testid="game-board-box" style={{ position: 'relative', width: c.r(452), height: c.r(452), margin: '0 auto' }}>
      {getBoard({ game: state.game, ports, checks, overlays: <GameBoardLayers play={state} /> })}
      {landscape ? <LandscapeTutorPieces /> : <TutorBoardOverlays />}
    </div>
  );
}

/** The fast-mode switch; `height` is 25 in portrait, 50 in landscape, 70 in the wide layout. */
function LightningSwitch({ state, height, portrait }: { state: GameMenuState; height: number; portrait: boolean }) {
  const step = useValue(useGameBodyPort().tutorStep);
  const c = useDesignCanvas();
  const texts = useTexts();
  // The subscription comes before the early return because hooks must run in the same order on
  // every render, also while a tutorial step hides the switch.
  useListenable(state.game);
  if (step !== -1) return null;
  // Read from the game on each render and not copied into local state, so the picture and
  // aria-checked follow changes made elsewhere, not just taps on this button.
  const on = state.game.isLightning;
  return (
    <button
      type="button"
      data-testid="lightning-switch"
      data-on={on}
      role="switch"
      aria-checked={on}
      aria-label={texts.fastModeTitle}
      onClick={() => state.tapLightning(portrait)}
      style={{
        width: c.r(70),
        height: c.r(height),
        padding: `${c.r(5)}px ${c.r(7)}px 0 0`,
        boxSizing: 'border-box',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      <img
        src={on ? ON_IMAGE : OFF_IMAGE}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', objectPosition: 'top right' }}
      />
    </button>
  );
}

/**
 * The fast-mode bubble. In portrait a tap on it hides it; in landscape it takes no pointer events,
 * so taps reach what lies beneath. The fade runs on lightningMsgAlpha and needs the message to
 * stay mounted: once isShowLightningMsg is false the bubble is removed at once, without a
 * transition.
 */
function LightningMessage({ game, portrait, style }: { game: GameState; portrait: boolean; style: CSSProperties }) {
  const c = useDesignCanvas();
  const texts = useTexts();
  useListenable(game);
  if (!game.isShowLightningMsg) return null;
  return (
    <div
      data-testid="lightning-message"
      onClick={portrait ? () => game.hideLightningMsg() : undefined}
      style={{
        position: 'absolute',
        ...style,
        height: c.r(portrait ? 40 : 55),
        opacity: game.lightningMsgAlpha,
        transition: 'opacity 200ms',
        pointerEvents: portrait ? 'auto' : 'none',
      }}
    >
      <BubbleBox
        border={new MessageBorder(true, true)}
        color={paletteArgb.bubbleBlue}
        style={{ height: '100%', padding: `0 ${c.r(10)}px`, display: 'flex', alignItems: 'center' }}
      >
        <span style={{ color: palette.white, fontSize: c.r(portrait ? 18 : 30), whiteSpace: 'nowrap' }}>{texts.fastModeTitle}</span>
      </BubbleBox>
    </div>
  );
}

function PadArea({
  state,
  checks,
  layout,
  portrait,
  boardLeft,
  boardScale,
}: {
  state: GameMenuState;
  checks: MoveChecks;
  layout: GameMenuLayout;
  portrait: boolean;
  /**
   * The board's left edge and scale matter to the landscape pad alone; the portrait body passes 0
   * and 1, which are not used.
   */
  boardLeft: number;
  boardScale: number;
}) {
  const c = useDesignCanvas();
  const ports = useGamePorts();
  // Pad input works on the same game and auto button that the tool bar receives below, so a number
  // entered and a tool used act on one state.
  const input = usePadInput(state.game, state.auto, ports, checks);
  // Redraws the whole pad area whenever the game notifies, since the values passed on are read
  // from the game during render.
  useListenable(state.game);
  // The 35 added to the top bar height is the height of StateRowBox, so the second length spans
  // from the top of the bar to the lower edge of the state row. A change to that row's height has
  // to be made here too.
  const lengths: ToolLengths = [c.r(layout.spareHeight), c.r(topBarHeight(layout) + 35), 0];
  const onTool = useToolActions(state, checks);
  // What both pad layouts need. Portrait adds the spare and key row heights from the layout,
  // landscape the board's position and scale.
  const common = { game: state.game, auto: state.auto, input, level: state.game.level, lengths, onTool };
  return portrait ? (
    <>{getAllZone({ ...common, spare: c.r(layout.spareHeight), keyRowHeight: c.r(layout.padHeight) })}</>
  ) : (
    <>{getAllZoneNew({ ...common, boardLeft, boardScale })}</>
  );
}

/** The guided games' hand positions and instruction line, placed for this body. */
function TutorBodyPlaces({ layout, extra }: { layout: GameMenuLayout; extra: number }) {
  const c = useDesignCanvas();
  const platform = read(Platform);
  // Hand positions are computed in design units and multiplied by this factor for drawing. Half
  // the canvas width is converted the other way: if c.w(240) is 300 and one unit is 1.25, the
  // function receives 240.
  const unit = c.r(1);
  const flags = { isNarrowScreen: platform.isNarrowScreen, isShortScreen: platform.isShortScreen };
  const hands = tutorHandPositions(layout, extra, flags, c.w(240) / unit);
  // The instruction line starts 50 units below the sum of board block and gaps, or 40 on narrow or
  // short screens. The pad area itself starts 27 units below that same sum, because of the 2-unit
  // spacer and the 25-unit switch row, so the line lies 23 or 13 units inside it.
  const lineGap = flags.isNarrowScreen || flags.isShortScreen ? 40 : 50;
  return (
    <TutorBodyOverlays
      tops={hands.tops.map((t) => t * unit)}
      lefts={hands.lefts.map((l) => l * unit)}
      lineTop={c.r(494 + layout.padGap + 5 + extra + lineGap)}
    />
  );
}

/** The portrait body: the board block, the switch row and the pad area in a column. */
export function GamePortraitBody({ state, checks, layout }: { state: GameMenuState; checks: MoveChecks; layout: GameMenuLayout }) {
  const c = useDesignCanvas();
  const manager = useGameBodyPort();
  const platform = read(Platform);
  // One value feeds the spacer above the pad, the hint coaching position and the tutorial hands.
  // They have to share it, or the guides would sit 10 units off the keys on screens with the extra
  // gap.
  const extra = platform.isExtraGap ? 10 : 0;
  const coachTop = hintCoachTop(layout, extra);
  // read when the hint coaching opens, never during a build
  useLayoutEffect(() => manager.setHintCoachTop(coachTop), [manager, coachTop]);
  // The board block is 494 units high: 35 for the state row, 452 for the board and 7 to spare. The
  // score line sits at -40, above the body's own top edge. The fast-mode message runs from 445 to
  // 485, so it ends 11 units above the switch row, which begins at 496. Its right offset repeats
  // the centring of the 478-unit switch row so that the two line up.
  return (
    <div data-testid="game-body" data-layout="portrait" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', left: 0, top: c.r(-40), width: c.w(480), display: 'flex', justifyContent: 'center' }}>
        <ScoreLine game={state.game} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: c.r(464), height: c.r(494) }}>
          <StateRowBox state={state} padding={`${c.r(5)}px ${c.r(5)}px ${c.r(10)}px ${c.r(5)}px`} />
          <BoardBox state={state} checks={checks} />
        </div>
        <div style={{ height: c.r(2) }} />
        <div style={{ width: c.r(478), height: c.r(25), display: 'flex', justifyContent: 'flex-end' }}>
          <LightningSwitch state={state} height={25} portrait />
        </div>
        <div style={{ height: c.r(layout.padGap + 5 + extra) }} />
        <div style={{ width: '100%' }}>
          <PadArea state={state} checks={checks} layout={layout} portrait boardLeft={0} boardScale={1} />
        </div>
      </div>
      <LightningMessage game={state.game} portrait style={{ top: c.r(445), right: (c.w(480) - c.r(478)) / 2 + c.r(5) }} />
      <TutorBodyPlaces layout={layout} extra={extra} />
    </div>
  );
}

/** The landscape body: the enlarged board at the left, the pad column beside it. */
export function GameLandscapeBody({
  state,
  checks,
  layout,
  title,
  right,
}: {
  state: GameMenuState;
  checks: MoveChecks;
  layout: GameMenuLayout;
  /**
   * Title and right-hand buttons are null unless the layout is wide; otherwise the top bar slot
   * above the body draws them.
   */
  title: ReactNode;
  right: ReactNode;
}) {
  const c = useDesignCanvas();
  const manager = useGameBodyPort();
  const wide = manager.isLongScreen;
  const dpr = c.pixelRatio;
  // The geometry depends on the width to height ratio. The lower bound of 1 keeps a canvas with no
  // height from causing a division by zero.
  const g = landscapeGeometry(wide, (c.screenWidth * dpr) / Math.max(1, c.screenHeight * dpr));
  const left = manager.getLeftDis();
  const s = g.scale;
  // The width the board block takes up after scaling. The pieces beside it are placed from this
  // value, because a CSS transform leaves the layout box at 464 units.
  const boardWidth = c.r(464) * s;
  // Has to agree with the positions used below. The message is 55 units high and starts 65 above
  // the switch in both layouts (555 against 620, or g.y - 65 against g.y), which leaves 10 units
  // between them.
  const switchHeight = wide ? 70 : 50;
  const pieceStyle: CSSProperties = { position: 'absolute' };
  // The board block is scaled about its centre, so it grows by 464 × (s - 1) / 2 on each side. At
  // a scale of 1.25 that is 58 units, and moving the block right by the same amount puts its
  // visible left edge exactly at `left`. It also grows upwards from boardTop, by 61.75 units at
  // that scale. The title and right-hand buttons scale from their outer top corners instead, so
  // those corners stay at the given offsets.
  return (
    <div data-testid="game-body" data-layout={wide ? 'wide' : 'landscape'} style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          ...pieceStyle,
          left: left + (c.r(464) * (s - 1)) / 2,
          top: c.r(g.boardTop),
          width: c.r(464),
          height: c.r(494),
          transform: `scale(${s})`,
          transformOrigin: 'center',
        }}
      >
        <StateRowBox state={state} padding={`${c.r(5)}px ${c.r(10)}px`} />
        <BoardBox state={state} checks={checks} landscape />
      </div>
      <div
        style={{
          ...pieceStyle,
          width: boardWidth,
          height: c.r(switchHeight),
          display: 'flex',
          justifyContent: 'flex-end',
          ...(wide ? { top: c.r(g.y), right: left } : { top: c.r(620), left }),
        }}
      >
        <LightningSwitch state={state} height={switchHeight} portrait={false} />
      </div>
      <PadArea state={state} checks={checks} layout={layout} portrait={false} boardLeft={left} boardScale={s} />
      <LightningMessage
        game={state.game}
        portrait={false}
        style={wide ? { top: c.r(g.y - 65), right: left } : { top: c.r(555), right: c.w(480) - left - boardWidth + c.r(5) }}
      />
      {wide ? (
        <div
          style={{
            ...pieceStyle,
            left: left + boardWidth,
            top: c.r(10),
            width: c.w(480) - left - boardWidth,
            padding: `${c.r(layout.titleTop)}px ${c.r(8)}px ${c.r(layout.titleBottom)}px 0`,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
            transform: `scale(${g.z})`,
          }}
        >
          <ScoreLine game={state.game} />
        </div>
      ) : (
        <div
          style={{
            ...pieceStyle,
            left: left + (c.r(464) * (s - 1)) / 2,
            top: c.r(25),
            width: c.r(464),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <ScoreLine game={state.game} />
        </div>
      )}
      {title !== null && (
        <div
          style={{
            ...pieceStyle,
            left: left + boardWidth + left / 2 + c.r(5),
            top: c.r(10),
            transform: `scale(${g.z})`,
            transformOrigin: 'top left',
          }}
        >
          {title}
        </div>
      )}
      {right !== null && (
        <div style={{ ...pieceStyle, top: c.r(10), right: c.r(30 * g.f), transform: `scale(${g.z})`, transformOrigin: 'top right' }}>
          {right}
        </div>
      )}
    </div>
  );
}
