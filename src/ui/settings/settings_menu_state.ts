import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { getSettingType, LINK_ROWS, SETTINGS_ROW_COUNT, settingsRowKind, type SettingsReader } from './settings_menu_util';
import type { ParkedGame, ParkedTime } from '../base/parked_game';

/** What this page reads and changes of the data manager. */
export interface SettingsManagerFields {
  readonly winNum: number;
  /** takes over the game a play screen parked for this page; null when it was opened elsewhere */
  enterSettings(): { readonly game: ParkedGame; readonly time: ParkedTime } | null;
  /** the how-to-play pages refuse the back key while set */
  setFirstTutor(on: boolean): void;
  /** the next orientation wrapper to build starts without a fade */
  resetOrientationFade(): void;
  setChangeFastComplete(): void;
}

export interface SettingsAnalytics {
  flurryLogEventMap(title: string, name: string, value: string): void;
  showAdsBanner(): void;
}

export interface SettingsMenuPorts {
  readonly settings: SettingsReader & { toggleGame(member: SudokuSettingsType): void };
  readonly manager: SettingsManagerFields;
  readonly platform: SettingsAnalytics;
  push(path: string): void;
}

export const SETTINGS_SUB_PATH = '/settings/subsettings';

/** Where each link row leads, and what its first tap of a visit logs. */
const LINKS: readonly { path: string; events: readonly (readonly [string, string, string])[] }[] = [
  { path: '/tutor', events: [['Settings1', 'HowToPlay', 'View']] },
  {
    path: '/statistics',
    events: [
      ['Settings1', 'Statistics', 'SettingsView'],
      ['Settings1', 'Statistics', 'ViewSum'],
    ],
  },
  { path: '/settings/history', events: [['Settings1', 'History', 'View']] },
  { path: '/theme', events: [['Themes', 'Settings', 'View']] },
];

/** The title and name each switch row logs on leaving; rows 11 and 12 can't be toggled. */
const SWITCH_EVENTS: Readonly<Record<number, readonly [string, string]>> = {
  4: ['Settings1', 'Sound'],
  5: ['Settings1', 'Vibration'],
  6: ['Settings1', 'Timer'],
  7: ['Settings2', 'Score'],
  8: ['Settings2', 'RemainingNumbers'],
  9: ['Settings1', 'AutoComplete'],
  10: ['Settings1', 'NumberFirst'],
  13: ['Settings2', 'HighlightNotes'],
  14: ['Settings2', 'MistakesLimit'],
  15: ['Settings2', 'HighlightAreas'],
  16: ['Settings2', 'HighSameNumbers'],
  17: ['Settings2', 'PuzzleDetails'],
  18: ['Settings2', 'Lightning'],
  19: ['Settings2', 'SmartHint'],
};

/** The settings page's own state: the parked game it took over and the rows touched this visit. */
export class SettingsMenuState {
  private isFirstBuild = true;
  private openedFromGame = false;
  private gameState: ParkedGame | null = null;
  private timeState: ParkedTime | null = null;
  private changed: boolean[] = [];
  private isLeft = false;

  constructor(private readonly ports: SettingsMenuPorts) {}

  get isFromGame(): boolean {
    return this.openedFromGame;
  }

  /** Rows touched during this visit, by row number. */
  get changedRows(): readonly boolean[] {
    return this.changed;
  }

  /** Takes over a parked game; later calls do nothing. */
  firstBuild(): void {
    if (!this.isFirstBuild) return;
    this.isFirstBuild = false;
    const parked = this.ports.manager.enterSettings();
    if (parked !== null) {
      this.openedFromGame = true;
      this.gameState = parked.game;
      this.timeState = parked.time;
    }
    this.changed = new Array<boolean>(SETTINGS_ROW_COUNT).fill(false);
  }

  /** Flips the option of a switch row; returns false for rows without a switch. */
  toggle(row: number): boolean {
    const kind = settingsRowKind(row);
    if (kind === 'link' || kind === 'hidden' || row >= SETTINGS_ROW_COUNT || !Number.isInteger(row)) return false;
    const type = getSettingType(row);
    this.mark(row);
    this.ports.settings.toggleGame(type);
    if (type === SudokuSettingsType.gameFast) this.ports.manager.setChangeFastComplete();
    return true;
  }

  /** The style row: opens the style page only when Highlight Notes was on as the row was built. */
  tapStyle(wasActive: boolean): boolean {
    if (!wasActive) return false;
    this.ports.push(SETTINGS_SUB_PATH);
    return true;
  }

  /** Opens a link row's page; its events are logged on the first tap of the visit. */
  tapLink(row: number): boolean {
    const link = Number.isInteger(row) && row >= 0 && row < LINK_ROWS ? LINKS[row] : undefined;
    if (link === undefined) return false;
    if (row === 0) this.ports.manager.setFirstTutor(false);
    this.ports.push(link.path);
    if (this.changed[row] !== true) {
      this.mark(row);
      for (const [title, name, value] of link.events) this.ports.platform.flurryLogEventMap(title, name, value);
    }
    return true;
  }

  /** Runs once as the page is left: resumes a parked game and logs the switches touched. */
  leaveMenu(): void {
    if (this.isLeft) return;
    this.isLeft = true;
    const { manager, platform, settings } = this.ports;
    manager.resetOrientationFade();
    if (this.openedFromGame) {
      if (manager.winNum > 0) platform.showAdsBanner();
      const time = this.timeState;
      if (time !== null && time.isPauseDialog) {
        time.switchPauseDialog();
        this.gameState?.switchPauseDialog(time.isPauseDialog);
      }
    }
    for (let row = LINK_ROWS; row < SETTINGS_ROW_COUNT; row++) {
      const event = SWITCH_EVENTS[row];
      if (this.changed[row] !== true || event === undefined) continue;
      platform.flurryLogEventMap(event[0], event[1], settings.getGame(getSettingType(row)) ? 'On' : 'Off');
    }
  }

  private mark(row: number): void {
    if (this.changed.length === 0) this.changed = new Array<boolean>(SETTINGS_ROW_COUNT).fill(false);
    this.changed[row] = true;
  }
}
