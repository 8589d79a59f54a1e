// at most 16 digits and a safe integer: a record must read back as it was written
const INT = /^-?\d{1,16}$/;

/** Result of a history record. */
export const HISTORY_UNFINISHED = 0;
export const HISTORY_LOST = 1;
export const HISTORY_WON = 2;

/**
 * One game of the history, stored as eleven fields joined by ",". Older records have
 * nine (no `libIndex`, no `score`) or ten (no `score`) fields and still read.
 */
export class HistoryInfo {
  index = -1;
  level = -1;
  gameIndex = -1;
  /** Local date the record was made, year-month-day without leading zeros. */
  date = '';
  time = 0;
  hint = 0;
  error = 0;
  result = HISTORY_UNFINISHED;
  type = -1;
  libIndex = -1;
  score = 0;

  /**
   * True for a record without values: the text "" or a stored record that could not be
   * read. It holds its list position and matches no level, so no figure counts it.
   */
  get isEmpty(): boolean {
    return this.type < 0;
  }

  get isWon(): boolean {
    return this.result === HISTORY_WON;
  }

  /** A record without values at a list position (a gap or an unreadable record). */
  static empty(position: number): HistoryInfo {
    const info = new HistoryInfo();
    info.index = position;
    return info;
  }

  /**
   * Reads a stored record. "" gives a record without values; null means the text is
   * not a record (too few fields or a field that is not an integer).
   */
  static parse(text: string): HistoryInfo | null {
    if (text === '') return new HistoryInfo();
    const f = text.split(',');
    if (f.length < 9) return null;
    const ints: number[] = [];
    for (const i of [0, 1, 2, 4, 5, 6, 7, 8, 9, 10]) {
      if (i >= f.length) break;
      if (!INT.test(f[i]) || !Number.isSafeInteger(Number(f[i]))) return null;
      ints.push(Number(f[i]));
    }
    const info = new HistoryInfo();
    [info.index, info.level, info.gameIndex, info.time, info.hint, info.error, info.result, info.type] = ints;
    info.date = f[3];
    if (f.length >= 10) info.libIndex = ints[8];
    if (f.length >= 11) info.score = ints[9];
    return info;
  }

  toString(): string {
    return [
      this.index,
      this.level,
      this.gameIndex,
      this.date,
      this.time,
      this.hint,
      this.error,
      this.result,
      this.type,
      this.libIndex,
      this.score,
    ].join(',');
  }
}
