// The manager's game operations under their own names: puzzle choice, set-up and save, results,
// credits and flags, screen metrics. Each one hands the manager to its module's function.

import { LocalDataType, localDataKey } from '../../base/enums';
import { designCanvas } from '../../toolkit/design_canvas';
import * as events from './events/activity_progress';
import { activityCupDataComp } from './events/activity_cup_data';
import * as credits from './setup/credits';
import { getCountryIndex, getCountryName } from './tables/country_codes';
import * as chests from './battle/reward_chest';
import * as sharing from './share_setup';
import * as metrics from './screen_metrics';
import * as tickets from './battle/fight_tickets';
import { gameLogic, gameLogicReady } from './game_logic_part';
import { SudokuManagerFields } from './sudoku_manager_fields';

import type { GameInfo } from '../../logic/game_info';
import type { GameManagerView } from '../../logic/game_host';
import type { ActivityCupData } from './events/activity_cup_data';
import type { ActivityData } from './events/activity_data';
import type { BattleData } from './battle/battle_tables';
import type { CountryCatalog } from './tables/country_codes';
import type { LevelLibInfo, StatisticsData } from './tables/asset_tables';
import type { DailyGameStore, RunningGame } from './setup/game_save';
import type { StarAnalytics } from './setup/game_results';
import type { MathClock, MathSaveSource } from './setup/manager_math';
import type { ScreenMetricsBridge } from './screen_metrics';
import type { ShareSetup } from './share_setup';
import type { DialogSamples } from './dialog_samples';
import type { OwedChest } from './battle/reward_chest';

/** What the screen-metrics operations use of the bridge, including the rotation-type question. */
export interface MetricsPlatform extends ScreenMetricsBridge {
  /**
   * A null answer means there is no rotation type to apply: setRotateType then leaves the
   * manager's field and notifier as they are.
   */
  getRotateType(): Promise<number | null>;
}

/**
 * The state lives in SudokuManagerFields and this layer adds the calls on it, so a module function
 * works on the same manager the caller holds. Modules are reached in two ways. Those behind
 * gameLogic() belong to a part that is loaded separately, so a synchronous call through it has to
 * come after that part is in. Those imported directly (events, credits, chests, tickets, metrics,
 * sharing) do not go through gameLogic() here. The two abstract members below are left to the
 * subclass.
 */
export abstract class SudokuManagerGame extends SudokuManagerFields implements GameManagerView {
  /** The position of a puzzle within its theme (the theme module). */
  abstract getThemeIndex(themeId: number, puzzleIndex: number): number;
  /** Reads the week tables of weeks week-2 to week (the load sequence). */
  abstract initWeek(week: number): Promise<void>;

  // ---- week report -----------------------------------------------------------------------------

  setFirstWeekNum(w: number): void {
    // The field changes first, so code in this run sees the new week at once, while the write to
    // storage goes on unawaited. A caller cannot tell from here when the value has been stored.
    this.firstWeekNum = w;
    void this.persistence.setInt(localDataKey(LocalDataType.firstWeekNum), w);
  }
  /**
   * This is the one operation here that waits for the game logic through gameLogicReady(), so it
   * can be called while that part is still loading. Code that reads what it sets must await it;
   * without the await it may run before the week module has even been called.
   */
  async setNowWeekNum(w: number): Promise<void> {
    return (await gameLogicReady()).week.setNowWeekNum(this, w);
  }
  changeWeekData(level: number, noMistakes: boolean, topTime: boolean): void {
    gameLogic().week.changeWeekData(this, level, noMistakes, topTime);
  }
  getBrain(slot: number, element: number): number {
    return gameLogic().week.getBrain(this, slot, element);
  }
  getSpNum(slot: number, day: number): number {
    return gameLogic().week.getSpNum(this, slot, day);
  }
  getBarinScore(): number {
    return gameLogic().week.getBarinScore(this);
  }
  getChangeScore(): number {
    return gameLogic().week.getChangeScore(this);
  }

