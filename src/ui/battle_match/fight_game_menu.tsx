/*
 * Draws and runs one battle match: a header with both sides' progress and the clock, the board,
 * the number pad, and the ways out. The match's objects are made once, when the screen first
 * renders, and handed down as props and through a registry of their own. The parts redraw by
 * listening to the game and clock states those objects hold, so state survives the rebuild that a
 * turn of the device causes. The clock's ticks redraw the header, whose layout effect steps the
 * opponent and asks the shared checks whether the match is over. Quitting and the result dialog
 * both close the route from callbacks set up with the match.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { useLifecycleValue } from '../../base/app_lifecycle_observer';
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { audioView, settingsView } from '../../manager/game/game_ports';
import { AutoButtonState } from '../../logic/auto_button_state';
import { GameState } from '../../logic/game_state';
import { TimeState } from '../../logic/time_state';
import { AudioController } from '../../manager/audio/audio_controller';
import { flagPath } from '../../manager/game/tables/country_codes';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { AppObjectRegistry, AppObjects, read, useAppObjects } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useListenable, useValue } from '../../toolkit/use_listenable';
import { useCssPicture } from '../../toolkit/css_picture';
import { showToast } from '../../toolkit/toast';
import { NavKey } from '../../util/nav_key';
import { getTime } from '../../util/utils';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { type DialogRun } from '../base/dialog_common';
import { showDialogFightExit, showDialogFightNetwork } from '../dialog/dialog_fight_exit';
import { showDialogFightResult } from '../dialog/dialog_fight_result';
import { showDialogFightStart } from '../dialog/dialog_fight_start';
import { showDialogFightTicket } from '../dialog/dialog_fight_ticket';
import { progressFill } from '../element/fight_header_state';
import { getBoard, type BoardPorts } from '../item/board/board_zone';
import { FightStartLogic } from '../item/fight_start_logic';
import { getAllZone, getAllZoneNew, usePadInput } from '../item/pad/fill_zone';
import { useToolActions } from '../game/tool_actions_view';
import { browserConnectionKind } from '../element/fight_main_menu_start';
import { FightGameScreen, nextMatch } from './fight_game_menu_state';
import { makeGameChecks, type GameChecks } from '../game/game_menu_checks';
import { registerLiveGameMenu } from '../game/live_game_menu';
import { landscapeGeometry } from '../game/game_menu_layout';
import { useBattleMatchPort, useMatchBackground, useMatchSafeHeight, type BattleMatchPort } from './battle_match_ports';
import { fightPadGap, fightTopBarHeight, type FightLayout } from './fight_game_menu_layout';
import { dialogLightningOptions } from '../dialog/dialog_lightning';
import { calculateTextHeight } from '../game/game_menu_text';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { DesignCanvas } from '../../toolkit/design_canvas';
import type { LifecycleValue } from '../../toolkit/lifecycle';
import type { RouteHandle, StackNavigator } from '../../toolkit/navigator';
import type { ToolLengths } from '../item/tools/tool_bar';
import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';
import { PlainButton } from '../kit/buttons';

/** A progress bar with its count; the opponent's fills from the right. */
export function getProgres(isPlayer: boolean, written: number, total: number): ReactNode {
  // The fill is a fraction of the track, so 0.25 gives a bar 25% wide, which is 30 of the 120
  // design units. The text is written from the raw numbers and does not depend on the fill.
  const fill = progressFill(written, total);
  return (
    <div
      data-testid={isPlayer ? 'fight-progress-player' : 'fight-progress-op'}
      data-written={written}
      style={{
        position: 'relative',
        width: r(120),
        height: r(20),
        borderRadius: r(20),
        background: isPlayer ? palette.battlePlayerBg : palette.battleOpponentBg,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [isPlayer ? 'left' : 'right']: 0,
          width: `${fill * 100}%`,
          borderRadius: r(10),
          background: isPlayer ? palette.battlePlayer : palette.battleOpponent,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: palette.black,
          fontSize: r(15),
          fontWeight: 500,
        }}
      >{`${written}/${total}`}</div>
    </div>
  );
}

const O_ICON = '/assets/images/fight/vs_icon_o.png';

