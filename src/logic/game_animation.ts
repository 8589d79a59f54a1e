// The presentation side of the live game: one-shot cell flags, completion waves, praise,
// the start reveal, the tutorial animations, pad-key flashes and the overlays' flags.

import { GameType } from '../base/enums';
import { clock } from '../toolkit/clock';
import { zoneIndexes, zoneOf } from '../util/matrix';
import { GameBoard } from './game_board';
import type { TimerSlot } from '../toolkit/timer_slot';

/** The start reveal's pace: a row glows each step and shows two steps later. */
const START_STEP_MS = 50;

/** Wave kinds: 0 row, 1 column, 2 zone, 3 board rings, 4 start rows. */
export type WaveKind = 0 | 1 | 2 | 3 | 4;

const END_EFFECT_TYPES = new Set<number>([GameType.normal, GameType.daily, GameType.activity, GameType.fight]);
const TUTOR_VISIBLE = new Set([47, 70, 74]);

export class GameAnimation extends GameBoard {
  // --- one-shot queries: true once per set flag ---

  isCellShowFinishAnim(index: number): boolean {
    return this.take(index, 'isFinishAnim');
  }
  isCellShowClickAnim(index: number): boolean {
    return this.take(index, 'isClickAnim');
  }
  isCellShowMistakeAnim(index: number): boolean {
    return this.take(index, 'isMistakeAnim');
  }
  isCellShowItemAnim(index: number): boolean {
    return this.take(index, 'isItemAnim');
  }
  isCellShowWaterAnim(index: number): boolean {
    return this.take(index, 'isWaterAnim');
  }
  isCellShowWaterAnimNew(index: number): boolean {
    return this.take(index, 'isWaterAnimNew');
  }

  private take(
    index: number,
    flag: 'isFinishAnim' | 'isClickAnim' | 'isMistakeAnim' | 'isItemAnim' | 'isWaterAnim' | 'isWaterAnimNew',
  ): boolean {
    const cell = this.cellAt(index);
    if (!cell[flag]) return false;
    cell[flag] = false;
    return true;
  }

  // --- waves ---

  protected _showCellFinshAnimType(kind: WaveKind, cell: number, origin: number, step: number): void {
    const s = this.size;
    const dr = Math.abs(Math.trunc(cell / s) - Math.trunc(origin / s));
    const dc = Math.abs((cell % s) - (origin % s));
    let hit: boolean;
    if (kind === 0) hit = dc === step;
    else if (kind === 1) hit = dr === step;
    else if (kind === 2) {
      const zone = zoneIndexes(s, zoneOf(s, origin));
      hit = step < zone.length && zone[step] === cell;
    } else if (kind === 3) hit = Math.max(dr, dc) === step;
    else hit = Math.trunc(cell / s) === step;
    if (hit) this.cellAt(cell).isFinishAnim = true;
  }

  /** Marks step 0 at once, then one step per 100 ms tick up to `size` - 1. */
  private runHouseWave(slot: TimerSlot, kind: 0 | 1 | 2, origin: number, house: number[]): void {
    for (const c of house) this._showCellFinshAnimType(kind, c, origin, 0);
    let step = 1;
    slot.periodic(100, (stop) => {
      for (const c of house) this._showCellFinshAnimType(kind, c, origin, step);
      this.notifyListeners();
      if (step >= this.size - 1) stop();
      step++;
    });
  }

  private houseOf(kind: 0 | 1 | 2, origin: number): number[] {
    if (kind === 0) return this.rowCells(origin);
    if (kind === 1) return this.colCells(origin);
    return this.zoneCells(origin);
  }

  private slotOf(kind: 0 | 1 | 2): TimerSlot {
    return kind === 0 ? this.rowTimer : kind === 1 ? this.colTimer : this.zoneTimer;
  }