  // ---- puzzle choice -----------------------------------------------------------------------

  getNewLibIndex(level: number): number {
    return gameLogic().choice.getNewLibIndex(this, level);
  }
  getNewTestLibIndex(level: number): number {
    return gameLogic().choice.getNewTestLibIndex(this, level);
  }
  /**
   * Unlike changeLevelLibInWin and resetLevelLib further down, this one returns a number, which
   * the caller has to take up.
   */
  changeLibNewD(level: number, libId: number): number {
    return gameLogic().choice.changeLibNewD(this, level, libId);
  }
  getRandomNewLib(level: number, libId: number): number {
    return gameLogic().choice.getRandomNewLib(this, level, libId);
  }
  getStarNum(level: number): number {
    return gameLogic().choice.getStarNum(this, level);
  }
  getNewIndex(level: number, libId: number): number {
    return gameLogic().choice.getNewIndex(this, level, libId);
  }
  getIndex(type: number, themeNumber: number): number {
    return gameLogic().choice.getIndex(this, type, themeNumber);
  }
  /**
   * The index comes before the library id here, while getPuzAllNum takes the library id first.
   * Both are plain numbers, so swapped arguments still compile and would ask for a different
   * puzzle.
   */
  getSudokuPuz(index: number, libId: number): string {
    return gameLogic().choice.getSudokuPuz(this, index, libId);
  }
  getLevelLibInfo(libId: number): LevelLibInfo {
    return gameLogic().choice.getLevelLibInfo(this, libId);
  }
  getMaxLevel(playerType: number, level: number): number {
    return gameLogic().choice.getMaxLevel(this, playerType, level);
  }
  setPlayerType(type: number): void {
    gameLogic().choice.setPlayerType(this, type);
  }
  changeLevelLibInWin(level: number): void {
    gameLogic().choice.changeLevelLibInWin(this, level);
  }
  /**
   * Four numbers in a row, with the library id ahead of the index. initializeHistory and
   * _resetGameInfo put the index ahead of the library id, so check the order when moving arguments
   * from one call to another.
   */
  resetLevelLib(level: number, libId: number, index: number, mode: number): void {
    gameLogic().choice.resetLevelLib(this, level, libId, index, mode);
  }

  // ---- set-up, continue and save -------------------------------------------------------------

