// A game parked while a page opened from it (settings, themes) is shown.

/** The clock of a parked game, as the page resumes it. */
export interface ParkedTime {
  readonly isPauseDialog: boolean;
  switchPauseDialog(): void;
}

/** The parked game itself. */
export interface ParkedGame {
  switchPauseDialog(value: boolean): void;
}
