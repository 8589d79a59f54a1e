import { ChangeNotifier } from '../toolkit/change_notifier';
import { clock, type Cancel } from '../toolkit/clock';
import { checkMath } from '../util/math_check';
import * as hints from './math_hints';
import type { Corner } from './math_corner';
import type { MathInfo } from './math_info';
import { MATH_EQUALS, MATH_IN_FLIGHT, Math as MathPuzzle } from './math_puzzle';

const { trunc } = globalThis.Math;

function isSign(value: number): boolean {
  return value >= 1000 && value <= MATH_EQUALS;
}

/** The live cross-math game: selection, equations, tile flights, drag, tutorial step, solved flag. */
export class MathState extends ChangeNotifier {
  math: MathPuzzle = new MathPuzzle();
  index = 0;
  h = 0;
  w = 0;
  toolNum = 0;
  selectIndex = -1;
  isPause = false;
  isDrag = false;
  isDragStart = false;
  isMoveIn = false;
  isSwap = false;
  isMoveBack = false;
  disTop = 0;
  disLeft = 0;
  startDisTop = 0;
  startDisLeft = 0;
  backDisTop = 0;
  backDisLeft = 0;
  backStartDisTop = 0;
  backStartDisLeft = 0;
  isOver = false;
  acrossStart: number[] = [];
  downStart: number[] = [];
  acrossEnd: number[] = [];
  downEnd: number[] = [];
  toolShow: boolean[] = [];
  toolReset: boolean[] = [];
  toolHide: boolean[] = [];
  tutorStep = -1;
  dirRow: number[] = [0, 1];
  dirCol: number[] = [1, 0];
  dragIndex = -1;
  moveToolIndex = -1;
  markIndex = -1;
  backToolIndex = -1;

  private cancelStartAnim: Cancel | null = null;
  private cancelDragStart: Cancel | null = null;

  init(info: MathInfo, tutorDone: boolean): void {
    this.math = info.math;
    this.index = info.index;
    this.h = this.math.h;
    this.w = this.math.w;
    const n = this.math.remainNum.length;
    this.toolNum = n % 3 !== 0 ? trunc((n + 2) / 3) : n / 3 + 1;
    this.selectIndex = -1;
    this.isOver = false;
    this.isPause = false;
    if (!tutorDone && this.index === 0) this.tutorStep = 0;
    for (let s = 0; s < 3 * this.toolNum; s++) {
      this.toolShow.push(false);
      this.toolReset.push(false);
      this.toolHide.push(false);
    }
    this.findEquations();
    this.showGameStartAnim();
  }

  private findEquations(): void {
    for (let i = 0; i < this.h; i++) {
      for (let j = 0; j < this.w; j++) {
        if (!this.isInGrid(i, j)) continue;
        if (!this.isInGrid(i - 1, j)) {
          let end = i;
          while (this.isInGrid(end + 1, j)) end++;
          if (end > i) {
            this.downStart.push(i * this.w + j);
            this.downEnd.push(end * this.w + j);
          }
        }
        if (!this.isInGrid(i, j - 1)) {
          let end = j;
          while (this.isInGrid(i, end + 1)) end++;
          if (end > j) {
            this.acrossStart.push(i * this.w + j);
            this.acrossEnd.push(i * this.w + end);
          }
        }
      }
    }
  }

  /** The pool's rows appear one after another, 150 ms apart. */
  showGameStartAnim(): void {
    this.cancelStartAnim?.();
    const n = this.math.remainNum.length;
    for (let t = 0; t < n && t < this.toolHide.length; t++) this.toolHide[t] = true;
    this.notifyListeners();
    let s = 0;
    this.cancelStartAnim = clock().every(150, () => {
      if (s === 0) {
        for (let t = 0; t < n && t < this.toolHide.length; t++) {
          this.toolReset[t] = true;
          this.toolHide[t] = false;
        }
      }
      for (let t = s * this.toolNum; t < (s + 1) * this.toolNum && t < n; t++) this.toolShow[t] = true;
      s++;
      this.notifyListeners();
      if (s >= 3) {
        this.cancelStartAnim?.();
        this.cancelStartAnim = null;
      }
    });
  }

