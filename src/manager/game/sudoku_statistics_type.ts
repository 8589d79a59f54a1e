/** The statistics counters, each stored as an integer under its text form. */
export enum SudokuStatisticsType {
  historyNum,
  dailyNum,
  cupNum,
}

export function statisticsKey(member: SudokuStatisticsType): string {
  return `SudokuStatisticsType.${SudokuStatisticsType[member]}`;
}
