// Digit entry in the three input modes: board taps, pad keys, and what a digit then does.

import { GameLevel, GameType } from '../base/enums';
import type { GameAudio, GameManagerView, GameSettingsView, GameVibrator } from './game_host';
import { GameTools } from './game_tools';

/** House of the tutorial wave after a right digit, by tutorial (0 first, 1 second) and step. */
const TUTOR_WAVES: readonly Readonly<Record<number, 0 | 1 | 2>>[] = [
  { 1: 2, 3: 0, 5: 1 },
  { 1: 2, 3: 2 },
];

/**
 * Pad keys arrive in writeNum and board taps in setChooseBox; both write through _fianlWriteNum,
 * which handles notes, undo and sound, and _realWriteNum, which changes the digit. With isNumber
 * false, chooseSudokuBox is the target of a key. With isNumber true, chooseNumber is the digit
 * that taps write, and isLightning keeps that mode going from one digit to the next. A
 * chooseSudokuBox of -1 means no cell, a chooseNumber of 0 no digit.
 */
export abstract class GameEntry extends GameTools {
  /** the digit being written came by a tap (a wrong one then shakes), not by a drag */
  isTapWrite = false;
  /** a tutorial step's pause: pad keys wait until it ends */
  isTutorWait = false;

  /** The tutorial gate of a board tap: true when the tap may go on. */
  protected abstract tutorGate(index: number, manager: GameManagerView): boolean;
  /** The tutorial step after a pad key in cell-first mode. */
  protected abstract tutorFollowUp(manager: GameManagerView): void;

  secondChance(): void {
    // Takes back one mistake: a game lost at 3 goes on at 2, so under the limit the next wrong
    // digit loses it again.
    this.error -= 1;
    this.isLose = this.isLoseEnd = this.isAnim = false;
    this.notifyListeners();
  }

  setLoseEnd(): void {
    this.isLoseEnd = true;
    this.notifyListeners();
  }

  // --- digit entry ---

  /** A pad key with the digit (key index + 1). */
  writeNum(digit: number, settings: GameSettingsView, platform: GameVibrator, audio: GameAudio, manager: GameManagerView): void {
    if (this.chooseSudokuBox === -1 && !this.isNumber) {
      this.isNumber = true;
      this.chooseNumber = digit;
      this.notifyListeners();
      return;
    }
    if (this.isTutorWait) return;
    const s = this.chooseSudokuBox;
    if (this.isNumber) {
      // Without lightning, a key in this mode just leaves it, even when it is the chosen digit. In
      // lightning another digit replaces the chosen one and the selection jumps to its first cell;
      // if there is none, the selection stays.
      if (!this.isLightning) {
        this.isNumber = false;
        this.chooseNumber = 0;
      } else if (digit !== this.chooseNumber) {
        this.chooseNumber = digit;
        const first = this._getFirstIndex(digit);
        if (first !== -1) this.chooseSudokuBox = first;
      }
      this.notifyListeners();
      return;
    }
    // From here on s is a real cell, because both ways of reaching this method with -1 have
    // returned. On a 9x9 board, s = 17 gives row 1, column 8.
    const row = Math.trunc(s / this.size);
    const col = s % this.size;
    const given = this.sudoku.getPuzzleNum(row, col);
    const cell = this.cellAt(s);
    if (given === -1) {
      // An open cell takes a digit while it is empty or wrong. Once right it is locked like a
      // given: its own digit is refused, and another digit moves the selection to a cell holding
      // that one.
      if (cell.num === -1 || this.isWrongNum(s)) {
        this.isTapWrite = true;
        this._fianlWriteNum(row, col, digit, settings, platform, audio, manager);
      } else if (digit === cell.num) {
        audio.playSfx('invalid');
        this.vibrate(settings, platform, false);
      } else {
        this._changeFirstChoose(digit);
      }
    } else if (digit === given) {
      audio.playSfx('invalid');
      this.vibrate(settings, platform, false);
    } else {
      this._changeFirstChoose(digit);
    }
    // Runs after the digit is handled, so the tutorial step sees the board as the key left it.
    if (manager.tutorStep.value !== -1) this.tutorFollowUp(manager);
    this.notifyListeners();
  }

  /** A board tap (tap true) or a drag step (tap false) on a cell. */
  setChooseBox(
    index: number,
    settings: GameSettingsView,
    platform: GameVibrator,
    audio: GameAudio,
    manager: GameManagerView,
    tap: boolean,
  ): void {
    if (manager.tutorStep.value !== -1 && !this.tutorGate(index, manager)) return;
    const cell = this.cellAt(index);
    if (this.isNumber) {
      // The selection moves before anything is written, since writeChosen may call erase(), which
      // is given no index.
      this.chooseSudokuBox = index;
      const given = this.sudoku.isReadNum(index);
      if (given || this.isRight(index)) {
        if (this.isLightning && cell.num !== this.chooseNumber) {
          // Tapping a filled cell picks up its digit. A digit that is already complete becomes 0,
          // and taps on open cells then write nothing until another digit is chosen.
          this.chooseNumber = this._isAllWriteNum(cell.num) ? 0 : cell.num;
        }
      } else if (this.chooseNumber !== 0) {
        this.writeChosen(index, settings, platform, audio, manager, tap);
        this.notifyListeners();
        // Leaves before the flash below, which would otherwise react to the digit just written
        // into this cell.
        return;
      }
    } else {
      this.chooseNumber = 0;
      this.chooseSudokuBox = index;
    }
    // The test for -1 matters: flashDigit compares plain values, so -1 would light up the empty
    // cells.
    if (tap && cell.num !== -1 && settings.getGame('gameSameNum')) this.flashDigit(cell.num);
    this.notifyListeners();
  }

