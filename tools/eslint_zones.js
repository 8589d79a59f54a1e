// Which room may import which: the rooms, lowest first, are the toolkit; util; the text catalog
// (gen_l10n); base (Platform, the method channel, analytics); logic; manager; host; then the views:
// the theme (palette, theme data, theme scope, icons); the shared view pieces (ui/base, az_listview,
// kit, then element, item, dialog); the screens; the shell; and last the entry (main.tsx,
// sudoku_app.tsx) and the test hooks. A room imports only the rooms below it, however the path is
// spelled; a screen imports no other screen.
import { local } from './eslint_rules.js';

const SCREENS = [
  'home',
  'game',
  'result',
  'daily',
  'event',
  'awards',
  'battle_lobby',
  'battle_match',
  'cross_math',
  'how_to_play',
  'statistics',
  'history',
  'settings',
  'themes',
  'share',
  'gallery',
  'start',
];
// The battle match is the play screen with an opponent: it is built on the game room's screen.
const ALLOWED = { battle_match: ['game'] };
const ORDER = [
  ['toolkit'],
  ['util'],
  ['gen_l10n'],
  ['base'],
  ['logic'],
  ['manager'],
  ['host'],
  ['ui/theme'],
  ['ui/base'],
  ['ui/az_listview'],
  ['ui/kit'],
  ['ui/element'],
  ['ui/item'],
  ['ui/dialog'],
  SCREENS.map((s) => `ui/${s}`),
  ['ui/shell'],
  ['(entry)', 'test_hooks'],
];
const SHARED = 'a shared view piece imports no screen and no larger piece';
const MESSAGES = {
  toolkit: 'the toolkit knows no game: it imports none of the app',
  util: 'util imports only the toolkit',
  gen_l10n: 'the text catalog imports only the toolkit and util',
  base: 'base imports no logic, manager, host or view',
  logic: 'logic imports no manager, no host and no view',
  manager: 'the manager imports no host and no view',
  host: 'the host imports no view',
  'ui/theme': 'the theme is what every view paints with: it imports no view piece',
  'ui/base': SHARED,
  'ui/az_listview': SHARED,
  'ui/kit': 'the kit imports no screen and no larger piece',
  'ui/element': SHARED,
  'ui/item': SHARED,
  'ui/dialog': SHARED,
  ...Object.fromEntries(SCREENS.map((s) => [`ui/${s}`, 'a screen imports no shell'])),
};
export const zones = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    plugins: { local },
    rules: { 'local/rooms': ['error', { order: ORDER, screens: SCREENS, allowed: ALLOWED, messages: MESSAGES }] },
  },
];

// `read` and `watch` are hooks under short names: they keep the hook rules (top level of a component or hook).
export const hooks = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { local },
  rules: { 'local/app-object-hooks': 'error' },
};

// Timers and animation frames go through the toolkit's clock and ticker, which tests can drive.
const TIMERS = [
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
];
const timerMessage = 'timers and frames go through the toolkit (clock().after/every, TimerSlot, nextFrame), which tests drive';
export const timers = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/toolkit/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
  rules: {
    'no-restricted-globals': ['error', ...TIMERS.map((name) => ({ name, message: timerMessage }))],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) => TIMERS.map((property) => ({ object, property, message: timerMessage }))),
    ],
  },
};
