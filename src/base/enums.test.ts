/*
 * Pins down the text forms, indexes and key strings of the shared enumerations. Game types and
 * levels are stored by index and the other values under text keys, so a reordered or respelled
 * member would make data already saved unreadable or give it another meaning.
 */
import { describe, expect, it } from 'vitest';

import {
  analyticsFlagKey,
  DialogType,
  GameLevel,
  GameType,
  gameLevelText,
  gameTypeText,
  InfoType,
  LocalDataType,
  localDataKey,
  localDataTypeText,
  ToolItemType,
  toolItemTypeText,
  dialogTypeText,
  infoTypeText,
  sudokuGameStatusText,
  SudokuGameStatus,
} from './enums';

describe('shared enumerations', () => {
  it('give the text forms and indexes of their members', () => {
    // The ninth member has index 8; inserting a member before it would shift the number and fail
    // here.
    expect([gameTypeText(GameType.fight), GameType.fight]).toEqual(['GameType.fight', 8]);
    expect([gameLevelText(GameLevel.gaint), GameLevel.gaint]).toEqual(['GameLevel.gaint', 6]);
    expect(toolItemTypeText(ToolItemType.advNote)).toBe('ToolItemType.advNote');
    expect(infoTypeText(InfoType.end)).toBe('InfoType.end');
    expect([dialogTypeText(DialogType.tutorDelete), DialogType.tutorDelete]).toEqual(['DialogType.tutorDelete', 31]);
    expect(sudokuGameStatusText(SudokuGameStatus.success)).toBe('SudokuGameStatus.success');
    expect(localDataTypeText(LocalDataType.advNote)).toBe('LocalDataType.advNote');
  });

  it('has every LocalDataType member spelled as its own value', () => {
    const entries = Object.entries(LocalDataType);
    // A new member means raising this count as well.
    expect(entries).toHaveLength(124);
    expect(entries.filter(([k, v]) => k !== v)).toEqual([]);
    for (const odd of ['goodCompeleteNum', 'dailyMintue', 'dailyPersonArry', 'dailyHourArry', 'staticsMenuData'])
      expect(entries.map(([k]) => k)).toContain(odd);
  });

  it('builds suffixed and once-only keys', () => {
    // The suffix follows with no separator, whereas analytics keys put a hyphen between level and
    // index.
    expect(localDataKey(LocalDataType.gameStarLevel, 3)).toBe('LocalDataType.gameStarLevel3');
    expect(analyticsFlagKey(LocalDataType.levelStart, 0, 12)).toBe('LocalDataType.levelStart0-12');
    expect(analyticsFlagKey(LocalDataType.levelStart, 0, 12, true)).toBe('newLocalDataType.levelStart0-12');
  });

  it('refuses a number that names no member', () => {
    // The last index is 8, so 9 finds no name and throws instead of producing
    // "GameType.undefined".
    expect(() => gameTypeText(9 as GameType)).toThrow(RangeError);
  });
});
