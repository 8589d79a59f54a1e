/*
 * Checks the fill and text of the chest bar and the level label of a flag card; a counter of -2 is
 * held at 0 of 10.
 */
import { describe, expect, it } from 'vitest';

import { chestBar } from './dialog_fight_result';
import { matchLevelLabel } from './dialog_fight_start';

describe('the battle result and matching texts', () => {
  it.each([[0, 0, '0/10'], [3, 0.3, '3/10'], [10, 1, '10/10'], [-2, 0, '0/10']])('a chest counter of %i fills %f: "%s"', (n, fill, text) => {
    expect(chestBar(n)).toEqual({ fill, text });
  });

  it.each([[7, 'Lv 7'], [1, 'Lv 1'], [100, '  Lv100']])('level %i is labelled "%s"', (level, label) => {
    expect(matchLevelLabel(level)).toBe(label);
  });
});