  get isMoving(): boolean {
    return this.isDragStart || this.isMoveIn || this.isSwap || this.isMoveBack;
  }

  select(cell: number): void {
    if (this.isMoving) return;
    if (this.tutorStep === 1 || this.tutorStep === 2) return;
    if (this.tutorStep === 0) this.tutorStep = 1;
    this.selectIndex = cell === this.selectIndex ? -1 : cell;
    this.notifyListeners();
  }

  write(tile: number): void {
    const cell = this.selectIndex;
    if (cell === -1 || tile < 0 || tile >= this.math.remainNum.length) return;
    this.placeTile(tile, cell);
    this.selectIndex = -1;
    if (this.checkGameOver()) this.isOver = true;
    this.notifyListeners();
  }

  /** Puts a tile into a hidden cell; a tile already there goes back to the pool. */
  private placeTile(tile: number, cell: number): void {
    const i = trunc(cell / this.w);
    const j = cell % this.w;
    if (this.math.puzzle[i][j] !== 0) {
      const old = this.math.remainIndex.indexOf(cell);
      if (old >= 0) this.math.remainIndex[old] = -1;
    }
    this.math.puzzle[i][j] = this.math.remainNum[tile];
    this.math.remainIndex[tile] = cell;
  }

  isRight(row: number, col: number): boolean {
    return this.isCheck(1, row, col);
  }

  isError(row: number, col: number): boolean {
    return this.isCheck(0, row, col);
  }

  /** Mode 1: an equation through the cell is complete and holds; mode 0: one is complete and fails. */
  isCheck(mode: number, row: number, col: number): boolean {
    for (const [dir, start, end] of this.equations()) {
      const r0 = trunc(start / this.w);
      const c0 = start % this.w;
      const r1 = trunc(end / this.w);
      const c1 = end % this.w;
      if (row < r0 || row > r1 || col < c0 || col > c1) continue;
      const len = dir === 0 ? c1 - c0 + 1 : r1 - r0 + 1;
      const at = (k: number): number => (k < len ? (this.math.puzzle[r0 + k * this.dirRow[dir]]?.[c0 + k * this.dirCol[dir]] ?? 0) : 0);
      const x = at(0);
      const op1 = at(1);
      const y = at(2);
      const p3 = at(3);
      const p4 = at(4);
      if (p3 === MATH_EQUALS) {
        if (x === 0 || y === 0 || p4 === 0) continue;
        const ok = checkMath.checkMathOneOp(op1, x, y, p4);
        if (ok !== null && ok === (mode === 1)) return true;
      } else {
        // runs shorter than seven cells read blanks past their end and so never count
        const r = at(6);
        if (x === 0 || y === 0 || p4 === 0 || r === 0) continue;
        if (checkMath.checkMathTwoOp(mode, op1, p3, x, y, p4, r)) return true;
      }
    }
    return false;
  }

  /** Every equation of the board: its direction (0 across, 1 down), first cell and last cell. */
  private *equations(): Generator<[number, number, number]> {
    const lists: [number[], number[]][] = [
      [this.acrossStart, this.acrossEnd],
      [this.downStart, this.downEnd],
    ];
    for (let dir = 0; dir < 2; dir++) {
      const [starts, ends] = lists[dir];
      for (let e = 0; e < starts.length; e++) yield [dir, starts[e], ends[e]];
    }
  }

  /**
   * Solved: every hidden cell holds a tile of its own kind (number or sign) and every equation
   * holds. The colours alone would pass a sign tile in a number place, whose equation counts as
   * neither right nor wrong.
   */
  checkGameOver(): boolean {
    for (let i = 0; i < this.h; i++) {
      for (let j = 0; j < this.w; j++) {
        const a = this.math.ans[i][j];
        if (a >= 0) continue;
        const v = this.math.puzzle[i][j];
        if (v === 0 || isSign(v) !== isSign(-a)) return false;
      }
    }
    for (const [dir, start, end] of this.equations()) {
      if (!this.holds(dir, start, end)) return false;
    }
    return true;
  }

