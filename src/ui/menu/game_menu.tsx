/*
 * Runs the play screen: one GameMenuState is made per mount and given a host of callbacks for
 * navigation, dialogs and texts, so the state itself needs no React. Its auto, game and time
 * objects are offered to the pieces below through a child registry, and dialogs opened from here
 * are wrapped in the same registry. Every render first measures the screen, then asks the state
 * for a layout, and last places the top bar parts and the board body by orientation. Effects tie
 * the state's disposal and the game listener to the life of the screen.
 */
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { useLifecycleValue } from '../../base/app_lifecycle_observer';
import { Platform } from '../../base/platform';
import { GalleryLocalizationsScope, useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AutoButtonState } from '../../logic/auto_button_state';
import { settingsView } from '../../logic/game_ports';
import { GameState } from '../../logic/game_state';
import { TimeState } from '../../logic/time_state';
import { SfxType } from '../../manager/audio/sounds';
import { AudioController } from '../../manager/audio/audio_controller';
import { initSafeHeight } from '../../manager/game/screen_metrics';
import { SudokuDaily } from '../../manager/game/sudoku_daily';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { AppObjectRegistry, AppObjects, read, useAppObjects, watch } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { Logger } from '../../toolkit/logger';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useValue } from '../../toolkit/use_listenable';
import { getLevelName, getTime } from '../../util/utils';
import { unmovedDialogTransition } from '../base/custom_dialog_route';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { dialogLightningOptions } from '../dialog/dialog_lightning';
import { DialogPause, useTexts } from '../dialog/dialog_pause';
import { GamePortraitBody, GameLandscapeBody } from './game_menu_bodies';
import { calculateTextHeight } from './game_menu_text';
import { topBarHeight } from './game_menu_layout';
import { gameMenuManager } from './game_menu_manager';
import { GameMenuState, type GameMenuHost } from './game_menu_state';
import { registerLiveGameMenu } from './game_menu_test_hook';
import { GameRightPart, GameTitlePart, type TopBarProps } from './game_top_bar';

import type { GalleryTexts } from '../../gen_l10n/gallery_texts';
import type { ScreenProps } from './pending_screens';

const log = new Logger('GameMenu');

/** The theme's background behind the play screen. */
function themeBackground(themeId: number): string {
  // a downloaded theme picture is drawn by the theme work; until then every other theme is plain
  return themeId === 1 ? '#111111' : '#F5F5F5';
}

/** The game's own objects, offered by type to the pieces below the screen, over the app-wide ones. */
function gameRegistry(parent: AppObjectRegistry, state: GameMenuState): AppObjectRegistry {
  // The parent's types are listed once, here: a type added to the parent later is not seen by the
  // child. Each entry is a closure over parent.get, so the loop itself fetches no object from the
  // parent.
  const child = new AppObjectRegistry();
  for (const type of parent.types) child.provideLazy(type, () => parent.get(type), parent.nameOf(type));
  child.provide(AutoButtonState, state.auto, 'AutoButtonState');
  child.provide(GameState, state.game, 'GameState');
  child.provide(TimeState, state.time, 'TimeState');
  return child;
}

/**
 * The game type is decided before the level: type 3 with level 5 gives the special text and the
 * level is ignored, while type 1 with level 2 falls through to getLevelName(2, texts).
 */
function difficultyText(texts: GalleryTexts, gameType: number, level: number): string {
  if (gameType === 3) return texts.special;
  if (gameType === 4) return texts.killer;
  if (gameType === 2) return texts.mini;
  return getLevelName(level, texts);
}

/** The play screen of every classic Sudoku game, on "/game", "/noAnimGame" and "/tutorGame". */
export function GameMenu({ keyValue }: ScreenProps) {
  // If the catalog went from null to present while mounted, the root element would change its type
  // and React would remount GameMenuScreen, which makes a new GameMenuState.
  const catalog = useMaybeGalleryLocalizations();
  const inner = <GameMenuScreen keyValue={keyValue} />;
  // the shell offers no catalog yet: the screen brings the English one itself
  return catalog !== null ? inner : <GalleryLocalizationsScope locale={{ languageCode: 'en' }}>{inner}</GalleryLocalizationsScope>;
}

