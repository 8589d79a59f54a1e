// The live game's data and read-only board queries; the entry, tool and animation layers build on it.

import { ChangeNotifier } from '../toolkit/change_notifier';
import { clock } from '../toolkit/clock';
import { secureRandom } from '../toolkit/random';
import { colIndexes, rowIndexes, zoneIndexes, zoneOf } from '../util/matrix';
import { ButtonActor } from './button_actor';
import { cellBackground, type CellColorBoard } from './cell_colors';
import { readCellChar, writeCellValue } from './cell_text';
import { Sudoku } from './sudoku';
import { TimerSlot } from '../toolkit/timer_slot';

export interface Offset {
  dx: number;
  dy: number;
}

/** Per GameLevel index: base, rate per elapsed second, floor. */
export const SCORE_TABLE: readonly (readonly [number, number, number])[] = [
  [220, 1, 100],
  [270, 1, 150],
  [420, 2, 180],
  [760, 3, 400],
  [1120, 4, 640],
  [180, 1, 60],
  [1320, 4, 840],
  [1520, 4, 1040],
  [1320, 4, 840],
];

const NO_PUZZLE = new Sudoku(0, -1, '.'.repeat(81), '.'.repeat(81));

export class GameBoard extends ChangeNotifier {
  gameIndex = 0;
  gameType = 0;
  level = 0;
  error = 0;
  sudoku: Sudoku = NO_PUZZLE;
  cells: ButtonActor[][] = [];
  chooseSudokuBox = -1;
  lastChoose = -1;
  hint = 1;
  useHintNum = 0;
  isNote = false;
  isNumber = false;
  advNoteType = 2;
  isLose = false;
  isLoseEnd = false;
  isAnim = false;
  isWin = false;
  isPause = false;
  isFastComplete = false;
  historyIndex = 0;
  /** Epoch ms after which the hint tool pulses. */
  showHintIdleTime: number;
  tutorHintTime = 0;
  showTutorError = false;
  hideTutorHand = false;
  libIndex = -1;
  failType = 0;
  gameLevel = 0;
  starTime = 0;
  score = 0;
  timing = 0;
  /** Epoch ms before which the board takes no further drag step. */
  moveTime: number;
  isWaitStart = false;
  isGaintStart = false;
  isGaintInfo = false;
  padPage = 0;
  isChangePadPage = false;
  isShowDailyPercent = false;
  isShowEndPercent = false;
  isEndAnim = false;
  isLightning = false;
  isShowLightningMsg = false;
  isShowGood = false;
  goodIndex = -1;
  lightning = 0;
  lightningMsgAlpha = 0.0;
  fullGirdIndex = 0;
  isShowTutorInfo = false;
  isShowTutorWrong = false;
  isHideTutorInfo = false;
  readonly rowTimer = new TimerSlot();
  readonly colTimer = new TimerSlot();
  readonly zoneTimer = new TimerSlot();
  readonly allTimer = new TimerSlot();
  readonly itemTimer = new TimerSlot();
  readonly numTimer = new TimerSlot();
  readonly clickTimer = new TimerSlot();
  readonly pressTimer = new TimerSlot();
  chooseNumber = 0;
  size = 9;
  operationList: string[] = [];
  scale = 1.0;
  baseScale = 1.0;
  focalOffset: Offset = { dx: 0, dy: 0 };
  offset: Offset = { dx: 0, dy: 0 };
  pointerCount = 0;
  isClickNum: boolean[] = [];
  toolNumAnim: boolean[] = [];
  /** Epoch ms before which no new praise bubble shows. */
  goodTime: number;
  isTutorStart = false;
  isShowItem = false;
  isShowDialogAnim = false;
  isFightStart = false;
  /** Timers of the object itself (lightning message, tutorial steps), cancelled on dispose. */
  protected readonly ownTimer = new TimerSlot();

  constructor() {
    super();
    const now = clock().now();
    this.showHintIdleTime = now;
    this.moveTime = now;
    this.goodTime = now;
  }