  private holds(dir: number, start: number, end: number): boolean {
    const r0 = trunc(start / this.w);
    const c0 = start % this.w;
    const len = dir === 0 ? end - start + 1 : trunc(end / this.w) - r0 + 1;
    const v = (k: number): number => this.math.puzzle[r0 + k * this.dirRow[dir]][c0 + k * this.dirCol[dir]];
    if (len === 5) return v(3) === MATH_EQUALS && checkMath.checkMathOneOp(v(1), v(0), v(2), v(4)) === true;
    if (len === 7) return v(5) === MATH_EQUALS && checkMath.checkMathTwoOp(1, v(1), v(3), v(0), v(2), v(4), v(6));
    return false;
  }

  showDrag(fromBoard: boolean): void {
    if (this.tutorStep === 2) this.tutorStep = -1;
    if (fromBoard) {
      const tile = this.math.remainIndex.indexOf(this.dragIndex);
      if (tile >= 0) this.moveToolIndex = tile;
      this.math.puzzle[trunc(this.dragIndex / this.w)][this.dragIndex % this.w] = 0;
    } else {
      this.isDragStart = true;
      this.cancelDragStart?.();
      this.cancelDragStart = clock().after(100, () => {
        this.cancelDragStart = null;
        this.isDragStart = false;
      });
      this.moveToolIndex = this.dragIndex;
      this.math.remainIndex[this.dragIndex] = MATH_IN_FLIGHT;
    }
    this.selectIndex = -1;
    this.isDrag = true;
    this.notifyListeners();
  }

  hideDrag(): void {
    this.isDrag = false;
    if (this.markIndex === -1) {
      if (this.moveToolIndex !== -1) this.math.remainIndex[this.moveToolIndex] = -1;
    } else if (this.moveToolIndex !== -1) {
      this.placeTile(this.moveToolIndex, this.markIndex);
      if (this.checkGameOver()) this.isOver = true;
    }
    this.moveToolIndex = -1;
    this.notifyListeners();
  }

  // ---- tile flights (pool-box space, design units); the flight's start announces the change ----

  /** A drag starts with the tile of board cell or pool slot `index`. */
  beginDrag(index: number, fromBoard: boolean): void {
    this.dragIndex = index;
    this.showDrag(fromBoard);
  }

  /** The hidden cell under the dragged tile, or -1. */
  setMark(cell: number): void {
    this.markIndex = cell;
  }

  /** Pool tile `tile` flies from its slot into a cell. */
  beginMoveIn(tile: number, from: Corner, to: Corner): void {
    this.isMoveIn = true;
    this.sendTile(tile, from, to);
  }

  /** Pool tile `tile` flies into a cell while the cell's tile `back` flies home to `home`. */
  beginSwap(tile: number, from: Corner, to: Corner, back: number, home: Corner): void {
    this.isSwap = true;
    this.sendTile(tile, from, to);
    this.backStartDisLeft = to.left;
    this.backStartDisTop = to.top;
    this.backDisLeft = home.left;
    this.backDisTop = home.top;
    this.backToolIndex = back;
  }

  /** Tile `tile` flies home to its pool slot. */
  beginMoveBack(tile: number, from: Corner, to: Corner): void {
    this.isMoveBack = true;
    this.backToolIndex = tile;
    this.backStartDisLeft = from.left;
    this.backStartDisTop = from.top;
    this.backDisLeft = to.left;
    this.backDisTop = to.top;
  }

  /** A wrong tile leaves board cell `cell` and flies home to its slot. */
  takeBackWrong(cell: number, tile: number, from: Corner, to: Corner): void {
    this.beginMoveBack(tile, from, to);
    this.math.puzzle[trunc(cell / this.w)][cell % this.w] = 0;
    this.notifyListeners();
  }

  /** The flown-in tile lands in `cell`. */
  endMoveIn(tile: number, cell: number): void {
    this.isMoveIn = false;
    this.landTile(tile, cell);
  }

