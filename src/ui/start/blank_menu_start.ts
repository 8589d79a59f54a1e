// The start route's work behind its white page: wait for the data and the host, then run the
// start steps once per run (the flag lives on the manager, since the page is rebuilt freely).

import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { clock } from '../../toolkit/clock';
import { TimerSlot } from '../../toolkit/timer_slot';
import { getWeekNumber } from '../../util/utils';

import type { Platform } from '../../base/platform';
import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuSettings } from '../../manager/game/sudoku_settings';

export const DARK_THEME_DELAY_MS = 500;
export const POLL_DELAY_MS = 900;
export const POLL_MS = 100;
export const FIRST_TUTOR_DELAY_MS = 1000;
const DAY_MS = 86_400_000;
const FIVE_DAYS_MS = 432_000_000;
const LONG_RATIO = 1.6;

/** Runs `step` now when there is nothing to wait for, else once the wait is over. */
function whenIn(wait: Promise<void> | null, step: () => void): void {
  if (wait === null) step();
  else void wait.then(step);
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
}

export interface StartObjects {
  manager: SudokuManager;
  platform: Platform;
  daily: SudokuDaily;
  settings: SudokuSettings;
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
    if (manager.tutorSudoku) {
      if (!manager.version17) {
        manager.setVersion17();
        // the player type moves the levels' libraries by the level tables, and it marks the guided games done:
        // tutorNew is read after it
        whenIn(manager.whenLevelTablesRead(), () => {
          if (this.disposed) return;
          if (manager.playerType === -1) manager.setPlayerType(2);
          this.returningPlayer();
        });
      } else {
        this.returningPlayer();
      }
    } else {
      platform.flurryLogEventMap('Device', 'Quality', deviceQuality(win.widthPx));
      manager.setVersion17();
      this.shell.showDialogFirst();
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
