// Which room may import which: the layers, lowest first, are toolkit; logic; manager; the shared view pieces
// (base, az_listview, kit, then element, item, dialog); the screens; the shell. A room imports only below itself.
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
const restrict = (files, groups) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: groups }] },
});
const up = (regex, message) => ({ regex, message });
export const zones = [
  restrict(
    ['src/toolkit/**'],
    [up('^\\.\\./(ui|logic|manager|host|gen_l10n|util)/', 'the toolkit knows no game: it imports none of the app')],
  ),
  restrict(['src/logic/**'], [up('(^|/)(ui|manager)/', 'logic imports no manager and no view')]),
  restrict(
    ['src/ui/kit/**'],
    [up(`^\\.\\./(${SCREENS.join('|')}|shell|dialog|item|element)/`, 'the kit imports no screen and no larger piece')],
  ),
  ...SCREENS.map((s) =>
    restrict(
      [`src/ui/${s}/**`],
      [
        up(
          `^\\.\\./(${SCREENS.filter((o) => o !== s && !(ALLOWED[s] ?? []).includes(o)).join('|')})/`,
          'screens meet through the shell, not by importing each other',
        ),
      ],
    ),
  ),
  restrict(
    ['src/ui/{base,az_listview,element,item,dialog}/**'],
    [up(`^(\\.\\./)+(${SCREENS.join('|')}|shell)/`, 'a shared piece imports no screen')],
  ),
];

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
