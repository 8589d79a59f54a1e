import { clock, type Clock } from '../../toolkit/clock';
import { dealOnPage, type TapOrigin } from '../base/page_tap';

import type { ThemeMode } from '../../base/gallery_options';
import type { ParkedGame, ParkedTime } from '../base/parked_game';

export const THEME_COUNT = 7;
export const DARK_THEME = 1;
const REFRESH_MS = 500;

/** The data manager's theme fields and operations the page reads and calls. */
export interface ThemeManagerFields {
  readonly themeId: { readonly value: number };
  readonly themeFlag: readonly boolean[];
  readonly themeIndex: readonly number[];
  readonly themeReady: readonly boolean[];
  readonly localPath: string;
  readonly winNum: number;
  readonly isLongScreen: boolean;
  /** take over, once, the game or the cross-math game parked by the screen that opened the page */
  takeGameMenuState(): ParkedPlay | null;
  takeMathMenuState(): ParkedPlay | null;
  downloadTheme(isStart: boolean): Promise<void>;
  getRealTheme(position: number): number;
  isStartTheme(id: number): boolean;
  setThemeId(id: number): void;
  initializeTheme(id: number): boolean;
  /** the wait for the theme library and what a theme deal reads */
  whenReadyToDeal(): Promise<void> | null;
}

/** A parked game and its clock. */
export interface ParkedPlay {
  readonly game: ParkedGame;
  readonly time: ParkedTime;
}

export interface ThemeMenuPorts {
  readonly manager: ThemeManagerFields;
  readonly platform: { flurryLogEventMap(title: string, name: string, value: string): void; showAdsBanner(): void };
  /** the display options' mode now, and a way to change it */
  themeMode(): ThemeMode;
  setThemeMode(mode: ThemeMode): void;
  push(path: string): void;
  /** the page's route: a start that waits is dropped with the page */
  page: TapOrigin;
  /** the page rebuilds */
  refresh(): void;
  clock?: Clock;
}

export type ThemeCardKind = 'current' | 'open' | 'locked' | 'empty';
export type StepKind = 'ahead' | 'current' | 'done';

export interface ThemeCardView {
  position: number;
  kind: ThemeCardKind;
  /** -1 for an empty place */
  theme: number;
  /** image path of the swatch; null for plain black */
  swatch: string | null;
  /** the swatch is a downloaded file, not a bundled picture */
  isFileSwatch: boolean;
  /** the button's text key */
  label: 'apply' | 'continueGame' | 'unlock' | null;
  steps: StepKind[];
}

export const THEME0_SWATCH = '/assets/images/misc/icon0_B.jpg';
export const THEME0_BACKGROUND = '/assets/images/main/main_bg_B.jpg';

/** A downloaded file, or the theme-0 picture while its pack is not on the device. */
export type ThemeImage = { kind: 'asset'; path: string } | { kind: 'file'; path: string } | { kind: 'none' };

export function swatchOf(m: ThemeManagerFields, id: number): ThemeImage {
  if (id === DARK_THEME) return { kind: 'none' };
  if (id >= 2 && m.themeReady[id] === true) return { kind: 'file', path: `${m.localPath}/theme/icon${id}.jpg` };
  return { kind: 'asset', path: THEME0_SWATCH };
}

export function backgroundOf(m: ThemeManagerFields): ThemeImage {
  const id = m.themeId.value;
  if (id === DARK_THEME) return { kind: 'none' };
  if (id >= 2 && id < THEME_COUNT && m.themeReady[id] === true) return { kind: 'file', path: `${m.localPath}/theme/bg${id}.jpg` };
  return { kind: 'asset', path: THEME0_BACKGROUND };
}

/** The three steps of a theme's puzzles: done below its progress, current at it, ahead above or before starting. */
export function describeProgress(progress: number, isStarted: boolean): StepKind[] {
  return [0, 1, 2].map((i) => (!isStarted || i > progress ? 'ahead' : i === progress ? 'current' : 'done'));
}