  /** The set-ups return false, pushing nothing, when no valid puzzle can be dealt. */
  initializeNewGame(level: number, historyIndex: number): boolean {
    return gameLogic().setup.initializeNewGame(this, level, historyIndex);
  }
  /**
   * The puzzle's own index is the first argument and historyIndex the third. They are separate
   * numbers of the same type, and the compiler will not notice if they change places.
   */
  initializeHistory(index: number, level: number, historyIndex: number, libId: number): boolean {
    return gameLogic().setup.initializeHistory(this, index, level, historyIndex, libId);
  }
  initializeByGameType(type: number): boolean {
    return gameLogic().setup.initializeByGameType(this, type);
  }
  /**
   * No record is passed in, so what is continued has to come from the manager itself.
   * initializeDailyByStr differs: there the caller supplies the record text.
   */
  initializeContinueByStr(): boolean {
    return gameLogic().setup.initializeContinueByStr(this);
  }
  initializeTheme(id: number): boolean {
    return gameLogic().setup.initializeTheme(this, id);
  }
  initializeDaily(historyIndex: number, baseLevel: number): boolean {
    return gameLogic().daily.initializeDaily(this, historyIndex, baseLevel);
  }
  /**
   * The caller supplies both the record and the restart choice. The false result described above
   * the first set-up has to be checked here too, before any route to the game is opened.
   */
  initializeDailyByStr(record: string, restart: boolean): boolean {
    return gameLogic().daily.initializeDailyByStr(this, record, restart);
  }
  getRandomDailyLevel(baseLevel: number): number {
    return gameLogic().daily.getRandomDailyLevel(this, baseLevel);
  }
  goDaily(): void {
    // A battleType other than 0 moves the tabs up by one. With battleType 0 the daily tab is 2 and
    // goMain uses 1; with battleType 1 the daily tab is 3 and goMain uses 2. So tab 2 is the daily
    // page in one case and the main page in the other, and this method and goMain must be changed
    // together.
    this.tabIndex.value = this.battleType !== 0 ? 3 : 2;
  }
  initializeFirstTutor(): boolean {
    return gameLogic().setup.initializeFirstTutor(this);
  }
  /**
   * Unlike initializeFirstTutor, this returns nothing, so the caller gets no sign of whether a
   * game was set up.
   */
  initializeSecondTutor(): void {
    gameLogic().setup.initializeSecondTutor(this);
  }
  /**
   * Here type leads, then index, level and historyIndex, with the isHistory flag before the
   * library id. Since isHistory is the only boolean, it is the one argument the compiler can catch
   * out of place.
   */
  _ininitialize(type: number, index: number, level: number, historyIndex: number, isHistory: boolean, libId: number): boolean {
    return gameLogic().setup._ininitialize(this, type, index, level, historyIndex, isHistory, libId);
  }
  _resetGameInfo(info: GameInfo, level: number, index: number, libId: number): boolean {
    return gameLogic().setup._resetGameInfo(this, info, level, index, libId);
  }
  /**
   * The module function gets the puzzle text alone, without the manager, so a caller can ask about
   * a puzzle that is not the running game.
   */
  _findFirstBox(puzzle: string): number {
    return gameLogic().setup._findFirstBox(puzzle);
  }
  _initProp(): void {
    gameLogic().setup._initProp(this);
  }
  getGameInfo(): GameInfo {
    return gameLogic().setup.getGameInfo(this);
  }
  isSameSudoku(type: number, level: number, index: number): boolean {
    return gameLogic().saving.isSameSudoku(this, type, level, index);
  }

  /** The play screen's save of the running game into the top record; the stack must not be empty. */
  saveNowSudoku(
    timing: number,
    errorNum: number,
    hint: number,
    chooseBox: number,
    nowPuzzle: string,
    nowNote: string,
    advNoteType: number,
    normalNote: string,
    daily: DailyGameStore | null,
    operationStr: string,
    useHintNum: number,
    libIndex: number,
    failType: number,
    gameLevel: number,
    starTime: number,
    score: number,
    lightning: number,
    fullGirdIndex: number,
  ): void {
    // The seventeen loose values are gathered into one record, the same shape saveRunningGame
    // takes, and daily is kept apart as its own argument. The shorthand properties tie each
    // parameter's name to the record's field, so renaming a parameter here breaks the match. A
    // null daily is passed on as null: this form does not fall back to dailyPlayed.
    gameLogic().saving.saveNowSudoku(
      this,
      {
        timing,
        errorNum,
        hint,
        chooseBox,
        nowPuzzle,
        nowNote,
        advNoteType,
        normalNote,
        operationStr,
        useHintNum,
        libIndex,
        failType,
        gameLevel,
        starTime,
        score,
        lightning,
        fullGirdIndex,
      },
      daily,
    );
  }
  /** The same save, with the running game's values as one record; a daily game saves into the day its start kept. */
  saveRunningGame(game: RunningGame): void {
    // dailyPlayed is handed over whatever kind of game is running; choosing whether to use it is
    // left to saveNowSudoku. For a daily game, keepDailyPlayed must therefore have been called
    // before the first save.
    gameLogic().saving.saveNowSudoku(this, game, this.dailyPlayed);
  }
  /** The player leaves the game screen; a daily game is stored under the day its start kept unless one is given. */
  updateMain(daily: DailyGameStore | null = this.dailyPlayed): boolean {
    return gameLogic().saving.updateMain(this, daily);
  }
  /** The daily start's played day and the daily's memory, for the saves of the game it dealt. */
  keepDailyPlayed(played: DailyGameStore): void {
    // Only one day is held, and a later call replaces it. It has to be set before saveRunningGame
    // or an updateMain without an argument is called, because both read this field.
    this.dailyPlayed = played;
  }
  saveGameIndex(type: number, level: number): void {
    gameLogic().setup.saveGameIndex(this, type, level);
  }
  setLastGameLevel(level: number): void {
    gameLogic().setup.setLastGameLevel(this, level);
  }
  getStarTime(libId: number): number {
    return gameLogic().setup.getStarTime(this, libId);
  }
  addGamePlayNum(): void {
    gameLogic().setup.addGamePlayNum(this);
  }
  updateLastGameState(state: number): void {
    gameLogic().setup.updateLastGameState(this, state);
  }
  goMain(): void {
    this.tabIndex.value = this.battleType !== 0 ? 2 : 1;
  }

