import { GameType } from '../../../base/enums';
import { errorText, Logger } from '../../../toolkit/logger';
import { gameLogicLoaded, gameLogicReady } from '../game_logic_part';
import { NETWORK_RETRY } from './file_retry';
import {
  KILLER_LIBRARY,
  MATH_LIBRARY,
  MINI_LIBRARY,
  SPECIAL_LIBRARY,
  THEME_LIBRARY,
  numberedLibraryPath,
  savedGameLibrary,
} from './library_paths';

import type { LoadPriority } from '../../../toolkit/asset_bundle';
import type { FileLoad, RetryRule } from './file_retry';
import type { StartedFetch } from './library_fetches';

/** The game types of Explore whose puzzles come in a library of their own, with its file. */
export const TYPE_LIBRARIES: ReadonlyMap<GameType, string> = new Map([
  [GameType.mini, MINI_LIBRARY],
  [GameType.killer, KILLER_LIBRARY],
  [GameType.special, SPECIAL_LIBRARY],
  [GameType.theme, THEME_LIBRARY],
  [GameType.math, MATH_LIBRARY],
]);

/**
 * What a play tap that may have to wait deals: a new game of a level, a daily game (of the player's base level, or
 * today's saved one), the saved game home continues, the current event's level (new or saved), or a game of an
 * Explore type with a library of its own.
 */
export type DealNeed =
  | { readonly kind: 'level'; readonly level: number }
  | { readonly kind: 'event' }
  | { readonly kind: 'daily'; readonly baseLevel: number; readonly saved?: string }
  | { readonly kind: 'saved game' }
  | { readonly kind: 'type'; readonly type: GameType };

/** A new game's need: which libraries it may be dealt from the game logic tells, once the level tables are in. */
export type NewGameNeed = DealNeed & { kind: 'level' | 'daily' | 'event' };

/** What the plan asks of the games' state: the deals' libraries and the saved records. */
export interface DealFacts {
  /** The ids of the numbered libraries a new game of the need may be dealt from (the game logic is in). */
  librariesOf(need: NewGameNeed): number[];
  /** The saved game home continues ("" none). */
  savedGame(): string;
  /** The saved game of the current event ("" none). */
  savedEventGame(): string;
}

/** A step of a load sequence that others may wait for: pending from its sequence's start until it is passed. */
export class LoadStep {
  private state: 'not started' | 'pending' | 'passed' = 'not started';
  private release: () => void = () => {};
  private readonly reached = new Promise<void>((resolve) => (this.release = resolve));

  begin(): void {
    if (this.state === 'not started') this.state = 'pending';
  }
  pass(): void {
    this.state = 'passed';
    this.release();
  }
  /** null when there is nothing to wait for: the step is passed, or its sequence never ran. */
  wait(): Promise<void> | null {
    return this.state === 'pending' ? this.reached : null;
  }
}

const log = new Logger('SudokuManager');

/** Runs a step of a load sequence on its own: one that fails is logged, and the sequence goes on. */
export async function isolated(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    log.error(`could not load ${what}: ${errorText(e)}`);
  }
}

/** Null when nothing is left to wait for; else what resolves once every wait has. */
export function allOf(waits: ReadonlyArray<Promise<void> | null>): Promise<void> | null {
  const left = waits.filter((w) => w !== null);
  return left.length === 0 ? null : Promise.all(left).then(() => undefined);
}

/** A library's position among the numbered ones; an id not among them is looked up at position 0. */
function libPositionOf(libIds: readonly number[], libId: number): number {
  return Math.max(0, libIds.indexOf(libId));
}