/** The icon's shape (a CSS `url()`) filled with the background colour: a tinted picture. */
function tintMask(url: string) {
  // The mask lets the element's background show only where the picture is opaque, so one image
  // serves both side colours. "contain" with "no-repeat" draws it once, whole and centred. The
  // caller must set a background, or nothing is seen.
  return {
    WebkitMaskImage: url,
    maskImage: url,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  } as const;
}

/** Three mistake slots: the player's fill from the right, the opponent's from the left. */
/** A mistake not yet made: the O icon in the side's colour. */
function MistakeFree({ isPlayer }: { isPlayer: boolean }) {
  // This is a component of its own because it calls a hook. getMistake is a plain function that
  // picks cross or free slot inside a loop, and a hook called there would change in number as
  // mistakes are made.
  const icon = useCssPicture(O_ICON);
  return (
    <div
      data-mistake-free
      style={{
        width: r(20),
        height: r(20),
        background: isPlayer ? palette.battlePlayer : palette.battleOpponentIcon,
        ...tintMask(icon),
      }}
    />
  );
}

export function getMistake(isPlayer: boolean, count: number): ReactNode {
  const slots: ReactNode[] = [];
  for (let i = 0; i < 3; i++) {
    // With one mistake the player's test is i >= 2, so only the rightmost slot is crossed, while
    // the opponent's is i < 1, the leftmost. Zero crosses none, and a count above 3 crosses all
    // three without adding slots.
    const x = isPlayer ? i >= 3 - count : i < count;
    slots.push(
      <div key={i} style={{ width: r(26), display: 'flex', justifyContent: 'center' }}>
        {x ? (
          <img alt="" draggable={false} data-mistake src="/assets/images/fight/vs_icon_x.png" style={{ width: r(20), height: r(20) }} />
        ) : (
          <MistakeFree isPlayer={isPlayer} />
        )}
      </div>,
    );
  }
  // The three slots take 78 of the 120 units, so the alignment shows: the player's sit at the left
  // and the opponent's at the right, mirroring each other. data-count holds the count as given,
  // even where it exceeds the three slots.
  return (
    <div
      data-testid={isPlayer ? 'fight-mistakes-player' : 'fight-mistakes-op'}
      data-count={count}
      style={{ display: 'flex', justifyContent: isPlayer ? 'flex-start' : 'flex-end', width: r(120) }}
    >
      {slots}
    </div>
  );
}

/** A round flag with its level tag. */
export function getFlagItem(height: number, level: number, countryIndex: number): ReactNode {
  // The flag stays 38 units high whatever the height passed in; only the box and the tag follow
  // it. At height 50 the tag starts at 35 and ends at 50, flush with the box and covering the
  // lowest 3 units of the flag.
  return (
    <div style={{ position: 'relative', width: r(50), height: r(height) }}>
      <img
        alt=""
        draggable={false}
        src={`/${flagPath(countryIndex)}`}
        style={{ position: 'absolute', left: r(6), top: 0, width: r(38), height: r(38), borderRadius: '50%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: r(7),
          top: r(height / 2 + 10),
          width: r(36),
          height: r(15),
          borderRadius: r(25),
          background: 'rgba(158,158,158,0.7)',
          color: palette.white,
          fontSize: r(12),
          lineHeight: `${r(15)}px`,
          textAlign: 'center',
        }}
      >{`Lv${level}`}</div>
    </div>
  );
}