  // ---- cross-math ------------------------------------------------------------------------------

  initializeMath(): boolean {
    return gameLogic().crossMath.initializeMath(this);
  }
  /**
   * The board's state and its clock come in as two separate objects, so the caller must hand over
   * a pair that belongs to the same game.
   */
  saveMath(state: MathSaveSource, time: MathClock): void {
    gameLogic().crossMath.saveMath(this, state, time);
  }
  winMath(): void {
    gameLogic().crossMath.winMath(this);
  }
  setMathFirst(): void {
    gameLogic().crossMath.setMathFirst(this);
  }
  setMathNeedAd(flag: boolean): void {
    gameLogic().crossMath.setMathNeedAd(this, flag);
  }
  getMathFontSize(rows: number): number {
    return gameLogic().crossMath.getMathFontSize(this, rows);
  }
  bookMathWin(seconds: number): void {
    gameLogic().crossMath.bookMathWin(this, seconds);
  }

  // ---- results ---------------------------------------------------------------------------------

  winGame(level: number, score: number): void {
    gameLogic().results.winGame(this, level, score);
  }
  /**
   * The analytics receiver comes in as an argument and is not taken from the manager, so a caller
   * or a test decides where the star events go.
   */
  updateGameStar(level: number, stars: number, platform: StarAnalytics): void {
    gameLogic().results.updateGameStar(this, level, stars, platform);
  }
  updateGameMaxIndex(level: number): void {
    gameLogic().results.updateGameMaxIndex(this, level);
  }
  saveBestTime(type: number, time: number): void {
    gameLogic().results.saveBestTime(this, type, time);
  }
  changeNormalWin(): void {
    gameLogic().results.changeNormalWin(this);
  }
  resetNormalWin(): void {
    gameLogic().results.resetNormalWin(this);
  }
  changeGoodWin(): void {
    gameLogic().results.changeGoodWin(this);
  }
  resetGoodWin(): void {
    gameLogic().results.resetGoodWin(this);
  }
  changeDailyWin(): void {
    gameLogic().results.changeDailyWin(this);
  }
  resetDailyWin(): void {
    gameLogic().results.resetDailyWin(this);
  }
  changeEventlWin(): void {
    gameLogic().results.changeEventlWin(this);
  }
  resetEventWin(): void {
    gameLogic().results.resetEventWin(this);
  }
  addGoodComplete(level: number): void {
    gameLogic().results.addGoodComplete(this, level);
  }
  changeGoodIndex(level: number, errorNum: number, time: number): void {
    gameLogic().results.changeGoodIndex(this, level, errorNum, time);
  }
  /**
   * All four arguments are numbers and their order is level, kind, key, value. getStatisticsData
   * below takes level and key only, so its second argument lines up with the third one here.
   */
  getTopIndex(level: number, kind: number, key: number, value: number): number {
    return gameLogic().results.getTopIndex(this, level, kind, key, value);
  }
  /**
   * The result can be null, so a caller has to handle missing statistics before reading a field of
   * it.
   */
  getStatisticsData(level: number, key: number): StatisticsData | null {
    return gameLogic().results.getStatisticsData(this, level, key);
  }
  getCompleteStr(libId: number): string {
    return gameLogic().results.getCompleteStr(this, libId);
  }
  getStarStr(libId: number): string {
    return gameLogic().results.getStarStr(this, libId);
  }
  initResult(): void {
    gameLogic().results.initResult(this);
  }
  /** Chooses what "/share" shows; call it before pushing the route. */
  setUpShare(share: ShareSetup): void {
    sharing.setUpShare(this, share);
  }
  /** The dialog gallery's sample values: read them to put them back, set any of them; nothing is stored. */
  getDialogSamples(): DialogSamples {
    return gameLogic().samples.getDialogSamples(this);
  }
  /**
   * Partial lets a caller name just the samples it wants to set. To put everything back, keep the
   * full record from getDialogSamples and pass it in whole.
   */
  setDialogSamples(values: Partial<DialogSamples>): void {
    gameLogic().samples.setDialogSamples(this, values);
  }
  getNowActivity(): ActivityData | null {
    return events.getNowActivity(this);
  }
  saveAcitivityCup(): void {
    events.saveAcitivityCup(this);
  }

