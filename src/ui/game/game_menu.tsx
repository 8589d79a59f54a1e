/*
 * Builds one play screen around a single GameMenuState. On mount, makeGameScreen wires that state
 * to the navigator, sound, analytics and settings, then puts its game, clock and auto button into
 * a registry that both the screen and its dialogs read. Each render measures the canvas, asks the
 * state for a layout and picks the portrait or landscape body. Effects attach the listeners and
 * hosts the game needs while mounted, and their cleanups detach them. The objects outlive renders,
 * so size or language changes redraw the screen without restarting the game.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useLifecycleValue } from '../../base/app_lifecycle_observer';
import { Platform } from '../../base/platform';
import { AutoButtonState } from '../../logic/auto_button_state';
import { settingsView } from '../../manager/game/game_ports';
import { GameState } from '../../logic/game_state';
import { TimeState } from '../../logic/time_state';
import { SfxType } from '../../manager/audio/sounds';
import { AudioController } from '../../manager/audio/audio_controller';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { AppObjectRegistry, AppObjects, read, useAppObjects, watch } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useValue } from '../../toolkit/use_listenable';
import { getLevelName, getTime } from '../../util/utils';
import { unmovedDialogTransition } from '../base/custom_dialog_route';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useFileImageUrl } from '../base/preload_file_image';
import { openDialog } from '../base/dialog_common';
import { DialogFont } from '../dialog/dialog_font';
import { dialogLightningOptions } from '../dialog/dialog_lightning';
import { DialogPause, useTexts } from '../dialog/dialog_pause';
import { showDialogTutor } from '../dialog/dialog_tutor';
import { showDialogTutorResult } from '../dialog/dialog_tutor_result';
import { GamePortraitBody, GameLandscapeBody } from './game_menu_bodies';
import { fastModeAnalytics, levelRestartAnalytics, levelStartAnalytics } from './game_menu_analytics';
import { makeGameChecks } from './game_menu_checks';
import { calculateTextHeight } from './game_menu_text';
import { topBarHeight } from './game_menu_layout';
import { analyticsPort, useGameSafeHeight, useGameScreenPort, type GameScreenPort, type ThemeSource } from './game_menu_ports';
import { GameMenuState, type GameMenuHost } from './game_menu_state';
import { registerLiveGameMenu } from './live_game_menu';
import { getRightObj, getTitleObj, type TopBarProps } from './game_top_bar';

import type { GalleryTexts } from '../../gen_l10n/gallery_texts';
import type { ScreenProps } from '../kit/screen_props';

export { analyticsPort };
import { themeColor } from '../theme/gallery_theme_data';

/** The theme's background: theme 1 is dark, a downloaded theme its picture, anything else plain. */
export function ThemeBackground({ manager }: { manager: ThemeSource }) {
  // Both the theme id and its ready flag decide the background. Theme 3 with themeReady[3] true
  // draws bg3.jpg from the local theme folder, while theme 3 that is not ready shows just the
  // plain colour. The colour is painted in either case, so it also covers the time until the
  // picture's URL is known.
  const themeId = useValue(manager.themeId);
  const picture = themeId > 1 && manager.themeReady[themeId] === true;
  const url = useFileImageUrl(manager, picture ? `${manager.localPath}/theme/bg${themeId}.jpg` : '');
  const color = themeColor('playBackground', themeId === 1);
  return (
    <div data-testid="game-theme-bg" data-theme-id={themeId} style={{ position: 'absolute', inset: 0, background: color }}>
      {picture && url !== null && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}

/** The game's own objects, offered by type to the pieces below the screen, over the app-wide ones. */
function gameRegistry(parent: AppObjectRegistry, state: GameMenuState): AppObjectRegistry {
  // Each parent type is forwarded through a closure, so parent.get runs when a piece asks for the
  // type and not during this loop. The list of types is walked once, so a type added to the parent
  // later is not reachable through this child.
  const child = new AppObjectRegistry();
  for (const type of parent.types) child.provideLazy(type, () => parent.get(type), parent.nameOf(type));
  child.provide(AutoButtonState, state.auto, 'AutoButtonState');
  child.provide(GameState, state.game, 'GameState');
  child.provide(TimeState, state.time, 'TimeState');
  return child;
}

/**
 * The game type wins over the level: types 3, 4 and 2 have a fixed name and ignore `level`. Any
 * other type, daily and event games included, is named by its level.
 */
function difficultyText(texts: GalleryTexts, gameType: number, level: number): string {
  if (gameType === 3) return texts.special;
  if (gameType === 4) return texts.killer;
  if (gameType === 2) return texts.mini;
  return getLevelName(level, texts);
}

/** What the play screen's objects are made from. */
interface GameScreenMakings {
  registry: AppObjectRegistry;
  port: GameScreenPort;
  settings: SudokuSettings;
  daily: SudokuDaily;
  platform: Platform;
  audio: AudioController;
  lifecycle: ReturnType<typeof useLifecycleValue>;
  nav: ReturnType<typeof useNavigator>;
  canvas: ReturnType<typeof useDesignCanvas>;
  texts: ReturnType<typeof useTexts>;
}

/** The play screen's state, its objects for the pieces below, the dialogs' scope and the move checks; made once. */
function makeGameScreen({ registry, port, settings, daily, platform, audio, lifecycle, nav, canvas, texts }: GameScreenMakings) {
  // The state needs the host when it is constructed, and the registry needs the finished state, so
  // neither can come first. The variable starts as null and is filled after both exist;
  // dialogScope reads it at call time, so a dialog opened later finds the game's objects.
  let objects: AppObjectRegistry | null = null;
  // dialogs are drawn by the navigator, above this screen: they get the game's objects here
  const dialogScope = (child: ReactNode) => {
    return objects !== null ? <AppObjects registry={objects}>{child}</AppObjects> : child;
  };
  // The host is how the game state reaches the navigator and the texts without knowing about
  // React. Its functions run on demand, long after this function has returned.
  const host: GameMenuHost = {
    location: () => nav.location,
    push: (path) => void nav.push(path),
    showPause: (a) => {
      nav.showDialog({
        builder: () =>
          dialogScope(
            <DialogPause
              restartCallback={a.restart}
              resumeCallback={a.resume}
              difficultyText={a.difficultyText}
              timeText={a.timeText}
              tipIndex={a.tipIndex}
            />,
          ),
        barrierColor: 'rgba(0, 0, 0, 0.6)',
        barrierDismissible: false,
        onBack: () => false,
        transition: unmovedDialogTransition(350),
      });
    },
    // The option object is copied with just its builder replaced, so the other options of the
    // lightning dialog stay as they were made while its content gains the game's objects.
    showLightning: (onClose) => {
      const options = dialogLightningOptions(onClose);
      const build = options.builder;
      nav.showDialog({ ...options, builder: () => dialogScope(build()) });
    },
    difficultyText: (type, level) => difficultyText(texts, type, level),
    timeText: (s) => getTime(s),
  };
  const analytics = port.analytics;
  // From here on the state owns the game, the clock and the auto button; the registry below hands
  // out these same instances, so pieces and dialogs see one shared game.
  const made = new GameMenuState({
    manager: port.state,
    settings: Object.assign(settingsView(settings), {
      // The settings view is extended with the two listener methods so that the state can
      // subscribe to changes. Both pass `fn` on unwrapped, which lets a later removal name the
      // same function that was added.
      addListener: (fn: () => void) => settings.addListener(fn),
      removeListener: (fn: () => void) => settings.removeListener(fn),
    }),
    platform,
    playButtonSound: () => audio.playSfx(SfxType.button),
    lifecycle,
    autoLabelWidth: () => calculateTextHeight(texts.autoComplete, 400, canvas.r(22), canvas.w(400), 1),
    host,
    // The three analytics calls are asynchronous because they look up stored flags first. Their
    // promises are dropped on purpose with `void`, so starting or restarting a level does not wait
    // for storage.
    onLevelStart: (g) => void levelStartAnalytics(analytics, g),
    onFastMode: (g) => void fastModeAnalytics(analytics, g),
    onRestart: (g) => void levelRestartAnalytics(analytics, g),
    refreshDaily: () => daily.refreshMenu(),
  });
  // This must precede any dialog: until it is set, dialogScope returns the child without the
  // game's objects around it.
  objects = gameRegistry(registry, made);
  const moveChecks = makeGameChecks(registry, nav, made, dialogScope);
  return { made, objects, dialogScope, moveChecks };
}

/** The play screen of every classic Sudoku game, on "/game", "/noAnimGame" and "/tutorGame". */
export function GameMenu({ keyValue }: ScreenProps) {
  const registry = useAppObjects();
  const settings = watch(SudokuSettings);
  const daily = read(SudokuDaily);
  const platform = read(Platform);
  const audio = read(AudioController);
  const lifecycle = useLifecycleValue();
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const texts = useTexts();
  const screen = useGameScreenPort(platform);
  const port = screen.state;
  const tutorStep = useValue(screen.tutorStep);

  // The initializer function runs for the first render and its result is kept, so later renders do
  // not create a second game. Calling makeGameScreen directly as the argument would build a new
  // state on every render.
  const [state] = useState(() =>
    makeGameScreen({ registry, port: screen, settings, daily, platform, audio, lifecycle, nav, canvas, texts }),
  );
  const { made: menu, objects, dialogScope, moveChecks } = state;
  // Nothing happens on mount; the effect exists for its cleanup. The move checks were built over
  // the menu state, so they are disposed first, while the state they refer to is still alive.
  useEffect(
    () => () => {
      moveChecks.dispose();
      menu.dispose();
    },
    [menu, moveChecks],
  );
  useEffect(() => registerLiveGameMenu(menu, objects), [menu, objects]);

  // the guided games end on their result card, over this screen
  const textsNow = useRef(texts);
  // The result card reads its texts through this ref. The effect below can therefore leave `texts`
  // out of its dependencies, and a language change does not detach and attach the host again.
  useEffect(() => {
    textsNow.current = texts;
  }, [texts]);
  useEffect(() => {
    menu.game.attachTutorResultHost({
      showTutorResult: (onContinue) => void showDialogTutorResult(nav, screen, () => textsNow.current, onContinue, dialogScope),
    });
    // Detaching leaves the game without a reference to this screen's navigator once the screen has
    // gone or the host is replaced.
    return () => menu.game.attachTutorResultHost(null);
  }, [menu, nav, screen, dialogScope]);

  // the 16x16 pad demonstration watches every notify of the game
  useEffect(() => {
    // The listener is kept in a constant because removal has to pass the same function that was
    // added; a second arrow function would leave the first one registered.
    const watchGaint = () => menu.watchGaint();
    menu.game.addListener(watchGaint);
    return () => menu.game.removeListener(watchGaint);
  }, [menu]);

  // the start layer over the board (GameBoardLayers) reveals the board and starts the clock

  useBackGuard(() => menu.onBackKey());

  // the screen-size flags and the measure, before the first paint and at every change of size
  const dpr = canvas.pixelRatio;
  // The callback passes physical pixels, height first. A canvas 400 wide and 800 high at a pixel
  // ratio of 2 gives 1600, 800 and 2. Rounding keeps fractional ratios from producing partial
  // pixels.
  useGameSafeHeight(platform, dpr, () =>
    platform.initWidth(Math.round(canvas.screenHeight * dpr), Math.round(canvas.screenWidth * dpr), dpr),
  );
  // The smaller of the two scales turns real height into design units. With scales of 1.5 and 2, a
  // content height of 900 becomes 900 / 1.5 = 600 usable units. The layout is asked for on every
  // render, so it follows the current size while the game state stays the same.
  const unit = Math.min(canvas.scaleWidth, canvas.scaleHeight);
  const layout = menu.initData({
    ratio: canvas.w(480) / screen.contentHeight,
    usableHeight: screen.contentHeight / unit,
    isShortScreen: platform.isShortScreen,
    isSmallScreen: platform.compactGame,
  });
  const portrait = !canvas.isLandscape;
  const orientation = portrait ? 'portrait' : 'landscape';

  // Once the puzzle is won the back button does nothing. Before that, the route is closed first
  // and the menu state then runs its own leaving steps.
  const onBack = () => {
    if (port.isSudokuWin) return;
    route.close();
    menu.leaveSteps();
  };
  const barProps: TopBarProps = {
    state: menu,
    manager: port,
    layout,
    texts,
    onBack,
    // The state decides whether the tap counts; a false result opens nothing. The panel's top is
    // placed 10 units below the bar height plus the title's top gap, so with 50 and 8 it receives
    // 68.
    onFont: () => {
      if (!menu.tapFont()) return;
      openDialog(nav, {
        content: (run) =>
          dialogScope(<DialogFont callback={() => menu.enterTheme()} top={layout.barHeight + layout.titleTop + 10} run={run} />),
        barrierColor: 'transparent',
        onBack: (run) => run.claim(),
      });
    },
    // The same gate as for the font button: the rules open only if the state accepts the tap, and
    // closing them is reported back to it.
    onKillerRules: () => {
      if (!menu.tapKillerRules()) return;
      showDialogTutor(nav, () => menu.closeKillerRules());
    },
  };
  // Both pieces are built once per render and then placed by layout: the wide landscape body
  // receives them as props, and the other layouts draw them in the top bar slot.
  const title = getTitleObj(barProps);
  const right = getRightObj(barProps);
  const wide = port.isLongScreen;
  const body = portrait ? (
    <GamePortraitBody state={menu} checks={moveChecks.checks} layout={layout} />
  ) : (
    <GameLandscapeBody state={menu} checks={moveChecks.checks} layout={layout} title={wide ? title : null} right={wide ? right : null} />
  );
  // the top bar slot: empty during a tutorial step, and no room at all in the wide layout
  const slotShown = !(tutorStep === -1 && wide && !portrait);
  // In portrait with no tutorial step both flags are true. At step 0 in portrait the slot keeps
  // its height but stays empty, so the board does not jump. In the wide landscape layout without a
  // step the slot is 0 high and the body draws the title itself.
  const barShown = slotShown && tutorStep === -1;
  return (
    <AppObjects registry={objects}>
      <div
        data-testid={`screen-${keyValue}`}
        data-screen="GameMenu"
        data-orientation={orientation}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <ThemeBackground manager={screen.backdrop} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="game-top-bar"
            style={{
              height: slotShown ? screen.safeTop + canvas.r(topBarHeight(layout)) : 0,
              flex: 'none',
              paddingTop: slotShown ? screen.safeTop : 0,
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
              position: 'relative',
              zIndex: 2,
            }}
          >
            {barShown && (
              <>
                {title}
                {right}
              </>
            )}
          </div>
          <div style={{ position: 'relative', flex: '1 1 auto' }}>
            <MyAlphaChange orientation={orientation} child={body} />
          </div>
        </div>
      </div>
    </AppObjects>
  );
}
