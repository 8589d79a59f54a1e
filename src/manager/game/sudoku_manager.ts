import { GameType, LocalDataType, localDataKey } from '../../base/enums';
import { assetBundle } from '../../toolkit/asset_bundle';
import { clock } from '../../toolkit/clock';
import { downloadStore } from '../../toolkit/download_store';
import { printLine } from '../../toolkit/logger';
import { afterFirstScreen } from '../../util/first_screen';
import { RouterLocation } from '../../util/nav_key';
import { contentBaseUrl } from './content/content_server';
import { gameLogic, gameLogicLoaded, gameLogicReady, LazyPart } from './game_logic_part';
import { isolated, LoadPlan } from './tables/load_plan';
import { BATTLE, BATTLE_NAME, LEVEL_TABLES, STATISTICS, THEME_INFO, THEME_LIBRARY } from './tables/library_paths';
import { loadOwedChests } from './battle/reward_chest';
import { SudokuManagerGame } from './sudoku_manager_game';

import type { Platform } from '../../base/platform';
import type { GameState } from '../../logic/game_state';
import type { MathState } from '../../logic/math_state';
import type { TimeState } from '../../logic/time_state';
import type { Cancel } from '../../toolkit/clock';
import type { AppLifecycleState, LifecycleValue } from '../../toolkit/lifecycle';
import type { ActivityPageFigures } from './events/activity_progress';
import type { CountryBridge } from './battle/fight_season';
import type { ManagerServices } from './sudoku_manager_fields';
import type { SudokuManagerPersistence } from './sudoku_persistence';
import type { DealNeed, NewGameNeed } from './tables/load_plan';

export type { ManagerServices } from './sudoku_manager_fields';
export type { DealNeed } from './tables/load_plan';