/** What the loader of the numbered libraries reads of the plan, and tells it as it goes. */
export interface NumberedLine {
  readonly paths: readonly string[];
  readonly load: FileLoad;
  readonly retry: RetryRule;
  /** the positions a waiting player hurries */
  readonly hurried: ReadonlySet<number>;
  /** the positions the background asks for before the others: the saved game's library */
  readonly first: readonly number[];
  /** taken from the plan once: the saved game's library, asked for before the loader was in */
  takeStarted(): StartedFetch | null;
  /** the loader's files, which a player's hurry reaches from now on */
  started(files: { hurry(ks: readonly number[]): void }): void;
  /** the library at position k is in: opened, or kept empty when its file came broken */
  opened(k: number): void;
  /** the loading is over, whole or broken off: every tap that waits for a library goes on */
  over(): void;
}

export function signal(): { promise: Promise<void>; fire: () => void } {
  let fire: () => void = () => {};
  const promise = new Promise<void>((resolve) => (fire = resolve));
  return { promise, fire };
}

/**
 * The load plan of the data files: the steps of the load sequences and who waits for them, the files asked for
 * ahead of their step, the numbered libraries (each on its own, at its own position) and the hold of the line while
 * a tap waits. A file that does not come is asked for again until it does, and what waits for it waits on.
 */
export class LoadPlan {
  // what a new game reads: the stored game state, the first sequence's tables and libraries, and the numbered
  // libraries; a tap that names what it deals waits for that part alone
  readonly storedGameState = new LoadStep();
  readonly levelTables = new LoadStep();
  readonly typeLibraries: ReadonlyMap<GameType, LoadStep> = new Map([...TYPE_LIBRARIES.keys()].map((type) => [type, new LoadStep()]));
  readonly firstLoads = new LoadStep();
  readonly numberedLibraries = new LoadStep();
  private numberedFetches: { hurry(ks: readonly number[]): void } | null = null;
  /** the saved game's library, asked for before the loader of the numbered libraries is in */
  private startedFetch: StartedFetch | null = null;
  /** the loader of the numbered libraries has their line: an ask made now would be a second fetch */
  private lineTaken = false;
  /** the positions of numbered libraries a waiting player hurries */
  private readonly hurried = new Set<number>();
  /** the positions of numbered libraries in (opened, or kept empty when their file came broken) */
  private readonly numberedIn = new Set<number>();
  private readonly numberedWaits: Array<{ ks: readonly number[]; reached: () => void }> = [];
  /** files asked for ahead of their step, taken by the step */
  private readonly early = new Map<string, Promise<string>>();
  /** the files that failed to come once: a step of the sequence gives its turn up while they are asked again */
  private readonly stalls = new Map<string, ReturnType<typeof signal>>();
  /** the steps run in turn, some of which may have given their turn up and go on by themselves */
  private readonly stepsInTurn: Promise<void>[] = [];
  /** taps that wait for numbered libraries: the Explore libraries of the first sequence hold off meanwhile */
  private numberedTaps = 0;
  private readonly lineFree: Array<() => void> = [];

  constructor(
    private readonly load: FileLoad,
    private readonly libIds: readonly number[],
    private readonly facts: DealFacts,
    private readonly retry: RetryRule = NETWORK_RETRY,
  ) {}

  // ---- files ---------------------------------------------------------------------------

  /** The text of a file, asked for again until it comes; rejected only when it came broken (a 404, ...). */
  asset(path: string, priority?: LoadPriority): Promise<string> {
    const early = this.early.get(path);
    if (early === undefined) return this.loadUntilIn(path, priority);
    this.early.delete(path);
    return early;
  }

  /** Asks for a file of the first sequence before its step; the step takes it (a failure is the step's to report). */
  askEarly(path: string): void {
    if (this.early.has(path)) return;
    const text = this.loadUntilIn(path);
    text.catch(() => {});
    this.early.set(path, text);
  }

  /**
   * The file of an Explore library, asked for (and again after a failure) once no tap waits for the numbered ones,
   * unless a tap asked for it.
   */
  async libraryAsset(path: string): Promise<string> {
    const lineFor = async (): Promise<void> => {
      if (this.numberedTaps > 0 && !this.early.has(path)) await new Promise<void>((go) => this.lineFree.push(go));
    };
    await lineFor();
    return this.early.has(path) ? this.asset(path) : this.loadUntilIn(path, 'auto', lineFor);
  }

