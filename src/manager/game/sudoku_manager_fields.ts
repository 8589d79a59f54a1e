import { ValueNotifier } from '../../toolkit/change_notifier';
import { clock } from '../../toolkit/clock';
import { COUNTRY_CODES } from './tables/country_codes';
import { LIB_IDS } from './tables/library_paths';
import { CHEST_CLOSED, CHEST_OPENED, CHEST_OPENING } from './battle/battle_types';

import type { GameInfo } from '../../logic/game_info';
import type { GameState } from '../../logic/game_state';
import type { MathInfo } from '../../logic/math_info';
import type { MathState } from '../../logic/math_state';
import type { Sudoku } from '../../logic/sudoku';
import type { TimeState } from '../../logic/time_state';
import type { AssetBundle } from '../../toolkit/asset_bundle';
import type { FileStore } from '../../toolkit/download_store';
import type { LifecycleValue } from '../../toolkit/lifecycle';
import type { ActivityCupData } from './events/activity_cup_data';
import type { DailyGameStore } from './daily/daily_day';
import type { ActivityData } from './events/activity_data';
import type { LevelLibInfo, LevelRate, LevelRows, StatisticsData } from './tables/asset_tables';
import type { BattleData, BattleName } from './battle/battle_tables';
import type { FightData, OwedChest } from './battle/battle_types';
import type { SudokuManagerPersistence } from './sudoku_persistence';

/** What the manager reads files and downloads through; tests give their own. */
export interface ManagerServices {
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly fetch: typeof fetch;
  /** Content server base, ending in "/". */
  readonly baseUrl: string;
}

/** Everything the data manager holds, with its initial values; the manager's operations fill it. */
export class SudokuManagerFields {
  // store and identity
  lifecycleNotifier: LifecycleValue | null = null;
  isPaused = false;
  /** Set true once the stored flags are read; the start route waits for it. */
  readonly isLoaded = new ValueNotifier<boolean>(false);
  isNormalLoaded = false;
  localPath = '';

  // layout and screen values
  nativeSafeHeight = 0;
  safeTop = 0;
  topPadding = 0;
  contentHeight = 0;
  isLongScreen = false;
  layoutWidthGap = 0;
  /** orientation last seen by the paged screens: -1 none yet, 0 portrait, 1 landscape */
  pageOrientation = -1;
  rotateFlag = false;
  rotateDialog1 = false;
  rotateType = 0;
  readonly rotateTypeNotifier = new ValueNotifier<number>(1);
  isExactScreen = false;
  fontSizeType = 1;
  readonly fontSizeNotifier = new ValueNotifier<number>(1);
  toolCount = 0;
  readonly tabIndex = new ValueNotifier<number>(1);
  isTabInit = false;
  clickCoolTime: number;

  // game records and per-game flags
  gameInfoList: GameInfo[] = [];
  gameStateFromGameMenu: GameState | null = null;
  timeStateFormGamemenu: TimeState | null = null;
  mathStateFormMathMenu: MathState | null = null;
  readonly lastGameNotifier = new ValueNotifier<string>('');
  lastGameState = 0;
  dailyGameLevel = 0;
  gameLevelIndex: number[] = [];
  miniIndex = 0;
  specialIndex = 0;
  killerIndex = 0;
  mathIndex = 0;
  miniLast = '';
  specialLast = '';
  killerLast = '';
  mathLast = '';
  miniTime = 0;
  specialTime = 0;
  killerTime = 0;
  mathTime = 0;
  specialNeedAd = false;
  killerNeedAd = false;
  mathNeedAd = false;
  isFreshGame = false;
  isStartShown = false;
  isGameLeft = false;
  /** the day the last daily start took, and the daily's memory its game saves into */
  dailyPlayed: DailyGameStore | null = null;
  isSudokuWin = false;
  isShowFx = false;
  isShowRank = false;
  isRewardPending = false;
  lastWinLevel = 0;
  lastWinType = 0;
  lastWinScore = 0;
  resultTime = 0;
  resultBestTime = 0;
  isNewBest = false;
  isNormalResult = false;
  winStarNum = 1;
  goodIndex = -1;
  shareSudoku: Sudoku | null = null;
  mathInfo: MathInfo | null = null;
  shareCupData: ActivityCupData | null = null;
  eventCupData: ActivityCupData | null = null;
  shareKind = 0;
  shareValue = 0;
  isShareWin = false;
  /** the won game to share is a cross-math one: the card draws mathInfo's grid */
  isShareMath = false;
  nowActivityNum = 0;
  updateEventMenu: (() => void) | null = null;
  readonly tutorStep = new ValueNotifier<number>(-1);
  tutorIndex = 0;

