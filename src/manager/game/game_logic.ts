// The manager's game logic that no first screen runs: dealing and setting up games, booking their results, the
// puzzle choice, cross-math, the events' list, the themes' order, the week report, the dialog gallery's samples, and
// the battle season with its opponents. It comes in a file of its own, after the first screen (see game_logic_part).

export * as activitySetup from './activity_setup';
export * as choice from './puzzle_choice';
export * as crossMath from './manager_math';
export * as daily from './daily_setup';
export * as events from './manager_events';
export * as fight from './fight_season';
export * as opponent from './fight_opponent';
export * as results from './game_results';
export * as samples from './dialog_samples';
export * as setup from './game_setup';
export * as themes from './sudoku_themes';
export * as week from './week_data';
export { parseBattleNameTable, parseBattleTable } from './battle_tables';
