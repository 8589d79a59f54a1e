/*
 * Turns the text of the game's CSV tables into typed rows. Each parser drops the header, then
 * reads its columns by position through `csvInt` and `csvIntList`, which throw with the file name
 * and column when a cell has the wrong kind. One bad cell therefore fails the whole table instead
 * of leaving a partial one.
 */
import { csvInt, csvIntList, parseCsv } from './csv_reader';
import { LevelLibInfo, LevelRate, StatisticsData } from './table_rows';

import type { CsvRow } from './csv_reader';
import type { LevelRows } from './table_rows';

/**
 * Passed on so that callers can take the parsers and their row types from one module.
 */
export { LevelLibInfo, LevelRate, StatisticsData };
export type { LevelRows };

/** Data rows of a table: the first row is a header. */
function dataRows(text: string): CsvRow[] {
  // Dropped unread, whatever it holds; an empty text gives no rows.
  return parseCsv(text).slice(1);
}

/**
 * The three arrays run in parallel: index i is the same data row in each, so they must be pushed
 * to together.
 */
export function parseLevelTable(text: string): LevelRows {
  const out: LevelRows = { playerTypes: [], levels: [], libIds: [] };
  for (const row of dataRows(text)) {
    const ladderCell = row[2];
    // A ladder of one, such as `13`, has no "#" and was already turned into a number, which
    // `csvIntList` would reject; it becomes [13].
    const ladder = typeof ladderCell === 'number' ? [csvInt(row, 2, 'Level.csv')] : csvIntList(row, 2, 'Level.csv');
    out.playerTypes.push(csvInt(row, 0, 'Level.csv'));
    out.levels.push(csvInt(row, 1, 'Level.csv'));
    out.libIds.push(ladder);
  }
  return out;
}

export function parseLevelRateTable(text: string): LevelRate[] {
  const w = 'LevelRate.csv';
  return dataRows(text).map(
    (r) => new LevelRate(csvInt(r, 0, w), csvInt(r, 1, w), csvInt(r, 2, w), csvIntList(r, 3, w), csvIntList(r, 4, w)),
  );
}

export function parseLevelStarTable(text: string): LevelLibInfo[] {
  const w = 'LevelStar.csv';
  return dataRows(text).map(
    (r) =>
      new LevelLibInfo(
        csvInt(r, 0, w),
        csvIntList(r, 1, w),
        csvInt(r, 2, w),
        csvInt(r, 3, w),
        csvInt(r, 4, w),
        csvInt(r, 5, w),
        csvInt(r, 6, w),
      ),
  );
}

/** theme_info.csv: theme id, 1-based puzzle number, level. */
export function parseThemeInfoTable(text: string): number[][] {
  const w = 'theme_info.csv';
  return dataRows(text).map((r) => [csvInt(r, 0, w), csvInt(r, 1, w), csvInt(r, 2, w)]);
}

export function parseStatisticsTable(text: string): StatisticsData[] {
  const w = 'Statistics.csv';
  return dataRows(text).map((r) => new StatisticsData(csvInt(r, 0, w), csvInt(r, 1, w), csvIntList(r, 2, w)));
}

/** Daily.csv: the "#" list of column 2 per row, grouped by the player type of column 0 (0 to 2). */
export function parseDailyTable(text: string): number[][][] {
  // All three groups exist from the start, so a player type without rows gives an empty list.
  const out: number[][][] = [[], [], []];
  for (const r of dataRows(text)) {
    const type = csvInt(r, 0, 'Daily.csv');
    // Checked before `type` is used as an index, so the error names the file and the value.
    if (type < 0 || type > 2) throw new Error(`Daily.csv: player type ${type} is not 0, 1 or 2`);
    out[type].push(csvIntList(r, 2, 'Daily.csv'));
  }
  return out;
}