  // progress counters and one-shot flags
  playerType = -1;
  isABTest = false;
  winNum = 0;
  normalWinNum = 0;
  dailyWinNum = 0;
  dailyNewWinNum = 0;
  eventWinNum = 0;
  goodWinNum = 0;
  gamePlayNum = 0;
  gameMaxIndex = 0;
  lastGameLevel = 0;
  readonly levelOrder: readonly number[] = [0, 1, 2, 3, 4, -1, 5, 6, 7];
  statIndex = 0;
  showGoodTime = 0;
  addHintNum = 0;
  addFastNum = 0;
  hintTime = '';
  hintSpecialTime = '';
  hintKillerTime = '';
  rateDate = '';
  newLevelLibIndex: number[] = [];
  newLevelWinNum: number[] = [];
  newLevelChance: number[] = [];
  gameStarNum: number[] = [];
  gameStarLevel: number[] = [];
  goodCompeleteNum: number[] = [];
  showGood: boolean[] = [];
  tutorSudoku = false;
  tutorKiller = false;
  tutorMath = false;
  tutorMain = false;
  tutorNew = false;
  tutorHint = false;
  tutorError = false;
  tutorDelete = false;
  version17 = false;
  version23 = false;
  initLightning = false;
  isShowGood = false;
  isFirstGaint = false;
  firstEnterGame = false;
  rate = false;
  advNote = false;
  isLightningDialog = false;
  isLightningMsg = false;
  isShowRedPoint = false;
  isShowBattleRedPoint = false;

  // tables and puzzle libraries
  readonly libIds: readonly number[] = LIB_IDS;
  libPuzzles: string[][] = [];
  libSolutions: string[][] = [];
  libFlags: boolean[][] = [];
  miniPuzzles: string[] = [];
  miniSolutions: string[] = [];
  specialPuzzles: string[] = [];
  specialSolutions: string[] = [];
  killerPuzzles: string[] = [];
  killerSolutions: string[] = [];
  killerCages: string[] = [];
  themePuzzles: string[] = [];
  themeSolutions: string[] = [];
  mathPuzzles: string[] = [];
  levelRows: LevelRows = { playerTypes: [], levels: [], libIds: [] };
  levelRateRows: LevelRate[] = [];
  levelStarRows: LevelLibInfo[] = [];
  dailyRates: number[][][] = [[], [], []];
  themeInfo: number[][] = [];
  statisticsRows: StatisticsData[] = [];
  staticsMenuData: number[] = [];
  /** The bands of Battle.csv and the countries of BattleName.csv, in file order. */
  battleDataList: BattleData[] = [];
  battleNameList: BattleName[] = [];
  readonly countryCodes: readonly string[] = COUNTRY_CODES;

  // themes
  readonly themeId = new ValueNotifier<number>(0);
  themeFlag: boolean[] = [];
  themeIndex: number[] = [];
  themeOrder: number[] = [];
  themeGame: string[] = [];
  themeReady: boolean[] = [];
  /** Themes whose pack was refused as damaged in this run: not fetched again until the next start. */
  readonly themeRefused = new Set<number>();
  themeDownloadTime: number;
  isBackFromGame = false;
  isBackFromMath = false;

  // events, week report and values of other screens
  rsInfoCfg = '';
  /** Events whose pack was refused as damaged in this run: not fetched again until the next start. */
  readonly eventRefused = new Set<string>();
  activityList: ActivityData[] = [];
  activityCups: ActivityCupData[] = [];
  readonly activityIndexNotifier = new ValueNotifier<number>(-1);
  readonly activityLevelNotifier = new ValueNotifier<number>(0);
  readonly activityTimeText = new ValueNotifier<string>('');
  activityLast = '';
  readonly activityGameNotifier = new ValueNotifier<string>('');
  isActivitySoon = false;
  isActivityStart = false;
  isActivityMedal = false;
  /** a list of events (stored or fetched) has been checked in this run: an event not current now has ended */
  isActivityUpdated = false;
  activityEnd = false;
  activityFileName = '';
  endActivity: ActivityData | null = null;
  /** progress, and the two participant bases, of the event the end summary is about */
  endActivityLevel = 0;
  activityEndInitNum = 9500;
  activityEndInitRatio = 320;
  activityLevel = 0;
  activityInitNum = 0;
  activityInitRatio = 0;
  activityNowRank = 0;
  activityPassRank = 0;
  activityTopPercent = 0;
  activityNextTop = 0;
  /** the result screen's Continue went back to the event page */
  isEventContinue = false;
  /** the reward chest: 0 closed, 1 opening, 2 opened; and the reward drawn (0 hint, 1 pencil, 2 ticket) */
  chestState = 0;
  chestKind = 0;
  /** chests won and not yet collected (stored), and those of them an earlier run left, still to offer in this one */
  owedChests: OwedChest[] = [];
  startChests: OwedChest[] = [];
  /** the orientation the awards screen and the event page last drew in: -1 none yet, 0 portrait, 1 landscape */
  lastOrientation = -1;
  rewardCount = 0;
  rewardType = 0;
  awardTab = 0;
  eventListMode = -1;
  isMedalAnim = false;
  isPanelAnim = false;
  sheetOpacity = 0.0;
  isShowInfo = false;
  isDialogReset = false;
  firstWeekNum = -1000000;
  nowWeekNum = -1000000;
  weekPercent = 0;
  weekData: number[][] = [];
  weekSpData: number[][] = [];
  weekSpExtra: number[][] = [];
  statJump = 0;
  isStatFirst = true;
  isStatChanged = false;
  isStartDone = false;
  isInSettings = false;
  isHintTutorShown = false;
  dialogStep = 0;
  dialogOrientation = -1;
  toolBarTop = 0.0;

