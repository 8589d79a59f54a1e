// What stands between entering a puzzle and its running clock: the interstitial, the killer
// introduction, the free-hints offer, the level-stars goal or the daily pop-up, the reveal and the
// clock. Runs on every build of the start layer, keyed to one-shot flags; views come in as a host.

import { GameLevel, GameType } from '../../base/enums';
import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import type { Cancel } from '../../toolkit/clock';
import { TimerSlot } from '../../toolkit/timer_slot';

import type { GameState } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';

/**
 * The delay from a fresh game's first build to entry(). The once-only start flags are already
 * taken when it begins, so a rebuild within it does not queue a second entry.
 */
export const ENTRY_DELAY_MS = 100;
export const RETURN_POLL_MS = 200;
/**
 * Counted in polls of RETURN_POLL_MS: 6 × 200 ms means play resumes 1200 ms after the loading
 * action at the earliest.
 */
export const RETURN_MIN_TICKS = 6;
export const DAILY_PERCENT_DELAY_MS = 300;
export const GAINT_INFO_DELAY_MS = 1000;
const OFFER_ROUTES: readonly string[] = ['/game', '/noAnimGame'];

/**
 * A null from isVideoAdsReady counts as not ready, because both callers compare the answer with
 * true.
 */
export interface StartPlatform {
  showAdsBanner(): void;
  hideAdsBanner(): void;
  isVideoAdsReady(): Promise<boolean | null>;
  showVideoAds(onReward: () => void): () => void;
  flurryLogEventMap(title: string, name: string, value: string): void;
  getHint(): void;
  showInterAdsReady(): Promise<boolean>;
  showInterAds(): Promise<void> | void;
}

export interface OfferActions {
  watch: () => void;
  skip: () => void;
  exit: () => void;
}

export interface StarDialogArgs {
  completeText: string;
  starText: string;
  goalMinutes: number;
  streakCount: number;
  start: () => void;
}

/** The dialogs the start layer opens; the play screen fills them in. */
export interface StartHost {
  location(): string;
  /** the loading dialog that runs `action` 500 ms after it opens */
  showLoading(action: () => void): void;
  showDialogHint(actions: OfferActions): { close(): void };
  showNoAd(): void;
  showDialogStar(args: StarDialogArgs): void;
  /** the killer rule dialog; `onClose` runs after it has closed */
  showKillerIntro(onClose: () => void): void;
}

export type StartManager = Pick<
  SudokuManager,
  | 'takeFreshGame'
  | 'setStartShown'
  | 'isStartShown'
  | 'isGameLeft'
  | 'isPaused'
  | 'winNum'
  | 'firstEnterGame'
  | 'setFirstEnterGame'
  | 'tutorKiller'
  | 'setKillerFirst'
  | 'isFirstGaint'
  | 'addHintNum'
  | 'updateHintNum'
  | 'normalWinNum'
  | 'tutorStep'
  | 'isLongScreen'
  | 'canShowHint'
  | 'setHintTime'
  | 'getCompleteStr'
  | 'getStarStr'
  | 'persistence'
>;

export interface StartPorts {
  game: GameState;
  time: TimeState;
  statistics: Pick<SudokuStatistics, 'getHistoryInfoInGame' | 'saveHistory'>;
  manager: StartManager;
  settings: { getGame(member: SudokuSettingsType): boolean };
  platform: StartPlatform;
  host: StartHost;
}

export class GameStartLogic {
  /**
   * Holds the cancel functions of reward videos still waiting for their callback. The reward
   * removes its own entry, and dispose calls whatever is left.
   */
  private readonly cancels = new Set<Cancel>();
  private readonly timers = new TimerSlot();
  private disposed = false;
  /**
   * Whether a game had been entered before this one. canOffer needs it, so the first game ever
   * entered gets no free-hints offer.
   */
  private hadEnteredBefore = false;
  /**
   * The open free-hints dialog, kept so that adAction can close it once the reward arrives.
   */
  private offer: { close(): void } | null = null;

  constructor(private readonly p: StartPorts) {}