  /** Completion effects of a right digit when the board is not finished. */
  protected _showFinishAnim(row: number, col: number): void {
    const origin = row * this.size + col;
    const digit = this.cellAt(origin).num;
    const same: number[] = [];
    for (let k = 0; k < this.cellCount; k++) if (this.cellAt(k).num === digit && this.isRight(k)) same.push(k);
    const complete = same.length === this.size && this.isNumber;
    for (const kind of [0, 1, 2] as const) {
      const house = this.houseOf(kind, origin);
      if (house.every((c) => this.isRight(c))) this.runHouseWave(this.slotOf(kind), kind, origin, house);
    }
    if (complete) {
      this.numTimer.once(20, () => {
        for (const c of same) this.cellAt(c).isWaterAnim = true;
        this.notifyListeners();
      });
    }
  }

  /** The win wave: rings around the last cell filled, then the end effect. */
  protected _showAllFinishAnim(row: number, col: number): void {
    const origin = row * this.size + col;
    this.cellAt(origin).isFinishAnim = true;
    let step = 1;
    this.allTimer.periodic(100, (stop) => {
      for (let k = 0; k < this.cellCount; k++) this._showCellFinshAnimType(3, k, origin, step);
      this.notifyListeners();
      if (step >= this.size - 1) {
        stop();
        if (this.isEndAnim && END_EFFECT_TYPES.has(this.gameType)) this.ownTimer.once(300, () => this.showEndPercent());
      }
      step++;
    });
  }

  /** A tutorial step's wave over the row (0), column (1) or zone (2) of a cell; no completeness test. */
  protected _showTutorAnim(row: number, col: number, kind: 0 | 1 | 2): void {
    const origin = row * this.size + col;
    this.runHouseWave(this.slotOf(kind), kind, origin, this.houseOf(kind, origin));
  }

  /** Praise for a right digit about to be written that was neither forced nor the last place in a house. */
  protected _isShowGoodAnim(row: number, col: number, digit: number): boolean {
    const now = clock().now();
    if (!this.isShowGood || this.goodTime > now || this.level === 6) return false;
    this.goodTime = now + 2000;
    const own = this._getAdvMark(row, col);
    if (own.filter(Boolean).length === 1) return false;
    const index = row * this.size + col;
    for (const house of [this.rowCells(index), this.colCells(index), this.zoneCells(index)]) {
      const counts = house.some((c) => {
        if (c === index || this.isRight(c)) return false;
        return this._getAdvMark(Math.trunc(c / this.size), c % this.size)[digit - 1];
      });
      if (!counts) return false;
    }
    return true;
  }

  // --- start reveal and tutorial start ---

  showAllStartAnim(): void {
    this.isWaitStart = false;
    const steps = this.size + 3;
    const started = clock().now();
    let s = 0;
    this.allTimer.periodic(START_STEP_MS, (stop) => {
      // a busy phone runs the ticks late: a tick runs every step due by now, so the reveal keeps its length
      const due = Math.min(steps, Math.max(s + 1, Math.floor((clock().now() - started) / START_STEP_MS)));
      for (; s < due; s++) {
        if (s <= this.size) for (let k = 0; k < this.cellCount; k++) this._showCellFinshAnimType(4, k, 0, s);
        // the row's cells are shown together: one notify for the steps, not one per cell and one more
        if (s >= 2 && s - 2 < this.size) for (let j = 0; j < this.size; j++) this.cellAt((s - 2) * this.size + j).isHideStart = false;
      }
      this.notifyListeners();
      if (s >= steps) stop();
    });
  }

  showStartCell(index: number): void {
    this.cellAt(index).isHideStart = false;
    this.notifyListeners();
  }