  /** Both tiles of a swap land: `tile` in `cell`, the other in its slot. */
  endSwap(tile: number, cell: number): void {
    this.isSwap = false;
    this.backToolIndex = -1;
    this.landTile(tile, cell);
  }

  endMoveBack(): void {
    this.isMoveBack = false;
    this.backToolIndex = -1;
  }

  /** A wrong tile taken back by the hint is in its slot again. */
  endTakeBack(tile: number): void {
    this.isMoveBack = false;
    this.math.remainIndex[tile] = -1;
    this.notifyListeners();
  }

  /** A flight home cut short: its tile is put in the pool at once, so no tile is lost. */
  dropMoveBack(): void {
    this.isMoveBack = false;
    const t = this.backToolIndex;
    if (t >= 0) this.math.remainIndex[t] = -1;
  }

  /** Pool tile `tile` is on its way and not in its slot. */
  holdInFlight(tile: number): void {
    this.math.remainIndex[tile] = MATH_IN_FLIGHT;
  }

  /** Tile `tile` is back in its slot. */
  returnToPool(tile: number): void {
    this.math.remainIndex[tile] = -1;
    this.notifyListeners();
  }

  /** The tutorial's tap on its tile is done; the drag step follows. */
  passTutorTap(): void {
    this.tutorStep = 2;
  }

  private sendTile(tile: number, from: Corner, to: Corner): void {
    this.startDisLeft = from.left;
    this.startDisTop = from.top;
    this.disLeft = to.left;
    this.disTop = to.top;
    this.holdInFlight(tile);
    this.moveToolIndex = tile;
  }

  /** The flown tile lands: written into `cell` (the caller checks for the win). */
  private landTile(tile: number, cell: number): void {
    this.moveToolIndex = -1;
    this.math.remainIndex[tile] = -1;
    this.selectIndex = cell;
    this.write(tile);
  }

  /** Takes pool slot `index`'s requests of the start animation: to hide its tile, and to grow it. */
  takeToolRequests(index: number): { reset: boolean; show: boolean } {
    const reset = this.toolReset[index] === true;
    const show = this.toolShow[index] === true;
    if (reset) this.toolReset[index] = false;
    if (show) this.toolShow[index] = false;
    return { reset, show };
  }

  setDis(left: number, top: number): void {
    this.disLeft = left;
    this.disTop = top;
    this.notifyListeners();
  }

  setStartDis(left: number, top: number): void {
    this.startDisLeft = left;
    this.startDisTop = top;
    this.notifyListeners();
  }

  getCellH(): number {
    return this.h === 11 ? 40 : 34;
  }

  getAnimH(): number {
    return 60;
  }

  getCellDisX(): number {
    return (450 - this.w * this.getCellH()) / 2;
  }

  getCellDisY(): number {
    return (450 - this.h * this.getCellH()) / 2;
  }

  isInGrid(row: number, col: number): boolean {
    if (row < 0 || row >= this.h || col < 0 || col >= this.w) return false;
    return (this.math.ans[row]?.[col] ?? 0) !== 0;
  }

  restart(): void {
    this.selectIndex = -1;
    this.isOver = false;
    this.isPause = false;
    this.math.reset();
    this.tutorStep = -1;
    this.showGameStartAnim();
    this.notifyListeners();
  }

  switchPauseDialog(flag: boolean): void {
    this.isPause = flag;
    this.notifyListeners();
  }

  findRemainIndex(value: number): number {
    return hints.findRemainIndex(this.math, value);
  }

  getRemainIndex(cell: number): number {
    return hints.getRemainIndex(this.math, cell);
  }

  getHintSelectIndex(): number {
    return hints.getHintSelectIndex(this.math);
  }

  getHintToolIndex(): number {
    return hints.getHintToolIndex(this.math);
  }

  getWrongIndex(): number {
    return hints.getWrongIndex(this.math);
  }

  override dispose(): void {
    this.cancelStartAnim?.();
    this.cancelStartAnim = null;
    this.cancelDragStart?.();
    this.cancelDragStart = null;
    super.dispose();
  }
}
