// The types of the lint's room rules, for the tests that lint snippets with them.
import type { Linter } from 'eslint';

export const zones: Linter.Config[];
export const hooks: Linter.Config;
export const timers: Linter.Config;
