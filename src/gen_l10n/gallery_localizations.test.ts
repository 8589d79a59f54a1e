/*
 * Exercises the path from a locale name to a loaded catalog: parsing, resolving to one of the
 * fifteen names, loading the language's module and sharing the result. The delegate is checked as
 * a thin front to the same lookup. The English catalog is then pinned in detail, by key counts,
 * rendered methods and exact wording, because the other locales are measured against it. Lookups
 * share one cache for the whole run, so a catalog loaded by one test is reused by the next.
 */
import { describe, expect, it } from 'vitest';

import { GalleryLocalizations, lookupGalleryLocalizations, parseCatalogLocale, resolveCatalogLocaleName } from './gallery_localizations';
import { Locale } from '../toolkit/locale';
import { GalleryLocalizationsEn, galleryTextsEn } from './gallery_localizations_en';
import { GALLERY_TEXT_FAMILIES, GALLERY_TEXT_KEYS, GALLERY_TEXT_METHODS } from './gallery_text_families';

/**
 * The glob is lazy, so only the file names are read and no catalog is loaded here. Cutting
 * './gallery_localizations_de.ts' from -5 to -3 leaves 'de'; zh_HK and zh_TW have no entry of
 * their own, as they live in the zh module.
 */
const present = new Set(Object.keys(import.meta.glob(['./gallery_localizations_*.ts', '!./*.test.ts'])).map((f) => f.slice(-5, -3)));

describe('lookupGalleryLocalizations', () => {
  // The rows cover each branch of the resolver: a region is dropped for most languages, the old
  // code 'in' becomes 'id', and only HK and TW select their own Chinese catalog. So zh_MO gets
  // plain zh, and zh_Hant_TW is decided by its region, not its script.
  it.each([
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['en', 'en'],
    ['in_ID', 'id'],
    ['id', 'id'],
    ['de_AT', 'de'],
    ['pt_BR', 'pt'],
    ['zh_HK', 'zh_HK'],
    ['zh_TW', 'zh_TW'],
    ['zh_Hant_TW', 'zh_TW'],
    ['zh_MO', 'zh'],
    ['zh_CN', 'zh'],
    ['zh', 'zh'],
    ['ja_JP', 'ja'],
    ['vi', 'vi'],
    ['th_TH', 'th'],
  ])('%s is served by the %s catalog', async (name, expected) => {
    const locale = parseCatalogLocale(name);
    // The resolved name does not depend on which modules exist, so it is checked without the
    // fallback that the next expectation allows for.
    expect(resolveCatalogLocaleName(locale)).toBe(expected);
    const catalog = await lookupGalleryLocalizations(locale);
    // a language whose module is not in the tree yet falls back to English
    expect(catalog.localeName).toBe(present.has(expected.slice(0, 2)) ? expected : 'en');
  });

  it('fails for a locale it does not serve, naming it', async () => {
    // The promise rejects before anything is put in the cache, since the resolver returns null for
    // Swedish.
    await expect(lookupGalleryLocalizations(parseCatalogLocale('sv_SE'))).rejects.toThrow(
      'GalleryLocalizations.delegate failed to load unsupported locale "sv_SE". This is likely an issue with the ' +
        'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
        'gen-l10n configuration that was used.',
    );
    // The message names the canonical language, so the old code 'iw' is reported as 'he'. A string
    // given to toThrow only has to be part of the message.
    await expect(lookupGalleryLocalizations({ languageCode: 'iw', countryCode: 'IL' })).rejects.toThrow('unsupported locale "he_IL".');
  });

  // Locale objects go in directly, without parseCatalogLocale, because the lookup reads only their
  // language, script and country fields.
  it("takes the application's resolved locales as they are", async () => {
    const names = await Promise.all(
      [new Locale('zh', 'HK'), new Locale('in', 'ID'), new Locale('zh', 'TW', 'Hant'), new Locale('de', 'AT')].map(
        async (locale) => (await lookupGalleryLocalizations(locale)).localeName,
      ),
    );
    expect(names).toEqual(['zh_HK', 'id', 'zh_TW', 'de']);
  });

  // Both names resolve to 'en', and the cache is keyed by the resolved name, so the two calls get
  // the same promise and object.
  it('shares one catalog object per locale', async () => {
    const a = await lookupGalleryLocalizations(parseCatalogLocale('en_US'));
    const b = await lookupGalleryLocalizations(parseCatalogLocale('en_GB'));
    expect(a).toBe(b);
    // Only localeName is an own property. The texts are reached through the prototype chain, so
    // copying a catalog with a spread would lose them.
    expect(Object.keys(a)).toEqual(['localeName']);
    expect(Object.isFrozen(a)).toBe(true);
  });

  // Skipped without the zh module, since all three lookups would then show English and the last
  // expectation would fail.
  it.runIf(present.has('zh'))('gives zh_HK exactly the zh_TW texts', async () => {
    const tw = await lookupGalleryLocalizations({ languageCode: 'zh', countryCode: 'TW' });
    const hk = await lookupGalleryLocalizations({ languageCode: 'zh', countryCode: 'HK' });
    const zh = await lookupGalleryLocalizations({ languageCode: 'zh' });
    const differ = GALLERY_TEXT_KEYS.filter((key) => {
      // Methods are compared by what they return, not by identity. The pair (7, '7') serves for
      // every method, whether it takes a number or a text first.
      const text = (c: GalleryLocalizations) => {
        const member = c[key] as unknown;
        return typeof member === 'function' ? (member as (...a: unknown[]) => string)(7, '7') : member;
      };
      return text(tw) !== text(hk);
    });
    expect(differ).toEqual([]);
    // Shows that the Traditional texts really differ from the Simplified ones, so the empty list
    // above can't come from one catalog serving all three names.
    expect(tw.pause).not.toBe(zh.pause);
  });
});

