// Saving the running game into the top record and storing it where its game type keeps it,
// and leaving the game screen.

import { GameType, LocalDataType, localDataKey } from '../../../base/enums';
import { Logger } from '../../../toolkit/logger';
import { getThemeIndex } from '../content/sudoku_themes';

import type { GameInfo } from '../../../logic/game_info';
import type { DailyGameStore } from '../daily/daily_day';
import type { RunningGame } from '../../../logic/game_state';
import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('SudokuManager');

export function isSameSudoku(m: SudokuManagerFields, type: number, level: number, index: number): boolean {
  const top = m.gameInfoList[m.gameInfoList.length - 1];
  return top !== undefined && top.type === type && top.level === level && top.index === index;
}

export type { DailyGameStore, RunningGame };

/** Stores the record's text where its game type keeps its saved game. */
function storeByType(m: SudokuManagerFields, info: GameInfo, daily: DailyGameStore | null): void {
  const text = info.toString();
  switch (info.type) {
    case GameType.normal:
      void m.persistence.saveLastGame(text);
      return;
    case GameType.daily:
      storeDaily(m, daily, text);
      return;
    case GameType.mini:
      m.miniLast = text;
      void m.persistence.saveGameTypeLast(GameType.mini, text);
      return;
    case GameType.special:
      m.specialLast = text;
      void m.persistence.saveGameTypeLast(GameType.special, text);
      return;
    case GameType.killer:
      m.killerLast = text;
      void m.persistence.saveGameTypeLast(GameType.killer, text);
      return;
    case GameType.activity: {
      const event = m.activityList[m.activityIndexNotifier.value];
      if (m.activityIndexNotifier.value === -1 || event === undefined) return;
      m.activityLast = text;
      void m.persistence.saveActivityStr(event.fileName, text);
      return;
    }
    case GameType.theme: {
      const theme = info.historyIndex;
      if (getThemeIndex(m, theme, info.index) !== m.themeIndex[theme]) return;
      m.themeGame[theme] = text;
      void m.persistence.setString(localDataKey(LocalDataType.themeGame, theme), text);
      return;
    }
    default:
    // math keeps its own record; a battle is never saved
  }
}

function storeDaily(m: SudokuManagerFields, daily: DailyGameStore | null, text: string): void {
  if (daily === null) {
    log.warn('daily game not saved: no daily challenge given');
    return;
  }
  daily.saveDailyGame(daily.year, daily.month, daily.day, text);
  void m.persistence.saveDialyGame(daily.year, daily.month, daily.day, text);
}

export function saveNowSudoku(m: SudokuManagerFields, game: RunningGame, daily: DailyGameStore | null): void {
  const info = m.gameInfoList[m.gameInfoList.length - 1];
  if (info === undefined) {
    log.warn('saveNowSudoku with no game record');
    return;
  }
  // the record carries only the running game's values: type, level, index and history stay
  Object.assign(info, game);
  storeByType(m, info, daily);
}

/** The player leaves the game screen: the record is popped; true only for a daily game. */
export function updateMain(m: SudokuManagerFields, daily: DailyGameStore | null): boolean {
  m.isGameLeft = true;
  const info = m.gameInfoList.pop();
  if (info === undefined) return false;
  const text = info.toString();
  if (info.type === GameType.daily) {
    storeDaily(m, daily, text);
    return true;
  }
  if (info.type === GameType.normal) m.lastGameNotifier.value = text;
  else if (info.type === GameType.activity) m.activityGameNotifier.value = text;
  return false;
}