  /** Number-first write of `chooseNumber` into an open cell that is empty or wrong. */
  private writeChosen(
    index: number,
    settings: GameSettingsView,
    platform: GameVibrator,
    audio: GameAudio,
    manager: GameManagerView,
    tap: boolean,
  ): void {
    const cell = this.cellAt(index);
    const chosen = this.chooseNumber;
    if (cell.num === chosen) {
      // the same wrong digit again: take it out
      this.erase();
      audio.playSfx('invalid');
      // Comes after erase(), so the emptied cell no longer matches and does not flash.
      if (tap && settings.getGame('gameSameNum')) this.flashDigit(chosen);
      const r = this.getRandomNumberMode(chosen);
      if (r !== -1) this.chooseSudokuBox = r;
      return;
    }
    // The flag outlives the call, so it has to be set before each write to tell a tap from a drag.
    this.isTapWrite = tap;
    this._fianlWriteNum(cell.i, cell.j, chosen, settings, platform, audio, manager);
    // A note or a wrong digit normally leaves the chosen digit incomplete, and the mode goes on.
    if (!this._isAllWriteNum(chosen)) return;
    if (!this.isLightning) {
      this.isNumber = false;
      this.chooseNumber = 0;
      return;
    }
    // Tries the other digits upwards from the chosen one, wrapping past the size: on 9x9 after 8
    // come 9, then 10 - 9 = 1. When all are complete, the chosen digit stays.
    for (let k = 1; k < this.size; k++) {
      let next = chosen + k;
      if (next > this.size) next -= this.size;
      if (this._isAllWriteNum(next)) continue;
      this.chooseNumber = next;
      this.chooseSudokuBox = -1;
      // The comparisons bind tighter than !==, so this asks whether the two digits lie on
      // different sides of 9. Going from 9 to 10 or from 16 to 1 turns the page, 10 to 11 does
      // not.
      if (this.level === GameLevel.gaint && chosen <= 9 !== next <= 9) this.isChangePadPage = true;
      return;
    }
  }

  private flashDigit(digit: number): void {
    for (let k = 0; k < this.cellCount; k++) if (this.cellAt(k).num === digit) this.cellAt(k).isClickAnim = true;
  }

  /**
   * When no cell holds the digit, the selection stays where it is.
   */
  private _changeFirstChoose(digit: number): void {
    this.chooseNumber = 0;
    const first = this._getFirstIndex(digit);
    if (first !== -1) this.chooseSudokuBox = first;
  }

  private vibrate(settings: GameSettingsView, platform: GameVibrator, big: boolean): void {
    if (!settings.getGame('gameVibration')) return;
    if (big) platform.vibrateBig();
    else platform.vibrateSmall();
  }

  private _fianlWriteNum(
    row: number,
    col: number,
    digit: number,
    settings: GameSettingsView,
    platform: GameVibrator,
    audio: GameAudio,
    manager: GameManagerView,
  ): void {
    const index = row * this.size + col;
    const cell = this.cellAt(index);
    // Refused before _addOperation, so a note key on a filled cell leaves no undo entry.
    if (this.isNote && cell.num !== -1) {
      this.vibrate(settings, platform, false);
      return;
    }
    this._addOperation();
    if (this.isNote) {
      this.lastChoose = index;
      const k = digit - 1;
      if (settings.getGame('gameMistake')) {
        // An existing mark is cleared before the houses are searched, so a note can be removed
        // even when its digit stands nearby. Marks are indexed from 0: digit 4 is mark[3].
        if (cell.mark[k]) {
          audio.playSfx('fillNotes');
          cell.mark[k] = false;
        } else if (this._isNumInZone(row, col, digit)) {
          this.vibrate(settings, platform, false);
        } else {
          audio.playSfx('fillNotes');
          cell.mark[k] = true;
        }
      } else {
        audio.playSfx('fillNotes');
        cell.mark[k] = !cell.mark[k];
      }
      this.tutorHintTime = 0;
      return;
    }
    this._realWriteNum(row, col, digit, settings, manager);
    // _realWriteNum has already set isWin and the cell. A cell that is now -1 had its wrong digit
    // taken out, which sounds like a right entry and does not vibrate.
    if (this.isWin) audio.playSfx('complete');
    else if (digit === this.answerAt(index) || cell.num === -1) audio.playSfx('fillTrue');
    else {
      this.vibrate(settings, platform, true);
      audio.playSfx('fillFalse');
    }
  }