describe('the delegate', () => {
  const delegate = GalleryLocalizations.delegate;
  // Only the language counts here, after its old code is replaced: 'in' passes as 'id', while 'iw'
  // becomes 'he' and fails like it.
  it.each([
    ['en', true],
    ['in', true],
    ['zh_MO', true],
    ['pt_BR', true],
    ['sv', false],
    ['he', false],
    ['iw', false],
  ])('isSupported(%s) is %s', (name, expected) => {
    expect(delegate.isSupported(parseCatalogLocale(name))).toBe(expected);
  });

  it('never reloads and lists the fifteen locales in order', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    // The order is part of the check, with English first, unlike CATALOG_LANGUAGES, which starts
    // with German. Each entry joins language and country, so zh with HK reads 'zhHK'.
    expect(GalleryLocalizations.supportedLocales.map((l) => [l.languageCode, l.countryCode ?? ''].join(''))).toEqual([
      'en',
      'de',
      'es',
      'fr',
      'id',
      'it',
      'ja',
      'ko',
      'nl',
      'pt',
      'th',
      'vi',
      'zh',
      'zhHK',
      'zhTW',
    ]);
  });
});

describe('the English catalog', () => {
  it("has the nine families of the game's texts and the assistive names, 659 keys in all", () => {
    // The family sizes add up to 659, the number checked below. A new text therefore changes its
    // family's count here as well as the totals.
    expect(Object.fromEntries(Object.entries(GALLERY_TEXT_FAMILIES).map(([name, keys]) => [name, keys.length]))).toEqual({
      play: 91,
      home: 74,
      basicTechniques: 85,
      advancedTechniques: 43,
      tutorials: 46,
      dailyAndEvents: 29,
      battle: 30,
      countries: 234,
      statistics: 23,
      assistive: 4,
    });
    expect(new Set(GALLERY_TEXT_KEYS).size).toBe(659);
    // Object.keys never repeats a name, so equality of the sorted lists also rules out a key
    // listed twice.
    expect(Object.keys(galleryTextsEn).sort()).toEqual([...GALLERY_TEXT_KEYS].sort());
    const methods = GALLERY_TEXT_KEYS.filter((key) => typeof galleryTextsEn[key] === 'function');
    expect(methods.length).toBe(26);
    // GALLERY_TEXT_METHODS has to name exactly the members that are functions, so turning a plain
    // text into a method means updating that set too.
    expect(new Set(methods)).toEqual(GALLERY_TEXT_METHODS);
  });

  // Built directly, without the lookup, so these tests need no loading. The object is frozen, so
  // the tests below can share it.
  const en = new GalleryLocalizationsEn();
  // Each row carries its own call because the argument types and counts differ. Markers pass
  // through untouched: and('#2') gives 'and #2', and activityStartInfo3('10%') fills in the
  // percentage but leaves #0 in place. mistakesLimitInfo(5) still says 3, as the text ignores its
  // argument.
  it.each<[string, (c: GalleryLocalizations) => string, string]>([
    ['newRow', (c) => c.newRow(3), 'Row 3'],
    ['newColumn', (c) => c.newColumn(9), 'Column 9'],
    ['newBlock', (c) => c.newBlock(1), 'Block 1'],
    ['and', (c) => c.and('#2'), 'and #2'],
    ['levelNum', (c) => c.levelNum(105), 'Level 105'],
    ['gameOverInfo', (c) => c.gameOverInfo(3), 'Unfortunately, you have made 3 mistakes, causing you to lose the game.'],
    ['hintInfo', (c) => c.hintInfo(2), 'Please watch this video to earn 2 free hints.'],
    [
      'mistakesLimitInfo',
      (c) => c.mistakesLimitInfo(5),
      'Limit the number of possible mistakes to 3 per game. Auto-Check for Mistakes will be enabled.',
    ],
    ['mistakesLimitNumber', (c) => c.mistakesLimitNumber(10), '10 Mistakes Limit Number'],
    ['dailyChallengePlayerInfo0', (c) => c.dailyChallengePlayerInfo0('1,000'), "1,000 players have joined today's challenge! Have a try!"],
    ['dailyChallengePlayerInfo1', (c) => c.dailyChallengePlayerInfo1('999'), "999 players have completed today's challenge!"],
    ['seasonEndsInfo', (c) => c.seasonEndsInfo(1), 'Congratulations on reaching level 1 last season!'],
    ['newSeasonInfo', (c) => c.newSeasonInfo(100), 'Based on your level from last season, your starting level for this season is 100!'],
    [
      'activityStart',
      (c) => c.activityStart('Spring', 'Spring'),
      'Participate in the Spring Event, solve puzzles, and earn the coveted Spring Event badge!',
    ],
    ['activityStartInfo1', (c) => c.activityStartInfo1(12), 'The reward is at level 12'],
    ['activityStartInfo3', (c) => c.activityStartInfo3('10%'), 'Rank #0(10%)'],
    ['activityEnd1', (c) => c.activityEnd1(4), 'Congratulations on earning 4 medals in this event!'],
    ['activitySoon', (c) => c.activitySoon('Spring'), 'Stay tuned for the Spring Event coming soon!'],
    ['activityMedalsInfo', (c) => c.activityMedalsInfo(30), 'Unlock rewards by conquering Level 30!'],
    ['levelStarInfo0', (c) => c.levelStarInfo0(9), 'Complete within 9 Minutes'],
    ['wellDoneInfo1', (c) => c.wellDoneInfo1('Easy'), 'You have perfectly completed 1 Easy Sudoku!'],
    ['wellDoneInfo2', (c) => c.wellDoneInfo2('80%', 'Hard'), 'You beat 80% of players in Hard Sudoku!'],
    ['wellDoneInfo3', (c) => c.wellDoneInfo3(5, 'Medium'), 'You have completed 5 Medium Sudoku!'],
    ['wellDoneInfo4', (c) => c.wellDoneInfo4(7), 'You have won 7 consecutive games!'],
  ])('%s gives its documented text', (_key, call, expected) => {
    expect(call(en)).toBe(expected);
  });

  // Compared character by character, so a reworded text fails here until its row is changed with
  // it. Numbered markers stay in these constants as they are.
  it.each([
    ['undo', 'Undo'],
    ['pauseTitle0', 'Undo'],
    ['daily', 'Trophies'],
    [
      'newXWinginfo2',
      'The candidate #0 in #1 and #2 has intersection with each of #3 and #4, so the candidate #5 can only appear in the interscting cells.',
    ],
    ['newMutantFishInfo3', 'No matter which case turns out to be true, the candidate #0 cannot appear in #? and must be removed'],
    [
      'newLockedTripleInfo0',
      'In #0 and #1, since the candidates #2, #3, and #4 only appear in #5, #6, and #7, they cannot appear in any other cells in no other cells in #8 and #9.',
    ],
    [
      'tutor8',
      "The sum of the numbers in a 'cages' must equal the value in its upper left cell. The numbers in each cage are not repeated.",
    ],
    ['errorWindowInfo2', 'Continue'],
    [
      'screenRotationfo0',
      'We have a new screen rotation feature. You can try it out by clicking the button in the upper left corner if you want to experience it!',
    ],
  ])('keeps %s as written', (key, text) => {
    expect(en[key as keyof GalleryLocalizations]).toBe(text);
  });

  it('names the countries in code order, all distinct and plain ASCII', () => {
    // The order follows the country codes and not the names, which is why Andorra (AD) and the
    // United Arab Emirates (AE) come before Afghanistan (AF).
    const names = GALLERY_TEXT_FAMILIES.countries.map((key) => en[key]);
    expect(names.slice(0, 3)).toEqual(['Andorra', 'United Arab Emirates', 'Afghanistan']);
    expect(new Set(names).size).toBe(234);
    // Accepts printable ASCII only, from space to tilde, so names are written without accents,
    // such as 'Reunion'.
    expect(names.filter((n) => !/^[\x20-\x7e]+$/.test(n))).toEqual([]);
    expect([en.cCI, en.cRE, en.cLA, en.cUS, en.cZW]).toEqual([
      "Cote D'Ivoire",
      'Reunion',
      "Lao People's Democratic Republic",
      'United States of America',
      'Zimbabwe',
    ]);
  });
});
