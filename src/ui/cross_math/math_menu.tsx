/*
 * Draws the cross-math play screen and turns its input into calls on one MathMenuState, which
 * holds the game, the clock and the gesture rules. MathScreen measures the canvas, computes the
 * layout in design units, makes the state once and hands both down. Board and pool redraw on the
 * game's notices. A press starts on a touch surface over a cell or slot, and its later moves and
 * release are heard on the window and go back to the state in design units. The state reaches
 * navigation and dialogs only through the host object built here.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useLifecycleValue } from '../../base/app_lifecycle_observer';
import { Platform } from '../../base/platform';
import { SfxType } from '../../manager/audio/sounds';
import { AudioController } from '../../manager/audio/audio_controller';
import { read } from '../../toolkit/app_objects';
import { TimerSlot } from '../../toolkit/timer_slot';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { Logger } from '../../toolkit/logger';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useListenable, useValue } from '../../toolkit/use_listenable';
import { getOpStr } from '../../logic/math_text';
import { MessageBorder } from '../base/bubble_border';
import { BubbleBox } from '../base/bubble_border_view';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { unmovedDialogTransition } from '../base/custom_dialog_route';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useFileImageUrl } from '../base/preload_file_image';
import { useTheme } from '../theme/theme_scope';
import { openDialog } from '../base/dialog_common';
import { DialogFont } from '../dialog/dialog_font';
import { showDialogMath } from '../dialog/dialog_math';
import { showDialogNoAd } from '../dialog/dialog_no_ad';
import { DialogPause, useTexts } from '../dialog/dialog_pause';
import { CustomPositionedAnimation, CustomToolItem, HALO, MoveItem } from './math_tiles';
import {
  BOARD_BOX_H,
  BOARD_BOX_W,
  BOARD_HEADER,
  BOARD_VIEW,
  MathMenuState,
  initData,
  type MathLayout,
  type MathMenuHost,
  type Point,
} from './math_menu_state';
import { useMathPort, useMathSafeHeight, type MathScreenPort } from './math_ports';
import { pillStyle } from '../kit/top_bar_style';
import { BACK_GLYPH, FONT_GLYPH, KILLER_GLYPH, PAUSED_GLYPH, PAUSE_GLYPH } from '../theme/icon_glyphs_more';
import { placeName } from '../item/board/board_cell_names';
import { getTimer } from '../item/state_row/state_zone';

import type { GalleryTexts } from '../../gen_l10n/gallery_texts';
import type { StackNavigator } from '../../toolkit/navigator';
import type { ScreenProps } from '../kit/screen_props';
import { IconButton } from '../kit/buttons';
import { palette, paletteArgb } from '../theme/palette';

const log = new Logger('MathMenu');
const HINT_GLYPH = 0xe802;

/** The theme's background: theme 1 is dark, a downloaded theme its picture, anything else plain. */
function MathBackground({ port }: { port: MathScreenPort }) {
  const themeId = useValue(port.themeId);
  // Theme 3, once ready, shows bg3.jpg; until then, and while the picture's URL is still null, the
  // plain background colour is seen.
  const picture = themeId > 1 && port.isThemeReady(themeId);
  // The hook runs on every render whatever the theme, as React needs a fixed order of hooks;
  // `picture` below decides whether an image is drawn.
  const url = useFileImageUrl(port.files, picture ? `${port.localPath}/theme/bg${themeId}.jpg` : '');
  return (
    <div style={{ position: 'absolute', inset: 0, background: themeColor('playBackground', themeId === 1) }}>
      {picture && url !== null && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}

/** Navigation and dialogs of the screen; the result screen's push keeps its timer in `pushTimer`. */
function mathHost(nav: StackNavigator, texts: GalleryTexts, pushTimer: TimerSlot): MathMenuHost {
  // These functions are called later, from the state, so the location is read at the time of the
  // call and not when the host is made.
  return {
    location: () => nav.location,
    // pushed from the next task, not from inside the pointer event that solved the puzzle
    pushWin: () => pushTimer.once(0, () => void nav.push('/winNew')),
    // The restart and resume actions come from the state; the dialog only calls them. A tap beside
    // the dialog does not close it, so the held clock is not left without an answer.
    showPause: (a) => {
      nav.showDialog({
        builder: () => (
          <DialogPause
            restartCallback={a.restart}
            resumeCallback={a.resume}
            difficultyText={texts.crossMath}
            timeText={a.timeText}
            tipIndex={a.tipIndex}
          />
        ),
        barrierColor: 'rgba(0, 0, 0, 0.6)',
        barrierDismissible: false,
        onBack: () => false,
        transition: unmovedDialogTransition(350),
      });
    },
    showHelp: (close) => void showDialogMath(nav, close),
    showNoAd: () => void showDialogNoAd(nav, () => {}, true),
  };
}

/** The play screen of cross-math puzzles, on "/math": it plays the manager's prepared record. */
export function MathMenu({ keyValue }: ScreenProps) {
  const port = useMathPort();
  const info = port.mathInfo;
  const route = useRoute();
  // Closing the route is a side effect and has to wait for the commit; the render below gives an
  // empty screen in the meantime.
  useEffect(() => {
    if (info !== null) return;
    // both openers prepare the record first; without one there is nothing to play
    log.error('no cross-math game was prepared: leaving the screen');
    route.close();
  }, [info, route]);
  // The record is checked here, outside MathScreen, because MathScreen sets up its state from it
  // at once and its hooks may not be skipped by an early return.
  if (info === null) return <div data-testid={`screen-${keyValue}`} data-screen="MathMenu" />;
  return <MathScreen keyValue={keyValue} port={port} />;
}

/**
 * Sets up one play session. The first render computes the layout and then makes the state with it;
 * later renders compute it again and pass it on after the commit. Unmounting ends the session.
 */
function MathScreen({ keyValue, port }: ScreenProps & { port: MathScreenPort }) {
  const platform = read(Platform);
  const audio = read(AudioController);
  const lifecycle = useLifecycleValue();
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const texts = useTexts();
  // The value itself is not used; subscribing redraws the screen when the font size changes.
  useValue(port.fontSizeNotifier);

  // initWidth takes whole device pixels: a screen height of 800 at a ratio of 2.5 is passed as
  // 2000.
  const dpr = canvas.pixelRatio;
  // the pad's screen-size flags first: the measure and the layout read them
  useMathSafeHeight(platform, dpr, () =>
    platform.initWidth(Math.round(canvas.screenHeight * dpr), Math.round(canvas.screenWidth * dpr), dpr),
  );
  // The smaller scale decides, so that a design length fits both ways. A content height of 900 at
  // a unit of 1.5 is 600 design units.
  const unit = Math.min(canvas.scaleWidth, canvas.scaleHeight);
  // the pool's gap rate of a wide screen is the one of the last narrow build
  const [gapRate, setGapRate] = useState(0.15);
  // The ratio is formed from two lengths of the same unscaled kind, while contentHeight goes in as
  // design units; mixing the two would put the screen in the wrong band.
  const layout = initData(
    {
      ratio: canvas.screenWidth / port.contentHeight,
      contentHeight: port.contentHeight / unit,
      isShortScreen: platform.isShortScreen,
      isSmallScreen: platform.compactGame,
      isLongScreen: port.isLongScreen,
      isNarrowScreen: platform.isNarrowScreen,
      isExtraGap: platform.isExtraGap,
    },
    gapRate,
  );
  // React allows a component to set its own state while rendering and renders it again at once.
  // The comparison is what ends this; without it the render would repeat for ever.
  if (layout.toolGapRate !== gapRate) setGapRate(layout.toolGapRate);

  // Kept in state so that the host and the unmount clean-up below share the same slot for the
  // whole life of the screen.
  const [pushTimer] = useState(() => new TimerSlot());
  // The initialiser runs for the first render only, so a resize or a new font size keeps the
  // running game. It is also why the later layouts need setLayout().
  const [state] = useState(() => {
    const host = mathHost(nav, texts, pushTimer);
    const made = new MathMenuState(port.mathInfo!, port, platform, host, layout);
    made.time.attachLifecycleNotifier(lifecycle);
    return made;
  });
  // Has no dependency list, so it runs after every commit, and before the browser paints: slots
  // and gestures then go by the layout that was just rendered.
  useLayoutEffect(() => {
    state.setLayout(layout);
  });
  useEffect(
    () => () => {
      // A win pushed for the next task must not open the result screen once this screen is gone,
      // so the timer is cancelled before the state is disposed.
      pushTimer.cancel();
      state.dispose();
    },
    [state, pushTimer],
  );
  // Runs after every commit, so the banner is hidden as soon as a render finds the screen long,
  // and again should it have come back by a later one.
  useEffect(() => {
    if (port.isLongScreen) platform.hideAdsBanner();
  });

  // Shared by both ways out. The saving is done here because the unmount clean-up calls dispose()
  // and not save().
  const leave = () => {
    platform.hideAdsBanner();
    state.save();
  };
  // The guard saves first and then answers true; the arrow's handler below closes the route itself
  // and saves after that.
  useBackGuard(() => {
    leave();
    return true;
  });
  const onBack = () => {
    route.close();
    leave();
  };
  const enterTheme = () => {
    // The game and clock are handed to the port before the theme screen is pushed on top of them.
    port.keepMathMenuState(state.game, state.time);
    platform.hideAdsBanner();
    // switchPauseDialog() on the clock is a toggle: called on a clock that is already held, it
    // would set it running behind the theme screen.
    if (!state.time.isPauseDialog) {
      state.time.switchPauseDialog();
      state.game.switchPauseDialog(true);
    }
    void nav.push('/theme');
    platform.flurryLogEventMap('Themes', 'Level', 'View');
  };
  const onFont = () => {
    audio.playSfx(SfxType.button);
    openDialog(nav, {
      // The dialog's top edge is placed 10 design units below the bar's buttons; the bar's bottom
      // padding is left out of the sum.
      content: (run) => <DialogFont callback={enterTheme} top={layout.appBarHeight + layout.appBarTop + 10} run={run} />,
      barrierColor: 'transparent',
      onBack: (run) => run.claim(),
    });
  };
  const onHelp = () => {
    audio.playSfx(SfxType.button);
    state.tapHelp();
  };

  const portrait = !canvas.isLandscape;
  const orientation = portrait ? 'portrait' : 'landscape';
  // Only a landscape screen that is not long is shrunk. The 0.98 is a CSS transform on the body,
  // which the pointer conversion in MathBody has to undo.
  const scale = portrait || port.isLongScreen ? 1 : 0.98;
  // In design units. The bar's box adds the safe inset to the converted height and takes it off
  // again as padding, so the content keeps this full height below the inset.
  const barHeight = layout.appBarTop + layout.appBarHeight + layout.appBarBottom;
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="MathMenu"
      data-orientation={orientation}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        fontFamily: 'sans-serif',
      }}
    >
      <MathBackground port={port} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: port.safeTop + canvas.r(barHeight),
            flex: 'none',
            paddingTop: port.safeTop,
            boxSizing: 'border-box',
            position: 'relative',
            zIndex: 2,
          }}
        >
          <MathTopBar state={state} port={port} layout={layout} onBack={onBack} onFont={onFont} onHelp={onHelp} />
        </div>
        <div style={{ position: 'relative', flex: '1 1 auto', display: 'flex', justifyContent: 'center' }}>
          <MyAlphaChange orientation={orientation} child={<MathBody state={state} port={port} texts={texts} scale={scale} />} />
        </div>
      </div>
    </div>
  );
}

