import { GameType, LocalDataType, localDataKey } from '../../base/enums';
import { assetBundle } from '../../toolkit/asset_bundle';
import { clock } from '../../toolkit/clock';
import { downloadStore } from '../../toolkit/download_store';
import { errorText, Logger, printLine } from '../../toolkit/logger';
import { afterFirstScreen } from '../../util/first_screen';
import { RouterLocation } from '../../util/nav_key';
import { parseBattleNameTable, parseBattleTable } from './battle_tables';
import { contentBaseUrl } from './content_server';
import * as fight from './fight_season';
import { addActivityInfo, loadActivityCup, updateActivity } from './manager_events';
import { KILLER_LIBRARY, MATH_LIBRARY, MINI_LIBRARY, SPECIAL_LIBRARY, THEME_LIBRARY, numberedLibraryPath } from './library_paths';
import { SudokuManagerGame } from './sudoku_manager_game';
import { downloadTheme, getRealTheme, getThemeIndex, isStartTheme, loadThemeState, setThemeId, themeIndexComp } from './sudoku_themes';

import type { Platform } from '../../base/platform';
import type { Cancel } from '../../toolkit/clock';
import type { AppLifecycleState, LifecycleValue } from '../../toolkit/lifecycle';
import type { CountryBridge } from './fight_season';
import type { ManagerServices } from './sudoku_manager_fields';
import type { SudokuManagerPersistence } from './sudoku_persistence';

export type { ManagerServices } from './sudoku_manager_fields';

const log = new Logger('SudokuManager');

