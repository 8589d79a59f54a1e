// A day of the daily challenge as a value, and what a daily game's save writes into.

/** A calendar date, month 1 to 12. */
export interface DailyDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What saving and leaving a daily game use of the daily challenge: its played date and its memory. */
export interface DailyGameStore extends DailyDay {
  saveDailyGame(year: number, month: number, day: number, text: string): void;
}