function MathTopBar({
  state,
  port,
  layout,
  onBack,
  onFont,
  onHelp,
}: {
  /**
   * Read directly while rendering; the two listeners below bring about the redraw when it changes.
   */
  state: MathMenuState;
  port: MathScreenPort;
  /**
   * Lengths in design units, converted with r() at the point of use.
   */
  layout: MathLayout;
  onBack: () => void;
  onFont: () => void;
  onHelp: () => void;
}) {
  // The pause button shows a different glyph while the clock is held by a dialog.
  useListenable(state.time);
  // the clock's dialog pause changes without a notify; the game's pause flag, set with it, notifies
  useListenable(state.game);
  const c = useDesignCanvas();
  const theme = useTheme();
  const texts = useTexts();
  const r = (n: number) => c.r(n);
  const dark = theme.colorScheme.brightness === 'dark';
  // A theme may lack the container colour; the icons then take its primary colour.
  const icon = cssColor(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  const long = port.isLongScreen;
  const h = r(layout.appBarHeight);
  // Builds one button of the right-hand pill. Each fills the bar's height, so only the width and
  // the glyph size differ, and the touch area is larger than the glyph wherever the layout makes
  // it so.
  const button = (width: number, glyph: number, size: number, testId: string, onTap: () => void, label: string) => (
    <IconButton testId={testId} label={label} onTap={onTap} codePoint={glyph} size={r(size)} color={icon} width={r(width)} height={h} />
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', paddingTop: r(layout.appBarTop) }}>
      <button
        type="button"
        data-testid="math-back"
        aria-label={texts.back}
        onClick={onBack}
        style={{
          ...pillStyle(dark, r),
          height: h,
          border: 'none',
          padding: `0 ${r(long ? 16 : 20)}px 0 ${r(long ? 24 : 18)}px`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          marginLeft: 10,
        }}
      >
        <CustomIcon codePoint={BACK_GLYPH} size={r(layout.iconSize)} color={icon} />
      </button>
      <div
        style={{ ...pillStyle(dark, r), width: r(layout.actionWidth), height: h, marginRight: 10, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ width: r(layout.actionLeading) }} />
        {button(
          layout.pauseWidth,
          state.time.isPauseDialog ? PAUSED_GLYPH : PAUSE_GLYPH,
          layout.pauseIconSize,
          'math-pause',
          () => state.tapPause(),
          texts.pause,
        )}
        {button(layout.themeWidth, FONT_GLYPH, layout.iconSize, 'math-font', onFont, texts.numberSize)}
        {button(layout.helpWidth, KILLER_GLYPH, layout.iconSize, 'math-help', onHelp, texts.crossMathTitle0)}
      </div>
    </div>
  );
}

const BOX: CSSProperties = { position: 'relative', flex: 'none', boxShadow: '0 0 1px rgba(0,0,0,0.5)' };

/** Board box, gap and pool box, with the pointer handling of one gesture at a time. */
function MathBody({ state, port, texts, scale }: { state: MathMenuState; port: MathScreenPort; texts: GalleryTexts; scale: number }) {
  // Listens to neither game nor clock itself: the parts that change with the game subscribe on
  // their own, and a new layout comes with the render of MathScreen.
  const c = useDesignCanvas();
  const theme = useTheme();
  // The two boxes are measured for every pointer conversion, because resizing, the orientation and
  // the scale all move them.
  const boardRef = useRef<HTMLDivElement>(null);
  const poolRef = useRef<HTMLDivElement>(null);
  const u = (n: number) => c.r(n);

  // pointer positions in design units: relative to the pool box and to the board view
  const points = (e: { clientX: number; clientY: number }): { pool: Point; board: Point } => {
    const p = poolRef.current!.getBoundingClientRect();
    const b = boardRef.current!.getBoundingClientRect();
    // Pixels per design unit as actually drawn, the CSS scale included, since
    // getBoundingClientRect gives the transformed box. A box drawn at 2 pixels per unit turns a
    // pointer 50 pixels from its edge into 25 units. A box without width gives 0, and the 1 then
    // avoids a division by zero.
    const pk = p.width / BOARD_BOX_W || 1;
    const bk = b.width / BOARD_VIEW || 1;
    return {
      pool: { left: (e.clientX - p.left) / pk, top: (e.clientY - p.top) / pk },
      board: { left: (e.clientX - b.left) / bk, top: (e.clientY - b.top) / bk },
    };
  };
  // Without a dependency list the listeners are replaced after each commit, so they use the
  // current state and functions. They sit on the window because a drag soon leaves the element it
  // began on.
  useEffect(() => {
    const move = (e: PointerEvent) => {
      // Pointer moves arrive all the time, from a mouse even without a press; leaving here saves
      // measuring both boxes for them.
      if (!state.isGestureActive) return;
      const { pool, board } = points(e);
      state.pointerMove(e.pointerId, pool, board);
    };
    const up = (e: PointerEvent) => {
      if (!state.isGestureActive) return;
      const { pool, board } = points(e);
      state.pointerUp(e.pointerId, pool, board);
    };
    // A cancelled pointer has no useful position, so only its id is passed; nothing is measured.
    const cancel = (e: PointerEvent) => state.pointerCancel(e.pointerId);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
  });
  // a press while another pointer carries a gesture is refused by the state
  const downOnSlot = (tile: number) => (e: ReactPointerEvent) => {
    const { pool, board } = points(e);
    if (state.poolDown(e.pointerId, tile, pool, board)) capture(e);
  };
  // Cell presses need the pool position only, as the lifted tile is drawn inside the pool box,
  // even while it is over the board.
  const downOnCell = (cell: number) => (e: ReactPointerEvent) => {
    const { pool } = points(e);
    if (state.cellDown(e.pointerId, cell, pool)) capture(e);
  };

  const boxColor = cssColor(theme.colorScheme.tertiaryContainer ?? theme.colorScheme.surface);
  const gap = state.gap;
  const poolH = state.poolHeight;
  // Board and pool boxes share width, corners and colour; only the height differs.
  const box = (h: number): CSSProperties => ({ ...BOX, width: u(BOARD_BOX_W), height: u(h), borderRadius: u(10), background: boxColor });
  return (
    <div
      data-testid="math-body"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: `scale(${scale})`,
        transformOrigin: 'top center',
      }}
    >
      <div data-testid="math-board-box" style={box(BOARD_BOX_H)}>
        <div
          style={{
            position: 'absolute',
            left: u(10),
            right: u(10),
            top: u(5),
            height: u(BOARD_HEADER - 10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <div data-testid="math-timer" style={{ fontSize: u(18) }}>
            {getTimer(state.time, false)}
          </div>
          <div style={{ color: palette.grey500, fontSize: u(15), fontWeight: 400 }}>{texts.crossMath}</div>
        </div>
        <div
          ref={boardRef}
          data-testid="math-board"
          data-rows={state.game.h}
          data-cols={state.game.w}
          style={{
            // the cells' layers stay among themselves, under the pool and its flying tiles
            isolation: 'isolate',
            position: 'absolute',
            left: u((BOARD_BOX_W - BOARD_VIEW) / 2),
            top: u(BOARD_HEADER),
            width: u(BOARD_VIEW),
            height: u(BOARD_VIEW),
          }}
        >
          <MathBoard state={state} port={port} texts={texts} onDown={downOnCell} />
        </div>
      </div>
      <div style={{ height: u(gap), flex: 'none' }} />
      <div ref={poolRef} data-testid="math-pool-box" style={{ ...box(poolH), zIndex: 1 }}>
        <MathPool state={state} port={port} texts={texts} onDown={downOnSlot} />
      </div>
    </div>
  );
}

/** Keeps the gesture's later events coming when the pointer leaves the page. */
function capture(e: ReactPointerEvent): void {
  // Later events of a captured pointer go to the pressed element and bubble from there to the
  // window, where MathBody listens.
  try {
    (e.currentTarget as Element).setPointerCapture(e.pointerId);
  } catch {
    // an already released pointer has nothing to capture
  }
}

/**
 * The sign of the answer tells the kind of cell: 0 is no cell, a positive value is printed by the
 * puzzle, a negative one is for the player to fill. With an answer of -7, a puzzle value of 0
 * gives the empty tile and any other value gives a right or wrong tile.
 */
function cellLook(state: MathMenuState, row: number, col: number): { text: string; fill: string; border: string } | null {
  const g = state.game;
  const a = g.math.ans[row][col];
  const v = g.math.puzzle[row][col];
  if (a === 0) return null;
  // A paused game keeps its tiles and colours but shows no numbers, so the pause cannot be used to
  // think on.
  const hide = g.isPause;
  if (a > 0) {
    // A printed cell takes the right colour only when it counts as right and carries no error;
    // otherwise it stays plain, never red.
    const right = g.isRight(row, col) && !g.isError(row, col);
    return { text: hide ? '' : getOpStr(v), fill: right ? palette.mathRightTile : palette.mathTile, border: palette.black };
  }
  if (v === 0) return { text: '', fill: palette.mathEmptyTile, border: palette.grey9B };
  // For a filled cell the error flag alone decides: whatever is not flagged is shown as right.
  const wrong = g.isError(row, col);
  return { text: hide ? '' : getOpStr(v), fill: wrong ? palette.mathWrongTile : palette.mathRightTile, border: palette.black };
}

/**
 * Goes through the grid once and builds two lists: the visible cells, grouped into rows for a
 * screen reader, and the touch surfaces of the player's cells. The second list is drawn after the
 * whole grid, so no neighbouring cell can cover a surface.
 */
const MathBoard = memo(function MathBoard({
  state,
  port,
  texts,
  onDown,
}: {
  state: MathMenuState;
  port: MathScreenPort;
  texts: GalleryTexts;
  /**
   * Gives the press handler for a cell index; MathBody makes it, as it knows both boxes.
   */
  onDown: (cell: number) => (e: ReactPointerEvent) => void;
}) {
  const g = state.game;
  // The game object is changed in place, so its reference never tells memo() that something is
  // new; this subscription does the redrawing.
  useListenable(g);
  const c = useDesignCanvas();
  const u = (n: number) => c.r(n);
  // Cell size and board offsets are design units relative to the board view, the same space the
  // pointer positions are converted to.
  const cell = g.getCellH();
  const dx = g.getCellDisX();
  const dy = g.getCellDisY();
  const fontSize = port.getMathFontSize(g.h);
  const sel = g.selectIndex;
  const rows: ReactElement[] = [];
  const hands: ReactElement[] = [];
  for (let row = 0; row < g.h; row++) {
    const cells: ReactElement[] = [];
    for (let col = 0; col < g.w; col++) {
      // Row by row: on a board 9 wide, row 2 and column 3 give 21. The selection image below turns
      // the index back with % and a truncated division.
      const index = row * g.w + col;
      if (!state.isTouchable(index)) continue;
      const look = cellLook(state, row, col);
      // Places without an answer draw nothing at all, neither a tile nor a touch surface.
      if (look === null) continue;
      const hidden = g.math.ans[row][col] < 0;
      const wrongText = hidden && g.isError(row, col);
      // True for printed cells and for filled ones; an empty cell stays one layer lower so that
      // its pale border does not cut into them.
      const placed = g.math.puzzle[row][col] !== 0;
      // A cell is drawn one unit larger than the spacing, so neighbours overlap by that unit and
      // share one border line instead of showing two.
      cells.push(
        <div
          key={index}
          data-testid={`math-cell-${index}`}
          data-hidden={hidden ? 'true' : 'false'}
          data-value={g.math.puzzle[row][col]}
          role="gridcell"
          aria-label={placeName(texts, row, col, look.text)}
          aria-selected={sel === index}
          aria-colindex={col + 1}
          aria-readonly={!hidden}
          // a screen reader's tap lands here, under the touch surface that takes the player's
          onClick={hidden ? () => state.tapCell(index) : undefined}
          style={{
            position: 'absolute',
            left: u(dx + col * cell),
            top: u(dy + row * cell),
            width: u(cell + 1),
            height: u(cell + 1),
            boxSizing: 'border-box',
            background: look.fill,
            border: `1px solid ${look.border}`,
            color: hidden ? (wrongText ? palette.mathWrongText : palette.mathRightText) : palette.black,
            fontSize: u(fontSize),
            fontWeight: 500,
            lineHeight: 1.15,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // a cell with a number or sign draws its border over its empty neighbours'
            zIndex: placed ? 1 : undefined,
          }}
        >
          {look.text}
        </div>,
      );
      // Printed cells get no surface and so can be neither pressed nor lifted. The surface has the
      // plain cell size, without the extra unit, so a press near an edge belongs to one cell only.
      if (hidden) {
        hands.push(
          <div
            key={`hand-${index}`}
            data-testid={`math-hand-${index}`}
            // a touch surface over the cell, which a screen reader reads itself
            aria-hidden="true"
            onPointerDown={onDown(index)}
            style={{
              position: 'absolute',
              left: u(dx + col * cell),
              top: u(dy + row * cell),
              width: u(cell),
              height: u(cell),
              touchAction: 'none',
              zIndex: 2,
            }}
          />,
        );
      }
    }
    // A row without any cell would be announced as empty; aria-rowindex keeps the numbers of the
    // others right.
    if (cells.length > 0) {
      rows.push(
        // a row adds no box: the cells keep their places
        <div key={row} role="row" aria-rowindex={row + 1} style={{ display: 'contents' }}>
          {cells}
        </div>,
      );
    }
  }
  const long = port.isLongScreen;
  // The selection image is 12 units larger than the cell and starts 6 before it, so it stands out
  // evenly on all sides. It lets pointer events through, as it would otherwise take the press
  // meant for the cell beneath.
  return (
    <>
      {/* paused, the cells show no numbers: nothing to read until the game goes on */}
      <div role="grid" aria-label={texts.crossMath} aria-hidden={g.isPause || undefined} style={{ display: 'contents' }}>
        {rows}
      </div>
      {sel !== -1 && (
        <img
          alt=""
          data-testid="math-selection"
          src={HALO}
          draggable={false}
          style={{
            position: 'absolute',
            left: u(dx + (sel % g.w) * cell - 6) + (long ? 0.5 : 0),
            top: u(dy + Math.trunc(sel / g.w) * cell - 6) + 1,
            width: u(cell + 12),
            height: u(cell + 12),
            objectFit: 'contain',
            pointerEvents: 'none',
            zIndex: 2,
          }}
        />
      )}
      {hands}
      {g.tutorStep === 0 && (
        <Bubble testId="math-tutor-0" left={75} top={100} width={300} height={50} size={20} lines={1} text={texts.crossMathTutor0} />
      )}
    </>
  );
});

/**
 * A tutorial hint laid over the board or pool. It takes no pointer events, so the tiles under it
 * can still be pressed while it explains them.
 */
function Bubble({
  testId,
  left,
  top,
  width,
  height,
  size,
  lines,
  text,
}: {
  /**
   * Position and size below are design units, relative to the box that holds the bubble.
   */
  testId: string;
  left: number;
  top: number;
  width: number;
  height: number;
  size: number;
  /**
   * The text is cut after this many lines, so a long translation stays inside the bubble.
   */
  lines: number;
  text: string;
}) {
  const c = useDesignCanvas();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left: c.r(left),
        top: c.r(top),
        width: c.r(width),
        height: c.r(height),
        pointerEvents: 'none',
        zIndex: 3,
      }}
    >
      <BubbleBox
        border={new MessageBorder()}
        color={paletteArgb.bubbleBlue}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: c.r(5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            color: palette.white,
            fontSize: c.r(size),
            textAlign: 'center',
            lineHeight: 1.2,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: lines,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {text}
        </span>
      </BubbleBox>
    </div>
  );
}