/** A performance mark where the runtime has them (browser timings and benchmarks read it). */
function markTime(name: string): void {
  (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance?.mark?.(name);
}

// The readers of the tables, libraries and downloads load on first use, with the CSV, cipher and zip
// libraries they need: the first screen needs none of them.
const tables = () => import('./asset_tables');
const libraries = () => import('./puzzle_libraries');
const downloads = () => import('./content_downloads');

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

  constructor(persistence: SudokuManagerPersistence, services?: Partial<ManagerServices>) {
    super(persistence, { ...defaultServices(), ...services });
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
    this.rotateDialog1 = await this.getBool(L.rotateDialog1);
    this.rotateFlag = await this.getBool(L.rotateFlag);
    this.tutorSudoku = await this.getBool(L.tutorSudoku);
    this.tutorKiller = await this.getBool(L.tutorKiller);
    this.tutorMath = await this.getBool(L.tutorMath);
    this.tutorMain = await this.getBool(L.tutorMain);

    this.firstWeekNum = await this.getNewInt(L.firstWeekNum, -1000000);
    this.nowWeekNum = await this.getNewInt(L.nowWeekNum, -1000000);
    this.weekPercent = await this.getNewInt(L.weekPercent, 0);
    await this.initWeek(this.nowWeekNum);

    this.tutorNew = await this.getBool(L.tutorNew);
    this.version17 = await this.getBool(L.version17);
    this.version23 = await this.getBool(L.version23);
    this.initLightning = await this.getBool(L.initLightning);
    this.isShowGood = await this.getBool(L.isShowGood);
    this.showGoodTime = await this.getInt(L.showGoodTime);
    this.gamePlayNum = await this.getInt(L.gamePlayNum);

    this.fontSizeType = await this.getNewInt(L.fontSizeType, 1);
    this.fontSizeNotifier.value = this.fontSizeType;
    this.themeId.value = await this.getInt(L.themeId);

    this.gameMaxIndex = await this.getNewInt(L.gameMaxIndex, -1);
    this.lastGameLevel = await this.getNewInt(L.lastGameLevel, -1);
    this.statIndex = await this.getInt(L.statIndex);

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
    // the tables and libraries are fetched and deciphered after the first screen, which needs none of them
    await afterFirstScreen();

    // each table and library on its own: a broken one is logged and the sequence goes on
    await this.isolated('Level.csv', () => this.loadLevel());
    await this.isolated('LevelRate.csv', () => this.loadLevelRate());
    await this.isolated('LevelStar.csv', () => this.loadLevelStar());
    await this.isolated('Daily.csv', () => this.loadDailyLevel());
    await this.isolated('mini library', () => this.loadMiniData());
    await this.isolated('killer library', () => this.loadKillerData());
    await this.isolated('special library', () => this.loadSpecialData());
    await this.isolated('theme library', () => this.loadThemeData());
    await this.isolated('theme_info.csv', () => this.loadThemeInfo());
    await this.isolated('cross-math library', () => this.loadMath());
    await this.isolated('Statistics.csv', () => this.loadStatisticsData());
    await this.isolated('Battle.csv', () => this.loadBattle());
    await this.isolated('BattleName.csv', () => this.loadBattleName());

    for (let level = 0; level < LEVELS; level++) {
      this.gameLevelIndex.push(await this.persistence.getGameLevelIndex(level));
    }
    this.lastGameNotifier.value = await this.persistence.getLastGame();
    this.lastGameState = await this.persistence.getLastGameState();
    this.dailyGameLevel = await this.persistence.getDailyGameLevel();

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
    this.activityFileName = await this.getString(L.activityFileName);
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

    await this.isolated('event cups', () => this.loadActivityCup());
    await this.isolated('event list', () => this.downloadFile());
    await this.isolated('theme packs', () => this.downloadTheme(true));
    this.startTimers();
    markTime('sudoku-tables-loaded');
  }

  private async isolated(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (e) {
      log.error(`could not load ${what}: ${errorText(e)}`);
    }
  }

  private startTimers(): void {
    if (this.timers.length > 0) return;
    this.timers.push(
      clock().every(2000, () => {
        if (!this.isEventPageOpen) void this.updateActivity();
        if (RouterLocation.location !== '/fightGame') void this.updateFight(false);
      }),
    );
    this.timers.push(clock().every(1000, () => this.updateTicket()));
  }

  /** Stops the periodic timers (the app never does; a test or a fresh app does). */
  dispose(): void {
    for (const cancel of this.timers.splice(0)) cancel();
    this.lifecycleNotifier?.removeListener(this.onLifecycle);
    this.lifecycleNotifier = null;
  }

  // ---- second load sequence --------------------------------------------------------------

  async loadNormalData(platform: Platform): Promise<void> {
    if (this.isNormalLoaded) return;
    this.isNormalLoaded = true;
    this.playerType = await this.getNewInt(LocalDataType.playerType, -1);
    const battleType = await platform.getBattleType();
    if (battleType !== null && battleType !== undefined) this.battleType = battleType;
    this.isABTest = (await platform.getABVersion()) === 1;
    const safeHeight = await platform.getSafeHeight();
    if (safeHeight !== null) this.nativeSafeHeight = safeHeight;
    printLine('init normal data');
    await afterFirstScreen();
    await this.loadFight(platform);
    await this.loadNumberedLibraries();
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
    return this.services.assets.loadString(path);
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
    this.themeInfo = (await tables()).parseThemeInfoTable(await this.asset('assets/data/theme_info.csv'));
  }
  async loadStatisticsData(): Promise<void> {
    const rows = (await tables()).parseStatisticsTable(await this.asset('assets/data/Statistics.csv'));
    const counters: number[] = [];
    for (let i = 0; i < rows.length; i++) counters.push(await this.getInt(LocalDataType.staticsMenuData, i));
    this.statisticsRows = rows;
    this.staticsMenuData = counters;
  }
  async loadBattle(): Promise<void> {
    this.battleDataList.push(...parseBattleTable(await this.asset('assets/data/Battle.csv')));
  }
  async loadBattleName(): Promise<void> {
    this.battleNameList.push(...parseBattleNameTable(await this.asset('assets/data/BattleName.csv')));
  }

  // ---- libraries -------------------------------------------------------------------------

  private async loadNumberedLibraries(): Promise<void> {
    // the files are fetched together and opened one after the other, in libIds order
    const files = this.libIds.map((id) => {
      const text = this.asset(numberedLibraryPath(id));
      text.catch(() => {}); // reported when its turn comes
      return text;
    });
    for (const [k, id] of this.libIds.entries()) {
      let puzzles: string[] = [];
      let solutions: string[] = [];
      try {
        ({ puzzles, solutions } = (await libraries()).openNumberedLibrary(await files[k]));
      } catch (e) {
        // kept empty at its position, so the positions of the other libraries hold
        log.error(`could not load library ${id}: ${errorText(e)}`);
      }
      const flags: boolean[] = [];
      for (let j = 0; j < puzzles.length; j++) flags.push(await this.getBool(LocalDataType.libFlag, `${id}-${j}`));
      this.libPuzzles.push(puzzles);
      this.libSolutions.push(solutions);
      this.libFlags.push(flags);
    }
  }

  private async loadTypeState(type: GameType): Promise<[number, string, number]> {
    return [
      await this.persistence.getGameTypeIndex(type),
      await this.persistence.getGameTypeLast(type),
      await this.persistence.getGameTypeTime(type),
    ];
  }

  async loadMiniData(): Promise<void> {
    [this.miniPuzzles, this.miniSolutions] = (await libraries()).openLibrary(await this.asset(MINI_LIBRARY), 2);
    [this.miniIndex, this.miniLast, this.miniTime] = await this.loadTypeState(GameType.mini);
  }
  async loadKillerData(): Promise<void> {
    [this.killerPuzzles, this.killerSolutions, this.killerCages] = (await libraries()).openLibrary(await this.asset(KILLER_LIBRARY), 3);
    [this.killerIndex, this.killerLast, this.killerTime] = await this.loadTypeState(GameType.killer);
    this.killerNeedAd = await this.getBool(LocalDataType.killerNeedAd);
  }
  async loadSpecialData(): Promise<void> {
    [this.specialPuzzles, this.specialSolutions] = (await libraries()).openLibrary(await this.asset(SPECIAL_LIBRARY), 2);
    [this.specialIndex, this.specialLast, this.specialTime] = await this.loadTypeState(GameType.special);
    this.specialNeedAd = await this.getBool(LocalDataType.specialNeedAd);
  }
  async loadThemeData(): Promise<void> {
    try {
      [this.themePuzzles, this.themeSolutions] = (await libraries()).openLibrary(await this.asset(THEME_LIBRARY), 2);
    } finally {
      // the themes keep their order and state even when their puzzles are missing
      await loadThemeState(this);
    }
  }
  async loadMath(): Promise<void> {
    [this.mathPuzzles] = (await libraries()).openLibrary(await this.asset(MATH_LIBRARY), 1);
    [this.mathIndex, this.mathLast, this.mathTime] = await this.loadTypeState(GameType.math);
    this.mathNeedAd = await this.getBool(LocalDataType.mathNeedAd);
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

  loadActivityCup(): Promise<void> {
    return loadActivityCup(this);
  }
  addActivityInfo(file: string, start: string, end: string): Promise<void> {
    return addActivityInfo(this, file, start, end);
  }
  updateActivity(): Promise<void> {
    return updateActivity(this);
  }
  async downloadFile(): Promise<void> {
    return (await downloads()).downloadFile(this);
  }
  async checkItem(text: string): Promise<void> {
    return (await downloads()).checkItem(this, text);
  }
  async downloadItem(name: string, start: string, end: string): Promise<void> {
    return (await downloads()).downloadItem(this, name, start, end);
  }
  downloadTheme(isStart: boolean): Promise<void> {
    return downloadTheme(this, isStart);
  }
  setThemeId(id: number): void {
    setThemeId(this, id);
  }
  themeIndexComp(a: number, b: number): number {
    return themeIndexComp(this, a, b);
  }
  getRealTheme(position: number): number {
    return getRealTheme(this, position);
  }
  isStartTheme(id: number): boolean {
    return isStartTheme(this, id);
  }
  getThemeIndex(themeId: number, puzzleIndex: number): number {
    return getThemeIndex(this, themeId, puzzleIndex);
  }

  // ---- battle mode (idle while battleType is 0) ------------------------------------------------

  loadFight(platform: CountryBridge): Promise<void> {
    return fight.loadFight(this, platform);
  }
  updateFight(isStart: boolean): Promise<void> {
    return fight.updateFight(this, isStart);
  }
}
