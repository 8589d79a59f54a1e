// The range of whole numbers each family of stored keys can hold. A stored integer outside its
// family's range is a damaged value: the store reads it as no value. Keys of no family take
// any safe integer.

/** The most records a history list can hold; far more than a lifetime of games. */
export const HISTORY_CAP = 100_000;

/** Weeks since the epoch, with the "never" marker -1000000 inside the range. */
export const WEEK_RANGE: readonly [number, number] = [-1_000_000, 1_000_000];

export interface StoredIntFamily {
  /** What the keys hold, for logs and tests. */
  readonly name: string;
  readonly pattern: RegExp;
  readonly range: readonly [number, number];
}

export const STORED_INT_FAMILIES: readonly StoredIntFamily[] = [
  { name: 'history counters', pattern: /^SudokuStatisticsType\.(historyNum|dailyNum|cupNum)$/, range: [0, HISTORY_CAP] },
  { name: 'week numbers', pattern: /^LocalDataType\.(nowWeekNum|firstWeekNum)$/, range: WEEK_RANGE },
  { name: 'theme choice', pattern: /^LocalDataType\.themeId$/, range: [0, 999] },
  { name: 'theme progress', pattern: /^LocalDataType\.themeIndex\d+$/, range: [0, 100_000] },
  { name: 'puzzle counters', pattern: /^(gameLevelIndex|gameTypeIndex)\d+$/, range: [0, 100_000_000] },
];

/** The range of a key's family, or null for a key of no family. */
export function intRangeOf(key: string): readonly [number, number] | null {
  for (const family of STORED_INT_FAMILIES) if (family.pattern.test(key)) return family.range;
  return null;
}