/**
 * Draws the pool of number tiles and whatever tile is on the move. Slots, touch surfaces and
 * tutorial shades lie on the same corners; the dragged tile and the flights come on top, placed by
 * the offsets the game holds. All of it is read afresh on each notice of the game.
 */
const MathPool = memo(function MathPool({
  state,
  port,
  texts,
  onDown,
}: {
  state: MathMenuState;
  port: MathScreenPort;
  texts: GalleryTexts;
  onDown: (tile: number) => (e: ReactPointerEvent) => void;
}) {
  const g = state.game;
  useListenable(g);
  const c = useDesignCanvas();
  const u = (n: number) => c.r(n);
  const cell = g.getCellH();
  // Slots stand 10 units apart. With a cell of 40, a row of 6 slots is 6 x 50 = 300 units wide.
  const pitch = cell + 10;
  // Slots in one row; the pool has three rows, so there are 3 * n in all.
  const n = g.toolNum;
  const fontSize = port.getMathFontSize(g.h);
  const long = port.isLongScreen;
  // Centres the slot area in its box by sharing the rest evenly. These two serve only to place the
  // tutorial bubbles; the slots ask the state for their corners.
  const areaLeft = (BOARD_BOX_W - n * pitch) / 2;
  const areaTop = (state.poolHeight - 3 * pitch) / 2;
  // Keeps the same function from one render to the next, as the state never changes during the
  // life of the screen.
  const tapTile = useCallback((t: number) => state.tapTool(t), [state]);
  const slots: ReactElement[] = [];
  const hands: ReactElement[] = [];
  const shades: ReactElement[] = [];
  // Runs over all the slots, not over the tiles: there may be fewer numbers than slots, so an
  // index can lie beyond remainNum.
  for (let t = 0; t < 3 * n; t++) {
    const p = state.slotCorner(t);
    // Used for slot, surface and shade alike, so the three cannot drift apart.
    const at: CSSProperties = { position: 'absolute', left: u(p.left), top: u(p.top), width: u(cell), height: u(cell) };
    slots.push(
      <div key={t} data-testid={`math-slot-${t}`} style={at}>
        <CustomToolItem game={g} index={t} cell={cell} fontSize={fontSize} long={long} onTap={tapTile} />
      </div>,
    );
    // The surface takes the pointer presses in place of the tile under it and is hidden from
    // screen readers, which have the tile itself.
    hands.push(
      <div
        key={`hand-${t}`}
        data-testid={`math-slot-hand-${t}`}
        aria-hidden="true"
        onPointerDown={onDown(t)}
        style={{ ...at, touchAction: 'none' }}
      />,
    );
    // In this tutorial step the tiles whose remainIndex is -1 are darkened, except the one in slot
    // 2, which so stands out as the tile to use. The length test comes first to skip slots without
    // a number. A shade lets presses through; it only dims.
    if (g.tutorStep === 1 && t !== 2 && t < g.math.remainNum.length && g.math.remainIndex[t] === -1) {
      shades.push(<div key={`shade-${t}`} style={{ ...at, background: 'rgba(0,0,0,0.5)', pointerEvents: 'none' }} />);
    }
  }
  // One look for the dragged tile and the flying ones. An index without a number falls back to 0
  // rather than passing undefined.
  const tile = (t: number, lifted: boolean) => (
    <MoveItem value={g.math.remainNum[t] ?? 0} cell={cell} fontSize={fontSize} lifted={lifted} long={long} />
  );
  // Keeps the dragged tile from being drawn a second time while an animation is moving it.
  const inFlight = g.isMoving;
  // A lift takes 100 ms, the flights into and out of a place 200 ms. A swap draws two flights at
  // once, one for the tile going in and one for the tile coming back. The flight id in the key
  // makes React mount a new element for each flight, so the animation starts at its own beginning
  // even when the same tile flies twice running. An index of -1 means no tile, and nothing is
  // drawn for it.
  return (
    <>
      {slots}
      {hands}
      {shades}
      {g.tutorStep === 1 && (
        <Bubble
          testId="math-tutor-1"
          left={areaLeft}
          top={areaTop - 90}
          width={340}
          height={70}
          size={18}
          lines={2}
          text={texts.crossMathTutor1}
        />
      )}
      {g.tutorStep === 2 && (
        <Bubble
          testId="math-tutor-2"
          left={areaLeft - 30}
          top={areaTop - 90}
          width={300}
          height={70}
          size={18}
          lines={2}
          text={texts.crossMathTutor2}
        />
      )}
      {g.isDrag && !inFlight && g.moveToolIndex !== -1 && (
        <div
          data-testid="math-ghost"
          data-value={g.math.remainNum[g.moveToolIndex]}
          style={{ position: 'absolute', left: u(g.disLeft), top: u(g.disTop), pointerEvents: 'none', zIndex: 4 }}
        >
          {tile(g.moveToolIndex, true)}
        </div>
      )}
      {g.isDragStart && g.moveToolIndex !== -1 && (
        <Flight
          key={`lift-${state.flightId}`}
          testId="math-flight-lift"
          from={{ left: g.startDisLeft, top: g.startDisTop }}
          to={{ left: g.disLeft, top: g.disTop }}
          durationMs={100}
        >
          {tile(g.moveToolIndex, true)}
        </Flight>
      )}
      {(g.isMoveIn || g.isSwap) && g.moveToolIndex !== -1 && (
        <Flight
          key={`in-${state.flightId}`}
          testId="math-flight-in"
          from={{ left: g.startDisLeft, top: g.startDisTop }}
          to={{ left: g.disLeft, top: g.disTop }}
          durationMs={200}
        >
          {tile(g.moveToolIndex, false)}
        </Flight>
      )}
      {(g.isSwap || g.isMoveBack) && g.backToolIndex !== -1 && (
        <Flight
          key={`back-${state.flightId}`}
          testId="math-flight-back"
          from={{ left: g.backStartDisLeft, top: g.backStartDisTop }}
          to={{ left: g.backDisLeft, top: g.backDisTop }}
          durationMs={200}
        >
          {tile(g.backToolIndex, false)}
        </Flight>
      )}
      <HintButton state={state} />
    </>
  );
});

