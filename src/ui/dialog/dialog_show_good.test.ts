/*
 * Checks the praise sentences at points in each group of indexes, and the range and variety of the
 * drawn player count.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { GalleryLocalizationsEn } from '../../gen_l10n/gallery_localizations_en';
import { SeededRandom, setRandom, SecureRandom } from '../../toolkit/random';
import { goodCount, goodSentence } from './dialog_show_good';

const t = new GalleryLocalizationsEn();
// Puts a secure generator back after each test, so the seeded one does not leak into the next.
afterEach(() => setRandom({ secure: new SecureRandom() }));

describe('the praise', () => {
  it.each([
    [0, 'You have completed 5 Easy Sudoku!'],
    [3, 'You have completed 5 Expert Sudoku!'],
    [5, 'You have completed 10 Medium Sudoku!'],
    [8, 'You beat 80% of players in Easy Sudoku!'],
    [11, 'You beat 80% of players in Expert Sudoku!'],
    [14, 'You have perfectly completed 1 Hard Sudoku!'],
    [16, 'You have won 3 consecutive games!'],
    [17, 'You have won 7 consecutive games!'],
  ])('goodIndex %i reads "%s"', (b, text) => expect(goodSentence(t, b)).toBe(text));

  it('draws a count from base - 100 to base + 99, anew every time', () => {
    // A fixed seed makes the 200 draws repeatable.
    setRandom({ secure: new SeededRandom(7) });
    const counts = Array.from({ length: 200 }, () => goodCount(12));
    // Index 12 has the base 35500, hence the limits 35400 and 35599.
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(35400);
    expect(Math.max(...counts)).toBeLessThanOrEqual(35599);
    expect(new Set(counts).size).toBeGreaterThan(50);
  });
});
