import { GameType } from '../../base/enums';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { SudokuSettingsType, settingsKey } from './sudoku_settings_type';

import type { SudokuSettingsPersistence } from './sudoku_persistence';

export { SudokuSettingsType, settingsKey } from './sudoku_settings_type';

/** Switches read from the store as they are. */
const STORED_SWITCHES: readonly SudokuSettingsType[] = [
  SudokuSettingsType.gameSound,
  SudokuSettingsType.gameVibration,
  SudokuSettingsType.gameTimer,
  SudokuSettingsType.gameNumber,
  SudokuSettingsType.gameNote,
  SudokuSettingsType.gameError,
  SudokuSettingsType.gameSameNum,
  SudokuSettingsType.gameRegionhighlight,
  SudokuSettingsType.gameFast,
  SudokuSettingsType.gameScore,
  SudokuSettingsType.gameRemainNum,
  SudokuSettingsType.gamePercent,
  SudokuSettingsType.gameLightning,
  SudokuSettingsType.gameSmartHint,
];

/** Switches the settings page no longer offers: always on after a load, whatever is stored. */
const ALWAYS_ON: readonly SudokuSettingsType[] = [SudokuSettingsType.gameAuto, SudokuSettingsType.gameMistake];

/** Game types whose mistakes limit applies whatever the switch. */
const ALWAYS_LIMITED_TYPES: readonly number[] = [GameType.activity, GameType.fight];

/** The player's game options. Notifies on a toggle or a style change, not after loading. */
export class SudokuSettings extends ChangeNotifier {
  private map = new Map<string, boolean>();
  private note = 0;
  /** The mistakes limit; no option changes it. */
  readonly errorNum = 3;

  constructor(readonly persistence: SudokuSettingsPersistence) {
    super();
  }

  /** The switches by key; empty until loaded. */
  get mp(): ReadonlyMap<string, boolean> {
    return this.map;
  }

  /** Note-highlight style: 0 background, 1 number colour. */
  get noteType(): number {
    return this.note;
  }

  async loadStateFromPersistence(): Promise<void> {
    const map = new Map<string, boolean>();
    this.map = map;
    const p = this.persistence;
    await Promise.all([
      ...STORED_SWITCHES.map(async (m) => {
        map.set(settingsKey(m), await p.getBool(m));
      }),
      ...ALWAYS_ON.map(async (m) => {
        await p.getBool(m);
        map.set(settingsKey(m), true);
      }),
      (async () => {
        this.note = await p.getInt(SudokuSettingsType.noteType);
      })(),
      p.getInt(SudokuSettingsType.errorType),
    ]);
  }

  /** The switch's value; on when it has no entry (before loading, and for `none`). */
  getGame(member: SudokuSettingsType): boolean {
    return this.map.get(settingsKey(member)) ?? true;
  }

  /** Whether the mistakes limit applies to a game of this `GameType` index. */
  getGameError(gameType: number): boolean {
    if (ALWAYS_LIMITED_TYPES.includes(gameType)) return true;
    return this.getGame(SudokuSettingsType.gameError);
  }

  toggleGame(member: SudokuSettingsType): void {
    const value = !this.getGame(member);
    this.map.set(settingsKey(member), value);
    void this.persistence.saveBool(member, value);
    this.notifyListeners();
  }

  changeNoteType(n: number): void {
    this.note = n;
    void this.persistence.saveInt(SudokuSettingsType.noteType, n);
    this.notifyListeners();
  }
}