/** The strip above the board: both sides and the match clock; it also plays the opponent's script. */
function FightHeader({
  screen,
  checks,
  portrait,
  height,
}: {
  screen: FightGameScreen;
  checks: GameChecks;
  portrait: boolean;
  height: number;
}) {
  const HEADER = height;
  const manager = useBattleMatchPort();
  useListenable(screen.game);
  useListenable(screen.time);
  // the opponent's side redraws when it plays an entry
  useValue(screen.opponentMoves);
  // after every build on purpose: each tick of the match clock may move the opponent on
  useLayoutEffect(() => {
    // The third argument is true while the connection is lost or the match is paused. A null
    // answer means there is nothing to check; any other sends the match to the same game-over
    // check that the board and the pad use. The effect has no dependency list, so work added here
    // runs after each redraw.
    const end = screen.stepOpponent(manager.forOpponent, portrait, screen.time.isNetLost || manager.isPaused);
    if (end !== null) checks.checks.checkGameOver();
  });
  // This early return has to stay below the hooks, since React needs the same hooks on each
  // render. The effect above therefore also runs before the match has started. The empty strip
  // keeps the header's full height, so the board does not jump when the match begins.
  const g = screen.game;
  if (!g.isFightStart) return <div data-testid="fight-header" data-started="false" style={{ height: r(HEADER) }} />;
  return (
    <div
      data-testid="fight-header"
      data-started="true"
      style={{ height: r(HEADER), display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <div style={{ width: r(180), display: 'flex', alignItems: 'center' }}>
        {getFlagItem(HEADER, manager.fightLevel, manager.playerCountry)}
        <div style={{ width: r(130), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: r(25), display: 'flex', alignItems: 'center' }}>{getMistake(true, g.error)}</div>
          <div style={{ height: r(25), display: 'flex', alignItems: 'center' }}>
            {getProgres(true, g.getNowWriteNum(), manager.opAllNum)}
          </div>
        </div>
      </div>
      <div
        data-testid="fight-clock"
        style={{ width: r(90), textAlign: 'center', color: palette.black, fontSize: r(20), fontWeight: portrait ? 600 : 400 }}
      >
        {getTime(screen.time.timing)}
      </div>
      <div style={{ width: r(180), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <div style={{ width: r(130), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: r(25), display: 'flex', alignItems: 'center' }}>{getMistake(false, manager.opErrorNum)}</div>
          <div style={{ height: r(25), display: 'flex', alignItems: 'center' }}>
            {getProgres(false, manager.opWriteNum, manager.opAllNum)}
          </div>
        </div>
        {getFlagItem(HEADER, manager.opLevel, manager.opCountry)}
      </div>
    </div>
  );
}

/** The battle board's start layer: draws nothing, opens the matching show once per match. */
function FightStartLayer({ screen }: { screen: FightGameScreen }) {
  const manager = useBattleMatchPort().forStart;
  // the logic belongs to the screen: a turn of the device remounts this layer, not the match
  const logic = screen.startLogic(
    () => new FightStartLogic(screen, manager, (onMatched) => void showDialogFightStart(NavKey.navKey, manager, onMatched)),
  );
  // What run returns becomes the effect's cleanup, so it must be a function or undefined. The
  // effect runs again whenever this layer is mounted anew, so showing the matching only once
  // depends on the logic object that the screen keeps, not on this effect.
  useEffect(() => logic.run(), [logic]);
  return null;
}

/**
 * Both layouts pass this to getBoard as its overlays, so the start layer is mounted along with the
 * board and not by the screen itself.
 */
export function getFightLogic(screen: FightGameScreen): ReactNode {
  return <FightStartLayer screen={screen} />;
}

function FightPad({
  screen,
  checks,
  layout,
  landscape,
}: {
  screen: FightGameScreen;
  checks: GameChecks;
  layout: FightLayout;
  landscape?: { left: number; scale: number };
}) {
  const ports = useBoardPorts();
  // The pad's input and the tool actions below are given the same checks object as the board, so
  // moves from any of them are judged by one set of rules for this match.
  const input = usePadInput(screen.game, screen.auto, ports, checks.checks);
  useListenable(screen.game);
  const onTool = useToolActions(screen, checks.checks);
  // The order matters, as the tuple is read by position: free height, top bar height plus 35, pad
  // offset. The 35 is added before scaling, so it is in design units like the rest.
  const lengths: ToolLengths = [r(layout.freeHeight), r(fightTopBarHeight(layout) + 35), r(layout.padOffset)];
  const common = { game: screen.game, auto: screen.auto, input, level: screen.game.level, lengths, onTool };
  // The presence of the landscape prop chooses the pad. Its left value is already a screen length
  // and its scale a plain factor, so neither goes through r() here.
  if (landscape) return <>{getAllZoneNew({ ...common, boardLeft: landscape.left, boardScale: landscape.scale })}</>;
  return <>{getAllZone({ ...common, spare: r(layout.freeHeight), keyRowHeight: r(layout.padHeight) })}</>;
}

/** Landscape: the header and the board enlarged at the left, the pad beside them; the wide layout also holds the title. */
function FightLandscapeBody({ screen, checks, layout, title, lightning }: BodyProps & { title: ReactNode }) {
  const c = useDesignCanvas();
  const manager = useBattleMatchPort();
  const ports = useBoardPorts();
  const wide = manager.isLongScreen;
  // The shape is width over height: 800 by 400 gives 2 at any pixel ratio, since the ratio cancels
  // out. The lower bound of 1 keeps a canvas with no height from causing a division by zero.
  const g = landscapeGeometry(wide, (c.screenWidth * c.pixelRatio) / Math.max(1, c.screenHeight * c.pixelRatio));
  const left = manager.getLeftDis();
  // The board column is scaled about its centre, so it grows equally to both sides, and its left
  // position is shifted to make up for that. If r(464) is 464 and the scale 1.5, the column
  // becomes 696 wide and spreads 116 to the left; the added shift of 232 / 2 = 116 puts its
  // visible edge back at the left margin.
  const s = g.scale;
  const h = wide ? 35 : 25;
  // The wide layout places the switch from the right edge at the height the geometry gives; the
  // other places it under the board from the left edge. The left margin is a screen length and is
  // used unscaled in both.
  const toggleBox = wide ? { right: left, top: r(g.y) } : { left, top: r(620) };
  return (
    <div data-testid="game-body" data-layout={wide ? 'wide' : 'landscape'} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
      <div
        style={{
          position: 'absolute',
          left: left + (r(464) * (s - 1)) / 2,
          top: r(wide ? 145 : 80),
          width: r(464),
          height: r(layout.headerHeight + layout.headerGap + 452),
          transform: `scale(${s})`,
          transformOrigin: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <FightHeader screen={screen} checks={checks} portrait={false} height={layout.headerHeight} />
        <div style={{ height: r(layout.headerGap) }} />
        <div style={{ position: 'relative', width: r(464), height: r(452), display: 'flex', justifyContent: 'center' }}>
          <div data-testid="game-board-box" style={{ position: 'relative', width: r(452), height: r(452) }}>
            {getBoard({ game: screen.game, ports, checks: checks.checks, overlays: getFightLogic(screen) })}
          </div>
        </div>
      </div>
      {/* the pad first, so the switch and the title beside it take their own taps */}
      <FightPad screen={screen} checks={checks} layout={layout} landscape={{ left, scale: s }} />
      <div
        style={{
          position: 'absolute',
          ...toggleBox,
          width: r(464) * s,
          height: r(h),
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <LightningToggle screen={screen} portrait={false} height={h} onTap={lightning} />
      </div>
      <div
        data-testid="fight-title-slot"
        style={{
          position: 'absolute',
          left: left + r(464) * s + left / 2 + r(5),
          top: r(10),
          transform: `scale(${wide ? g.z : 1})`,
          transformOrigin: 'top left',
        }}
      >
        {title}
      </div>
    </div>
  );
}

/**
 * Shared by the portrait and landscape bodies. The screen and the checks stay the same objects for
 * as long as the screen is mounted, while the layout is asked for again on each render.
 */
interface BodyProps {
  screen: FightGameScreen;
  checks: GameChecks;
  layout: FightLayout;
  /** a tap on the fast-mode switch */
  lightning: (portrait: boolean) => void;
}

/** The fast-mode switch; absent while a guided step runs. */
function LightningToggle({
  screen,
  portrait,
  height,
  onTap,
}: {
  screen: FightGameScreen;
  portrait: boolean;
  height: number;
  onTap: (portrait: boolean) => void;
}) {
  // The button turns pointer events back on for itself because the box around it in landscape
  // turns them off. That way taps in the empty part of the box reach the pad drawn beneath it.
  const manager = useBattleMatchPort();
  const texts = useGalleryLocalizations();
  const tutorStep = useValue(manager.tutorStep);
  useListenable(screen.game);
  // Only -1 shows the switch. At other steps an empty box of the same size holds its place, so the
  // row does not shift when the steps end.
  if (tutorStep !== -1) return <div style={{ width: r(70), height: r(height) }} />;
  return (
    <button
      type="button"
      data-testid="lightning-switch"
      data-on={screen.game.isLightning}
      role="switch"
      aria-checked={screen.game.isLightning}
      aria-label={texts.fastModeTitle}
      onClick={() => onTap(portrait)}
      style={{
        width: r(70),
        height: r(height),
        padding: `${r(5)}px ${r(7)}px 0 0`,
        boxSizing: 'border-box',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        pointerEvents: 'auto',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <img
        alt=""
        src={screen.game.isLightning ? '/assets/images/level/level_on.png' : '/assets/images/level/level_off.png'}
        style={{ maxHeight: '100%', objectFit: 'contain' }}
      />
    </button>
  );
}

/**
 * Each call builds a new object over the same app objects, so do not use its identity as a
 * dependency of an effect or a memo. It calls hooks and must itself be called as one.
 */
function useBoardPorts(): BoardPorts {
  const settings = read(SudokuSettings);
  const audio = read(AudioController);
  const platform = read(Platform);
  const manager = useBattleMatchPort().forBoard;
  return { settings: settingsView(settings), audio: audioView(audio), platform, manager };
}

function FightBody({ title, ...p }: BodyProps & { title: ReactNode }) {
  const c = useDesignCanvas();
  const ports = useBoardPorts();
  const platform = read(Platform);
  const { screen, checks, layout } = p;
  useListenable(screen.game);
  // The branch comes after the hooks so that their number stays the same when the device turns. A
  // turn swaps the whole subtree and remounts header, board and pad, so anything that must outlive
  // it belongs on the screen object, not in component state.
  if (c.isLandscape) return <FightLandscapeBody {...p} title={title} />;
  return (
    <div
      data-testid="game-body"
      data-layout="portrait"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: r(480), flexShrink: 0 }}>
        <FightHeader screen={screen} checks={checks} portrait height={layout.headerHeight} />
      </div>
      <div style={{ height: r(layout.headerGap), flexShrink: 0 }} />
      <div style={{ position: 'relative', width: r(464), height: r(452), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <div data-testid="game-board-box" style={{ position: 'relative', width: r(452), height: r(452) }}>
          {getBoard({ game: screen.game, ports, checks: checks.checks, overlays: getFightLogic(screen) })}
        </div>
      </div>
      <div style={{ height: r(2), flexShrink: 0 }} />
      <div style={{ width: r(464), height: r(25), flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <LightningToggle screen={screen} portrait height={25} onTap={p.lightning} />
      </div>
      <div data-testid="fight-pad-gap" style={{ height: r(fightPadGap(layout, platform.isExtraGap)), flexShrink: 0 }} />
      <div style={{ width: '100%' }}>
        <FightPad screen={screen} checks={checks} layout={layout} />
      </div>
    </div>
  );
}

/** The back-arrow pill: the quit dialog while the match is open. */
function FightTitle({ layout, onBack }: { layout: FightLayout; onBack: () => void }) {
  const texts = useGalleryLocalizations();
  // The arrow takes the primary container colour and falls back to the primary one when the first
  // is empty or zero. The shadow is drawn in the light theme only.
  const scheme = useTheme().colorScheme;
  const dark = scheme.brightness === 'dark';
  return (
    <div style={{ display: 'flex', paddingTop: r(layout.titleTop), paddingBottom: r(layout.titleBottom), paddingLeft: r(10) }}>
      <PlainButton
        testId="fight-back"
        label={texts.back}
        onTap={onBack}
        style={{
          height: r(layout.titleHeight),
          padding: `0 ${r(10)}px 0 ${r(15)}px`,
          borderRadius: 32,
          background: themeColor('battleCard', dark),
          boxShadow: dark ? undefined : '0 1px 4px rgba(0,0,0,0.12)',
        }}
      >
        <CustomIcon codePoint={59398} size={layout.backIconSize} color={cssColor(scheme.primaryContainer || scheme.primary)} />
      </PlainButton>
    </div>
  );
}

/** The title bar: the back arrow, which offers the quit dialog while the match is open. */
export function getTitleObj(layout: FightLayout, onBack: () => void): ReactNode {
  return <FightTitle layout={layout} onBack={onBack} />;
}

/** What the match's objects are made over: the app's objects and the screen's surroundings. */
interface MatchSurroundings {
  /**
   * makeMatch captures these at the first render and its callbacks keep using them. Values passed
   * in by later renders do not reach the match.
   */
  registry: AppObjectRegistry;
  manager: BattleMatchPort;
  settings: SudokuSettings;
  platform: Platform;
  lifecycle: LifecycleValue;
  nav: StackNavigator;
  route: RouteHandle<unknown>;
  canvas: DesignCanvas;
  texts: GalleryLocalizations;
}

/**
 * The match's objects, once per screen: its screen state, the objects its board finds, the
 * game-over checks (which open the result), and the quit dialog's offer.
 */
function makeMatch({ registry, manager, settings, platform, lifecycle, nav, route, canvas, texts }: MatchSurroundings) {
  // The connection-lost dialog now open, or null. closeNetwork closes it only if claim() grants
  // that, then forgets it, so the quit and result paths may both call it without closing twice.
  let network: DialogRun | null = null;
  const closeNetwork = () => {
    if (network !== null && network.claim()) network.close(false);
    network = null;
  };
  const screen = new FightGameScreen({
    manager: manager.forScreen,
    settings: settingsView(settings),
    settingsChanges: settings,
    lifecycle,
    connectionKind: browserConnectionKind,
    autoLabelWidth: () => calculateTextHeight(texts.autoComplete, 400, canvas.r(22), canvas.w(400), 1),
    netHost: {
      location: () => NavKey.navKey.location,
      showNetworkDialog: () => {
        // offerQuit is declared further down, which works because the arrow reads it only when the
        // dialog calls back, after makeMatch has finished. The returned run is kept so that
        // closeNetwork can find the dialog later.
        network = showDialogFightNetwork(NavKey.navKey, () => offerQuit(true));
      },
      closeNetworkDialog: closeNetwork,
    },
  });
  // The match gets its own registry. Each app type is passed on through a function that asks the
  // app's registry, while the three states below belong to this match. Types the app's registry
  // gains after the loop are not copied here.
  const objects = new AppObjectRegistry();
  for (const type of registry.types) objects.provideLazy(type, () => registry.get(type), registry.nameOf(type));
  objects.provide(AutoButtonState, screen.auto, 'AutoButtonState');
  objects.provide(GameState, screen.game, 'GameState');
  objects.provide(TimeState, screen.time, 'TimeState');
  // Wraps a node in the match's registry, so that content the checks show outside this screen's
  // tree can still find this match's states.
  const scope = (child: ReactNode) => <AppObjects registry={objects}>{child}</AppObjects>;
  // Runs when quitting is confirmed. The connection-lost dialog is closed first because it may
  // still be up under the quit dialog, and the flag is cleared here because the match ends without
  // the cancel callback being relied on.
  const leave = () => {
    closeNetwork();
    manager.setFightExitShown(false);
    route.close();
    platform.hideAdsBanner();
    screen.dropRecord();
  };
  /** The quit dialog; from the connection-lost dialog it leaves that dialog up when cancelled. */
  const offerQuit = (fromNetwork: boolean) => {
    // Only the back arrow and the back key ask the screen for leave; the connection-lost dialog
    // passes true and skips the test. Once set, the flag must be cleared on each way out of the
    // dialog, as leave and the cancel callback do.
    if (!fromNetwork && !screen.canOfferQuit()) return;
    manager.setFightExitShown(true);
    showDialogFightExit(NavKey.navKey, leave, () => manager.setFightExitShown(false));
  };
  // When the match ends, the connection-lost dialog is taken down before the result goes up. For
  // the next match, closeDialog is called only in leave, so opening the ticket dialog or showing
  // the notice does not by itself dismiss the result.
  const checks = makeGameChecks(registry, nav, screen, scope, (win) => {
    closeNetwork();
    showDialogFightResult(NavKey.navKey, win, {
      home: () => route.close(),
      next: (closeDialog) =>
        nextMatch(manager.forNextMatch, {
          logEvent: (a, b, c) => platform.flurryLogEventMap(a, b, c),
          openTicket: () => void showDialogFightTicket(NavKey.navKey, manager.forTickets, platform, () => {}),
          leave: () => {
            closeDialog();
            route.close();
          },
          // This pushes a new route, whose screen makes its own match objects; nothing of the
          // finished match is reused.
          openMatch: () => NavKey.navKey.push('/fightGame'),
          notice: () => showToast(texts.battleNoMatch),
        }),
    });
  });
  return { screen, objects, checks, offerQuit };
}

/** The battle play screen "/fightGame": the header over the board, the pad, and the ways out of a match. */
export function FightGameMenu({ keyValue }: ScreenProps) {
  const registry = useAppObjects();
  const manager = useBattleMatchPort();
  const settings = read(SudokuSettings);
  const platform = read(Platform);
  const lifecycle = useLifecycleValue();
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const texts = useGalleryLocalizations();

  // The initialiser form makes the match once and keeps it over redraws. Calling makeMatch in the
  // render body would start with a new game each time.
  const [made] = useState(() => makeMatch({ registry, manager, settings, platform, lifecycle, nav, route, canvas, texts }));
  const { screen, objects, checks, offerQuit } = made;
  useEffect(
    () => () => {
      // Both dependencies keep their identity, so this cleanup runs when the screen goes away. The
      // checks are disposed before the screen they were made over.
      checks.dispose();
      screen.dispose();
    },
    [checks, screen],
  );

  useEffect(() => registerLiveGameMenu(screen), [screen]);

  // The guard answers false whether or not a dialog opened. Leaving is done explicitly, by the
  // route.close() calls in the quit and result callbacks.
  useBackGuard(() => {
    offerQuit(false);
    return false;
  });

  // the screen-size flags and the measure, before the first paint and at every change of size
  const dpr = canvas.pixelRatio;
  // initWidth takes physical pixels with the height first: a canvas 800 wide and 400 high at ratio
  // 2 gives 800, 1600, 2. It is passed as the step before the measure, so keep it in that
  // callback.
  useMatchSafeHeight(dpr, () => platform.initWidth(Math.round(canvas.screenHeight * dpr), Math.round(canvas.screenWidth * dpr), dpr));
  // Dividing by the smaller scale turns the content height into design units. With scales 0.8 and
  // 1, a content height of 640 becomes 800 usable units. initData is called during each render, so
  // it has to bear repeated calls with the same values.
  const unit = Math.min(canvas.scaleWidth, canvas.scaleHeight);
  const layout = screen.initData({
    ratio: canvas.w(480) / manager.contentHeight,
    usableHeight: manager.contentHeight / unit,
    isShortScreen: platform.isShortScreen,
    isSmallScreen: platform.compactGame,
  });
  const background = useMatchBackground();
  const portrait = !canvas.isLandscape;
  // The landscape body tests isLongScreen alone, which agrees with this as it is drawn only in
  // landscape. The title must go to exactly one place: into the body when wide, otherwise into the
  // top bar.
  const wide = manager.isLongScreen && !portrait;
  const title = getTitleObj(layout, () => offerQuit(false));
  const lightning = (inPortrait: boolean) =>
    screen.tapLightning(inPortrait, {
      showLightning: (onClose) => nav.showDialog(dialogLightningOptions(onClose)),
      hideAdsBanner: () => platform.hideAdsBanner(),
      showAdsBanner: () => platform.showAdsBanner(),
      onFastMode: (g) => manager.logFastMode(g),
    });
  // Everything below finds the match's states through this registry, while the hooks above ran
  // outside it and saw the app's. The top bar's height includes its safe-area padding: with 24 of
  // padding and a scaled bar of 60 it is 84 high, leaving 60 for the title. When wide it collapses
  // to zero.
  return (
    <AppObjects registry={objects}>
      <div
        data-testid={`screen-${keyValue}`}
        data-screen="FightGameMenu"
        data-orientation={portrait ? 'portrait' : 'landscape'}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        {background}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="fight-top-bar"
            style={{
              height: wide ? 0 : manager.safeTop + r(fightTopBarHeight(layout)),
              paddingTop: wide ? 0 : manager.safeTop,
              boxSizing: 'border-box',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'flex-start',
              position: 'relative',
              zIndex: 2,
            }}
          >
            {!wide && title}
          </div>
          <div style={{ position: 'relative', flex: '1 1 auto' }}>
            <MyAlphaChange
              orientation={portrait ? 'portrait' : 'landscape'}
              child={<FightBody screen={screen} checks={checks} layout={layout} lightning={lightning} title={wide ? title : null} />}
            />
          </div>
        </div>
      </div>
    </AppObjects>
  );
}