function GameMenuScreen({ keyValue }: ScreenProps) {
  const registry = useAppObjects();
  const manager = read(SudokuManager);
  const settings = watch(SudokuSettings);
  const daily = read(SudokuDaily);
  const platform = read(Platform);
  const audio = read(AudioController);
  const lifecycle = useLifecycleValue();
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const texts = useTexts();
  const tutorStep = useValue(manager.tutorStep);
  // Memoized per manager, so the port keeps its identity over renders; its getters read the
  // manager at each access, so it does not go stale.
  const port = useMemo(() => gameMenuManager(manager), [manager]);

  // The initializer runs for the mount, not for each render. The closures below therefore keep the
  // nav, texts, canvas and settings of the first render; a value that must follow later renders
  // has to go in through initData or the props.
  const [state] = useState(() => {
    // The host is needed to make the state, and the registry needs the finished state. This
    // variable breaks the circle: dialogScope reads it when a dialog is built, by which time it
    // has been filled in below.
    let objects: AppObjectRegistry | null = null;
    const dialogScope = (child: ReactNode) => (objects !== null ? <AppObjects registry={objects}>{child}</AppObjects> : child);
    const host: GameMenuHost = {
      location: () => nav.location,
      push: (path) => void nav.push(path),
      showPause: (a) => {
        nav.showDialog({
          builder: () => dialogScope(
            <DialogPause restartCallback={a.restart} resumeCallback={a.resume} difficultyText={a.difficultyText} timeText={a.timeText} tipIndex={a.tipIndex} />,
          ),
          barrierColor: 'rgba(0, 0, 0, 0.6)',
          barrierDismissible: false,
          onBack: () => false,
          transition: unmovedDialogTransition(350),
        });
      },
      showLightning: (onClose) => {
        // The dialog's own builder is saved first, because the spread below keeps all its options
        // but replaces the builder with one that adds the game's registry.
        const options = dialogLightningOptions(onClose);
        const build = options.builder;
        nav.showDialog({ ...options, builder: () => dialogScope(build()) });
      },
      difficultyText: (type, level) => difficultyText(texts, type, level),
      timeText: (s) => getTime(s),
    };
    const made = new GameMenuState({
      manager: port,
      settings: Object.assign(settingsView(settings), {
        // The view gets listener methods that hand the same function on to the settings, so a
        // listener added through the view can be removed through it too.
        addListener: (fn: () => void) => settings.addListener(fn),
        removeListener: (fn: () => void) => settings.removeListener(fn),
      }),
      daily,
      platform,
      playButtonSound: () => audio.playSfx(SfxType.button),
      lifecycle,
      autoLabelWidth: () => calculateTextHeight(texts.autoComplete, 400, canvas.r(22), canvas.w(400), 1),
      host,
      // The method is optional on the daily object; without it the call does nothing.
      refreshDaily: () => (daily as SudokuDaily & { refreshMenu?: () => void }).refreshMenu?.(),
    });
    objects = gameRegistry(registry, made);
    return { made, objects };
  });
  const { made: menu, objects } = state;
  // Only a cleanup: the state is disposed when the screen unmounts.
  useEffect(() => () => menu.dispose(), [menu]);
  useEffect(() => registerLiveGameMenu(menu), [menu]);

  // the 16x16 pad demonstration watches every notify of the game
  useEffect(() => {
    // One closure serves both calls, since removal needs the very function that was added; it also
    // keeps menu as the receiver.
    const watchGaint = () => menu.watchGaint();
    menu.game.addListener(watchGaint);
    return () => menu.game.removeListener(watchGaint);
  }, [menu]);

  // Stand-in for the start layer (the game-start work): reveal the board once, after the first build.
  useLayoutEffect(() => {
    // A layout effect runs after the DOM is built but before the browser paints. A game that is no
    // longer waiting to start is left alone.
    if (!menu.game.isWaitStart) return;
    log.info('start layer not in the tree: revealing the board at once');
    menu.game.showAllStartAnim();
  }, [menu]);

  useBackGuard(() => menu.onBackKey());

  // layout pass of every build
  const dpr = globalThis.devicePixelRatio ?? 1;
  // Sizes go in as whole device pixels, height first: a canvas 800 high and 360 wide at ratio 3
  // gives 2400 and 1080. This and the next call come before the layout, which reads contentHeight.
  platform.initWidth(Math.round(canvas.screenHeight * dpr), Math.round(canvas.screenWidth * dpr), dpr);
  initSafeHeight(manager, platform, dpr, 0, canvas);
  // The smaller scale turns the content height into design units: scales 1.25 and 1.4 with a
  // height of 700 give a usable height of 560.
  const unit = Math.min(canvas.scaleWidth, canvas.scaleHeight);
  const layout = menu.initData({
    ratio: canvas.w(480) / manager.contentHeight,
    usableHeight: manager.contentHeight / unit,
    isShortScreen: platform.isShortScreen,
    isSmallScreen: platform.compactGame,
  });
  const portrait = !canvas.isLandscape;
  const orientation = portrait ? 'portrait' : 'landscape';

  const onBack = () => {
    // While the win flag is set the tap is ignored. Otherwise the route is closed first and the
    // state leaves its steps after that.
    if (port.isSudokuWin) return;
    route.close();
    menu.leaveSteps();
  };
  const barProps: TopBarProps = {
    state: menu, manager: port, layout, texts, onBack,
    // DialogFont (the result-screens work) is not in the tree yet; the tap is taken, the dialog left out
    onFont: () => {
      if (menu.tapFont()) log.info('font dialog not available yet');
    },
    // DialogTutor (the tutorials work) is not in the tree yet: the rules button holds nothing
    onKillerRules: () => log.info('killer rules dialog not available yet'),
  };
  // Both parts are only elements here; they mount where they are placed, in the bar slot or inside
  // the landscape body.
  const title = <GameTitlePart {...barProps} />;
  const right = <GameRightPart {...barProps} />;
  const wide = port.isLongScreen;
  const body = portrait
    ? <GamePortraitBody state={menu} layout={layout} />
    : <GameLandscapeBody state={menu} layout={layout} title={wide ? title : null} right={wide ? right : null} />;
  // the top bar slot: empty during a tutorial step, and no room at all in the wide layout
  const slotShown = !(tutorStep === -1 && wide && !portrait);
  // Outside a tutorial step the two parts appear in one place: wide landscape gives the slot
  // height 0 and hands them to the body, other layouts show them in the slot. During a step the
  // slot keeps its height but stays empty, so the board below does not move up.
  const barShown = slotShown && tutorStep === -1;
  return (
    <AppObjects registry={objects}>
      <div
        data-testid={`screen-${keyValue}`}
        data-screen="GameMenu"
        data-orientation={orientation}
        style={{ position: 'absolute', inset: 0, background: themeBackground(manager.themeId.value), overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="game-top-bar"
            style={{ height: slotShown ? manager.safeTop + canvas.r(topBarHeight(layout)) : 0, flex: 'none', paddingTop: slotShown ? manager.safeTop : 0, boxSizing: 'border-box', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', position: 'relative', zIndex: 2 }}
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
