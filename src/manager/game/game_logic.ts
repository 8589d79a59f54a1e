// The manager's game logic that no first screen runs: dealing and setting up games, booking their results, the
// puzzle choice, cross-math, the events' list, the themes' order, the week report, the dialog gallery's samples, and
// the battle season with its opponents. It comes in a file of its own, after the first screen (see game_logic_part).

export * as activitySetup from './events/activity_setup';
export * as choice from './setup/puzzle_choice';
export * as crossMath from './setup/manager_math';
export * as daily from './daily/daily_setup';
export * as dailyBook from './daily/daily_book';
export * as events from './events/manager_events';
export * as fight from './battle/fight_season';
export * as opponent from './battle/fight_opponent';
export * as results from './setup/game_results';
export * as saving from './setup/game_save';
export * as samples from './dialog_samples';
export * as setup from './setup/game_setup';
export * as themes from './content/sudoku_themes';
export * as week from './week_data';
export { parseBattleNameTable, parseBattleTable } from './battle/battle_tables';
