// Shared enumerations. GameType and GameLevel are stored by index, LocalDataType by its text form.

export enum GameType {
  normal,
  daily,
  mini,
  special,
  killer,
  activity,
  theme,
  math,
  fight,
}

export enum GameLevel {
  easy,
  medium,
  hard,
  expert,
  evil,
  fast,
  gaint,
  daily,
  master,
}

/** The tool buttons under the board, in tool-bar order. */
export enum ToolItemType {
  undo,
  erase,
  note,
  advNote,
  hint,
}

/** State of the game clock; only identity matters. */
export enum SudokuGameStatus {
  gaming = 'gaming',
  pause = 'pause',
  fail = 'fail',
  success = 'success',
}

/** Kinds of the event-information dialog. */
export enum InfoType {
  soon,
  start,
  info,
  end,
}

/** The dialogs of the developer dialog gallery, in list order. */
export enum DialogType {
  fail,
  hint,
  noAd,
  pause,
  rate,
  loading,
  first,
  font,
  math,
  exit,
  star,
  lightning,
  tutor,
  getCup,
  newGet,
  newInfo,
  newStart,
  newCup,
  showGood,
  reportShow,
  reportInfo,
  rotate,
  rotateClick,
  fightTutor,
  fightExit,
  fightTicket,
  fightResult,
  fightStart,
  fightInfo,
  fightNetwork,
  tutorResult,
  tutorDelete,
}

/**
 * Names of the manager's persisted values. Each member's value is its own name, so the key is
 * `localDataKey(member, suffix)`; the spellings (`goodCompeleteNum`, `dailyMintue`) are the stored keys, keep them.
 */
export enum LocalDataType {
  // play counters and progress
  gamePlayNum = 'gamePlayNum',
  winNum = 'winNum',
  normalWinNum = 'normalWinNum',
  dailyWinNum = 'dailyWinNum',
  dailyNewWinNum = 'dailyNewWinNum',
  eventWinNum = 'eventWinNum',
  goodWinNum = 'goodWinNum',
  goodCompeleteNum = 'goodCompeleteNum',
  gameMaxIndex = 'gameMaxIndex',
  lastGameLevel = 'lastGameLevel',
  gameStarLevel = 'gameStarLevel',
  gameStarNum = 'gameStarNum',
  playerType = 'playerType',
  // puzzle libraries
  libFlag = 'libFlag',
  newLevelChance = 'newLevelChance',
  newLevelLibIndex = 'newLevelLibIndex',
  newLevelWinNum = 'newLevelWinNum',
  newLevelFail = 'newLevelFail',
  // credits and cool-downs
  addHintNum = 'addHintNum',
  addFastNum = 'addFastNum',
  hintTime = 'hintTime',
  hintSpecialTime = 'hintSpecialTime',
  hintKillerTime = 'hintKillerTime',
  killerNeedAd = 'killerNeedAd',
  specialNeedAd = 'specialNeedAd',
  mathNeedAd = 'mathNeedAd',
  // praise and rating
  showGood = 'showGood',
  showGoodTime = 'showGoodTime',
  isShowGood = 'isShowGood',
  rate = 'rate',
  rateDate = 'rateDate',
  // one-shot flags of tutorials, dialogs and migrations
  tutorDelete = 'tutorDelete',
  tutorError = 'tutorError',
  tutorHint = 'tutorHint',
  tutorKiller = 'tutorKiller',
  tutorMain = 'tutorMain',
  tutorMath = 'tutorMath',
  tutorNew = 'tutorNew',
  tutorSudoku = 'tutorSudoku',
  advNote = 'advNote',
  changeFastComplete = 'changeFastComplete',
  firstEnterGame = 'firstEnterGame',
  firstRotate = 'firstRotate',
  initLightning = 'initLightning',
  isFirstGaint = 'isFirstGaint',
  lightningDialog = 'lightningDialog',
  lightningMsg = 'lightningMsg',
  rotateDialog0 = 'rotateDialog0',
  rotateDialog1 = 'rotateDialog1',
  version17 = 'version17',
  version23 = 'version23',
  // choices kept by the manager
  fontSizeType = 'fontSizeType',
  rotateFlag = 'rotateFlag',
  // once-only analytics flags
  levelStart = 'levelStart',
  levelComplete = 'levelComplete',
  levelFail = 'levelFail',
  levelRestart = 'levelRestart',
  levelNumberFirst = 'levelNumberFirst',
  levelKudos = 'levelKudos',
  levelFastMode = 'levelFastMode',
  dailyStartToday = 'dailyStartToday',
  dailyStartOther = 'dailyStartOther',
  dailyCompleteToday = 'dailyCompleteToday',
  dailyCompleteOther = 'dailyCompleteOther',
  miniStart = 'miniStart',
  miniComplete = 'miniComplete',
  killerStart = 'killerStart',
  killerComplete = 'killerComplete',
  specialStart = 'specialStart',
  specialComplete = 'specialComplete',
  crossMathStart = 'crossMathStart',
  crossMathComplete = 'crossMathComplete',
  // daily challenge
  dailyClickEasy = 'dailyClickEasy',
  dailyHour = 'dailyHour',
  dailyHourArry = 'dailyHourArry',
  dailyLastState = 'dailyLastState',
  dailyMain = 'dailyMain',
  dailyMintue = 'dailyMintue',
  dailyNewLevel = 'dailyNewLevel',
  dailyPersonArry = 'dailyPersonArry',
  dailyPreNum = 'dailyPreNum',
  // events
  activityEnd = 'activityEnd',
  activityFileName = 'activityFileName',
  activityInitNum = 'activityInitNum',
  activityInitRatio = 'activityInitRatio',
  activityLast = 'activityLast',
  activityLevel = 'activityLevel',
  activityMedal = 'activityMedal',
  activityNewName = 'activityNewName',
  activitySaveName = 'activitySaveName',
  activityStart = 'activityStart',
  activityVersion = 'activityVersion',
  rsInfoCfg = 'rsInfoCfg',
  rewardChestDue = 'rewardChestDue',
  isShowRedPoint = 'isShowRedPoint',
  // battle
  fightEnd = 'fightEnd',
  fightEnter = 'fightEnter',
  fightEnterLevel = 'fightEnterLevel',
  fightLevel = 'fightLevel',
  fightLevelFlag = 'fightLevelFlag',
  fightLose = 'fightLose',
  fightStar = 'fightStar',
  fightStartTime = 'fightStartTime',
  fightStreak = 'fightStreak',
  fightWin = 'fightWin',
  playerCountry = 'playerCountry',
  playerName = 'playerName',
  ticketNum = 'ticketNum',
  ticketStar = 'ticketStar',
  ticketTime = 'ticketTime',
  isShowBattleRedPoint = 'isShowBattleRedPoint',
  // weekly report
  firstWeekNum = 'firstWeekNum',
  nowWeekNum = 'nowWeekNum',
  weekData = 'weekData',
  weekPercent = 'weekPercent',
  weekSpData = 'weekSpData',
  weekSpExtra = 'weekSpExtra',
  // themes
  themeFlag = 'themeFlag',
  themeGame = 'themeGame',
  themeId = 'themeId',
  themeIndex = 'themeIndex',
  themeOrder = 'themeOrder',
  // statistics screen
  statIndex = 'statIndex',
  staticsMenuData = 'staticsMenuData',
}