/** The cards in list order; places past the seventh (8 in portrait, 9 in landscape) are empty. */
export function describeThemeCards(m: ThemeManagerFields, places: number): ThemeCardView[] {
  const cards: ThemeCardView[] = [];
  for (let p = 0; p < places; p++) {
    if (p >= THEME_COUNT) {
      cards.push({ position: p, kind: 'empty', theme: -1, swatch: null, isFileSwatch: false, label: null, steps: [] });
      continue;
    }
    const t = m.getRealTheme(p);
    const swatch = swatchOf(m, t);
    const base = { position: p, theme: t, swatch: swatch.kind === 'none' ? null : swatch.path, isFileSwatch: swatch.kind === 'file' };
    if (m.themeFlag[t] === true) {
      const current = t === m.themeId.value;
      cards.push({ ...base, kind: current ? 'current' : 'open', label: current ? null : 'apply', steps: [] });
    } else {
      const started = m.isStartTheme(t);
      cards.push({
        ...base,
        kind: 'locked',
        label: started ? 'continueGame' : 'unlock',
        steps: describeProgress(m.themeIndex[t] ?? 0, started),
      });
    }
  }
  return cards;
}

/** The theme page's own state: the parked game it took over and the refresh timer. */
export class ThemeMenuState {
  private isStarted = false;
  private cancelRefresh: (() => void) | null = null;
  private fromGame = false;
  private fromMath = false;
  private gameState: ParkedGame | null = null;
  private timeState: ParkedTime | null = null;
  private mathState: ParkedGame | null = null;
  private isLeft = false;

  constructor(private readonly ports: ThemeMenuPorts) {}

  get isFromGame(): boolean {
    return this.fromGame;
  }

  get isFromMath(): boolean {
    return this.fromMath;
  }

  /** Takes over what the opener parked and starts the refresh; later calls do nothing. */
  firstBuild(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.cancelRefresh = (this.ports.clock ?? clock()).every(REFRESH_MS, () => this.ports.refresh());
    const m = this.ports.manager;
    const game = m.takeGameMenuState();
    const math = game === null ? m.takeMathMenuState() : null;
    if (game !== null) {
      this.fromGame = true;
      this.gameState = game.game;
      this.timeState = game.time;
    } else if (math !== null) {
      this.fromMath = true;
      this.mathState = math.game;
      this.timeState = math.time;
    }
  }

  /** Every build: asks for missing packs (the manager throttles the passes). */
  build(): void {
    void this.ports.manager.downloadTheme(false).catch(() => {});
  }

  /** Makes a finished theme current; returns false for the current or a locked theme. */
  apply(t: number): boolean {
    const { manager, platform } = this.ports;
    if (!Number.isInteger(t) || t < 0 || t >= THEME_COUNT) return false;
    if (manager.themeFlag[t] !== true || t === manager.themeId.value) return false;
    if (t === DARK_THEME) this.ports.setThemeMode('dark');
    else if (manager.themeId.value === DARK_THEME) this.ports.setThemeMode('light');
    manager.setThemeId(t);
    platform.flurryLogEventMap('Themes', `Themes${t}`, 'Apply');
    this.ports.refresh();
    return true;
  }

  /**
   * Continues or begins a locked theme's puzzles on the play screen; a tap before the theme library is in plays once
   * it is, unless the page was left meanwhile, and a theme with no puzzle to deal opens nothing. False for an open theme.
   */
  startTheme(t: number): boolean {
    const { manager, platform } = this.ports;
    if (!Number.isInteger(t) || t < 0 || t >= THEME_COUNT || manager.themeFlag[t] === true) return false;
    if (!manager.isStartTheme(t)) platform.flurryLogEventMap('Themes', `Themes${t}`, 'Start');
    void dealOnPage(this.ports.page, manager, () => {
      if (manager.initializeTheme(t)) this.ports.push('/game');
    });
    return true;
  }

  /** Runs once as the page is left: resumes what the opener parked. */
  leaveMenu(): void {
    if (this.isLeft) return;
    this.isLeft = true;
    const { manager, platform } = this.ports;
    let parked: ParkedGame | null;
    if (this.fromGame) {
      if (manager.winNum > 0) platform.showAdsBanner();
      parked = this.gameState;
    } else if (this.fromMath) {
      if (!manager.isLongScreen && manager.winNum > 0) platform.showAdsBanner();
      parked = this.mathState;
    } else {
      return;
    }
    const time = this.timeState;
    if (time !== null && time.isPauseDialog) {
      time.switchPauseDialog();
      parked?.switchPauseDialog(time.isPauseDialog);
    }
  }

  dispose(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = null;
  }
}