  // battle mode, idle while battleType is 0
  battleType = 0;
  fightLoaded = false;
  playerName = '';
  playerCountry = 0;
  editPlayerName = '';
  randomPlayerName = '';
  editPlayerCountry = 0;
  readonly ticketNum = new ValueNotifier<number>(0);
  readonly ticketTimeText = new ValueNotifier<string>('');
  ticketInterval = 600000;
  ticketTime = 0;
  fightStartTime = '';
  readonly seasonIndex = new ValueNotifier<number>(-100000000);
  readonly seasonTimeText = new ValueNotifier<string>('');
  fightDataList: FightData[] = [];
  seasonTipOpacity: number[] = [];
  fightLevelFlags: boolean[] = [];
  fightWin = 0;
  fightLose = 0;
  fightLevel = 0;
  fightStar = 0;
  lastFightLevel = 0;
  lastFightStar = 0;
  lastTicketStar = 0;
  fightEnter = false;
  readonly seasonNotifier = new ValueNotifier<boolean>(false);
  /** The battle data changed: the same flip as `seasonNotifier`. */
  get fightChanged(): ValueNotifier<boolean> {
    return this.seasonNotifier;
  }
  ticketStar = 0;
  fightStreak = 0;
  fightMode = 0;
  fightEndShown = true;
  fightBoxDue = false;
  matchStarted = false;
  matchFound = false;
  matchSearching = false;
  /** "" while the matching dialog's opponent side searches; the opponent's name once found. */
  readonly matchOpName = new ValueNotifier<string>('');
  overlayOpacity = 0.0;
  /** The quit-battle dialog is open: the battle clock's network watch waits meanwhile. */
  isShowFightExit = false;
  readonly opNameText = new ValueNotifier<string>('');
  resultStarted = false;
  resultBusy = false;
  resultShowWon = false;
  resultOldScale = 0.0;
  resultNewScale = 0.0;
  resultOldStarOpacity = 0.0;
  resultNewStarOpacity = 0.0;
  boxProgress = 0.0;
  boxProgressText = '';
  boxProgressStep = 0;
  resultOldStarPlaying: boolean[] = [false, false, false, false, false];
  resultNewStarPlaying: boolean[] = [false, false, false, false, false];
  resultOldStarShown: boolean[] = [false, false, false, false, false];
  resultNewStarShown: boolean[] = [false, false, false, false, false];

  // the opponent of the current match
  /** The Battle.csv band of the current match; null until the first match is set up. */
  nowBattleData: BattleData | null = null;
  battleIndex = 0;
  opAllNum = 0;
  opTime = 0;
  opMistakeNum = 0;
  opFailTime = -1;
  opScript: number[] = [];
  opScriptIndex = 0;
  opWriteNum = 0;
  opErrorNum = 0;
  opCountry = 0;
  opName = 'opName';
  opWin = 0;
  opLose = 0;
  opLevel = 0;

  // Flags the screens share through the manager
  isMistakeBusy = false; // a wrong digit's flash is running: the board takes no taps
  isResetAlpha = false;
  isAlphaChange = false;
  preloadImageMap = new Map<string, boolean>();
  hintCoachTop = 0;
  isEventPageOpen = false;
  isFromGame = false; // the settings page was opened from a running game
  isFromMath = false; // the theme page was opened from a running cross-math game
  isFirstTutor = false;

  constructor(
    readonly persistence: SudokuManagerPersistence,
    readonly services: ManagerServices,
  ) {
    const now = clock().now();
    this.clickCoolTime = now;
    this.themeDownloadTime = now;
  }

  // what the dialogs and battle screens change
  /** The page the explanation or the battle tips show. */
  setDialogStep(step: number): void {
    this.dialogStep = step;
  }

