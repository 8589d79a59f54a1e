// The rows of the game's tables, apart from their readers: screens and rules use these, the readers (and the
// CSV library) load with the first table.

/** Candidates that may replace a library, with their weights in percent. */
export class LevelRate {
  constructor(
    readonly playerType: number,
    readonly level: number,
    readonly libId: number,
    readonly libIds: readonly number[],
    readonly rates: readonly number[],
  ) {}
}

/** Star target times and the ranges of the shown percentages of one library. */
export class LevelLibInfo {
  constructor(
    readonly libId: number,
    readonly starMinutes: readonly number[],
    readonly completeMin: number,
    readonly completeMax: number,
    readonly completeDigit: number,
    readonly starMin: number,
    readonly starMax: number,
  ) {}
}

/** The four thresholds that rank one figure of one level. */
export class StatisticsData {
  constructor(
    readonly level: number,
    readonly key: number,
    readonly thresholds: readonly number[],
  ) {}
}

/** The library ladders of Level.csv, as three parallel lists. */
export interface LevelRows {
  readonly playerTypes: number[];
  readonly levels: number[];
  readonly libIds: number[][];
}
