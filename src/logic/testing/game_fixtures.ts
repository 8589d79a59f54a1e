// Fakes and boards for headless games in tests.

import { ValueNotifier } from '../../toolkit/change_notifier';
import { toCellText } from '../cell_text';
import type { GameAudio, GameManagerView, GameSettingsView, GameSfx, GameSwitch, GameVibrator, TutorResultHost } from '../game_host';
import { GameInfo } from '../game_info';
import { GameState } from '../game_state';
import { Sudoku } from '../sudoku';

/**
 * Zone height, then width, for each supported side; solvedGrid throws for any other side.
 */
const BOX: Record<number, [number, number]> = { 6: [2, 3], 9: [3, 3], 16: [4, 4] };

/** A solved board of the side, as cell text (a shifted pattern: valid rows, columns and zones). */
export function solvedGrid(size: number): string {
  const [bh, bw] = BOX[size];
  const values: number[] = [];
  // Each row is the run 1..size shifted by r * bw + trunc(r / bh). For side 9, row 1 starts with 4
  // and row 3 with 2. The shifts differ from row to row, so no column repeats a digit.
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) values.push(((r * bw + Math.trunc(r / bh) + c) % size) + 1);
  return toCellText(values);
}

/**
 * Cells are character positions in the text, so this relies on one character per cell. The answer
 * itself is left as it was.
 */
export function blank(answer: string, cells: readonly number[]): string {
  const chars = answer.split('');
  for (const c of cells) chars[c] = '.';
  return chars.join('');
}

export class FakeSettings implements GameSettingsView {
  /**
   * Switches are on unless their name is added here.
   */
  readonly off = new Set<GameSwitch>();
  errorLimit = true;
  getGame(name: GameSwitch): boolean {
    return !this.off.has(name);
  }
  getGameError(gameType: number): boolean {
    // Types 5 and 8 report the limit even with errorLimit false.
    return gameType === 5 || gameType === 8 || this.errorLimit;
  }
}

export class FakeAudio implements GameAudio {
  readonly played: GameSfx[] = [];
  playSfx(sfx: GameSfx): void {
    this.played.push(sfx);
  }
  take(): GameSfx[] {
    // Empties the list as it returns it, so the next call gives only the sounds played since.
    return this.played.splice(0);
  }
}

export class FakePlatform implements GameVibrator {
  readonly buzz: ('small' | 'big')[] = [];
  vibrateSmall(): void {
    this.buzz.push('small');
  }
  vibrateBig(): void {
    this.buzz.push('big');
  }
  take(): ('small' | 'big')[] {
    return this.buzz.splice(0);
  }
}

export class FakeManager implements GameManagerView {
  readonly tutorStep = new ValueNotifier(-1);
  tutorIndex = 0;
  gamePlayNum = 0;
  isLightningDialog = false;
  isLightningMsg = false;
  isShowGood = false;
  tutorNew = false;
  readonly records: GameInfo[] = [];
  secondTutorRecord: GameInfo | null = null;
  setShowLightningMsg(): void {
    this.isLightningMsg = true;
  }
  initializeSecondTutor(): void {
    this.tutorIndex = 1;
    this.tutorStep.value = 0;
    // The second record takes the place of the current one, so secondTutorRecord has to be set
    // beforehand for getGameInfo to have an answer.
    this.records.pop();
    if (this.secondTutorRecord) this.records.push(this.secondTutorRecord);
  }
  getGameInfo(): GameInfo {
    // The newest record is the current one; the list must not be empty.
    return this.records[this.records.length - 1];
  }
  setTutorNew(): void {
    this.tutorNew = true;
  }
}

export class FakeTutorHost implements TutorResultHost {
  /**
   * Callbacks are kept, not run: the test calls one itself to play the continue tap.
   */
  readonly pending: (() => void)[] = [];
  showTutorResult(onContinue: () => void): void {
    this.pending.push(onContinue);
  }
}

export interface TestGame {
  game: GameState;
  info: GameInfo;
  settings: FakeSettings;
  audio: FakeAudio;
  platform: FakePlatform;
  manager: FakeManager;
  /** Taps a cell. */
  tap(index: number): void;
  /** Presses a pad key. */
  key(digit: number): void;
}

export interface GameOptions {
  type?: number;
  level?: number;
  libIndex?: number;
  index?: number;
  lightning?: boolean;
  tutorial?: boolean;
  showGood?: boolean;
}

export function newRecord(puzzle: string, answer: string, o: GameOptions = {}): GameInfo {
  // Defaults apply only to options left out, so an index of 0 stays 0 and does not become 5.
  const type = o.type ?? 0;
  const libIndex = o.libIndex ?? 1;
  return GameInfo.create({
    level: o.level ?? 0,
    index: o.index ?? 5,
    type,
    libIndex,
    puzzle,
    sudoku: new Sudoku(type, libIndex, puzzle, answer),
  });
}

export function startGame(puzzle: string, answer: string, o: GameOptions = {}): TestGame {
  const info = newRecord(puzzle, answer, o);
  const game = new GameState();
  const settings = new FakeSettings();
  const audio = new FakeAudio();
  const platform = new FakePlatform();
  const manager = new FakeManager();
  // The manager holds the same record object that the game is started with, so getGameInfo and
  // info agree.
  manager.records.push(info);
  game.init(info, o.tutorial ?? false, o.showGood ?? false, o.lightning ?? false);
  return {
    game,
    info,
    settings,
    audio,
    platform,
    manager,
    // The fakes are handed over on each call, so a test may change the settings between taps.
    tap: (index) => game.setChooseBox(index, settings, platform, audio, manager, true),
    key: (digit) => game.writeNum(digit, settings, platform, audio, manager),
  };
}
