// The clock of one game: whole seconds of play, the pause protocol, the background pause and,
// in a battle, the network watch with its dialog.

import { SudokuGameStatus } from '../base/enums';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { LifecycleValue } from '../toolkit/lifecycle';
import { Logger } from '../toolkit/logger';
import type { GameInfo } from './game_info';
import { TimerSlot } from '../toolkit/timer_slot';

const log = new Logger('TimeState');

export type ConnectionKind = 'mobile' | 'wifi' | 'none' | 'other';

/** What the battle clock needs from the screen: the route and the network-lost dialog. */
export interface BattleNetHost {
  /** The router's current full path. */
  location(): string;
  /** Shows the network-lost dialog (not dismissible by a tap beside it). */
  showNetworkDialog(): void;
  /** Closes that dialog, by its own handle, with the result false. */
  closeNetworkDialog(): void;
}

/** The data manager's flag the battle clock reads. */
export interface BattleManagerView {
  readonly isShowFightExit: boolean;
}

export interface TimeStateServices {
  probe?: { isOffline(): Promise<boolean> };
  /** The device's connection kind; a failure counts as mobile. */
  connectionKind?: () => Promise<ConnectionKind>;
  battleHost?: BattleNetHost;
}

const BATTLE = 8;

const ALWAYS_ONLINE = { isOffline: async (): Promise<boolean> => false };

export class TimeState extends ChangeNotifier {
  lifecycleNotifier: LifecycleValue | null = null;
  timing = 0;
  isDispose = false;
  status: SudokuGameStatus = SudokuGameStatus.pause;
  isPauseDialog = false;
  type = 0;
  isTimeChange = false;
  isNetLost = false;
  isNetDialog = false;
  sudokuManager: BattleManagerView | null = null;
  readonly timer = new TimerSlot();
  private readonly probe: { isOffline(): Promise<boolean> };
  private readonly connectionKind: () => Promise<ConnectionKind>;
  private readonly battleHost: BattleNetHost | null;
  private warnedNoHost = false;
  private readonly onLifecycle = (): void => this._handleAppLifecycle();

  constructor(services: TimeStateServices = {}) {
    super();
    // only the battle clock asks, and its screen hands in the content server's probe
    this.probe = services.probe ?? ALWAYS_ONLINE;
    this.connectionKind = services.connectionKind ?? (async () => 'mobile');
    this.battleHost = services.battleHost ?? null;
  }

  init(info: GameInfo): void {
    this.type = info.type;
    this.timing = info.timing;
    this.status = SudokuGameStatus.gaming;
    this.isPauseDialog = false;
    this._initTimer();
    this.isNetLost = false;
    this.isNetDialog = false;
  }

  initMath(seconds: number): void {
    this.timing = seconds;
    this.status = SudokuGameStatus.gaming;
    this.isPauseDialog = false;
    this._initTimer();
  }

  setSudokuManger(manager: BattleManagerView): void {
    this.sudokuManager = manager;
  }

  attachLifecycleNotifier(notifier: LifecycleValue): void {
    this.lifecycleNotifier?.removeListener(this.onLifecycle);
    this.lifecycleNotifier = notifier;
    notifier.addListener(this.onLifecycle);
  }

  restart(): void {
    this.timing = 0;
    this.status = SudokuGameStatus.gaming;
    this._initTimer();
    this.notifyListeners();
  }

  gameStart(): void {
    this.restart();
  }

  /** After the daily start pop-up: a paused clock starts again from 0. */
  startAfterChange(): void {
    if (this.status !== SudokuGameStatus.pause) return;
    this.timing = 0;
    this.status = SudokuGameStatus.gaming;
    this._initTimer();
  }

  pause(): void {
    this.status = SudokuGameStatus.pause;
  }

  /** Stops the clock for a dialog, which lets it run again as it closes. */
  pauseForDialog(): void {
    this.isPauseDialog = true;
    this.pause();
  }

  _gaming(): void {
    if (this.status !== SudokuGameStatus.pause) return;
    this.status = SudokuGameStatus.gaming;
    this._initTimer();
  }

  win(): void {
    this.status = SudokuGameStatus.success;
  }

  fail(): void {
    this.status = SudokuGameStatus.fail;
  }

  /** The second chance after a rewarded video. */
  watchAd(): void {
    this.status = SudokuGameStatus.gaming;
    this._initTimer();
  }

  switchPauseDialog(): void {
    if (this.isPauseDialog) {
      this.isPauseDialog = false;
      this._gaming();
    } else {
      this.isPauseDialog = true;
      this.pause();
    }
  }

  /** True when the game counts as offline. */
  checkConnectivity(): Promise<boolean> {
    return this.probe.isOffline();
  }

  override dispose(): void {
    super.dispose();
    this.isDispose = true;
    this.timer.cancel();
    this.lifecycleNotifier?.removeListener(this.onLifecycle);
  }

  // Every resumption starts a fresh one-second period: the fraction before a pause is not counted.
  private _initTimer(): void {
    this.timer.cancel();
    this.timer.periodic(1000, (stop) => {
      if (this.isDispose) return;
      if (this.status !== SudokuGameStatus.gaming) {
        stop();
        return;
      }
      void this._tick();
    });
  }

  /** Whether a second has ticked since the last call; the mark is cleared. */
  takeTimeChange(): boolean {
    const ticked = this.isTimeChange;
    this.isTimeChange = false;
    return ticked;
  }

  private async _tick(): Promise<void> {
    this.timing += 1;
    if (!this.isPauseDialog) this.isTimeChange = true;
    if (this.type === BATTLE && this.sudokuManager?.isShowFightExit !== true) await this.watchNetwork();
    if (!this.isDispose) this.notifyListeners();
  }

  private async watchNetwork(): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this.connectionKind();
    } catch {
      kind = 'mobile';
    }
    this.isNetLost = kind === 'mobile' || kind === 'wifi' ? await this.checkConnectivity() : true;
    if (this.isDispose) return;
    const host = this.battleHost;
    if (host === null) {
      if (!this.warnedNoHost) log.warn('battle clock has no screen for the network dialog');
      this.warnedNoHost = true;
      return;
    }
    if (host.location() !== '/fightGame') return;
    if (this.isNetDialog !== this.isNetLost) {
      if (this.isNetLost) host.showNetworkDialog();
      else host.closeNetworkDialog();
    }
    this.isNetDialog = this.isNetLost;
  }

  private _handleAppLifecycle(): void {
    if (this.type === BATTLE || this.lifecycleNotifier === null) return;
    const state = this.lifecycleNotifier.value;
    if (state === 'paused' || state === 'inactive' || state === 'detached') {
      if (this.status === SudokuGameStatus.gaming) this.pause();
    } else if (state === 'resumed') {
      if (!this.isPauseDialog) this._gaming();
    }
  }
}