/** A performance mark where the runtime has them (browser timings and benchmarks read it). */
function markTime(name: string): void {
  (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance?.mark?.(name);
}

// The readers of the tables, libraries and downloads load on first use, with the CSV, cipher and zip
// libraries they need: the first screen needs none of them. The table and library readers need nothing of the game
// logic's file and travel beside it: a tap's libraries are known once the level tables are read. The download
// readers share code with the game logic's file: they are asked for once it is in, so a failed first load of that
// file holds them until its retry brings it, instead of failing them for the run.
// A reader whose file does not come is asked for again, as the game logic is, so a load after an outage goes on.
const tableReaders = new LazyPart('table readers', () => import('./tables/asset_tables'));
const libraryReaders = new LazyPart('library readers', () => import('./tables/library_loads'));
const downloadReaders = new LazyPart('downloads', () => import('./content/content_downloads'));
const tables = () => tableReaders.whenReady();
const libraries = () => libraryReaders.whenReady();
const downloads = async () => {
  await gameLogicReady();
  return downloadReaders.whenReady();
};

const LEVELS = 9;
const THEMES = 7;

function defaultServices(): ManagerServices {
  return {
    assets: assetBundle(),
    files: downloadStore(),
    fetch: (input, init) => globalThis.fetch(input, init),
    baseUrl: contentBaseUrl(),
  };
}

/** The folder of all downloaded files in the download store. */
export const DOWNLOAD_ROOT = 'tmp';

/** The app-wide data object: stored state, tables, libraries, downloads, themes and the game operations. */
export class SudokuManager extends SudokuManagerGame {
  private readonly timers: Cancel[] = [];
  private readonly onLifecycle = (): void => this.handleAppLifecycle();
  /** the data files' load plan: the steps the taps wait for, the files and their retries */
  private readonly plan: LoadPlan;
  private disposed = false;
  /** the event packs on their way, each asked for once at a time */
  readonly eventDownloads = new Set<string>();

  constructor(persistence: SudokuManagerPersistence, services?: Partial<ManagerServices>) {
    super(persistence, { ...defaultServices(), ...services });
    const assets = this.services.assets;
    this.plan = new LoadPlan((path, priority, signal) => assets.loadString(path, priority, signal), this.libIds, {
      librariesOf: (need) => this.librariesOf(need),
      savedGame: () => this.lastGameNotifier.value,
      savedEventGame: () => this.activityLast,
    });
  }

  // ---- stored values -------------------------------------------------------------------

  private getBool(member: LocalDataType, suffix: string | number = ''): Promise<boolean> {
    return this.persistence.getBool(localDataKey(member, suffix));
  }
  private getInt(member: LocalDataType, suffix: string | number = ''): Promise<number> {
    return this.persistence.getInt(localDataKey(member, suffix));
  }
  private getNewInt(member: LocalDataType, absent: number): Promise<number> {
    return this.persistence.getNewInt(localDataKey(member), absent);
  }
  private getString(member: LocalDataType): Promise<string> {
    return this.persistence.getString(localDataKey(member));
  }

  // ---- first load sequence ---------------------------------------------------------------

  async loadData(): Promise<void> {
    const L = LocalDataType;
    printLine('load local data');
    const plan = this.plan;
    for (const step of [plan.storedGameState, plan.levelTables, ...plan.typeLibraries.values(), plan.firstLoads]) step.begin();
    // the reads before the signal are issued a group at a time: the store answers from memory, and the signal
    // then waits for these reads alone, not for a turn of every other start load after each of them
    [this.rotateDialog1, this.rotateFlag, this.tutorSudoku, this.tutorKiller, this.tutorMath, this.tutorMain] = await Promise.all(
      [L.rotateDialog1, L.rotateFlag, L.tutorSudoku, L.tutorKiller, L.tutorMath, L.tutorMain].map((k) => this.getBool(k)),
    );

    [this.firstWeekNum, this.nowWeekNum, this.weekPercent] = await Promise.all([
      this.getNewInt(L.firstWeekNum, -1000000),
      this.getNewInt(L.nowWeekNum, -1000000),
      this.getNewInt(L.weekPercent, 0),
    ]);
    await this.initWeek(this.nowWeekNum);

    [this.tutorNew, this.version17, this.version23, this.initLightning, this.isShowGood, this.showGoodTime, this.gamePlayNum] =
      await Promise.all([
        this.getBool(L.tutorNew),
        this.getBool(L.version17),
        this.getBool(L.version23),
        this.getBool(L.initLightning),
        this.getBool(L.isShowGood),
        this.getInt(L.showGoodTime),
        this.getInt(L.gamePlayNum),
      ]);

    const [fontSizeType, themeId, gameMaxIndex, lastGameLevel, statIndex] = await Promise.all([
      this.getNewInt(L.fontSizeType, 1),
      this.getInt(L.themeId),
      this.getNewInt(L.gameMaxIndex, -1),
      this.getNewInt(L.lastGameLevel, -1),
      this.getInt(L.statIndex),
    ]);
    this.fontSizeType = fontSizeType;
    this.fontSizeNotifier.value = this.fontSizeType;
    this.themeId.value = themeId;

    this.gameMaxIndex = gameMaxIndex;
    this.lastGameLevel = lastGameLevel;
    this.statIndex = statIndex;

    // the saved game and the level counters come before the signal, not after the tables: home shows Continue at
    // its first build (a New Game there never replaces a game the player was not shown), and a guided game the
    // start route sets up moves the easy counter
    const [lastGame, lastGameState, dailyGameLevel, ...levelIndex] = await Promise.all([
      this.persistence.getLastGame(),
      this.persistence.getLastGameState(),
      this.persistence.getDailyGameLevel(),
      ...Array.from({ length: LEVELS }, (_, level) => this.persistence.getGameLevelIndex(level)),
    ]);
    this.gameLevelIndex.push(...levelIndex);
    this.lastGameNotifier.value = lastGame;
    // the saved game's library sets out now, before the first screen: the line is idle while the start builds it, and
    // Continue, a returning player's first tap, then waits for its screen alone
    this.plan.askSavedGameLibrary();
    this.lastGameState = lastGameState;
    this.dailyGameLevel = dailyGameLevel;

    // read before the first screen, which offers a chest an earlier run left uncollected
    await loadOwedChests(this);
    this.gameInfoList = [];
    this.isLoaded.value = true;
    markTime('sudoku-data-loaded');

    for (let level = 0; level < LEVELS; level++) {
      this.newLevelLibIndex.push(await this.getInt(L.newLevelLibIndex, level));
      this.newLevelWinNum.push(await this.getInt(L.newLevelWinNum, level));
      this.newLevelChance.push(await this.getInt(L.newLevelChance, level));
      this.gameStarNum.push(await this.getInt(L.gameStarNum, level));
      this.gameStarLevel.push(await this.getInt(L.gameStarLevel, level));
      this.goodCompeleteNum.push(await this.getInt(L.goodCompeleteNum, level));
    }

    this.themeReady = Array.from({ length: THEMES }, (_, id) => id < 2);
    this.localPath = await this.getLocalPath();
    // the rest of the stored game state is read from memory too, before the files: a tap waits for none of them
    await this.loadStoredFlags();
    plan.storedGameState.pass();

    // the tables and libraries are fetched and deciphered after the first screen, which needs none of them; the
    // game logic comes first, for the play taps
    await afterFirstScreen();
    void this.whenGameLogicReady();
    for (const path of LEVEL_TABLES) plan.askEarly(path);

    // the table reader sets out beside the sequence's own file, which comes with the library reader
    void tableReaders.whenReady();
    await (await libraries()).loadFirstFiles(this, plan);

    await isolated('event cups', () => this.loadActivityCup());
    // the events on the device first: the list may take long to come
    await isolated('stored event list', async () => (await downloads()).registerStoredEvents(this));
    await isolated('event list', () => this.downloadFile());
    await isolated('theme packs', () => this.downloadTheme(true));
    this.startTimers();
    markTime('sudoku-tables-loaded');
  }

  /** The stored flags and counters the games and their screens read. */
  private async loadStoredFlags(): Promise<void> {
    const L = LocalDataType;
    this.advNote = await this.getBool(L.advNote);
    this.winNum = await this.getInt(L.winNum);
    this.rate = await this.getBool(L.rate);
    this.rateDate = await this.getString(L.rateDate);
    this.hintKillerTime = await this.getString(L.hintKillerTime);
    this.hintSpecialTime = await this.getString(L.hintSpecialTime);
    this.hintTime = await this.getString(L.hintTime);
    this.isFirstGaint = await this.getBool(L.isFirstGaint);
    this.firstEnterGame = await this.getBool(L.firstEnterGame);
    this.isLightningDialog = await this.getBool(L.lightningDialog);
    this.isLightningMsg = await this.getBool(L.lightningMsg);
    this.normalWinNum = await this.getInt(L.normalWinNum);
    this.dailyWinNum = await this.getInt(L.dailyWinNum);
    this.dailyNewWinNum = await this.getInt(L.dailyNewWinNum);
    this.eventWinNum = await this.getInt(L.eventWinNum);
    this.activityEnd = await this.getBool(L.activityEnd);
    const activityFileName = await this.getString(L.activityFileName);
    // the remembered event stands only with its owed flag: a flag read as not owed (a damaged one
    // among them) leaves no event remembered, so the next visit of an event's page remembers it again
    this.activityFileName = this.activityEnd ? activityFileName : '';
    this.rsInfoCfg = await this.getString(L.rsInfoCfg);
    this.isShowRedPoint = await this.getBool(L.isShowRedPoint);
    this.isShowBattleRedPoint = await this.getBool(L.isShowBattleRedPoint);
    this.goodWinNum = await this.getInt(L.goodWinNum);
    this.tutorError = await this.getBool(L.tutorError);
    this.tutorHint = await this.getBool(L.tutorHint);
    this.tutorDelete = await this.getBool(L.tutorDelete);

    const showGood: boolean[] = [];
    for (let i = 0; i < 18; i++) showGood.push(await this.getBool(L.showGood, i));
    this.showGood = showGood;
  }

  private startTimers(): void {
    if (this.timers.length > 0) return;
    this.timers.push(
      clock().every(2000, () => {
        if (!this.isEventPageOpen && gameLogicLoaded()) void this.updateActivity();
        if (RouterLocation.location !== '/fightGame' && gameLogicLoaded()) void this.updateFight(false);
      }),
    );
    this.timers.push(clock().every(1000, () => this.updateTicket()));
  }

  /** Stops the periodic timers and the downloads' retries (the app never does; a test or a fresh app does). */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.timers.splice(0)) cancel();
    this.lifecycleNotifier?.removeListener(this.onLifecycle);
    this.lifecycleNotifier = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- second load sequence --------------------------------------------------------------

  async loadNormalData(platform: Platform): Promise<void> {
    if (this.isNormalLoaded) return;
    this.isNormalLoaded = true;
    this.plan.numberedLibraries.begin();
    this.playerType = await this.getNewInt(LocalDataType.playerType, -1);
    const battleType = await platform.getBattleType();
    if (battleType !== null && battleType !== undefined) this.battleType = battleType;
    this.isABTest = (await platform.getABVersion()) === 1;
    const safeHeight = await platform.getSafeHeight();
    if (safeHeight !== null) this.nativeSafeHeight = safeHeight;
    printLine('init normal data');
    await afterFirstScreen();
    // where the first load sequence did not ask for it (it had no saved game to read yet)
    this.plan.askSavedGameLibrary();
    // the numbered files set out now, not behind the game logic the battle season needs; they are opened after it
    let seasonRead: () => void = () => {};
    const season = new Promise<void>((resolve) => (seasonRead = resolve));
    const numbered = libraries().then((loads) =>
      loads.loadNumbered(this.plan.numberedLine(), async (k, text) => {
        await season;
        await loads.openNumberedLibrary(this, k, text);
      }),
    );
    // a battle season that cannot be read keeps the libraries from no one
    await isolated('battle season', () => this.loadFight(platform));
    seasonRead();
    await numbered;
    this.addFastNum = await this.getNewInt(LocalDataType.addFastNum, 1);
    this.addHintNum = await this.getNewInt(LocalDataType.addHintNum, 0);
    printLine('read data done!');
    markTime('sudoku-libraries-loaded');
  }

  attachLifecycleNotifier(notifier: LifecycleValue): void {
    this.lifecycleNotifier?.removeListener(this.onLifecycle);
    notifier.removeListener(this.onLifecycle);
    notifier.addListener(this.onLifecycle);
    this.lifecycleNotifier = notifier;
  }

  private handleAppLifecycle(): void {
    const state: AppLifecycleState | undefined = this.lifecycleNotifier?.value;
    if (state === 'resumed') this.isPaused = false;
    else if (state !== undefined) this.isPaused = true;
  }

  /** The root of all downloaded files in the download store. */
  getLocalPath(): Promise<string> {
    return Promise.resolve(DOWNLOAD_ROOT);
  }

  // ---- tables ----------------------------------------------------------------------------

  private asset(path: string): Promise<string> {
    return this.plan.asset(path);
  }

  async loadLevel(): Promise<void> {
    this.levelRows = (await tables()).parseLevelTable(await this.asset('assets/data/Level.csv'));
  }
  async loadLevelRate(): Promise<void> {
    this.levelRateRows = (await tables()).parseLevelRateTable(await this.asset('assets/data/LevelRate.csv'));
  }
  async loadLevelStar(): Promise<void> {
    this.levelStarRows = (await tables()).parseLevelStarTable(await this.asset('assets/data/LevelStar.csv'));
  }
  async loadDailyLevel(): Promise<void> {
    this.dailyRates = (await tables()).parseDailyTable(await this.asset('assets/data/Daily.csv'));
  }
  async loadThemeInfo(): Promise<void> {
    this.themeInfo = (await tables()).parseThemeInfoTable(await this.asset(THEME_INFO));
  }
  async loadStatisticsData(): Promise<void> {
    const rows = (await tables()).parseStatisticsTable(await this.asset(STATISTICS));
    const counters: number[] = [];
    for (let i = 0; i < rows.length; i++) counters.push(await this.getInt(LocalDataType.staticsMenuData, i));
    this.statisticsRows = rows;
    this.staticsMenuData = counters;
  }
  async loadBattle(): Promise<void> {
    const text = await this.asset(BATTLE);
    this.battleDataList.push(...(await gameLogicReady()).parseBattleTable(text));
  }
  async loadBattleName(): Promise<void> {
    const text = await this.asset(BATTLE_NAME);
    this.battleNameList.push(...(await gameLogicReady()).parseBattleNameTable(text));
  }

  // ---- libraries -------------------------------------------------------------------------

  /** The ids of the numbered libraries a new game of a level, a daily or an event level may be dealt from now. */
  private librariesOf(need: NewGameNeed): number[] {
    const { activitySetup, choice, daily } = gameLogic();
    if (need.kind === 'level') return choice.newGameLibraries(this, need.level);
    if (need.kind === 'daily') return daily.newDailyLibraries(this, need.baseLevel);
    return [activitySetup.nextActivityLibrary(this) ?? 0];
  }

  /**
   * Null when a new game can be dealt now; else what resolves once it can, and asking hurries the files it waits
   * for: a tap that names what it deals (`need`) waits for that alone, without a need for every table and library.
   */
  whenReadyToDeal(need?: DealNeed): Promise<void> | null {
    return this.plan.whenReadyToDeal(need);
  }

  /**
   * Null when the game logic and the level tables are in (the set-ups that choose libraries by them run at once);
   * else what resolves once they are.
   */
  whenLevelTablesRead(): Promise<void> | null {
    return this.plan.whenLevelTablesRead();
  }

  /** Null when the game logic is in (the set-ups, results and battle run at once); else what resolves once it is. */
  whenGameLogicReady(): Promise<void> | null {
    return this.plan.whenGameLogicReady();
  }

  // the Explore types' libraries open with the library reader, which reads each type's stored state after it
  async loadMiniData(): Promise<void> {
    await (await libraries()).loadMiniData(this, this.plan);
  }
  async loadKillerData(): Promise<void> {
    await (await libraries()).loadKillerData(this, this.plan);
  }
  async loadSpecialData(): Promise<void> {
    await (await libraries()).loadSpecialData(this, this.plan);
  }
  async loadThemeData(): Promise<void> {
    try {
      [this.themePuzzles, this.themeSolutions] = await (
        await libraries()
      ).openLibraryInTurns(await this.plan.libraryAsset(THEME_LIBRARY), 2);
    } finally {
      // the themes keep their order and state even when their puzzles are missing
      await (await gameLogicReady()).themes.loadThemeState(this);
    }
  }
  async loadMath(): Promise<void> {
    await (await libraries()).loadMath(this, this.plan);
  }

  // ---- week report -----------------------------------------------------------------------

  /** The report counters of the weeks week-2, week-1 and week, seven days each. */
  async initWeek(week: number): Promise<void> {
    const read = async (member: LocalDataType): Promise<number[][]> => {
      const out: number[][] = [];
      for (let w = week - 2; w <= week; w++) {
        const days: number[] = [];
        for (let d = 0; d < 7; d++) days.push(await this.getInt(member, `${w}-${d}`));
        out.push(days);
      }
      return out;
    };
    this.weekData = await read(LocalDataType.weekData);
    this.weekSpData = await read(LocalDataType.weekSpData);
    this.weekSpExtra = await read(LocalDataType.weekSpExtra);
  }

  // ---- events, downloads and themes --------------------------------------------------------

  async loadActivityCup(): Promise<void> {
    return (await gameLogicReady()).events.loadActivityCup(this);
  }
  async addActivityInfo(file: string, start: string, end: string): Promise<void> {
    return (await gameLogicReady()).events.addActivityInfo(this, file, start, end);
  }
  async updateActivity(): Promise<void> {
    return (await gameLogicReady()).events.updateActivity(this);
  }
  async downloadFile(): Promise<void> {
    return (await downloads()).downloadFile(this);
  }
  async checkItem(text: string): Promise<void> {
    return (await downloads()).checkItem(this, text);
  }
  async downloadItem(name: string, start: string, end: string, version?: number): Promise<void> {
    return (await downloads()).downloadItem(this, name, start, end, version);
  }
  async downloadTheme(isStart: boolean): Promise<void> {
    return (await gameLogicReady()).themes.downloadTheme(this, isStart);
  }
  setThemeId(id: number): void {
    gameLogic().themes.setThemeId(this, id);
  }
  themeIndexComp(a: number, b: number): number {
    return gameLogic().themes.themeIndexComp(this, a, b);
  }
  getRealTheme(position: number): number {
    return gameLogic().themes.getRealTheme(this, position);
  }
  isStartTheme(id: number): boolean {
    return gameLogic().themes.isStartTheme(this, id);
  }
  getThemeIndex(themeId: number, puzzleIndex: number): number {
    return gameLogic().themes.getThemeIndex(this, themeId, puzzleIndex);
  }

  // ---- battle mode (idle while battleType is 0) ------------------------------------------------

  async loadFight(platform: CountryBridge): Promise<void> {
    return (await gameLogicReady()).fight.loadFight(this, platform);
  }
  async updateFight(isStart: boolean): Promise<void> {
    return (await gameLogicReady()).fight.updateFight(this, isStart);
  }

  // ---- what the menus and the play screen change ----------------------------------------------------

  /** Parks the running game and its clock for the settings or theme page opened over it. */
  keepGameMenuState(game: GameState, time: TimeState): void {
    this.isFromGame = true;
    this.gameStateFromGameMenu = game;
    this.timeStateFormGamemenu = time;
  }
  /** Parks the running cross-math game and its clock for the theme page opened over it. */
  keepMathMenuState(game: MathState, time: TimeState): void {
    this.isFromMath = true;
    this.mathStateFormMathMenu = game;
    this.timeStateFormGamemenu = time;
  }
  /** The page opened over a game takes it over, once; null when no game was parked for it. */
  takeGameMenuState(): ParkedPlay<GameState> | null {
    if (!this.isFromGame) return null;
    this.isFromGame = false;
    return parked(this.gameStateFromGameMenu, this.timeStateFormGamemenu);
  }
  takeMathMenuState(): ParkedPlay<MathState> | null {
    if (!this.isFromMath) return null;
    this.isFromMath = false;
    return parked(this.mathStateFormMathMenu, this.timeStateFormGamemenu);
  }
  /** The settings page opens: it takes over a parked game, and the history rows know it came from one. */
  enterSettings(): ParkedPlay<GameState> | null {
    const play = this.takeGameMenuState();
    this.isInSettings = play !== null;
    return play;
  }
  setFirstTutor(on: boolean): void {
    this.isFirstTutor = on;
  }
  /** The next orientation wrapper to build starts without a fade. */
  resetOrientationFade(): void {
    this.isResetAlpha = true;
  }
  /** Whether the wrapper building now starts without a fade; the request is used up. */
  takeOrientationFadeReset(): boolean {
    const reset = this.isResetAlpha;
    this.isResetAlpha = false;
    return reset;
  }
  setAlphaChange(fading: boolean): void {
    this.isAlphaChange = fading;
  }
  setHintCoachTop(top: number): void {
    this.hintCoachTop = top;
  }
  setSudokuWin(won: boolean): void {
    this.isSudokuWin = won;
  }
  setFightMode(mode: number): void {
    this.fightMode = mode;
  }
  setFightExitShown(shown: boolean): void {
    this.isShowFightExit = shown;
  }
  /** The tab the awards page opens on: 0 challenges, 1 events, 2 battle. */
  setAwardTab(tab: number): void {
    this.awardTab = tab;
  }
  /** What redraws the open event page when a result changes its progress; null when none is open. */
  setEventMenuRefresh(refresh: (() => void) | null): void {
    this.updateEventMenu = refresh;
  }
  setEventContinue(on: boolean): void {
    this.isEventContinue = on;
  }
  /** The rank figures the event page shows, published for its start dialog. */
  publishActivityRank(f: Pick<ActivityPageFigures, 'rank' | 'topNum' | 'nextTopNum' | 'passNum'>): void {
    this.activityNowRank = f.rank;
    if (f.topNum !== 0) {
      this.activityTopPercent = f.topNum;
      if (f.topNum !== 1) this.activityNextTop = f.nextTopNum;
    } else {
      this.activityPassRank = f.passNum;
    }
  }
  /** Notes the orientation the awards or event page draws in (0 portrait, 1 landscape); gives the one before (-1 none). */
  noteAwardsOrientation(orientation: number): number {
    const before = this.lastOrientation;
    this.lastOrientation = orientation;
    return before;
  }
  /** The same memory for the paged tutorial screens. */
  notePageOrientation(orientation: number): number {
    const before = this.pageOrientation;
    this.pageOrientation = orientation;
    return before;
  }
  /** A fresh result is shown: its celebration runs once, the rank waits for the fireworks. */
  beginResultShow(): void {
    if (this.lastWinType === 5) this.nowActivityNum = this.getActivityNowNum();
    this.isShowRank = false;
    this.isShowFx = true;
  }
  /** The earlier result screen's celebration runs once per result. */
  markResultShown(): void {
    this.isShowFx = true;
  }
  /** The reward box opens closed: the pending reward is being given. */
  openRewardBox(): void {
    this.isRewardPending = false;
    this.chestState = 0;
  }
  /** A won game's result screen opens: its celebration is due, and the game leaves the stack. */
  leaveWonGame(): void {
    this.isShowFx = false;
    this.gameInfoList.pop();
  }
  /** A theme win shows no best time. */
  clearResultBestTime(): void {
    this.resultBestTime = 0;
  }
  /** Removes the match's record from the game stack, only while it is the top one. */
  dropFightRecord(): void {
    const top = this.gameInfoList[this.gameInfoList.length - 1];
    if (top !== undefined && top.type === GameType.fight) this.gameInfoList.pop();
  }
  /** Whether the start steps of this run are still to do; true once. */
  takeStartRun(): boolean {
    if (this.isStartDone) return false;
    this.isStartDone = true;
    return true;
  }
  setLayoutWidthGap(gap: number): void {
    this.layoutWidthGap = gap;
  }
  setToolCount(count: number): void {
    this.toolCount = count;
  }
  /** The tab bar's first build in a run opens the home tab; later builds follow the tab notifier. */
  initTabBar(homeIndex: number): void {
    if (this.isTabInit) return;
    this.isTabInit = true;
    this.tabIndex.value = homeIndex;
  }
  setTabIndex(index: number): void {
    this.tabIndex.value = index;
  }
  setStatChanged(changed: boolean): void {
    this.isStatChanged = changed;
  }
  setStatJump(tab: number): void {
    this.statJump = tab;
  }
  /** The first tab-bar statistics page of the run has opened the last game's tab. */
  passStatFirst(): void {
    this.isStatFirst = false;
  }
  /** A stored tab out of range opens the first one (not stored: the next game sets it anew). */
  resetStatIndex(): void {
    this.statIndex = 0;
  }
  /** Remembers and stores the values a statistics visit shows (by table position), the next visit's base. */
  rememberStatValues(values: readonly (readonly [number, number])[]): void {
    for (const [position, value] of values) {
      while (this.staticsMenuData.length <= position) this.staticsMenuData.push(0);
      this.staticsMenuData[position] = value;
      void this.persistence.setInt(localDataKey(LocalDataType.staticsMenuData, position), value);
    }
  }
  setMistakeBusy(busy: boolean): void {
    this.isMistakeBusy = busy;
  }
  /** Whether a battle was just set up and its start is still to show; true once. */
  takeFreshGame(): boolean {
    if (!this.isFreshGame) return false;
    this.isFreshGame = false;
    return true;
  }
  setStartShown(): void {
    this.isStartShown = true;
  }
  setHintTutorShown(shown: boolean): void {
    this.isHintTutorShown = shown;
  }
  /** Lends or takes back one free hint of the coaching; not stored, the hint that spends it stores the count. */
  addHintCredit(delta: number): void {
    this.addHintNum += delta;
  }
  /** The new-game chooser's weekly bubble: shown at full opacity or hidden. */
  setChooserBubble(shown: boolean): void {
    this.isShowInfo = shown;
    this.sheetOpacity = shown ? 1.0 : 0.0;
  }

  /** Whether the decode of a downloaded image is still to begin; it is marked begun, so true once per path. */
  beginImagePreload(path: string): boolean {
    if (this.preloadImageMap.has(path)) return false;
    this.preloadImageMap.set(path, true);
    return true;
  }

  // the matching dialog's timeline
  beginMatchShow(): void {
    this.matchStarted = true;
    this.overlayOpacity = 1.0;
  }
  setMatchSearching(): void {
    this.matchSearching = true;
  }
  setMatchFound(): void {
    this.matchSearching = false;
    this.matchFound = true;
  }
  /** The opponent's name on the matching dialog: blank while searching, the opponent's once found. */
  showMatchOpponent(found: boolean): void {
    this.matchOpName.value = found ? this.opName : '';
  }
  hideMatchOverlay(): void {
    this.overlayOpacity = 0.0;
  }
}

/** A game and its clock parked by the screen below for the page opened over it. */
export interface ParkedPlay<G> {
  readonly game: G;
  readonly time: TimeState;
}

function parked<G>(game: G | null, time: TimeState | null): ParkedPlay<G> | null {
  return game === null || time === null ? null : { game, time };
}