  /** `lineFor`: what an ask after a failure waits for first. */
  private async loadUntilIn(path: string, priority: LoadPriority = 'auto', lineFor = async () => {}): Promise<string> {
    for (;;) {
      try {
        return await this.load(path, priority);
      } catch (e) {
        if (!this.retry.retries(e)) throw e;
        this.stallOf(path).fire();
        await this.retry.pause();
        await lineFor();
      }
    }
  }

  private stallOf(path: string): ReturnType<typeof signal> {
    let stall = this.stalls.get(path);
    if (stall === undefined) this.stalls.set(path, (stall = signal()));
    return stall;
  }

  /**
   * Runs a step of a sequence that reads `paths`: resolves once it is over, or as soon as one of its files failed to
   * come, so that the sequence goes on while that file is asked for again; `stepsOver()` waits for them all.
   */
  async inTurn(paths: readonly string[], step: () => Promise<void>): Promise<void> {
    const run = step();
    this.stepsInTurn.push(run);
    await Promise.race([run, ...paths.map((path) => this.stallOf(path).promise)]);
  }

  /** Resolves once every step run in turn is over. */
  async stepsOver(): Promise<void> {
    while (this.stepsInTurn.length > 0) await Promise.all(this.stepsInTurn.splice(0));
  }

  // ---- numbered libraries ----------------------------------------------------------------

  /**
   * Asks for the saved game's library in the background at once: Continue, a returning player's most common first
   * tap, does not wait for the loader of the numbered libraries to come; the loader takes the ask over.
   */
  askSavedGameLibrary(): void {
    const libId = savedGameLibrary(this.facts.savedGame());
    if (libId === null || this.startedFetch !== null || this.lineTaken) return;
    const k = libPositionOf(this.libIds, libId);
    const background = new AbortController();
    const text = this.load(numberedLibraryPath(this.libIds[k]), 'low', background.signal);
    text.catch(() => {});
    this.startedFetch = { k, text, background };
  }

  /**
   * What the loader of the numbered libraries (`loadNumbered`) works on: their files in libIds order, the saved
   * game's first, and the plan's hurry, waits and steps, which it keeps up to date.
   */
  numberedLine(): NumberedLine {
    this.lineTaken = true;
    const savedLib = savedGameLibrary(this.facts.savedGame());
    return {
      paths: this.libIds.map(numberedLibraryPath),
      load: this.load,
      retry: this.retry,
      hurried: this.hurried,
      first: savedLib === null ? [] : [libPositionOf(this.libIds, savedLib)],
      takeStarted: () => {
        const started = this.startedFetch;
        this.startedFetch = null;
        return started;
      },
      started: (files) => (this.numberedFetches = files),
      opened: (k) => {
        this.numberedIn.add(k);
        this.releaseNumberedWaits();
      },
      over: () => {
        this.numberedFetches = null;
        this.numberedLibraries.pass();
        this.releaseNumberedWaits();
      },
    };
  }

  /** Lets go the taps that wait for numbered libraries now in, or for any once the sequence is over. */
  private releaseNumberedWaits(): void {
    const over = this.numberedLibraries.wait() === null;
    for (let i = this.numberedWaits.length - 1; i >= 0; i--) {
      const wait = this.numberedWaits[i];
      if (!over && !wait.ks.every((k) => this.numberedIn.has(k))) continue;
      this.numberedWaits.splice(i, 1);
      wait.reached();
    }
  }

  /** Null when the numbered libraries at positions ks are in (or the sequence is over); else what resolves then. */
  private numberedLibrariesIn(ks: readonly number[]): Promise<void> | null {
    if (this.numberedLibraries.wait() === null || ks.every((k) => this.numberedIn.has(k))) return null;
    this.hurryNumbered(ks);
    return new Promise((reached) => this.numberedWaits.push({ ks, reached }));
  }