  /** Flashes the cells of the cell's houses that hold the digit; true when there is one. */
  private _isNumInZone(row: number, col: number, digit: number): boolean {
    let found = false;
    // Goes through all the houses without stopping at the first match, so each conflicting cell
    // flashes.
    for (const k of this.houseCells(row * this.size + col)) {
      const c = this.cellAt(k);
      if (c.num === digit) {
        c.isClickAnim = true;
        found = true;
      }
    }
    return found;
  }

  private _autoRemoveNote(row: number, col: number, digit: number): void {
    for (const k of this.houseCells(row * this.size + col)) this.cellAt(k).mark[digit - 1] = false;
  }

  /**
   * Shared by player entry and hints. A null manager means a hint: no score, no praise, no
   * tutorial wave and no lightning message.
   */
  protected _realWriteNum(row: number, col: number, digit: number, settings: GameSettingsView, manager: GameManagerView | null): void {
    const index = row * this.size + col;
    const cell = this.cellAt(index);
    // A game with libIndex 10 and gameIndex 0 still counts mistakes, but they do not lose it here.
    const limit = settings.getGameError(this.gameType) && !(this.libIndex === 10 && this.gameIndex === 0);
    const tutorial = manager !== null && manager.tutorStep.value !== -1;
    this.lastChoose = index;
    if (digit === this.answerAt(index)) {
      this.tutorHintTime = 0;
      // Judged while the cell is still open; after the next line the board would already contain
      // the digit.
      const praise = this._isShowGoodAnim(row, col, digit) && manager !== null;
      cell.num = digit;
      // A right digit drops the undo list, including the entry made just before this write, so
      // undo cannot reach behind it.
      this.operationList = [];
      this.resetHintIdel();
      if (manager !== null && (this.gameType === GameType.normal || this.gameType === GameType.daily)) {
        this.score += this.getScore();
      }
      if (settings.getGame('gameAuto')) this._autoRemoveNote(row, col, digit);
      if (!tutorial) {
        // A finished board shows the full animation and skips praise. Tutorial games do not come
        // through here, so their last digit does not set isWin.
        if (this._isFinish()) {
          this._showAllFinishAnim(row, col);
          this.isWin = true;
        } else {
          this._showFinishAnim(row, col);
          if (praise) {
            this.goodIndex = index;
            this.notifyListeners();
          }
        }
      } else {
        // Steps without an entry give undefined and show no wave: in tutorial 0, step 3 has kind 0
        // while step 2 has none.
        const kind = TUTOR_WAVES[manager.tutorIndex]?.[manager.tutorStep.value];
        if (kind !== undefined) this._showTutorAnim(row, col, kind);
      }
    } else if (digit === cell.num) {
      // The same wrong digit again empties the cell, and error keeps the mistake already counted.
      cell.num = -1;
      this.tutorHintTime = 0;
    } else {
      cell.num = digit;
      if (this.isTapWrite && !tutorial) cell.isMistakeAnim = true;
      this.error += 1;
      // With the limit on, the third mistake loses: error goes from 2 to 3.
      if (limit && this.error >= 3) this.isLose = true;
    }
    if (manager !== null && manager.gamePlayNum > 1 && !manager.isLightningDialog && !manager.isLightningMsg) {
      this.lightningMsgAlpha = 0;
      // Told to the manager at once, as its isLightningMsg is what stops the message from being
      // offered again.
      manager.setShowLightningMsg();
      this.isShowLightningMsg = true;
      this.ownTimer.once(50, () => {
        this.lightningMsgAlpha = 1.0;
        this.notifyListeners();
      });
    }
  }

  /** Writes a hinted cell's answer when the hint dialog closes; it pops in 100 ms later. */
  setShowItemAnim(index: number, settings: GameSettingsView): void {
    this._realWriteNum(Math.trunc(index / this.size), index % this.size, this.answerAt(index), settings, null);
    this.chooseSudokuBox = index;
    const cell = this.cellAt(index);
    // The answer is on the board already; this flag marks the cell as waiting until the timer
    // starts its animation.
    cell.isWaitShow = true;
    this.itemTimer.once(100, () => {
      cell.isWaitShow = false;
      cell.isItemAnim = true;
      this.notifyListeners();
    });
    // The hint may have placed the last copy of the chosen digit, so the mode must end or move on
    // as it does after a tap.
    if (this.isNumber && this._isAllWriteNum(this.chooseNumber)) {
      if (!this.isLightning) {
        this.chooseNumber = 0;
        this.isNumber = false;
      } else {
        for (let k = 1; k < this.size; k++) {
          let next = this.chooseNumber + k;
          if (next > this.size) next -= this.size;
          if (this._isAllWriteNum(next)) continue;
          this.chooseNumber = next;
          // Replaces the selection of the hinted cell made above, so the new digit starts with no
          // cell selected.
          this.chooseSudokuBox = -1;
          this.isShowItem = true;
          break;
        }
      }
    }
    this.notifyListeners();
  }
}