  // ---- the current event's progress, ranking and end summary ------------------------------------

  getActivityRatio(level: number): number {
    // From here on the event's figures come from the directly imported events module, so these
    // methods do not go through gameLogic().
    return events.getActivityRatio(this, level);
  }
  getActivityNowRatio(): number {
    return events.getActivityNowRatio(this);
  }
  getActivityAllNum(ended: boolean): number {
    return events.getActivityAllNum(this, ended);
  }
  getActivityNum(level: number): number {
    return events.getActivityNum(this, level);
  }
  getActivityNowNum(): number {
    return events.getActivityNowNum(this);
  }
  getActivityPassLevel(): number {
    return events.getActivityPassLevel(this);
  }
  getNextTopNum(): number {
    return events.getNextTopNum(this);
  }
  getActivityPageFigures(): events.ActivityPageFigures {
    return events.getActivityPageFigures(this);
  }
  getActivityEndRatio(): number {
    return events.getActivityEndRatio(this);
  }
  getActivityEndNum(): number {
    return events.getActivityEndNum(this);
  }
  canShowActivityEnd(): boolean {
    return events.canShowActivityEnd(this);
  }
  firstEnterActivity(file: string): void {
    events.firstEnterActivity(this, file);
  }
  updateActivityStart(): void {
    events.updateActivityStart(this);
  }
  updateActivityMedal(): void {
    events.updateActivityMedal(this);
  }
  updateEndActivity(): void {
    events.updateEndActivity(this);
  }
  /**
   * This is the one event operation that goes through gameLogic(), because it sets up a game. It
   * needs the game logic to be in, even where the event page's other figures can already be read.
   */
  initializeActivity(restart: boolean, historyIndex: number): boolean {
    return gameLogic().activitySetup.initializeActivity(this, restart, historyIndex);
  }
  isNowActivityData(event: ActivityData): boolean {
    return events.isNowActivityData(this, event);
  }
  getNowActivityMedal(): string {
    return events.getNowActivityMedal(this);
  }
  setShowRedPoint(on: boolean): void {
    events.setShowRedPoint(this, on);
  }
  /**
   * The write returns nothing while getBoolActivity returns a promise, so a caller can wait for a
   * read but not for the flag to be stored.
   */
  setBoolActivity(member: LocalDataType, file: string, n: number): void {
    events.setBoolActivity(this, member, file, n);
  }
  getBoolActivity(member: LocalDataType, file: string, n: number): Promise<boolean> {
    return events.getBoolActivity(this, member, file, n);
  }
  /**
   * This and the next two methods set a field and nothing else. None of them writes to persistence
   * or sets a notifier, so a view that needs to react must be told in another way.
   */
  setEventPageOpen(open: boolean): void {
    this.isEventPageOpen = open;
  }
  setShowRank(on: boolean): void {
    this.isShowRank = on;
  }
  setNowActivityNum(rank: number): void {
    this.nowActivityNum = rank;
  }
  /**
   * The getter returns the comparison function itself, so it can be given straight to a sort:
   * list.sort(manager.activityCupDataComp). It does not use the manager, so it needs no binding.
   * The bare name in the body is the imported function, not this getter, which is why it does not
   * call itself.
   */
  get activityCupDataComp(): (a: ActivityCupData, b: ActivityCupData) => number {
    return activityCupDataComp;
  }

