// The start route's work behind its white page: wait for the data and the host, then run the
// start steps once per run (the flag lives on the manager, since the page is rebuilt freely).

import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { clock } from '../../toolkit/clock';
import { Logger } from '../../toolkit/logger';
import { TimerSlot } from '../../toolkit/timer_slot';
import { getWeekNumber } from '../../util/utils';
import { showWhileWaiting } from '../base/tap_wait';

import type { Platform } from '../../base/platform';
import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuSettings } from '../../manager/game/sudoku_settings';
import type { SudokuStatisticsPersistence } from '../../manager/game/sudoku_persistence';

const log = new Logger('BlankMenuStart');

export const DARK_THEME_DELAY_MS = 500;
export const POLL_DELAY_MS = 900;
export const POLL_MS = 100;
export const FIRST_TUTOR_DELAY_MS = 1000;
const DAY_MS = 86_400_000;
const FIVE_DAYS_MS = 432_000_000;
const LONG_RATIO = 1.6;

/**
 * Runs `step` now when there is nothing to wait for, else once the wait is over, with the waiting look over the white
 * page meanwhile.
 */
function whenIn(wait: Promise<void> | null, step: () => void): void {
  if (wait === null) step();
  else void showWhileWaiting(wait).then(step);
}

export type DeviceQuality = 'Worst' | 'Bad' | 'Medium' | 'High';

/** The device-quality class of a physical window width in pixels. */
export function deviceQuality(widthPx: number): DeviceQuality {
  if (widthPx < 480) return 'Worst';
  if (widthPx < 720) return 'Bad';
  if (widthPx < 1440) return 'Medium';
  return 'High';
}

/** The physical window and the screen's top inset, read when the steps need them. */
export interface WindowFacts {
  widthPx: number;
  heightPx: number;
  pixelRatio: number;
  topInset: number;
}

/** What the steps do outside the app-wide objects: the router, the options, the system. */
export interface StartShell {
  windowFacts(): WindowFacts;
  setDarkTheme(): void;
  goMain(): void;
  pushTutorGame(): void;
  showDialogFirst(): void;
  allowLandscapeLeft(): void;
  /** fetches the home page's and the play screen's files ahead, while the host's grace runs */
  warmNextScreens(): void;
}

export interface StartObjects {
  manager: SudokuManager;
  platform: Platform;
  daily: SudokuDaily;
  settings: SudokuSettings;
  /** where the game history is stored: a stored record tells a returning player */
  history: Pick<SudokuStatisticsPersistence, 'historyEnd'>;
}

/** `_BlankMenuState`: owns the start timers; `dispose` cancels them. */
export class BlankMenuStart {
  private readonly timers = new TimerSlot();
  private readonly poll = new TimerSlot();
  private stepsRun = false;
  private disposed = false;
  private readonly mountedAt = clock().now();

  constructor(
    private readonly objects: StartObjects,
    private readonly shell: StartShell,
  ) {}

  /** Called at every build; acts once, at the first build that finds the data loaded. */
  onBuild(): void {
    const { manager, platform } = this.objects;
    if (this.disposed || !manager.isLoaded.value || !manager.takeStartRun()) return;
    const win = this.shell.windowFacts();
    // initWidth first: a narrow portrait window sets the no-rotation flag the rotate type reads
    platform.initWidth(win.heightPx, win.widthPx, win.pixelRatio);
    void manager.setRotateType(platform);
    // a returning player goes home next, and most often on to a board: their files come while the grace runs
    if (manager.tutorSudoku || manager.lastGameNotifier.value !== '') this.shell.warmNextScreens();
    this.after(DARK_THEME_DELAY_MS, () => {
      if (manager.themeId.value === 1) this.shell.setDarkTheme();
    });
    // the host's grace counts from the page's first build, so a late data load does not add to it
    const wait = Math.max(0, POLL_DELAY_MS - (clock().now() - this.mountedAt));
    this.after(wait, () => this.poll.periodic(POLL_MS, () => this.ask()));
  }

