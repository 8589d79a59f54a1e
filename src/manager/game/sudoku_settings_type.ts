/** The game options; a member's text form is its preference key. */
export enum SudokuSettingsType {
  gameSound,
  gameVibration,
  gameTimer,
  gameNumber,
  gameMistake,
  gameAuto,
  gameNote,
  gameError,
  gameSameNum,
  gameRegionhighlight,
  gameFast,
  gameScore,
  gameRemainNum,
  gamePercent,
  gameLightning,
  gameSmartHint,
  noteType,
  errorType,
  none,
}

/** "SudokuSettingsType." and the member name: the option's preference key and map key. */
export function settingsKey(member: SudokuSettingsType): string {
  return `SudokuSettingsType.${SudokuSettingsType[member]}`;
}
