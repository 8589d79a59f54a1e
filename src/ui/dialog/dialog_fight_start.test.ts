/*
 * Pins the level label, including the two leading spaces that level 100 gets here.
 */
import { describe, expect, it } from 'vitest';

import { matchLevelLabel } from './dialog_fight_start';

describe('the matching card', () => {
  it.each([
    [7, 'Lv 7'],
    [1, 'Lv 1'],
    [100, '  Lv100'],
  ])('level %i is labelled "%s"', (level, label) => {
    expect(matchLevelLabel(level)).toBe(label);
  });
});