  private ask(): void {
    void this.objects.platform.isRequestFinish().then(
      (finished) => {
        if (!finished || this.stepsRun || this.disposed) return;
        this.poll.cancel();
        this.initAciton();
      },
      () => {},
    );
  }

  /** Runs `step` now when the manager's game logic is in, else once it is. */
  private withGameLogic(step: () => void): void {
    whenIn(this.objects.manager.whenGameLogicReady(), step);
  }

  /** The start steps, once. */
  initAciton(): void {
    if (this.stepsRun) return;
    this.stepsRun = true;
    const { manager, platform, daily, settings } = this.objects;
    const win = this.shell.windowFacts();
    if (manager.tutorSudoku) this.returningStart();
    else if (manager.lastGameNotifier.value !== '') this.flagLost('a saved game');
    else {
      void this.hasHistory().then((played) => {
        if (this.disposed) return;
        if (played) {
          this.flagLost('a history record');
          return;
        }
        platform.flurryLogEventMap('Device', 'Quality', deviceQuality(win.widthPx));
        manager.setVersion17();
        this.shell.showDialogFirst();
      });
    }

    platform.initFake();
    manager.initSafeHeight(platform, win.pixelRatio, win.topInset);
    const now = clock().now();
    if (manager.showGoodTime === 0) manager.setGoodTime(now + DAY_MS);
    if (now > manager.showGoodTime + FIVE_DAYS_MS) platform.setInterstitialGap(1);
    if (manager.firstWeekNum === -1000000) manager.setFirstWeekNum(getWeekNumber(new Date(now)));
    daily.setABTest();
    if (!manager.version23) {
      manager.setVersion23();
      if (settings.getGame(SudokuSettingsType.gameNumber)) settings.toggleGame(SudokuSettingsType.gameNumber);
    }
    if (!manager.initLightning) {
      manager.setLightning();
      if (settings.getGame(SudokuSettingsType.gameLightning)) settings.toggleGame(SudokuSettingsType.gameLightning);
    }
    if (manager.rotateFlag) {
      // measured upright: how long the screen will be once it lies on its side
      manager.setLongScreen(win.heightPx / win.widthPx >= LONG_RATIO);
      this.shell.allowLandscapeLeft();
    }
  }

  /** Whether the store holds a record of either history list; a store that cannot say holds none. */
  private async hasHistory(): Promise<boolean> {
    const { history } = this.objects;
    const ends = await Promise.all([history.historyEnd(false), history.historyEnd(true)]);
    return ends.some((end) => (end ?? 0) > 0);
  }

  /**
   * The first-launch flag reads as unset over a store a player has played in (the flag lost or damaged): the player is
   * a returning one, and the question, which resets the levels, is not asked. The flag is stored again.
   */
  private flagLost(what: string): void {
    log.warn(`the first-launch flag is unreadable over ${what}: a returning player`);
    this.objects.manager.setSudokuFirst();
    this.returningStart();
  }

  private returningStart(): void {
    const { manager } = this.objects;
    if (manager.version17) {
      this.returningPlayer();
      return;
    }
    manager.setVersion17();
    // the player type moves the levels' libraries by the level tables, and it marks the guided games done:
    // tutorNew is read after it
    whenIn(manager.whenLevelTablesRead(), () => {
      if (this.disposed) return;
      if (manager.playerType === -1) manager.setPlayerType(2);
      this.returningPlayer();
    });
  }

  /** A returning player goes home, or first into the guided game that is not done. */
  private returningPlayer(): void {
    const { manager } = this.objects;
    if (manager.tutorNew) {
      this.shell.goMain();
      return;
    }
    this.after(FIRST_TUTOR_DELAY_MS, () =>
      this.withGameLogic(() => {
        if (this.disposed) return;
        manager.initializeFirstTutor();
        this.shell.goMain();
        this.shell.pushTutorGame();
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.timers.cancel();
    this.poll.cancel();
  }

  private after(ms: number, fn: () => void): void {
    this.timers.once(ms, fn);
  }
}