  override dispose(): void {
    super.dispose();
    for (const slot of [
      this.rowTimer,
      this.colTimer,
      this.zoneTimer,
      this.allTimer,
      this.itemTimer,
      this.numTimer,
      this.clickTimer,
      this.pressTimer,
      this.ownTimer,
    ])
      slot.cancel();
  }

  // --- the guided games' one-shot bubble requests: each is taken once by the overlay that acts on it ---

  takeShowTutorInfo(): boolean {
    const asked = this.isShowTutorInfo;
    this.isShowTutorInfo = false;
    return asked;
  }

  takeHideTutorInfo(): boolean {
    const asked = this.isHideTutorInfo;
    this.isHideTutorInfo = false;
    return asked;
  }

  takeShowTutorWrong(): boolean {
    const asked = this.isShowTutorWrong;
    this.isShowTutorWrong = false;
    return asked;
  }

  // --- geometry and cell access ---

  protected get cellCount(): number {
    return this.size * this.size;
  }

  protected cellAt(index: number): ButtonActor {
    return this.cells[Math.trunc(index / this.size)][index % this.size];
  }

  protected answerAt(index: number): number {
    return this.sudoku._answer[index];
  }

  protected isRight(index: number): boolean {
    return this.cellAt(index).num === this.answerAt(index);
  }

  protected rowCells(index: number): number[] {
    return rowIndexes(this.size, Math.trunc(index / this.size));
  }

  protected colCells(index: number): number[] {
    return colIndexes(this.size, index % this.size);
  }

  protected zoneCells(index: number): number[] {
    return zoneIndexes(this.size, zoneOf(this.size, index));
  }

  /** Row, column and zone cells of a cell (with repeats). */
  protected houseCells(index: number): number[] {
    return [...this.zoneCells(index), ...this.rowCells(index), ...this.colCells(index)];
  }

  protected pickRandom(indexes: number[]): number {
    if (indexes.length === 0) return -1;
    return indexes[secureRandom().nextInt(indexes.length)];
  }

  /** True when exactly `size` cells hold the digit and equal their answer. */
  protected _isAllWriteNum(digit: number): boolean {
    let n = 0;
    for (let k = 0; k < this.cellCount; k++) if (this.cellAt(k).num === digit && this.isRight(k)) n++;
    return n === this.size;
  }

  protected _isFinish(): boolean {
    for (let k = 0; k < this.cellCount; k++) if (!this.isRight(k)) return false;
    return true;
  }

  protected _getFirstIndex(digit: number): number {
    for (let k = 0; k < this.cellCount; k++) if (this.cellAt(k).num === digit) return k;
    return -1;
  }

  /** The candidates of a cell: digits not yet placed right in its row, column or zone. */
  _getAdvMark(row: number, col: number): boolean[] {
    const out = new Array<boolean>(this.size).fill(true);
    for (const k of this.houseCells(row * this.size + col)) {
      const v = this.cellAt(k).num;
      if (v !== -1 && v === this.answerAt(k)) out[v - 1] = false;
    }
    return out;
  }

  /** `size` minus the cells that hold d and equal their answer. */
  getRemainNum(d: number): number {
    let n = 0;
    for (let k = 0; k < this.cellCount; k++) if (this.cellAt(k).num === d && this.isRight(k)) n++;
    return this.size - n;
  }

  /** Points one right digit earns now. */
  getScore(): number {
    const row = SCORE_TABLE[this.level] ?? SCORE_TABLE[0];
    return Math.max(row[0] - this.timing * row[1], row[2]);
  }

  /** Restarts the idle time after which the hint tool pulses. */
  resetHintIdel(): void {
    this.showHintIdleTime = clock().now() + 30_000 + secureRandom().nextInt(60) * 1000;
  }

  // --- queries ---

  getCellNum(index: number): number {
    return this.cellAt(index).num;
  }

  getCellPenNum(index: number): number {
    return this.cellAt(index).getAllPenNumber();
  }

  isMark(index: number, k: number): boolean {
    return this.cellAt(index).mark[k];
  }