  /** Runs at every build of the start layer. */
  run(): void {
    const { game, manager: m, statistics } = this.p;
    if (this.disposed) return;
    if (game.takeFirstStartRun()) {
      if (game.gameType === GameType.daily) {
        // A time of -1 marks a record with nothing to carry over. Any other daily record is saved
        // again under the game's own type and index.
        const record = statistics.getHistoryInfoInGame(game);
        if (record.time !== -1) statistics.saveHistory(game.gameType, game.historyIndex, record);
      }
    }
    // Only the first build of a fresh game goes on to entry(). Later builds skip this block and
    // merely reveal a board that still waits, or bring the banner back.
    if (m.takeFreshGame()) {
      m.setStartShown();
      // Read before setFirstEnterGame marks this entry, otherwise the current game could count as
      // an earlier one.
      this.hadEnteredBefore = m.firstEnterGame;
      m.setFirstEnterGame();
      this.after(ENTRY_DELAY_MS, () => void this.entry());
      return;
    }
    if (game.isWaitStart) game.showAllStartAnim();
    if (!m.isStartShown && m.winNum > 0) this.p.platform.showAdsBanner();
  }

  /**
   * Decides whether an interstitial comes first, then hands over to showDialogHint on either path.
   * With winNum at 0 the readiness question is not even asked.
   */
  private async entry(): Promise<void> {
    const { manager: m, platform, time, host } = this.p;
    if (m.winNum > 0 && (await platform.showInterAdsReady())) {
      if (this.disposed) return;
      // The clock stops before the loading dialog opens, so time spent on the interstitial is not
      // counted as play.
      time.pause();
      host.showLoading(() => {
        void platform.showInterAds();
        let ticks = 0;
        this.timers.periodic(RETURN_POLL_MS, (stop) => {
          ticks++;
          // Ticks keep counting while the app is paused. A player who returns after 5 s therefore
          // goes on at the next poll instead of waiting another 1200 ms.
          if (ticks < RETURN_MIN_TICKS || m.isPaused) return;
          // The poll stops before the disposed check, so it ends even when the layer has gone.
          stop();
          if (this.disposed) return;
          // the clock held for the interstitial runs again when the app is back in front
          if (!time.isPauseDialog) time._gaming();
          void this.showDialogHint();
        });
      });
    } else {
      if (this.disposed) return;
      void this.showDialogHint();
    }
    // Reached without waiting for the dialogs, which run on their own. On long screens showStart
    // or the star dialog's start callback brings the banner back later.
    if (m.isLongScreen) platform.hideAdsBanner();
    else if (m.winNum > 0) platform.showAdsBanner();
  }

  private pauseByDialog(): void {
    const { time, game } = this.p;
    // switchPauseDialog is used both to set and to lift the pause, so this guard keeps a second
    // call from undoing the first. The game then receives the clock's resulting value, which keeps
    // the two in step.
    if (time.isPauseDialog) return;
    time.switchPauseDialog();
    game.switchPauseDialog(time.isPauseDialog);
  }

  private unpause(): void {
    const { time, game } = this.p;
    if (!time.isPauseDialog) return;
    time.switchPauseDialog();
    game.switchPauseDialog(time.isPauseDialog);
  }

  /**
   * Picks one of three ways on: the killer introduction, the free-hints offer, or straight to
   * showStart. When a dialog opens, its callbacks call showStart later, so it must not be called
   * here as well.
   */
  async showDialogHint(): Promise<void> {
    const { game, manager: m, platform, host } = this.p;
    const type = game.gameType;
    let opened = false;
    if (type === GameType.killer && !m.tutorKiller) {
      // Marked before the dialog opens, so leaving with it still up counts as having seen the
      // introduction.
      m.setKillerFirst();
      this.pauseByDialog();
      if (m.isLongScreen) platform.hideAdsBanner();
      host.showKillerIntro(() => {
        if (m.isLongScreen) platform.showAdsBanner();
        this.unpause();
        this.showStart(false);
      });
      opened = true;
    } else if (type !== GameType.mini && (await this.canOffer())) {
      if (this.disposed) return;
      this.pauseByDialog();
      platform.flurryLogEventMap('Ads', 'adHint+2', 'Ads_Appear');
      platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Appear');
      this.offer = host.showDialogHint({
        watch: () => void this.addAction(),
        skip: () => this.skipAction(),
        exit: () => this.exitAction(),
      });
      opened = true;
    }
    if (this.disposed) return;
    // A tutorStep other than -1 means a tutorial is under way, and the start sequence is then not
    // run from here.
    if (!opened && m.tutorStep.value === -1) this.showStart(true);
    if (opened && m.isLongScreen) platform.hideAdsBanner();
  }

  private async canOffer(): Promise<boolean> {
    const { game, manager: m, platform, host } = this.p;
    // The checks that need no waiting come first, so the ad platform is asked only when an offer
    // is otherwise possible.
    if (m.isGameLeft || !OFFER_ROUTES.includes(host.location()) || m.tutorStep.value !== -1) return false;
    if ((await platform.isVideoAdsReady()) !== true) return false;
    return m.canShowHint(game.gameType) && this.hadEnteredBefore;
  }

