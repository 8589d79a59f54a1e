// Notes, fast pencil, undo, erase and the game's side of the hint tool.

import { writeCellValue } from './cell_text';
import { GameAnimation } from './game_animation';
import type { GameManagerView, GameSettingsView } from './game_host';

export abstract class GameTools extends GameAnimation {
  /** The write of one digit; with no manager it is a hint reveal (no points, no tutorial step). */
  protected abstract _realWriteNum(
    row: number,
    col: number,
    digit: number,
    settings: GameSettingsView,
    manager: GameManagerView | null,
  ): void;

  /** Undo entry: fast-pencil state, board text, notes text and score joined by "z". */
  protected _addOperation(): void {
    this.operationList.push(`${this.advNoteType}z${this.getNowPuz()}z${this.getNowNote()}z${this.score}`);
  }

  note(): void {
    this.isNote = !this.isNote;
    this.tutorHintTime = 0;
    this.notifyListeners();
  }

  /** Fast pencil: fills every cell's candidates, or switches back to the notes saved before. */
  advNote(): void {
    this._addOperation();
    const all = this.cells.flat();
    if (this.advNoteType !== 1) {
      this.advNoteType = 1;
      for (const cell of all) cell.normalMark = cell.getAllPenNumber();
      const marks = all.map((cell) => this._getAdvMark(cell.i, cell.j));
      all.forEach((cell, k) => marks[k].forEach((on, d) => (cell.mark[d] = on)));
    } else {
      this.advNoteType = 0;
      for (const cell of all) cell.setMark(cell.normalMark);
    }
    this.tutorHintTime = 0;
    this.notifyListeners();
  }

  /** Reverts the last entry; false when there is nothing to undo. */
  undo(): boolean {
    const entry = this.operationList.pop();
    if (entry === undefined) return false;
    const parts = entry.split('z');
    let t = Number(parts[0]);
    // a fast pencil paid for in this game stays free after an undo
    if ((t === 3 && this.advNoteType !== 3) || (t === 2 && this.advNoteType !== 2)) t = 0;
    this.advNoteType = t;
    const changed = this.getChangeIndex(parts[1], parts[2]);
    this.restoreBoard(parts[1], parts[2].split('x'));
    if (this.isNumber) {
      const r = this.getRandomNumberMode(this.chooseNumber);
      if (r !== -1) this.chooseSudokuBox = r;
    } else {
      this.chooseSudokuBox = changed;
    }
    if (parts.length >= 4) this.score = Number(parts[3]);
    this.tutorHintTime = 0;
    this.notifyListeners();
    return true;
  }

  /** The first cell an undo entry changes: by value, else by notes, else 0. */
  getChangeIndex(board: string, notes: string): number {
    for (let k = 0; k < this.cellCount; k++) if (board[k] !== writeCellValue(this.cellAt(k).num)) return k;
    const n = notes.split('x');
    for (let k = 0; k < this.cellCount; k++) if (Number(n[k]) !== this.cellAt(k).getAllPenNumber()) return k;
    return 0;
  }

  /** Clears the selected cell; false for no selection, a given, an empty cell without notes or a right digit. */
  erase(): boolean {
    const s = this.chooseSudokuBox;
    if (s === -1 || this.isReadNum(s)) return false;
    const cell = this.cellAt(s);
    if (cell.num === -1 && cell.getAllPenNumber() === 0) return false;
    if (this.isRight(s)) return false;
    this._addOperation();
    cell.reset();
    this.tutorHintTime = 0;
    this.notifyListeners();
    return true;
  }

  useHint(): void {
    this._addOperation();
    this.hint -= 1;
  }

  /** A hint paid from elsewhere (the player's extra hints) is still one step that undo takes back alone. */
  addHintUndoEntry(): void {
    this._addOperation();
  }

  addHint(): void {
    this.hint += 1;
    this.notifyListeners();
  }

  /** The plain hint: reveals the selected cell's answer. */
  finalSelectBlack(settings: GameSettingsView, gameHint: boolean): void {
    if (gameHint) this.hint -= 1;
    this.useHintNum += 1;
    this._addOperation();
    const s = this.chooseSudokuBox;
    if (s !== -1) this._realWriteNum(Math.trunc(s / this.size), s % this.size, this.answerAt(s), settings, null);
    if (this.isNumber && this.isLightning) {
      if (this.chooseNumber !== 0) {
        this.chooseSudokuBox = this.getRandomNumberMode(this.chooseNumber);
        if (this.getRemainNum(this.chooseNumber) === 0) this.chooseNumber = 0;
      }
    } else if (this.isNumber && this.getRemainNum(this.chooseNumber) === 0) {
      this.chooseNumber = 0;
    }
    this.notifyListeners();
  }

  setCellMark(row: number, col: number, k: number): void {
    this.cells[row][col].mark[k] = true;
    this.notifyListeners();
  }

  setCellMarkOff(row: number, col: number, k: number): void {
    this.cells[row][col].mark[k] = false;
    this.notifyListeners();
  }

  /** True when nothing is selected or the selected cell already holds its right value. */
  selectBlank(): boolean {
    return this.chooseSudokuBox === -1 || this.isRight(this.chooseSudokuBox);
  }

  isDone(d: number): boolean {
    return this.getRemainNum(d) === 0;
  }

  getRandomNumberMode(d: number): number {
    return this.pickRandom(this.collect((k) => this.cellAt(k).num === d));
  }

  getRemainAnsIndex(d: number): number {
    return this.pickRandom(this.collect((k) => this.answerAt(k) === d && !this.isRight(k)));
  }

  getRemainRandomIndex(): number {
    return this.pickRandom(this.collect((k) => !this.isRight(k)));
  }

  /** 9x9 only: the cell's row, column or zone has exactly one cell not yet right. */
  isFullHouse(index: number): boolean {
    if (this.size !== 9) return false;
    for (const house of [this.rowCells(index), this.colCells(index), this.zoneCells(index)]) {
      if (house.filter((c) => !this.isRight(c)).length === 1) return true;
    }
    return false;
  }

  private collect(test: (k: number) => boolean): number[] {
    const out: number[] = [];
    for (let k = 0; k < this.cellCount; k++) if (test(k)) out.push(k);
    return out;
  }
}
