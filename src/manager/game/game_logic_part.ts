// The game logic's file, loaded once. The manager's operations that need it run synchronously and are reached only
// once it is in: the play taps wait for it (whenReadyToDeal, whenGameLogicReady), and the screens past the home page
// load after it.

import { errorText, Logger } from '../../toolkit/logger';
import { loadUntilIn, partLoads } from '../../toolkit/network_retry';

type GameLogic = typeof import('./game_logic');

const log = new Logger('SudokuManager');
const RETRY_MS = 2000;

/** A part of the app's code in a file of its own, loaded once. */
export class LazyPart<T> {
  private part: T | null = null;
  private loading: Promise<T> | null = null;
  private ready: Promise<T> | null = null;

  constructor(
    private readonly what: string,
    private readonly fetch: () => Promise<T>,
  ) {}

  /**
   * Loads the part, or gives the load under way; a failed load is tried again by the next call (the build asks for
   * the file under a fresh address then, so one that came cut can come whole).
   */
  load(): Promise<T> {
    this.loading ??= this.fetch().then(
      (m) => {
        partLoads().loaded(this.what);
        return (this.part = m);
      },
      (error: unknown) => {
        this.loading = null;
        partLoads().failed(this.what, error);
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * The part once it is in: a load that fails is tried again a while later, or as soon as the network is back, so
   * this never rejects.
   */
  whenReady(): Promise<T> {
    if (this.part !== null) return Promise.resolve(this.part);
    this.ready ??= loadUntilIn(
      () => this.load(),
      RETRY_MS,
      (e) => log.error(`could not load the ${this.what}: ${errorText(e)}`),
    );
    return this.ready;
  }

  get loaded(): boolean {
    return this.part !== null;
  }

  /** The part; asking before it is in is a fault of the caller, which should have waited for it. */
  get(): T {
    if (this.part === null) throw new Error(`the ${this.what} is not loaded yet`);
    return this.part;
  }
}

const logic = new LazyPart<GameLogic>('game logic', () => import('./game_logic'));

export const loadGameLogic = (): Promise<GameLogic> => logic.load();
export const gameLogicReady = (): Promise<GameLogic> => logic.whenReady();
export const gameLogicLoaded = (): boolean => logic.loaded;
export const gameLogic = (): GameLogic => logic.get();