/**
 * The wrapper fills the pool box, so both end points count from the box's corner, like the dragged
 * tile's offsets. It lies over all the slots and must therefore let pointer events through.
 */
function Flight(props: { testId: string; from: Point; to: Point; durationMs: number; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 4 }}>
      <CustomPositionedAnimation {...props} />
    </div>
  );
}

/** The paid hint: absent during the tutorial. */
function HintButton({ state }: { state: MathMenuState }) {
  // Called before the early return, since the hook has to run on every render. There is no
  // subscription here: MathPool draws this button again on each notice of the game, and so it
  // appears when the tutorial ends.
  const c = useDesignCanvas();
  if (state.game.tutorStep !== -1) return null;
  // Placed in the lower left corner of the pool box, one layer above the flying tiles, so a moving
  // tile never covers it.
  return (
    <button
      type="button"
      data-testid="math-hint"
      onClick={() => state.tapHint()}
      style={{
        position: 'absolute',
        left: c.r(10),
        bottom: c.r(5),
        width: c.r(55),
        height: c.r(55),
        borderRadius: '50%',
        background: palette.white,
        border: `${c.r(2)}px solid ${palette.grey500}`,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 5,
      }}
    >
      <CustomIcon codePoint={HINT_GLYPH} size={c.r(30)} color={palette.grey800} />
      <span
        style={{
          position: 'absolute',
          top: -c.r(8),
          right: -c.r(4),
          minWidth: c.r(22),
          height: c.r(16),
          borderRadius: c.r(8),
          background: palette.hintOrange,
          color: palette.white,
          fontSize: c.r(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        ▶
      </span>
    </button>
  );
}