type NumericEnum = Record<number, string>;

function numericText(enumName: string, e: NumericEnum, value: number): string {
  const member = e[value];
  if (member === undefined) throw new RangeError(`${enumName} has no member ${value}`);
  return `${enumName}.${member}`;
}

export function gameTypeText(value: GameType): string {
  return numericText('GameType', GameType, value);
}
export function gameLevelText(value: GameLevel): string {
  return numericText('GameLevel', GameLevel, value);
}
export function toolItemTypeText(value: ToolItemType): string {
  return numericText('ToolItemType', ToolItemType, value);
}
export function infoTypeText(value: InfoType): string {
  return numericText('InfoType', InfoType, value);
}
export function dialogTypeText(value: DialogType): string {
  return numericText('DialogType', DialogType, value);
}
export function sudokuGameStatusText(value: SudokuGameStatus): string {
  return `SudokuGameStatus.${value}`;
}
export function localDataTypeText(value: LocalDataType): string {
  return `LocalDataType.${value}`;
}

/** The preference key of a persisted value: its text form with the suffix appended directly. */
export function localDataKey(value: LocalDataType, suffix: string | number = ''): string {
  return `LocalDataType.${value}${suffix}`;
}

/** The once-only analytics key of a puzzle, e.g. "LocalDataType.levelStart0-12"; `isNew` puts "new" in front. */
export function analyticsFlagKey(value: LocalDataType, level: number | string, index: number, isNew = false): string {
  const key = localDataKey(value, `${level}-${index}`);
  return isNew ? `new${key}` : key;
}

export const GAME_TYPE_COUNT = 9;
export const GAME_LEVEL_COUNT = 9;
