// What the how-to-play demonstrations change on their demo boards and pads: lit cells, the written
// 7, notes mode, note marks and the flashing keys, with the timers that undo the flashes.

import { ChangeNotifier } from '../toolkit/change_notifier';
import { TimerSlot } from '../toolkit/timer_slot';

export const TUTOR_CELL = 22; // the cell the page-2 hand taps: row 2, column 4
const TUTOR_ROW = 2;
const TUTOR_COL = 4;
export const RIPPLE_MS = 80;
export const FLASH_MS = 100;
const SEVEN_KEY = 6;

export class TutorState extends ChangeNotifier {
  private readonly noteTimer = new TimerSlot();
  private readonly clickTimer = new TimerSlot();
  private readonly aimNewTimer = new TimerSlot();
  private readonly aimTimer = new TimerSlot();
  private readonly _noteList: boolean[] = new Array<boolean>(9).fill(false);
  private readonly _aimList: boolean[] = new Array<boolean>(9).fill(false);
  private readonly _aimNewList: boolean[] = new Array<boolean>(9).fill(false);
  private readonly _clickList: boolean[] = new Array<boolean>(81).fill(false);
  private _isFirst = false;
  private _isWrite = false;
  private _isNote = false;
  private _isNoteClick = false;

  /** note mark i + 1 shows in the page-3 demo cell; in notes mode pad key i looks chosen */
  get noteList(): readonly boolean[] {
    return this._noteList;
  }
  /** pad key i of page 3 is flashed */
  get aimList(): readonly boolean[] {
    return this._aimList;
  }
  /** pad key i of page 2 is flashed */
  get aimNewList(): readonly boolean[] {
    return this._aimNewList;
  }
  /** pending requests: cell k of the page-2 board is to light up */
  get clickList(): readonly boolean[] {
    return this._clickList;
  }
  /** the screen has not changed page since it opened */
  get isFirst(): boolean {
    return this._isFirst;
  }
  /** the 7 stands in cell 22 of page 2 */
  get isWrite(): boolean {
    return this._isWrite;
  }
  get isNote(): boolean {
    return this._isNote;
  }
  get isNoteClick(): boolean {
    return this._isNoteClick;
  }
  /** a light ripple is still running */
  get isRippling(): boolean {
    return this.clickTimer.isActive;
  }

  // --- the screen's and pieces' own writes: plain field changes, nobody is told ---

  setFirst(on: boolean): void {
    this._isFirst = on;
  }

  clearWrite(): void {
    this._isWrite = false;
  }

  /** Takes cell k's light request; returns whether there was one. */
  takeClick(k: number): boolean {
    if (!this._clickList[k]) return false;
    this._clickList[k] = false;
    return true;
  }

  // --- demonstration steps ---

  /** Lights cell 22, then its row and column outward, one cell further every 80 ms. */
  showClick(): void {
    this._clickList.fill(false);
    let step = 1;
    this._clickList[TUTOR_CELL] = true;
    // a ripple of an earlier showing must not light the new board early
    this.clickTimer.cancel();
    this.clickTimer.periodic(RIPPLE_MS, (stop) => {
      for (let i = 0; i < 9; i++) {
        const rowCell = TUTOR_ROW * 9 + i;
        if (Math.abs(i - TUTOR_COL) === step) this._clickList[rowCell] = true;
        const colCell = i * 9 + TUTOR_COL;
        if (Math.abs(i - TUTOR_ROW) === step) this._clickList[colCell] = true;
      }
      step++;
      this.notifyListeners();
      if (step === 9) stop();
    });
    this.notifyListeners();
  }

  /** Flashes page-3 pad key i for 100 ms after the last flash. */
  showClickAim(i: number): void {
    this.flash(this._aimList, this.aimTimer, i);
  }

  /** Flashes the page-2 key of the 7. */
  showClickAimNew(): void {
    this.flash(this._aimNewList, this.aimNewTimer, SEVEN_KEY);
  }

  showWrite(): void {
    this._isWrite = true;
    this.showClickAimNew();
    this.notifyListeners();
  }

  turnOnNote(): void {
    this._isNote = true;
    this._isNoteClick = true;
    this.notifyListeners();
    this.noteTimer.cancel();
    this.noteTimer.once(FLASH_MS, () => {
      this._isNoteClick = false;
      this.notifyListeners();
    });
  }

  showNote(i: number): void {
    this._noteList[i] = true;
    this.showClickAim(i);
    this.notifyListeners();
  }

  /** Back to notes mode off with no marks; views see it at their next rebuild. */
  resetNote(): void {
    this._isNote = false;
    this._noteList.fill(false);
  }

  override dispose(): void {
    super.dispose();
    this.aimTimer.cancel();
    this.aimNewTimer.cancel();
    this.clickTimer.cancel();
    this.noteTimer.cancel();
  }

  private flash(list: boolean[], timer: TimerSlot, i: number): void {
    list[i] = true;
    this.notifyListeners();
    if (timer.isActive) timer.cancel();
    timer.once(FLASH_MS, () => {
      list.fill(false);
      this.notifyListeners();
    });
  }
}
