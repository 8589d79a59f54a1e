// The live game of one play screen: construction from a saved record, restart, digit entry in its
// three input modes, and the scripted steps of the two tutorial games.

import { GameLevel, GameType } from '../base/enums';
import { Logger } from '../toolkit/logger';
import { readCellChar } from './cell_text';
import { boardSize } from './cell_text';
import type { GameAudio, GameManagerView, GameSettingsView, GameVibrator, TutorResultHost } from './game_host';
import type { GameInfo } from './game_info';
import { GameTools } from './game_tools';

const log = new Logger('GameState');

/** Expected taps by tutorial (0 first, 1 second) and step. */
const TUTOR_CELLS: readonly Readonly<Record<number, number>>[] = [
  { 0: 31, 2: 29, 4: 20 },
  { 0: 33, 2: 57 },
];
/** House of the tutorial wave after a right digit, by tutorial and step. */
const TUTOR_WAVES: readonly Readonly<Record<number, 0 | 1 | 2>>[] = [
  { 1: 2, 3: 0, 5: 1 },
  { 1: 2, 3: 2 },
];

export class GameState extends GameTools {
  private tutorResultHost: TutorResultHost | null = null;

  /** Where the tutorial script opens its result dialog; the play screen attaches it. */
  attachTutorResultHost(host: TutorResultHost | null): void {
    this.tutorResultHost = host;
  }

  // --- construction and life ---

  init(info: GameInfo, tutorial: boolean, showGood: boolean, lightningDefault: boolean): void {
    if (info.sudoku === null) throw new Error('GameState.init: the record has no puzzle');
    this.isEndAnim = true;
    this.isShowGood = showGood;
    this.buildCells(boardSize(info.type, info.libIndex));
    this.chooseSudokuBox = info.chooseBox;
    this.lastChoose = info.chooseBox;
    this.hint = info.hint;
    this.useHintNum = info.useHintNum;
    this.error = info.errorNum;
    this.advNoteType = info.advNoteType;
    this.libIndex = info.libIndex;
    this.failType = info.failType;
    this.gameLevel = info.gameLevel;
    this.starTime = info.starTime;
    this.score = info.score;
    this.fullGirdIndex = info.fullGirdIndex;
    this.timing = info.timing;
    const notes = info.nowNote.split('x');
    const backup = info.normalNote.split('x');
    for (let k = 0; k < this.cellCount; k++) {
      const cell = this.cellAt(k);
      cell.num = readCellChar(info.nowPuzzle[k] ?? '.');
      cell.setMark(Number(notes[k] ?? 0));
      cell.normalMark = Number(backup[k] ?? 0);
    }
    this.sudoku = info.sudoku;
    this.historyIndex = info.historyIndex;
    this.gameIndex = info.index;
    this.gameType = info.type;
    this.level = info.level;
    this.isNote = this.isNumber = this.isLose = this.isLoseEnd = false;
    this.isWin = this.isPause = this.isAnim = this.isFastComplete = false;
    this.operationList = []; // the saved undo text is not read back
    this.resetHintIdel();
    if (tutorial) {
      this.isWaitStart = false;
      this.chooseSudokuBox = -1;
      this.ownTimer.once(100, () => {
        this.isShowTutorInfo = true;
        this.notifyListeners();
      });
    } else {
      for (const row of this.cells) for (const cell of row) cell.isHideStart = true;
      this.notifyListeners();
      this.isWaitStart = true;
    }
    this.isClickNum = new Array<boolean>(this.size).fill(false);
    this.toolNumAnim = new Array<boolean>(this.size).fill(false);
    if (info.lightning === -1) info.lightning = lightningDefault ? 1 : 0;
    this.lightning = info.lightning;
    if (this.lightning !== 0) this.isLightning = this.isNumber = true;
    else this.isLightning = false;
    this.isFightStart = false;
  }

  /** The game starts over from its givens. */
  restart(): void {
    this._resetData();
    this.notifyListeners();
  }

  private _resetData(): void {
    this.chooseSudokuBox = -1;
    for (let k = 0; k < this.cellCount; k++) {
      const cell = this.cellAt(k);
      cell.reset();
      cell.num = this.sudoku.getPuzzleNum(cell.i, cell.j);
      if (cell.num === -1 && this.chooseSudokuBox === -1) this.chooseSudokuBox = k;
    }
    this.error = 0;
    this.hint = 1;
    this.useHintNum = 0;
    this.isNote = this.isNumber = this.isLose = this.isLoseEnd = false;
    this.isWin = this.isAnim = this.isPause = this.isFastComplete = false;
    this.operationList = [];
    this.advNoteType = 2;
    this.chooseNumber = 0;
    this.score = 0;
    this.timing = 0;
    this.resetHintIdel();
    for (const row of this.cells) for (const cell of row) cell.isHideStart = true;
    this.notifyListeners();
    this.showAllStartAnim();
    if (this.lightning !== 0) this.isLightning = this.isNumber = true;
    else this.isLightning = false;
    this.fullGirdIndex = 0;
  }