  // ---- credits, cool-downs and one-shot flags ------------------------------------------------

  updateHintNum(n: number): void {
    credits.updateHintNum(this, n);
  }
  /** The chest's reward is granted: the chest is no longer owed. */
  collectRewardChest(fromBattle: boolean): void {
    chests.collectRewardChest(this, fromBattle);
  }
  /** A chest an earlier run left uncollected, to offer now; null when none. */
  takeStartChest(): OwedChest | null {
    return chests.takeStartChest(this);
  }
  updateFastNum(n: number): void {
    credits.updateFastNum(this, n);
  }
  canShowHint(type: number): boolean {
    return credits.canShowHint(this, type);
  }
  setHintTime(type: number): void {
    credits.setHintTime(this, type);
  }
  isClickCool(): boolean {
    return credits.isClickCool(this);
  }
  isClickNewGameCool(): boolean {
    return credits.isClickNewGameCool(this);
  }
  /**
   * Writers and readers go in pairs: this one with getBoolLevel, setNewBoolLevel with
   * getNewBoolLevel, and setBoolByType with getBoolByType. Keep to one pair for a flag, since each
   * pair runs through its own functions in the credits module. The writers return nothing and the
   * readers return a promise.
   */
  setBoolLevel(member: LocalDataType, a: number, b: number): void {
    credits.setBoolLevel(this, member, a, b);
  }
  getBoolLevel(member: LocalDataType, a: number, b: number): Promise<boolean> {
    return credits.getBoolLevel(this, member, a, b);
  }
  setNewBoolLevel(member: LocalDataType, a: number, b: number): void {
    credits.setNewBoolLevel(this, member, a, b);
  }
  getNewBoolLevel(member: LocalDataType, a: number, b: number): Promise<boolean> {
    return credits.getNewBoolLevel(this, member, a, b);
  }
  setBoolByType(member: LocalDataType): void {
    credits.setBoolByType(this, member);
  }
  getBoolByType(member: LocalDataType): Promise<boolean> {
    return credits.getBoolByType(this, member);
  }
  setVersion17(): void {
    credits.setVersion17(this);
  }
  setVersion23(): void {
    credits.setVersion23(this);
  }
  setLightning(): void {
    credits.setLightning(this);
  }
  setGoodTime(ms: number): void {
    credits.setGoodTime(this, ms);
  }
  setIsShowGood(): void {
    credits.setIsShowGood(this);
  }
  setRate(): void {
    credits.setRate(this);
  }
  setRateDate(text: string): void {
    credits.setRateDate(this, text);
  }
  setRotateFlag(on: boolean): void {
    credits.setRotateFlag(this, on);
  }
  /**
   * Unlike setRotateFlag, this and several setters below take no value, so a caller can only
   * report that the step has happened and has no argument with which to take it back.
   */
  setRotateDialog0(): void {
    credits.setRotateDialog0(this);
  }
  setRotateDialog1(): void {
    credits.setRotateDialog1(this);
  }
  setFirstRotate(): void {
    credits.setFirstRotate(this);
  }
  setFirstGaint(): void {
    credits.setFirstGaint(this);
  }
  setFirstEnterGame(): void {
    credits.setFirstEnterGame(this);
  }
  setShowLightningMsg(): void {
    credits.setShowLightningMsg(this);
  }
  setShowLightningDialog(): void {
    credits.setShowLightningDialog(this);
  }
  setKillerNeedAd(on: boolean): void {
    credits.setKillerNeedAd(this, on);
  }
  setSpecialNeedAd(on: boolean): void {
    credits.setSpecialNeedAd(this, on);
  }
  setChangeFastComplete(): void {
    credits.setChangeFastComplete(this);
  }
  setAdvNote(): void {
    credits.setAdvNote(this);
  }
  setStatIndex(tab: number): void {
    credits.setStatIndex(this, tab);
  }
  setTutorNew(): void {
    credits.setTutorNew(this);
  }
  setTutorError(on: boolean): void {
    credits.setTutorError(this, on);
  }
  setTutorDelete(on: boolean): void {
    credits.setTutorDelete(this, on);
  }
  setTutorHint(on: boolean): void {
    credits.setTutorHint(this, on);
  }
  setSudokuFirst(): void {
    credits.setSudokuFirst(this);
  }
  setTutorMain(): void {
    credits.setTutorMain(this);
  }
  setKillerFirst(): void {
    credits.setKillerFirst(this);
  }

