import { boardSize, parseCellText } from './cell_text';

/** One puzzle: its givens, its answer and, for killer puzzles, its cages. */
export class Sudoku {
  readonly type: number;
  readonly libIndex: number;
  readonly _puzzle: number[];
  readonly _answer: number[];
  _cage: number[][] = [];

  constructor(type: number, libIndex: number, puzzle: string, answer: string) {
    this.type = type;
    this.libIndex = libIndex;
    this._puzzle = parseCellText(puzzle);
    this._answer = parseCellText(answer);
  }

  get size(): number {
    return boardSize(this.type, this.libIndex);
  }

  getPuzzleNum(row: number, col: number): number {
    return this._puzzle[row * this.size + col];
  }

  getAnsNum(row: number, col: number): number {
    return this._answer[row * this.size + col];
  }

  isReadNum(index: number): boolean {
    return this._puzzle[index] !== -1;
  }

  getAnsList(): number[] {
    return this._answer;
  }

  /** Cages joined by "|", each its cell indexes joined by ",". */
  setCage(text: string): void {
    this._cage = text.split('|').map((cage) => cage.split(',').map((x) => Number(x)));
  }

  getCageList(): number[][] {
    return this._cage;
  }

  /** The first cage holding the cell, or a new empty list. */
  getNowCageList(index: number): number[] {
    for (const cage of this._cage) if (cage.includes(index)) return cage;
    return [];
  }

  toString(): string {
    return this._puzzle.join('');
  }
}