  /** The step the explanation shows when drawn in `orientation` (0 portrait, 1 landscape): a turn returns it to the overview. */
  dialogStepIn(orientation: number): number {
    return this.dialogOrientation !== -1 && this.dialogOrientation !== orientation ? 0 : this.dialogStep;
  }

  /** The explanation was drawn in `orientation`; after a turn its step is the overview's. */
  noteDialogOrientation(orientation: number): void {
    this.dialogStep = this.dialogStepIn(orientation);
    this.dialogOrientation = orientation;
  }

  /** The wide landscape layout, as measured before the app turned. */
  setLongScreen(on: boolean): void {
    this.isLongScreen = on;
  }

  /** The cup whose medal the flight to the event icon draws. */
  setEventCupData(cup: ActivityCupData): void {
    this.eventCupData = cup;
  }

  /** The next opener finds the reward chest closed. */
  closeChest(): void {
    this.chestState = CHEST_CLOSED;
  }

  /** A tap opened the closed chest on the reward `kind` (0 hint, 1 pencil, 2 ticket); false when it was not closed. */
  openChest(kind: number): boolean {
    if (this.chestState !== CHEST_CLOSED) return false;
    this.chestState = CHEST_OPENING;
    this.chestKind = kind;
    return true;
  }

  /** The opening chest shows its reward; false when it was not opening. */
  finishChestOpening(): boolean {
    if (this.chestState !== CHEST_OPENING) return false;
    this.chestState = CHEST_OPENED;
    return true;
  }

  /** The battle result's opening runs once per result: false when it has begun already. */
  startResultAnimation(): boolean {
    if (this.resultStarted) return false;
    this.resultStarted = true;
    return true;
  }

  /** The result's buttons answer again. */
  endResultBusy(): void {
    this.resultBusy = false;
  }

  /** The badge the player held before the match grows in. */
  showOldResultBadge(): void {
    this.resultOldScale = 1;
  }

  showOldResultStars(): void {
    this.resultOldStarOpacity = 1;
  }

  /** A level-up: the old badge and its diamonds go. */
  hideOldResultBadge(): void {
    this.resultOldScale = 0;
    this.resultOldStarOpacity = 0;
  }

  /** A level-up: the new badge grows in under the won banner. */
  showNewResultBadge(): void {
    this.resultNewScale = 1;
    this.resultShowWon = true;
  }

  showNewResultStars(): void {
    this.resultNewStarOpacity = 1;
  }

  /** Diamond `slot` of the old (or the new) level's row starts lighting up. */
  playResultStar(isNew: boolean, slot: number): void {
    (isNew ? this.resultNewStarPlaying : this.resultOldStarPlaying)[slot] = true;
  }

  /** Diamond `slot` has lit up and stays lit. */
  lightResultStar(isNew: boolean, slot: number): void {
    (isNew ? this.resultNewStarPlaying : this.resultOldStarPlaying)[slot] = false;
    (isNew ? this.resultNewStarShown : this.resultOldStarShown)[slot] = true;
  }

  /** The chest bar at `step` hundredths, its count in tenths ("3/10"). */
  setBoxProgress(step: number): void {
    this.boxProgressStep = step;
    this.boxProgress = step / 100;
    this.boxProgressText = `${Math.trunc(step / 10)}/10`;
  }

  /** The chest bar shows its current step, and the next run starts one hundredth further. */
  advanceBoxProgress(): void {
    const step = this.boxProgressStep;
    this.setBoxProgress(step);
    this.boxProgressStep = step + 1;
  }

  /** The full chest of the battle result is handed out. */
  takeFightBox(): void {
    this.fightBoxDue = false;
  }

  /** The opponent plays entry `index` of its script: a negative entry is a mistake, any other a filled cell. */
  playOpponentEntry(index: number): void {
    this.opScriptIndex = index;
    if (this.opScript[index] < 0) this.opErrorNum += 1;
    else this.opWriteNum += 1;
  }

  /** The profile editor opens on the stored country. */
  beginProfileEdit(): void {
    this.editPlayerCountry = this.playerCountry;
  }

  /** The name the profile editor would save. */
  setEditPlayerName(name: string): void {
    this.editPlayerName = name;
  }

  setEditPlayerCountry(index: number): void {
    this.editPlayerCountry = index;
  }

  /** A drawn name waits for the name field's next build. */
  proposeRandomPlayerName(name: string): void {
    this.randomPlayerName = name;
  }

  /** The name field takes the waiting draw as the name to save; null when none waits. */
  takeRandomPlayerName(): string | null {
    const drawn = this.randomPlayerName;
    if (drawn === '') return null;
    this.randomPlayerName = '';
    this.editPlayerName = drawn;
    return drawn;
  }
}