  /** A player waits for the numbered libraries at positions ks: their files go ahead of the rest. */
  private hurryNumbered(ks: readonly number[]): void {
    for (const k of ks) this.hurried.add(k);
    this.numberedFetches?.hurry(ks);
  }

  private allPositions(): number[] {
    return this.libIds.map((_, k) => k);
  }

  // ---- the taps' waits -------------------------------------------------------------------

  /**
   * Null when a new game can be dealt now; else what resolves once it can, and asking hurries the files it waits
   * for. A tap that names what it deals (`need`) waits for that alone: the game logic, the stored game state, and the
   * library it deals from (a level's or the daily's once the level tables tell which, the saved game's, an Explore
   * type's), whose file goes ahead of the others; without a need, for every table and library.
   */
  whenReadyToDeal(need?: DealNeed): Promise<void> | null {
    const first = [this.whenGameLogicReady(), this.storedGameState.wait()];
    if (need === undefined) {
      const all = allOf([...first, this.firstLoads.wait(), this.numberedLibraries.wait()]);
      if (all !== null) this.hurryNumbered(this.allPositions());
      return all;
    }
    if (need.kind === 'type') {
      const path = TYPE_LIBRARIES.get(need.type);
      const step = this.typeLibraries.get(need.type);
      if (path === undefined || step === undefined) return this.whenReadyToDeal();
      if (step.wait() !== null) this.askEarly(path);
      return allOf([...first, step.wait()]);
    }
    if (need.kind === 'saved game') {
      const libId = savedGameLibrary(this.facts.savedGame());
      return this.holdingTheLine(allOf([...first, libId === null ? null : this.numberedLibrariesIn([libPositionOf(this.libIds, libId)])]));
    }
    // which library a new game is dealt from the level tables tell, and the game logic
    const tables = allOf([...first, this.levelTables.wait()]);
    if (tables === null) return this.holdingTheLine(this.numberedLibrariesFor(need));
    return this.holdingTheLine(tables.then(() => this.numberedLibrariesFor(need) ?? undefined));
  }

  /**
   * Null when the game logic and the level tables are in (the set-ups that choose libraries by them run at once);
   * else what resolves once they are.
   */
  whenLevelTablesRead(): Promise<void> | null {
    return allOf([this.whenGameLogicReady(), this.levelTables.wait()]);
  }

  /** Null when the game logic is in (the set-ups, results and battle run at once); else what resolves once it is. */
  whenGameLogicReady(): Promise<void> | null {
    return gameLogicLoaded() ? null : gameLogicReady().then(() => undefined);
  }

  /** While a tap waits for numbered libraries, the Explore libraries not asked for yet leave the line to them. */
  private holdingTheLine(wait: Promise<void> | null): Promise<void> | null {
    if (wait === null) return null;
    this.numberedTaps++;
    return wait.finally(() => {
      if (--this.numberedTaps === 0) for (const go of this.lineFree.splice(0)) go();
    });
  }

  /** The numbered libraries a new game of a level, a daily or an event level may be dealt from, once the tables are in. */
  private numberedLibrariesFor(need: NewGameNeed): Promise<void> | null {
    const libIds = this.facts.librariesOf(need);
    const saved = need.kind === 'daily' ? (need.saved ?? '') : need.kind === 'event' ? this.facts.savedEventGame() : '';
    const savedLib = saved === '' ? null : savedGameLibrary(saved);
    if (savedLib !== null) libIds.push(savedLib);
    // a saved record read here as naming none is given every library, so its deal never finds it missing
    const ks = saved !== '' && savedLib === null ? this.allPositions() : libIds.map((id) => libPositionOf(this.libIds, id));
    return this.numberedLibrariesIn([...new Set(ks)]);
  }
}
