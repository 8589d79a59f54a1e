// The game logic's file, loaded once. The manager's operations that need it run synchronously and are reached only
// once it is in: the play taps wait for it (whenReadyToDeal, whenGameLogicReady), and the screens past the home page
// load after it.

import { clock } from '../../toolkit/clock';
import { errorText, Logger } from '../../toolkit/logger';

type GameLogic = typeof import('./game_logic');

const log = new Logger('SudokuManager');
const RETRY_MS = 2000;

let logic: GameLogic | null = null;
let loading: Promise<GameLogic> | null = null;
let ready: Promise<GameLogic> | null = null;

/** Loads the game logic, or gives the load under way; a failed load is tried again by the next call. */
export function loadGameLogic(): Promise<GameLogic> {
  loading ??= import('./game_logic').then(
    (m) => (logic = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The game logic once it is in: a load that fails is tried again a while later, so this never rejects. */
export function gameLogicReady(): Promise<GameLogic> {
  if (logic !== null) return Promise.resolve(logic);
  ready ??= (async () => {
    for (;;) {
      try {
        return await loadGameLogic();
      } catch (e) {
        log.error(`could not load the game logic: ${errorText(e)}`);
        await new Promise<void>((resolve) => clock().after(RETRY_MS, resolve));
      }
    }
  })();
  return ready;
}

/** Whether the game logic is in. */
export function gameLogicLoaded(): boolean {
  return logic !== null;
}

/** The game logic; asking before it is in is a fault of the caller, which should have waited for it. */
export function gameLogic(): GameLogic {
  if (logic === null) throw new Error('the game logic is not loaded yet');
  return logic;
}