  showAllTutorStartAnim(): void {
    const s = this.size;
    for (let k = 0; k < this.cellCount; k++) {
      const zone = zoneOf(s, k);
      if (!TUTOR_VISIBLE.has(k) && zone !== 5 && zone !== 7) this.cellAt(k).isHideStart = true;
    }
    this.notifyListeners();
    const origin = s * 4 + 4;
    this.isTutorStart = true;
    this.cellAt(origin).isFinishAnim = true;
    this.showStartCell(origin);
    let glow = 1;
    this.allTimer.periodic(150, (stop) => {
      for (let k = 0; k < this.cellCount; k++) this._showCellFinshAnimType(3, k, origin, glow);
      this.notifyListeners();
      if (glow >= s - 1) stop();
      glow++;
    });
    this.itemTimer.once(500, () => {
      let d = 1;
      this.itemTimer.periodic(60, (stop) => {
        for (let k = 0; k < this.cellCount; k++) if (this.ringOf(k, origin) === d) this.cellAt(k).isHideStart = false;
        if (d >= s - 1) {
          stop();
          this.isTutorStart = false;
        }
        this.notifyListeners();
        d++;
      });
    });
  }

  private ringOf(cell: number, origin: number): number {
    const s = this.size;
    return Math.max(Math.abs(Math.trunc(cell / s) - Math.trunc(origin / s)), Math.abs((cell % s) - (origin % s)));
  }

  /** Auto-complete: writes one cell's answer directly and scores it in every game type. */
  setShowItemAnimAutoComplete(index: number): void {
    const answer = this.answerAt(index);
    const cell = this.cellAt(index);
    cell.num = answer;
    this.chooseSudokuBox = index;
    if (this.isNumber && answer !== this.chooseNumber && this.getRemainNum(answer) > 0) this.chooseNumber = answer;
    this.score += this.getScore();
    cell.isItemAnim = true;
    this.notifyListeners();
    if (this._isFinish()) this._showAllFinishAnim(cell.i, cell.j);
  }

  // --- pad keys ---

  showClickAim(key: number): void {
    this.isClickNum[key] = true;
    this.notifyListeners();
    this.clickTimer.cancel();
    this.clickTimer.once(100, () => {
      this.isClickNum.fill(false);
      this.notifyListeners();
    });
  }

  /** End of a long press on key k: number-first mode with digit k+1, then a spread over the other keys. */
  pressEnd(key: number): void {
    this.chooseNumber = key + 1;
    this.isNumber = true;
    const first = this._getFirstIndex(key + 1);
    if (first !== -1) this.chooseSudokuBox = first;
    this.showClickAim(key);
    for (let k = 0; k < this.toolNumAnim.length; k++) if (k !== key) this.toolNumAnim[k] = true;
    this.notifyListeners();
    this.pressTimer.once(200, () => {
      let d = 1;
      this.pressTimer.periodic(50, (stop) => {
        if (key + d < this.toolNumAnim.length) this.toolNumAnim[key + d] = false;
        if (key - d >= 0) this.toolNumAnim[key - d] = false;
        this.notifyListeners();
        if (d >= this.size - 1) stop();
        d++;
      });
    });
  }

  // --- overlay flags and small setters ---

  switchPauseDialog(value: boolean): void {
    this.isPause = value;
    this.notifyListeners();
  }

  showEndPercent(): void {
    this.isShowEndPercent = true;
    this.notifyListeners();
  }

  showDailyPercent(): void {
    this.isShowDailyPercent = true;
    this.notifyListeners();
  }

  hideDailyPercent(): void {
    this.isShowDailyPercent = false;
  }

  showDialogAnim(): void {
    this.isShowDialogAnim = true;
    this.notifyListeners();
  }

  showTutorErrorDialog(): void {
    this.showTutorError = true;
    this.notifyListeners();
  }

  hideTutorErrorDialog(): void {
    this.showTutorError = false;
    this.notifyListeners();
  }

  showTutor(): void {
    this.isShowTutorInfo = true;
    this.notifyListeners();
  }

  setGaintInfo(value: boolean): void {
    this.isGaintInfo = value;
    this.notifyListeners();
  }

  setGaintStart(): void {
    this.isGaintStart = true;
    this.notifyListeners();
  }

  setScale(value: number): void {
    this.scale = value;
    this.notifyListeners();
  }

  setOffset(dx: number, dy: number): void {
    this.offset = { dx, dy };
    this.notifyListeners();
  }

  startFight(): void {
    this.isFightStart = true;
    this.notifyListeners();
  }
}
