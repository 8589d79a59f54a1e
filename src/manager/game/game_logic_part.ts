// The game logic's file, loaded once. The manager's operations that need it run synchronously and are reached only
// once it is in: the play taps wait for it (whenReadyToDeal, whenGameLogicReady), and the screens past the home page
// load after it.

type GameLogic = typeof import('./game_logic');

let logic: GameLogic | null = null;
let loading: Promise<GameLogic> | null = null;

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

/** Whether the game logic is in. */
export function gameLogicLoaded(): boolean {
  return logic !== null;
}

/** The game logic; asking before it is in is a fault of the caller, which should have waited for it. */
export function gameLogic(): GameLogic {
  if (logic === null) throw new Error('the game logic is not loaded yet');
  return logic;
}