  // ---- screen metrics (the design canvas of the running app) ---------------------------------

  getFontSize(): number {
    // The size type and the canvas are both read at each call and nothing is kept here. After
    // changeFontSize or a change of the canvas, a caller only has to ask again to get the new
    // size.
    return metrics.getFontSize(this.fontSizeType, designCanvas());
  }
  getGaintFontSize(): number {
    return metrics.getGaintFontSize(this.fontSizeType, designCanvas());
  }
  getMarkSize(type: number): number {
    return metrics.getMarkSize(this.fontSizeType, type, designCanvas());
  }
  getToolSize(): number {
    // The whole manager goes in here, not just fontSizeType, so the tool size may depend on other
    // fields. A test of it needs a manager, while getFontSize's module function can be tested with
    // a size type and a canvas.
    return metrics.getToolSize(this, designCanvas());
  }
  getLeftScale(): number {
    // A scale is a plain ratio, so no canvas is needed. Both this and getLeftDis go by the present
    // value of isLongScreen, so ask again once the screen has been measured.
    return metrics.getLeftScale(this.isLongScreen);
  }
  getLeftDis(): number {
    return metrics.getLeftDis(this.isLongScreen, designCanvas());
  }
  updateLongScreen(platform: ScreenMetricsBridge, pixelRatio: number): void {
    metrics.updateLongScreen(this, platform, pixelRatio, designCanvas());
  }
  initSafeHeight(platform: ScreenMetricsBridge, pixelRatio: number, topPadding: number): void {
    metrics.initSafeHeight(this, platform, pixelRatio, topPadding, designCanvas());
  }
  changeFontSize(size: number): void {
    // The field is set before the notifier on purpose: a listener of fontSizeNotifier that calls
    // getFontSize() then gets the size for the new type. With the notifier first, it would compute
    // with the old one. The storage write is not awaited, so the screen does not wait for it.
    this.fontSizeType = size;
    void this.persistence.setInt(localDataKey(LocalDataType.fontSizeType), size);
    this.fontSizeNotifier.value = size;
  }
  /**
   * Pick narrows the argument to the one method used, so a caller or a test can pass an object
   * holding just getRotateType.
   */
  async setRotateType(platform: Pick<MetricsPlatform, 'getRotateType'>): Promise<void> {
    const type = await platform.getRotateType();
    // Both null and undefined stop here, the latter because a bridge may hand back a missing value
    // at run time whatever its type says. The test is spelled out because 0 is a number like any
    // other: a check for a falsy type would drop it.
    if (type === null || type === undefined) return;
    // As with the font size, the field is set before the notifier, so a listener that reads
    // rotateType finds the new value. Nothing is written to storage here.
    this.rotateType = type;
    this.rotateTypeNotifier.value = type;
  }

  // ---- battle: ladder, tickets, opponent and identity --------------------------------------------

