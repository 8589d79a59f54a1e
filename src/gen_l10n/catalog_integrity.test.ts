/*
 * Renders each locale's texts with fixed arguments, reduces every result to its markers and
 * argument counts, and compares that with the same reduction of the English text. Wording and
 * marker order stay free, while a lost marker, a dropped argument or a missing key fails.
 */
import { describe, expect, it } from 'vitest';

import { galleryTextsEn } from './gallery_localizations_en';
import { GALLERY_TEXT_KEYS } from './gallery_text_families';
import type { GalleryTexts } from './gallery_texts';

// Every locale must fit the value lists that the screens build from the English texts.
const modules = import.meta.glob<Record<string, unknown>>(['./gallery_localizations_*.ts', '!./*.test.ts'], {
  eager: true,
});

function localeTexts(): [string, GalleryTexts][] {
  const found: [string, GalleryTexts][] = [];
  for (const module of Object.values(modules)) {
    for (const [name, value] of Object.entries(module)) {
      // Selects the text tables by export name: galleryTextsZhHk gives zh_HK and galleryTextsDe
      // gives de, while other exports don't match.
      const m = /^galleryTexts([A-Z][a-z])([A-Z][a-z])?$/.exec(name);
      if (m) found.push([m[1].toLowerCase() + (m[2] ? `_${m[2].toUpperCase()}` : ''), value as GalleryTexts]);
    }
  }
  return found.sort(([a], [b]) => a.localeCompare(b));
}

// Sentinel arguments: each slot's value is recognisable in the output.
const INT_ARGS = [4242, 5353];
const TEXT_ARGS = ['\u2460', '\u2461'];

function textOf(texts: GalleryTexts, key: keyof GalleryTexts): string {
  const member = texts[key] as unknown;
  if (typeof member === 'string') return member;
  const fn = member as (...args: unknown[]) => string;
  // The count comes from English, so a locale function that declares fewer parameters still gets
  // the same arguments. INT_ARG_KEYS stands further down, which works because textOf first runs
  // inside a test.
  const arity = (galleryTextsEn[key] as unknown as (...args: unknown[]) => string).length;
  const args = Array.from({ length: arity }, (_, i) => (INT_ARG_KEYS.has(`${key}#${i}`) ? INT_ARGS[i] : TEXT_ARGS[i]));
  return fn(...args);
}

// Which argument slots take integers (all others take text).
const INT_ARG_KEYS = new Set([
  'newRow#0',
  'newColumn#0',
  'newBlock#0',
  'levelNum#0',
  'gameOverInfo#0',
  'hintInfo#0',
  'mistakesLimitInfo#0',
  'mistakesLimitNumber#0',
  'seasonEndsInfo#0',
  'newSeasonInfo#0',
  'activityStartInfo1#0',
  'activityEnd1#0',
  'activityMedalsInfo#0',
  'levelStarInfo0#0',
  'wellDoneInfo3#0',
  'wellDoneInfo4#0',
  'numberLeft#0',
]);

/**
 * The English newRow text 'Row 4242' gives stray#0, 4242x1, 5353x0 and a zero count for both text
 * arguments. Marks are sorted because a translation may reorder them.
 */
function shape(text: string): string[] {
  const marks = (text.match(/#(\d|!\d|\?)/g) ?? []).sort();
  const stray = (text.match(/#/g) ?? []).length - marks.length;
  const slots = [...INT_ARGS.map(String), ...TEXT_ARGS].map((s) => `${s}x${text.split(s).length - 1}`);
  return [...marks, `stray#${stray}`, ...slots];
}

describe('every locale module', () => {
  const locales = localeTexts();

  // If the glob or the name pattern matched nothing, the table below would be empty and check
  // nothing; this test would then fail.
  it('includes English', () => {
    expect(locales.map(([name]) => name)).toContain('en');
  });

  it.each(locales)('%s has the 659 keys and the markers and argument slots of English', (_name, texts) => {
    expect(Object.keys(texts).sort()).toEqual([...GALLERY_TEXT_KEYS].sort());
    const wrong: string[] = [];
    for (const key of GALLERY_TEXT_KEYS) {
      // Has to skip the rest: where English holds a plain string, textOf would read that string's
      // length as an argument count.
      if (typeof texts[key] !== typeof galleryTextsEn[key]) {
        wrong.push(`${key}: kind`);
        continue;
      }
      const text = textOf(texts, key);
      if (text.trim() === '') wrong.push(`${key}: empty`);
      const got = shape(text).join(' ');
      const want = shape(textOf(galleryTextsEn, key)).join(' ');
      if (got !== want) wrong.push(`${key}: ${got} != ${want}`);
    }
    expect(wrong).toEqual([]);
  });
});
