// The simulated opponent, played from its script against the match clock at each rebuild of the
// battle header: filled cells and mistakes count up, the third mistake wins the match for the
// player and the last cell loses it.

/** The opponent's values on the data manager (the manager itself fits it). */
export interface OpponentFields {
  readonly opScript: readonly number[];
  readonly opScriptIndex: number;
  readonly opWriteNum: number;
  readonly opErrorNum: number;
  readonly opAllNum: number;
  playOpponentEntry(index: number): void;
}

/** What the step reads of the match, and the match's two ends it may call. */
export interface MatchView {
  readonly isWin: boolean;
  readonly isLose: boolean;
  readonly timing: number;
  /** the app is in the background, or the connection is lost */
  readonly isHeld: boolean;
  /** the opponent's third mistake: the player wins */
  winMatch(): void;
  /** the opponent's last cell: the player loses */
  loseMatch(): void;
}

export type StepEnd = 'playerWins' | 'playerLoses' | null;

/**
 * Plays the entries that are due: all of them in portrait, at most one in landscape (which also
 * plays while held). Gives how the match ended, if it did; the caller runs the game-over check.
 */
export function opponentStep(m: OpponentFields, match: MatchView, portrait: boolean): StepEnd {
  if (match.isWin || match.isLose) return null;
  if (portrait && match.isHeld) return null;
  const script = m.opScript;
  const all = m.opAllNum;
  for (;;) {
    const i = m.opScriptIndex + 1;
    if (i >= script.length) return null;
    const v = script[i];
    if (match.timing < Math.abs(v)) return null;
    m.playOpponentEntry(i);
    if (v < 0 && m.opErrorNum >= 3) {
      match.winMatch();
      return 'playerWins';
    }
    if (v >= 0 && m.opWriteNum >= all) {
      match.loseMatch();
      return 'playerLoses';
    }
    if (!portrait) return null;
  }
}

/** The fill of a progress bar: a started bar shows at least a tenth. */
export function progressFill(written: number, total: number): number {
  if (total <= 0 || written <= 0) return 0;
  const f = Math.min(1, written / total);
  return f < 0.1 ? 0.1 : f;
}
