/*
 * Lints snippets in memory under the project's room and hook settings and compares the messages
 * that come back. The room rule judges paths alone, so an import's target is never opened. A
 * refused snippet must give exactly one message and an allowed one none, so a stray report from
 * either rule fails the test too.
 */
import path from 'node:path';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { hooks, zones } from './eslint_zones.js';

const linter = new Linter({ configType: 'flat' });
/**
 * The first entry sets the TypeScript parser, without which `import type` or `typeof import(…)`
 * would be a syntax error.
 */
const config: Linter.Config[] = [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...zones, hooks];
/**
 * A snippet that does not parse comes back as a message with a null rule id, so it cannot slip
 * through as allowed.
 */
const lint = (file: string, code: string) =>
  linter.verify(code, config, { filename: path.resolve(file) }).map((m) => `${m.ruleId}: ${m.message}`);

describe('the room order', () => {
  // Both spellings of the game path resolve to ui/game, which shares rank 14 with ui/home, so the
  // screen check reports them; toolkit (0) importing base (3) fails on rank. In the last three
  // rows the importing file's own room has rank -1, which is reported once while its imports go
  // unchecked.
  it.each([
    ['src/ui/home/a.ts', "import { x } from '../../ui/game/game_menu_text';", 'ui/home imports ui/game'],
    ['src/ui/home/a.ts', "import { x } from '../game/game_menu_text';", 'ui/home imports ui/game'],
    ['src/ui/home/a.tsx', "const Game = lazy(() => import('../game/game_menu'));", 'ui/home imports ui/game'],
    ['src/toolkit/a.ts', "import { GameType } from '../base/enums';", 'base stands above it'],
    ['src/manager/game/a.ts', "import { x } from '../../ui/kit/buttons';", 'ui/kit stands above it'],
    ['src/manager/game/a.ts', "export { x } from '../../ui/dialog/dialog_exit';", 'ui/dialog stands above it'],
    ['src/ui/base/a.ts', "import type { X } from '../dialog/dialog_exit';", 'ui/dialog stands above it'],
    ['src/logic/a.ts', "import { x } from '../host/host_view';", 'host stands above it'],
    ['src/host/a.ts', "import { palette } from '../ui/theme/palette';", 'ui/theme stands above it'],
    ['src/ui/theme/a.ts', "import { x } from '../kit/buttons';", 'ui/kit stands above it'],
    ['src/ui/item/a.ts', "import { x } from '../../ui/game/game_over_check';", 'ui/game stands above it'],
    ['src/manager/game/a.ts', "type Screen = typeof import('../../ui/game/game_menu');", 'ui/game stands above it'],
    ['src/logic/a.ts', "let x: import('../manager/game/sudoku_manager').SudokuManager;", 'manager stands above it'],
    ['src/ui/a.ts', "import { x } from '../toolkit/clock';", 'ui is none'],
    ['src/ui/new_screen/a.tsx', "import { x } from '../home/home_menu';", 'ui/new_screen is none'],
    ['src/extra/a.ts', 'export const x = 1;', 'extra is none'],
  ])('refuses %s: %s', (file, code, says) => {
    expect(lint(file, code)).toEqual([expect.stringContaining(says)]);
  });

  // battle_match reaches game through the allowed list, in that direction alone; 'react' has no
  // leading dot, so it is not resolved to a room.
  it.each([
    ['src/ui/home/a.ts', "import { x } from '../../manager/game/sudoku_manager';"],
    ['src/ui/battle_match/a.ts', "import { x } from '../game/game_menu';"],
    ['src/ui/kit/a.ts', "import { x } from '../theme/palette';"],
    ['src/ui/shell/a.ts', "const Home = lazy(() => import('../home/home_menu'));"],
    ['src/base/a.ts', "import { x } from './method_channel';"],
    ['src/ui/home/a.ts', "import { x } from 'react';"],
    ['src/ui/shell/a.ts', "type Home = typeof import('../home/home_menu');"],
    ['src/main.tsx', "import { x } from './ui/shell/lazy_screens';"],
  ])('lets %s: %s', (file, code) => {
    expect(lint(file, code)).toEqual([]);
  });
});

describe('read and watch as hooks', () => {
  // Renaming `watch` to `look` proves the rule follows the import binding, not the local name.
  const head = "import { read, watch as look } from '../../toolkit/app_objects';\nimport { X } from './x';\n";
  it.each([
    ['function Card({ on }) { if (on) look(X); return null; }', 'React Hook "look" is called conditionally'],
    ['function Card({ list }) { for (const a of list) read(X); return null; }', 'React Hook "read" may be executed more than once'],
    ['function Card() { const go = () => read(X); return go; }', 'React Hook "read" is called in function'],
    ['function helper() { return read(X); }', 'React Hook "read" is called in function "helper"'],
  ])('refuses %s', (body, says) => {
    expect(lint('src/ui/home/a.tsx', head + body)).toEqual([expect.stringContaining(says)]);
  });

  it('lets the top level of a component or hook, and a read that is not the app objects', () => {
    const body = 'function Card() { const m = read(X); look(X); return m; }\nfunction useCard() { return read(X); }\n';
    expect(lint('src/ui/home/a.tsx', head + body)).toEqual([]);
    // `read` is a local constant here, so the lookup finds no import binding and skips the call,
    // conditional though it is.
    expect(lint('src/ui/home/b.ts', 'const read = (x: number) => x;\nif (Math.random()) read(1);\n')).toEqual([]);
  });
});