  updateTicket(): void {
    gameLogic().fight.updateTicket(this);
  }
  reduceTicketNum(n: number): void {
    // Adding and taking tickets use the directly imported tickets module, while updateTicket above
    // goes through gameLogic().
    tickets.reduceTicketNum(this, n);
  }
  addTicketNum(n: number): void {
    tickets.addTicketNum(this, n);
  }
  winFight(): void {
    // The flag has to be read before winFight runs, since that call can raise it. Comparing before
    // and after finds the win that made the chest due: false then true records one owed chest,
    // true then true adds none because it was due already, and false then false records nothing.
    // Reading it afterwards would hide the change and no chest would be recorded.
    const due = this.fightBoxDue;
    gameLogic().fight.winFight(this);
    // stored with the chest counter that paid for it
    if (this.fightBoxDue && !due) chests.oweRewardChest(this, { fromBattle: true, event: '' });
  }
  /**
   * A loss has no chest step: only winFight compares fightBoxDue and records an owed chest.
   */
  loseFight(): void {
    gameLogic().fight.loseFight(this);
  }
  setFightEnter(open: boolean): void {
    gameLogic().fight.setFightEnter(this, open);
  }
  saveFightData(): void {
    gameLogic().fight.saveFightData(this);
  }
  setFightLevelFlag(level: number): void {
    gameLogic().fight.setFightLevelFlag(this, level);
  }
  setFightEnd(): void {
    gameLogic().fight.setFightEnd(this);
  }
  setShowBattleRedPoint(show: boolean): void {
    gameLogic().fight.setShowBattleRedPoint(this, show);
  }
  initFightStart(): void {
    gameLogic().fight.initFightStart(this);
  }
  setSeasonTip(index: number, opacity: number): void {
    gameLogic().fight.setSeasonTip(this, index, opacity);
  }
  addWinNum(): void {
    gameLogic().fight.addWinNum(this);
  }

  initializeBattle(): boolean {
    return gameLogic().opponent.initializeBattle(this);
  }
  getBattleLibIndex(): number {
    return gameLogic().opponent.getBattleLibIndex(this);
  }
  getNowBattleData(): BattleData {
    return gameLogic().opponent.getNowBattleData(this);
  }
  getBattleIndex(): number {
    return gameLogic().opponent.getBattleIndex(this);
  }
  /**
   * The library id comes first here and the index second, the reverse of getSudokuPuz.
   */
  getPuzAllNum(libId: number, index: number): number {
    return gameLogic().opponent.getPuzAllNum(this, libId, index);
  }
  getOpBattleTime(): number {
    return gameLogic().opponent.getOpBattleTime(this);
  }
  initOpMistake(): void {
    gameLogic().opponent.initOpMistake(this);
  }
  initOpWrite(): void {
    gameLogic().opponent.initOpWrite(this);
  }
  /**
   * The manager is not passed on, so the work depends on the list and the count given. Use the
   * returned list as the result.
   */
  randomizeNegatives(list: number[], n: number): number[] {
    return gameLogic().opponent.randomizeNegatives(list, n);
  }
  /**
   * Nothing is returned: the chosen country and name are left for the caller to read from the
   * manager.
   */
  setOpCountryAndName(): void {
    gameLogic().opponent.setOpCountryAndName(this);
  }
  getOpWin(): number {
    return gameLogic().opponent.getOpWin(this);
  }
  getOpLose(): number {
    return gameLogic().opponent.getOpLose(this);
  }
  getOpLevel(): number {
    return gameLogic().opponent.getOpLevel(this);
  }

  getCountryIndex(code: string | null | undefined): number {
    // The bare name is the imported table function, not this method, so the call does not recurse.
    // The same holds for getCountryName below. A missing code may be passed as null or undefined.
    return getCountryIndex(code);
  }
  getCountryName(code: string, catalog: CountryCatalog): string {
    return getCountryName(code, catalog);
  }

  setPlayerName(name: string): void {
    // The name is taken as given, with no trimming or length check at this point. It is in the
    // field at once and stored under the playerName key without waiting.
    this.playerName = name;
    void this.persistence.setString(localDataKey(LocalDataType.playerName), name);
  }
  setCountryNum(index: number): void {
    // The country is kept as a number, an index and not a code, in the field playerCountry and
    // under the key of the same name.
    this.playerCountry = index;
    void this.persistence.setInt(localDataKey(LocalDataType.playerCountry), index);
  }
}