  isHaveNum(index: number): boolean {
    return this.cellAt(index).num !== -1;
  }

  isReadNum(index: number): boolean {
    return this.sudoku.isReadNum(index);
  }

  /** True for a wrong digit and for an empty cell. */
  isWrongNum(index: number): boolean {
    return !this.isRight(index);
  }

  getNowWriteNum(): number {
    let n = 0;
    for (let k = 0; k < this.cellCount; k++) if (!this.isReadNum(k) && this.isRight(k)) n++;
    return n;
  }

  getNowCellNumForNote(): number {
    if (this.chooseSudokuBox !== -1 && !this.isNumber && !this.isLightning) return this.getCellNum(this.chooseSudokuBox);
    return this.chooseNumber;
  }

  isGetEraseFlag(): boolean {
    const s = this.chooseSudokuBox;
    if (s === -1 || this.isReadNum(s)) return false;
    const cell = this.cellAt(s);
    if (cell.num === -1 && cell.getAllPenNumber() === 0) return false;
    return !this.isRight(s);
  }

  isGetUndoFlag(): boolean {
    return this.operationList.length > 0;
  }

  getNowPuz(): string {
    let s = '';
    for (let k = 0; k < this.cellCount; k++) s += writeCellValue(this.cellAt(k).num);
    return s;
  }

  getNowNote(): string {
    const out: number[] = [];
    for (let k = 0; k < this.cellCount; k++) out.push(this.cellAt(k).getAllPenNumber());
    return out.join('x');
  }

  getNormalNote(): string {
    const out: number[] = [];
    for (let k = 0; k < this.cellCount; k++) out.push(this.cellAt(k).normalMark);
    return out.join('x');
  }

  getOperation(): string {
    return this.operationList.join('!');
  }

  /** Cells hidden while a pause dialog is open, after the loss was shown, or under a hint explanation. */
  isHideCell(index: number): boolean {
    if (this.isLoseEnd || this.isPause) return true;
    return this.cellAt(index).isHide;
  }

  /** Background colour (ARGB) of a cell under the two highlight settings and the theme. */
  gridInWellBgColor(index: number, regionHighlight: boolean, sameNum: boolean, dark: boolean): number {
    return cellBackground(this.colorBoard, index, { region: regionHighlight, sameNumber: sameNum, dark });
  }

  private readonly colorBoard: CellColorBoard = colorBoardOf(this);

  isHideStartCell(index: number): boolean {
    return this.cellAt(index).isHideStart;
  }

  isWaitShowAnim(index: number): boolean {
    return this.cellAt(index).isWaitShow;
  }

  // --- board building ---

  protected buildCells(size: number): void {
    this.size = size;
    this.cells = [];
    for (let i = 0; i < size; i++) {
      const row: ButtonActor[] = [];
      for (let j = 0; j < size; j++) {
        const cell = new ButtonActor(size);
        cell.i = i;
        cell.j = j;
        row.push(cell);
      }
      this.cells.push(row);
    }
  }

  /** Restores values and notes from a board text and notes numbers (as in an undo entry). */
  protected restoreBoard(board: string, notes: string[]): void {
    for (let k = 0; k < this.cellCount; k++) {
      const cell = this.cellAt(k);
      cell.num = readCellChar(board[k]);
      cell.setMark(Number(notes[k]));
    }
  }
}

/** A live view of the game for the colour rules (no copy, so it never goes stale). */
function colorBoardOf(game: GameBoard): CellColorBoard {
  return {
    get size() {
      return game.size;
    },
    get chooseSudokuBox() {
      return game.chooseSudokuBox;
    },
    get isNumber() {
      return game.isNumber;
    },
    get chooseNumber() {
      return game.chooseNumber;
    },
    get isLightning() {
      return game.isLightning;
    },
    get gameType() {
      return game.gameType;
    },
    num: (index) => game.getCellNum(index),
    cageOf: (index) => game.sudoku.getNowCageList(index),
    isHideStart: (index) => game.isHideStartCell(index),
  };
}
