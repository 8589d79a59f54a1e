// The live game of one play screen: construction from a saved record, restart, the lightning
// switch, and the scripted steps of the two tutorial games.

import { Logger } from '../toolkit/logger';
import { boardSize, readCellChar } from './cell_text';
import { GameEntry } from './game_entry';
import type { GameManagerView, GameSettingsView, TutorResultHost } from './game_host';
import type { GameInfo } from './game_info';

const log = new Logger('GameState');

/** The running game's values, as its saved record keeps them (one save of one move). */
export interface RunningGame {
  timing: number;
  errorNum: number;
  hint: number;
  chooseBox: number;
  nowPuzzle: string;
  nowNote: string;
  advNoteType: number;
  normalNote: string;
  operationStr: string;
  useHintNum: number;
  libIndex: number;
  failType: number;
  gameLevel: number;
  starTime: number;
  score: number;
  lightning: number;
  fullGirdIndex: number;
}

/** Expected taps by tutorial (0 first, 1 second) and step. */
const TUTOR_CELLS: readonly Readonly<Record<number, number>>[] = [
  { 0: 31, 2: 29, 4: 20 },
  { 0: 33, 2: 57 },
];

export class GameState extends GameEntry {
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

  // --- the tools' counts and selection ---

  /** A tool moved the selection to a cell (a hint reveals it, number-first picks an open one). */
  selectBoxForTool(index: number): void {
    this.chooseSudokuBox = index;
  }

  /** One more hint spent on an explained step. */
  countHintUse(): void {
    this.useHintNum += 1;
  }

  /** One more idle second towards the hint coach. */
  countIdleSecond(): void {
    this.tutorHintTime += 1;
  }

  // --- the play screen's one-shot flags and counters ---

  /** The clock ticked: the game's time follows it. */
  syncTiming(seconds: number): void {
    this.timing = seconds;
  }

  /** The 16x16 pad demonstration was asked to start: true once, then cleared. */
  takeGaintStart(): boolean {
    if (!this.isGaintStart) return false;
    this.isGaintStart = false;
    return true;
  }

  /** The 16x16 pad shows page 0 (1-9) or 1 (A-G). */
  setPadPage(page: number): void {
    this.padPage = page;
  }

  /** An auto-complete run begins: the game counts as won and no digit stays chosen. */
  startAutoComplete(): void {
    this.isWin = true;
    this.chooseNumber = 0;
  }

  /** The end-of-game percentage was asked for: true once, then cleared. */
  takeEndPercent(): boolean {
    if (!this.isShowEndPercent) return false;
    this.isShowEndPercent = false;
    return true;
  }

  /** How the game was lost (1: too many mistakes). */
  setFailType(type: number): void {
    this.failType = type;
  }

  /** The start layer's first run for this game: true once, then the start steps are done. */
  takeFirstStartRun(): boolean {
    if (this.isFastComplete) return false;
    this.isFastComplete = true;
    return true;
  }

  /** Lightning mode moved the number-first digit onto the other pad page: true once, then cleared. */
  takePadPageChange(): boolean {
    if (!this.isChangePadPage) return false;
    this.isChangePadPage = false;
    return true;
  }

  /** The running game's values for its saved record, with the clock's seconds as its time. */
  saveRecord(timing: number): RunningGame {
    return {
      timing,
      errorNum: this.error,
      hint: this.hint,
      chooseBox: this.lastChoose,
      nowPuzzle: this.getNowPuz(),
      nowNote: this.getNowNote(),
      advNoteType: this.advNoteType,
      normalNote: this.getNormalNote(),
      operationStr: this.getOperation(),
      useHintNum: this.useHintNum,
      libIndex: this.libIndex,
      failType: this.failType,
      gameLevel: this.gameLevel,
      starTime: this.starTime,
      score: this.score,
      lightning: this.isLightning ? 1 : 0,
      fullGirdIndex: this.fullGirdIndex,
    };
  }

  /** Writes the running game into its record; the record's type, level, index and history stay. */
  saveInto(info: GameInfo): void {
    Object.assign(info, this.saveRecord(this.timing));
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

  /** An explanation opens over the board: the cells it covers (flagged by index) hide, the selection clears. */
  hideExplainedCells(hidden: readonly boolean[]): void {
    hidden.forEach((hide, i) => {
      if (hide) this.cellAt(i).isHide = true;
    });
    this.hideChoose();
  }

  /** The explanation is done: its cells show again and `choose` is selected. */
  showExplainedCells(hidden: readonly boolean[], choose: number): void {
    hidden.forEach((hide, i) => {
      if (hide) this.cellAt(i).isHide = false;
    });
    this.chooseSudokuBox = choose;
    this.notifyListeners();
  }

  // --- tutorial script ---

  /** True when the tap may go on; an expected tap advances the step. */
  protected tutorGate(index: number, manager: GameManagerView): boolean {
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

  protected tutorFollowUp(manager: GameManagerView): void {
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
    this.isTutorWait = true;
    if (last) this.isHideTutorInfo = this.hideTutorHand = true;
    this.ownTimer.once(1000, () => {
      manager.tutorStep.value = step + 1;
      this.chooseSudokuBox = -1;
      if (!last) {
        this.isTutorWait = false;
        if (tutor === 0) this.isShowTutorInfo = true;
        this.notifyListeners();
        return;
      }
      this.hideTutorHand = false;
      if (tutor === 0) this.isTutorWait = false;
      this.notifyListeners();
      this.openTutorResult(manager, tutor);
    });
  }

  private openTutorResult(manager: GameManagerView, tutor: number): void {
    if (this.tutorResultHost === null) {
      // the play screen left before the card was due: nothing to show it over
      log.warn('tutorial result dialog skipped: no play screen is attached');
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
      this.isTutorWait = false;
      this.error = 0;
      this.showAllTutorStartAnim();
      manager.setTutorNew();
      this.ownTimer.once(1100, () => {
        this.isTutorWait = false;
        this.chooseSudokuBox = 5;
        this.notifyListeners();
      });
    });
  }
}
