/**
 * What the hint engine reads of a board cell (`ButtonActor` fits it): it writes `num` (blanking wrong digits)
 * and `mark` (clearing ruled-out notes).
 */
export interface HintCell {
  readonly i: number;
  readonly j: number;
  readonly size: number;
  num: number;
  mark: boolean[];
}

/** 9 rows of 9 cells, indexed [row][col]. */
export type HintBoard = readonly (readonly HintCell[])[];

/** What the hint engine reads and writes of the live game (`GameState` fits it). */
export interface HintGame {
  readonly isNumber: boolean;
  readonly chooseNumber: number;
  fullGirdIndex: number;
}