  skipAction(): void {
    // A normal game keeps its dialog pause here, since the level-stars dialog may follow;
    // showStart or that dialog's start callback lifts it.
    if (this.p.game.gameType !== GameType.normal) this.unpause();
  }

  exitAction(): void {
    this.p.manager.setHintTime(this.p.game.gameType);
    this.showStart(false);
  }

  async addAction(): Promise<void> {
    const { platform, host } = this.p;
    // Asked again because the video may have gone since the offer opened. If so, the offer stays
    // open behind the notice and the player can still leave it.
    const ready = await platform.isVideoAdsReady();
    if (this.disposed) return;
    if (ready !== true) {
      host.showNoAd();
      return;
    }
    platform.flurryLogEventMap('Ads', 'adHint+2', 'Ads_Play');
    platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Play');
    // The callback uses cancel to remove its own entry, so it must not run until showVideoAds has
    // returned.
    const cancel = platform.showVideoAds(() => {
      this.cancels.delete(cancel);
      if (!this.disposed) this.adAction();
    });
    this.cancels.add(cancel);
  }

  private adAction(): void {
    const { game, manager: m, platform } = this.p;
    // The reward is two hints on top of the current count: 3 becomes 5.
    m.updateHintNum(m.addHintNum + 2);
    platform.getHint();
    game.notifyListeners();
    if (game.gameType !== GameType.normal) this.unpause();
    this.offer?.close();
    this.offer = null;
    platform.flurryLogEventMap('Ads', 'adHint+2', 'Ads_Success');
    platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Success');
    game.showAllStartAnim();
    this.exitAction();
  }

  /**
   * Chooses how play begins. With the gamePercent setting off, the board is revealed and the clock
   * starts at once. With it on, a daily game waits for its pop-up and a normal game for the
   * level-stars dialog.
   */
  showStart(noDialogBefore: boolean): void {
    const { game, time, manager: m, settings, platform } = this.p;
    if (this.disposed) return;
    if (settings.getGame(SudokuSettingsType.gamePercent)) {
      if (game.gameType === GameType.daily) {
        time.pause();
        this.after(DAILY_PERCENT_DELAY_MS, () => game.showDailyPercent());
      } else if (game.gameType === GameType.normal) {
        time.pauseForDialog();
        // The wait is 200 ms when no dialog came before and 100 ms after one. The early return
        // leaves the banner to showItem, which hides it on long screens while its dialog is up.
        this.after(noDialogBefore ? 200 : 100, () => this.showItem());
        return;
      } else {
        this.showGaint();
        game.showAllStartAnim();
      }
    } else {
      this.showGaint();
      game.showAllStartAnim();
      this.unpause();
      time.gameStart();
    }
    if (m.isLongScreen && m.winNum > 0) platform.showAdsBanner();
  }

  private showItem(): void {
    const { game, time, manager: m, platform, host } = this.p;
    const completeText = m.getCompleteStr(game.libIndex);
    const starText = m.getStarStr(game.libIndex);
    if (m.isLongScreen) platform.hideAdsBanner();
    let started = false;
    // The goal is cut to whole minutes: a starTime of 330 is shown as 5.
    host.showDialogStar({
      completeText,
      starText,
      goalMinutes: Math.trunc(game.starTime / 60),
      streakCount: m.normalWinNum,
      start: () => {
        if (started || this.disposed) return; // Start, back and a tap outside all end here
        started = true;
        this.showGaint();
        game.showAllStartAnim();
        this.unpause();
        time.gameStart();
        if (m.isLongScreen && m.winNum > 0) platform.showAdsBanner();
      },
    });
  }

  private showGaint(): void {
    const { game, manager: m } = this.p;
    // The giant-level notice is skipped once isFirstGaint is set; otherwise it follows the reveal
    // by one second.
    if (game.level !== GameLevel.gaint || m.isFirstGaint) return;
    this.after(GAINT_INFO_DELAY_MS, () => game.setGaintInfo(true));
  }

  private after(ms: number, fn: () => void): void {
    this.timers.once(ms, () => {
      // Checked again when the timer fires, so a delayed step does nothing once the layer has been
      // disposed.
      if (!this.disposed) fn();
    });
  }

  dispose(): void {
    // Set before the cancels run, so a callback set off by cancelling already finds the layer
    // closed.
    this.disposed = true;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.timers.cancel();
  }
}
