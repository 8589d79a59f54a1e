/**
 * What the hint engine reads of a board cell (`ButtonActor` fits it): it writes `num` (blanking wrong digits)
 * and the notes (clearing ruled-out ones).
 */
export interface HintCell {
  readonly i: number;
  readonly j: number;
  readonly size: number;
  num: number;
  readonly mark: boolean[];
  /** The notes as a mask, bit k for `mark[k]`. */
  getAllPenNumber(): number;
  /** `mark[k]` := bit k of `bits`. */
  setMark(bits: number): void;
}

/** 9 rows of 9 cells, indexed [row][col]. */
export type HintBoard = readonly (readonly HintCell[])[];

/** What the hint engine reads and writes of the live game (`GameState` fits it). */
export interface HintGame {
  readonly isNumber: boolean;
  readonly chooseNumber: number;
  fullGirdIndex: number;
}
