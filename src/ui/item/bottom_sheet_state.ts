// The new-game chooser's decisions, apart from its views: the choice of a level and the weekly
// bubble's timer.

import { markLevelFlurry, type LevelEvent } from '../../base/analytics_flurry';
import { GameInfo } from '../../logic/game_info';
import { clock } from '../../toolkit/clock';
import { Logger } from '../../toolkit/logger';
import { TimerSlot } from '../../toolkit/timer_slot';
import { hurryScreenFile } from '../base/screen_files';
import { showWhileWaiting } from '../base/tap_wait';

import type { StackNavigator, RouteHandle } from '../../toolkit/navigator';
import { paletteArgb } from '../theme/palette';

const log = new Logger('NewGameChooser');

export const PUSH_GAME_DELAY_MS = 100;
export const BUBBLE_SHOW_MS = 1000;

/** Where the chooser was opened: 0 home page, 1 result screen, 2 game-over dialog. */
export type ChooserOrigin = 0 | 1 | 2;

/** The rows in display order: GameLevel index, icon colour. */
export const LEVEL_ROWS: readonly { level: number; color: number }[] = [
  { level: 5, color: paletteArgb.levelFast },
  { level: 0, color: paletteArgb.levelEasy },
  { level: 1, color: paletteArgb.levelMedium },
  { level: 2, color: paletteArgb.levelHard },
  { level: 3, color: paletteArgb.levelExpert },
  { level: 4, color: paletteArgb.levelEvil },
  { level: 6, color: paletteArgb.levelGiant },
];

/** The star step per GameLevel index; passing star level L costs (L + 1) steps. */
export const STAR_STEP: readonly number[] = [10, 10, 20, 30, 50, 20, 20, 50, 50];

export function starTarget(level: number, starLevel: number): number {
  return (starLevel + 1) * (STAR_STEP[level] ?? 10);
}

/** What choosing a level uses of the app-wide objects. */
export interface ChooserPorts {
  isClickCool(): boolean;
  updateMain(): void;
  playButton(): void;
  readonly lastGame: string;
  readonly playerType: number;
  readonly historyNum: number;
  flurryLogEventMap(title: string, name: string, value: string): void;
  resetLevelLib(level: number, libId: number, index: number, mode: number): void;
  /** false when no puzzle could be dealt */
  initializeNewGame(level: number, historyIndex: number): boolean;
  /** null when a game of the level can be dealt now; else what resolves once its puzzles and the saved games are in */
  whenReadyToDeal(level: number): Promise<void> | null;
}

/** The routes the chooser leaves when a level is chosen. */
export interface ChooserRoutes {
  sheet: { close(result?: unknown): boolean };
  /** origin 1: the result screen's page */
  resultPage?: RouteHandle<unknown> | null;
  /** origin 2: the game-over dialog */
  failDialog?: { close(result?: unknown): boolean } | null;
  /** resolves once the chooser is closed: a choice still waiting then leads nowhere */
  sheetClosed?: Promise<unknown>;
}

/** The page right below `page` on the stack, or null. */
export function pageBelow(nav: StackNavigator, page: RouteHandle<unknown>): RouteHandle<unknown> | null {
  const pages = nav.stack.filter((e) => e.kind === 'page');
  const at = pages.findIndex((e) => e.id === page.id);
  return at > 0 ? pages[at - 1].handle : null;
}

/** The top page of the stack (dialogs and sheets skipped). */
export function topPage(nav: StackNavigator): RouteHandle<unknown> | null {
  const pages = nav.stack.filter((e) => e.kind === 'page');
  return pages[pages.length - 1]?.handle ?? null;
}

/** Closes `count` pages from `page` downwards, each by its own handle; never the last page. */
export function closePages(nav: StackNavigator, page: RouteHandle<unknown> | null, count: number): void {
  const handles: RouteHandle<unknown>[] = [];
  let at = page;
  while (at !== null && handles.length < count) {
    handles.push(at);
    at = pageBelow(nav, at);
  }
  for (const h of handles) h.close(false);
}

/** A choice waiting for the puzzles to arrive: the taps that come meanwhile are dropped. */
let waitingChoice = false;