  /** A running number-first mode ends when its setting is switched off (lightning keeps it). */
  updateSetting(settings: GameSettingsView): void {
    if (!settings.getGame('gameNumber') && !this.isLightning) {
      this.isNumber = false;
      this.chooseNumber = 0;
    }
  }

  switchLightMode(): void {
    if (this.isShowLightningMsg) this.hideLightningMsg();
    if (this.isLightning) {
      this.isLightning = false;
      this.isNumber = false;
      this.chooseNumber = 0;
    } else {
      const s = this.chooseSudokuBox;
      this.chooseNumber = s !== -1 && this.isRight(s) ? this.cellAt(s).num : 0;
      this.isNumber = true;
      this.isLightning = true;
    }
    this.notifyListeners();
  }

  hideLightningMsg(): void {
    this.lightningMsgAlpha = 0.0;
    this.notifyListeners();
    this.ownTimer.once(150, () => {
      this.isShowLightningMsg = false;
      this.notifyListeners();
    });
  }

  hideChoose(): void {
    this.chooseSudokuBox = -1;
    this.notifyListeners();
  }

  secondChance(): void {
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
  writeNum(
    digit: number,
    settings: GameSettingsView,
    platform: GameVibrator,
    audio: GameAudio,
    manager: GameManagerView,
  ): void {
    if (this.chooseSudokuBox === -1 && !this.isNumber) {
      this.isNumber = true;
      this.chooseNumber = digit;
      this.notifyListeners();
      return;
    }
    if (manager.isTutorWait) return;
    const s = this.chooseSudokuBox;
    if (this.isNumber) {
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
    const row = Math.trunc(s / this.size);
    const col = s % this.size;
    const given = this.sudoku.getPuzzleNum(row, col);
    const cell = this.cellAt(s);
    if (given === -1) {
      if (cell.num === -1 || this.isWrongNum(s)) {
        manager.isTapWrite = true;
        this._fianlWriteNum(row, col, digit, settings, platform, audio, manager);
      } else if (digit === cell.num) {
        audio.playSfx('invalid');
        this.vibrate(settings, platform, false);
      } else {
        this._changeFirstChoose(digit);
        this.notifyListeners();
      }
    } else if (digit === given) {
      audio.playSfx('invalid');
      this.vibrate(settings, platform, false);
    } else {
      this._changeFirstChoose(digit);
      this.notifyListeners();
    }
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
      this.chooseSudokuBox = index;
      const given = this.sudoku.isReadNum(index);
      if (given || this.isRight(index)) {
        if (this.isLightning && cell.num !== this.chooseNumber) {
          this.chooseNumber = this._isAllWriteNum(cell.num) ? 0 : cell.num;
        }
      } else if (this.chooseNumber !== 0) {
        this.writeChosen(index, settings, platform, audio, manager, tap);
        this.notifyListeners();
        return;
      }
    } else {
      this.chooseNumber = 0;
      this.chooseSudokuBox = index;
    }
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
      if (tap && settings.getGame('gameSameNum')) this.flashDigit(chosen);
      const r = this.getRandomNumberMode(chosen);
      if (r !== -1) this.chooseSudokuBox = r;
      return;
    }
    manager.isTapWrite = tap;
    this._fianlWriteNum(cell.i, cell.j, chosen, settings, platform, audio, manager);
    if (!this._isAllWriteNum(chosen)) return;
    if (!this.isLightning) {
      this.isNumber = false;
      this.chooseNumber = 0;
      return;
    }
    for (let k = 1; k < this.size; k++) {
      let next = chosen + k;
      if (next > this.size) next -= this.size;
      if (this._isAllWriteNum(next)) continue;
      this.chooseNumber = next;
      this.chooseSudokuBox = -1;
      if (this.level === GameLevel.gaint && chosen <= 9 !== next <= 9) this.isChangePadPage = true;
      return;
    }
  }