/**
 * A row was tapped: returns whether a new game was started. A tap inside the click cool-down is
 * dropped without a sound, so two quick taps start one game. A tap that comes before the puzzles
 * and saved games are in starts the game once they are, unless the chooser was closed meanwhile; the waiting look
 * shows that it was taken.
 */
export function selectAction(
  nav: StackNavigator,
  ports: ChooserPorts,
  origin: ChooserOrigin,
  level: number,
  routes: ChooserRoutes,
): boolean {
  if (waitingChoice || ports.isClickCool()) return false;
  if (origin === 2) ports.updateMain();
  ports.playButton();
  const wait = ports.whenReadyToDeal(level);
  if (wait === null) return dealChosen(nav, ports, origin, level, routes);
  waitingChoice = true;
  hurryScreenFile('game');
  // a closed chooser takes its choice with it: the look goes, and the next chooser's taps count
  void showWhileWaiting(routes.sheetClosed ? Promise.race([wait, routes.sheetClosed]) : wait).then(() => {
    waitingChoice = false;
    if (routes.sheet.close(false)) dealChosen(nav, ports, origin, level, routes);
  });
  return false;
}

function dealChosen(nav: StackNavigator, ports: ChooserPorts, origin: ChooserOrigin, level: number, routes: ChooserRoutes): boolean {
  const saved = ports.lastGame;
  if (saved !== '') {
    const info = new GameInfo();
    if (!info.init(saved)) {
      log.warn('saved game unreadable: nothing to abandon');
    } else {
      abandon(ports, info);
    }
  }
  const started = ports.initializeNewGame(level, ports.historyNum);
  return finishChoice(nav, origin, routes, level, started);
}

/** The saved normal game is given up for the new one. */
function abandon(ports: ChooserPorts, info: GameInfo): void {
  markLevelFlurry(ports, 'LevelNewGame' as LevelEvent, ports.playerType, info.level, info.gameLevel);
  ports.resetLevelLib(info.level, info.libIndex, info.index, 1);
}

function finishChoice(nav: StackNavigator, origin: ChooserOrigin, routes: ChooserRoutes, level: number, started: boolean): boolean {
  routes.sheet.close(false);
  if (!started) {
    log.error(`no puzzle could be dealt for level ${level}: the player stays where they were`);
    return false;
  }
  if (origin === 1) {
    closePages(nav, routes.resultPage ?? null, 2);
  } else if (origin === 2) {
    // the lost game's page lies right below the dialog
    const lost = topPage(nav);
    routes.failDialog?.close(false);
    closePages(nav, lost, 1);
  }
  clock().after(PUSH_GAME_DELAY_MS, () => nav.push(origin === 2 ? '/noAnimGame' : '/game'));
  return true;
}

/** The chooser's bubble state, kept on the data manager (the cup page shares the flag). */
export interface BubbleFields {
  readonly isShowInfo: boolean;
  readonly sheetOpacity: number;
  /** shown at full opacity, or hidden */
  setChooserBubble(shown: boolean): void;
}

/** The module's bubble timer and view-logged flag, alive for the whole run. */
export class ChooserBubble {
  private readonly timer = new TimerSlot();
  private viewLogged = false;

  get isTimerActive(): boolean {
    return this.timer.isActive;
  }

  /** A fresh opening: bubble hidden, view event not yet sent. */
  reset(fields: BubbleFields): void {
    fields.setChooserBubble(false);
    this.viewLogged = false;
  }

  /** The info button: shows the bubble unless it is up; returns whether it did. */
  tapInfo(fields: BubbleFields): boolean {
    if (fields.isShowInfo) return false;
    fields.setChooserBubble(true);
    return true;
  }

  /** The end of a fade: after a fade-in the bubble waits 1 s, then hides. */
  onFadeEnd(fields: BubbleFields, rebuild: () => void): void {
    if (!fields.isShowInfo || this.timer.isActive) return;
    this.timer.once(BUBBLE_SHOW_MS, () => {
      fields.setChooserBubble(false);
      rebuild();
    });
  }

  /** The weekly header's view event goes out once per opening: true the first time. */
  takeViewLog(): boolean {
    if (this.viewLogged) return false;
    this.viewLogged = true;
    return true;
  }

  /** The chooser closed: a running timer must not rebuild what is gone. */
  cancel(): void {
    this.timer.cancel();
  }
}

export const chooserBubble = new ChooserBubble();