  private flashDigit(digit: number): void {
    for (let k = 0; k < this.cellCount; k++) if (this.cellAt(k).num === digit) this.cellAt(k).isClickAnim = true;
  }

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
    if (this.isNote && cell.num !== -1) {
      this.vibrate(settings, platform, false);
      return;
    }
    this._addOperation();
    if (this.isNote) {
      this.lastChoose = index;
      const k = digit - 1;
      if (settings.getGame('gameMistake')) {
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

  protected _realWriteNum(
    row: number,
    col: number,
    digit: number,
    settings: GameSettingsView,
    manager: GameManagerView | null,
  ): void {
    const index = row * this.size + col;
    const cell = this.cellAt(index);
    const limit = settings.getGameError(this.gameType) && !(this.libIndex === 10 && this.gameIndex === 0);
    const tutorial = manager !== null && manager.tutorStep.value !== -1;
    this.lastChoose = index;
    if (digit === this.answerAt(index)) {
      this.tutorHintTime = 0;
      const praise = this._isShowGoodAnim(row, col, digit) && manager !== null;
      cell.num = digit;
      this.operationList = [];
      this.resetHintIdel();
      if (manager !== null && (this.gameType === GameType.normal || this.gameType === GameType.daily)) {
        this.score += this.getScore();
      }
      if (settings.getGame('gameAuto')) this._autoRemoveNote(row, col, digit);
      if (!tutorial) {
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
        const kind = TUTOR_WAVES[manager.tutorIndex]?.[manager.tutorStep.value];
        if (kind !== undefined) this._showTutorAnim(row, col, kind);
      }
    } else if (digit === cell.num) {
      cell.num = -1;
      this.tutorHintTime = 0;
    } else {
      cell.num = digit;
      if (manager?.isTapWrite && !tutorial) cell.isMistakeAnim = true;
      this.error += 1;
      if (limit && this.error >= 3) this.isLose = true;
    }
    if (manager !== null && manager.gamePlayNum > 1 && !manager.isLightningDialog && !manager.isLightningMsg) {
      this.lightningMsgAlpha = 0;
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
    cell.isWaitShow = true;
    this.itemTimer.once(100, () => {
      cell.isWaitShow = false;
      cell.isItemAnim = true;
      this.notifyListeners();
    });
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
          this.chooseSudokuBox = -1;
          this.isShowItem = true;
          break;
        }
      }
    }
    this.notifyListeners();
  }

  // --- tutorial script ---

  /** True when the tap may go on; an expected tap advances the step. */
  private tutorGate(index: number, manager: GameManagerView): boolean {
    const expected = TUTOR_CELLS[manager.tutorIndex]?.[manager.tutorStep.value];
    if (expected === undefined || expected !== index) return false;
    manager.tutorStep.value += 1;
    this.isShowTutorInfo = true;
    this.ownTimer.once(100, () => {
      this.cellAt(index).isWaterAnimNew = true;
      this.notifyListeners();
    });
    return true;
  }

  private tutorFollowUp(manager: GameManagerView): void {
    const s = this.chooseSudokuBox;
    if (s !== -1 && this.isWrongNum(s)) {
      this.isShowTutorWrong = true;
      this.isHideTutorInfo = true;
      this.ownTimer.once(1000, () => this.erase());
      return;
    }
    const tutor = manager.tutorIndex;
    const step = manager.tutorStep.value;
    const last = (tutor === 0 && step === 5) || (tutor === 1 && step === 3);
    const middle = step === 1 || (tutor === 0 && step === 3);
    if (!last && !middle) return;
    manager.isTutorWait = true;
    if (last) this.isHideTutorInfo = this.hideTutorHand = true;
    this.ownTimer.once(1000, () => {
      manager.tutorStep.value = step + 1;
      this.chooseSudokuBox = -1;
      if (!last) {
        manager.isTutorWait = false;
        if (tutor === 0) this.isShowTutorInfo = true;
        this.notifyListeners();
        return;
      }
      this.hideTutorHand = false;
      if (tutor === 0) manager.isTutorWait = false;
      this.notifyListeners();
      this.openTutorResult(manager, tutor);
    });
  }

  private openTutorResult(manager: GameManagerView, tutor: number): void {
    if (this.tutorResultHost === null) {
      log.warn('tutorial result dialog has no host');
      return;
    }
    this.tutorResultHost.showTutorResult(() => {
      if (this.isDisposed) return;
      if (tutor === 0) {
        manager.initializeSecondTutor();
        this.init(manager.getGameInfo(), true, manager.isShowGood, false);
        return; // init shows the coach panel 100 ms later
      }
      manager.tutorStep.value = -1;
      manager.isTutorWait = false;
      this.error = 0;
      this.showAllTutorStartAnim();
      manager.setTutorNew();
      this.ownTimer.once(1100, () => {
        manager.isTutorWait = false;
        this.chooseSudokuBox = 5;
        this.notifyListeners();
      });
    });
  }
}
