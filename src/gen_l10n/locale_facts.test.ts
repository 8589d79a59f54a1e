/*
 * Pins what single translations do differently from English: the order of markers, the place of
 * arguments, and which texts are equal or distinct within a locale. The checks read the raw text
 * tables, without loading catalogs. Most collect the locales or keys that break a rule and compare
 * that list with the expected one, so a failure names the culprits. A translator who rewords a
 * text on purpose may have to change the matching expectation.
 */
import { describe, expect, it } from 'vitest';

import { galleryTextsDe } from './gallery_localizations_de';
import { galleryTextsEn } from './gallery_localizations_en';
import { galleryTextsEs } from './gallery_localizations_es';
import { galleryTextsFr } from './gallery_localizations_fr';
import { galleryTextsId } from './gallery_localizations_id';
import { galleryTextsIt } from './gallery_localizations_it';
import { galleryTextsJa } from './gallery_localizations_ja';
import { galleryTextsKo } from './gallery_localizations_ko';
import { galleryTextsNl } from './gallery_localizations_nl';
import { galleryTextsPt } from './gallery_localizations_pt';
import { galleryTextsTh } from './gallery_localizations_th';
import { galleryTextsVi } from './gallery_localizations_vi';
import { galleryTextsZh, galleryTextsZhHk, galleryTextsZhTw } from './gallery_localizations_zh';
import { GALLERY_TEXT_FAMILIES, GALLERY_TEXT_KEYS } from './gallery_text_families';
import type { GalleryTextKey, GalleryTexts } from './gallery_texts';

/**
 * The order of the entries matters: ALL takes it over, and some expectations below list several
 * locales without sorting, such as fr before id.
 */
const L: Record<string, GalleryTexts> = {
  en: galleryTextsEn,
  de: galleryTextsDe,
  es: galleryTextsEs,
  fr: galleryTextsFr,
  id: galleryTextsId,
  it: galleryTextsIt,
  ja: galleryTextsJa,
  ko: galleryTextsKo,
  nl: galleryTextsNl,
  pt: galleryTextsPt,
  th: galleryTextsTh,
  vi: galleryTextsVi,
  zh: galleryTextsZh,
  zh_TW: galleryTextsZhTw,
  zh_HK: galleryTextsZhHk,
};
const ALL = Object.keys(L);
/**
 * The cast holds only for plain texts. For a method key this would hand back a function, so
 * callers either name string keys or filter by type first.
 */
const text = (loc: string, key: GalleryTextKey) => L[loc][key] as string;

// Each listed marker appears, and each appears before the next one of the list.
function inOrder(t: string, markers: string[]): boolean {
  // Looks at first occurrences only. '#1 in #0' with ['#1', '#0'] gives positions 0 and 6 and
  // passes; a missing marker gives -1 and fails. A marker listed twice would fail too, since its
  // positions are equal.
  const at = markers.map((m) => t.indexOf(m));
  return at.every((p) => p >= 0) && at.every((p, i) => i === 0 || at[i - 1] < p);
}

describe('marker order the locales fix', () => {
  // Each row holds the locales, the key and the markers in their expected order. Rows without
  // zh_HK lose nothing, because a test further down shows that it uses the same object as zh_TW.
  // The last three rows apply to every locale.
  const cases: [string[], GalleryTextKey, string[]][] = [
    [['de'], 'newPointingInfo0', ['#1', '#0']],
    [['de'], 'newClaimingInfo0', ['#1', '#0']],
    [['de'], 'newNakedPairInfo0', ['#1', '#2', '#0']],
    [['de'], 'newNakedQuadrupleInfo0', ['#1', '#2', '#3', '#4', '#0']],
    [['de'], 'newHiddenQuadrupleInfo0', ['#1', '#2', '#3', '#4', '#0']],
    [['ja', 'ko', 'zh', 'zh_TW', 'zh_HK'], 'newPointingInfo0', ['#2', '#?']],
    [['ja', 'ko', 'zh', 'zh_TW', 'zh_HK'], 'newClaimingInfo0', ['#2', '#?']],
    [['ja', 'zh', 'zh_TW', 'zh_HK'], 'newPointingInfo2', ['#1', '#?']],
    [['ja', 'zh', 'zh_TW', 'zh_HK'], 'newClaimingInfo2', ['#1', '#?']],
    [['ko'], 'newCrossHatchingInfo3', ['#2', '#1']],
    [['ko'], 'newCrossHatching3Info3', ['#3', '#1', '#2']],
    [['ko'], 'newXYWingInfo0', ['#4', '#5', '#3']],
    [['ja', 'ko', 'zh', 'zh_TW'], 'newXWinginfo2', ['#1', '#2', '#0']],
    [['ja', 'ko', 'zh', 'zh_TW'], 'newSwordfishInfo2', ['#1', '#2', '#3', '#0']],
    [['ja', 'ko', 'zh', 'zh_TW'], 'newSkyscraperInfo2', ['#1', '#2', '#0']],
    [['ja', 'ko', 'zh', 'zh_TW'], 'new2StringKiteInfo2', ['#1', '#2', '#0']],
    [['ja', 'ko', 'zh', 'zh_TW'], 'newMutantFishInfo1', ['#?', '#0']],
    [['ko', 'zh', 'zh_TW'], 'newXWinginfo0', ['#1', '#2', '#0']],
    [['ko', 'zh', 'zh_TW'], 'newSwordfishInfo0', ['#1', '#2', '#3', '#0']],
    [['ja', 'ko'], 'new2StringKiteInfo0', ['#4', '#2', '#3']],
    [['zh', 'zh_TW'], 'newSkyscraperInfo0', ['#6', '#7', '#5']],
    [['ja'], 'activityStartInfo4', ['#1', '#0']],
    [ALL, 'newHowToPlayTutor0', ['#0', '#1', '#2']],
    [ALL, 'crossHatchingTutorialInfo0', ['#0', '#1']],
    [ALL, 'crossHatchingTutorialInfo2', ['#0', '#1']],
  ];
  it.each(cases)('%j %s names %j in that order', (locales, key, markers) => {
    // Keeps the locales that break the order, so the failure message lists them instead of a bare
    // false.
    expect(locales.filter((loc) => !inOrder(text(loc, key), markers))).toEqual([]);
  });

  it.each(['newXWingInfo1', 'newSkyscraperInfo1', 'new2StringKiteInfo1', 'newSwordfishInfo1'] as GalleryTextKey[])(
    'ja, ko and the Chinese forms name the candidate last in %s',
    (key) => {
      // Takes the last '#' and the character after it, so '#1 and #2 hold #0 here' gives '#0'.
      // Words may follow the marker; only later markers are ruled out.
      const last = (t: string) => t.slice(t.lastIndexOf('#'), t.lastIndexOf('#') + 2);
      expect(['ja', 'ko', 'zh', 'zh_TW'].filter((loc) => last(text(loc, key)) !== '#0')).toEqual([]);
    },
  );
});

describe('arguments the locales place', () => {
  const pos = (t: string, s: string) => t.indexOf(s);
  it('puts the level name before the percentage or count where the sentence wants it', () => {
    // The call keeps the argument order of English, percentage first and level second, while the
    // sentence turns them round. 'LVL' stands in for the level name so that its position is easy
    // to find.
    const wrong2 = ['zh', 'zh_TW', 'zh_HK', 'ja', 'ko'].filter((loc) => {
      const t = L[loc].wellDoneInfo2('80%', 'LVL');
      return !(pos(t, 'LVL') < pos(t, '80%'));
    });
    // Here the number is a count. The Chinese forms are not part of this list, so their order is
    // not checked.
    const wrong3 = ['ja', 'ko', 'th'].filter((loc) => {
      const t = L[loc].wellDoneInfo3(5, 'LVL');
      return !(pos(t, 'LVL') < pos(t, '5'));
    });
    expect([wrong2, wrong3]).toEqual([[], []]);
    expect(galleryTextsIt.wellDoneInfo4(3)).toBe('Hai vinto 3 consecutive games!');
    expect(galleryTextsJa.hintInfo(2).startsWith('2')).toBe(true);
  });

  it('places the mistakes limit first, between texts, or last', () => {
    const where = (loc: string) => {
      // The start is tested before the end. The English '10 Mistakes Limit Number' is 'first', and
      // a text with words on both sides of the number is 'between'.
      const t = L[loc].mistakesLimitNumber(10);
      return t.startsWith('10') ? 'first' : t.endsWith('10') ? 'last' : 'between';
    };
    // Every locale has to match its listed place, so moving the number in a translation needs a
    // change here. The order of the entries plays no part in the comparison.
    expect(Object.fromEntries(ALL.filter((l) => l !== 'zh_HK').map((loc) => [loc, where(loc)]))).toEqual({
      en: 'first',
      de: 'first',
      ko: 'first',
      nl: 'first',
      zh: 'first',
      zh_TW: 'first',
      es: 'between',
      fr: 'between',
      th: 'between',
      id: 'last',
      it: 'last',
      ja: 'last',
      pt: 'last',
      vi: 'last',
    });
  });

  it('ignores the argument of mistakesLimitInfo and says 3 everywhere', () => {
    // Two calls with different limits have to give the same text, which shows that the argument is
    // unused. The search for '3' then fixes which number the text states.
    expect(
      ALL.filter((loc) => L[loc].mistakesLimitInfo(5) !== L[loc].mistakesLimitInfo(3) || !L[loc].mistakesLimitInfo(3).includes('3')),
    ).toEqual([]);
  });

  it('opens the daily player counts with the number except where a word comes first', () => {
    const opens = ALL.filter((loc) => L[loc].dailyChallengePlayerInfo0('1,000').startsWith('1,000'));
    // Both sides are sorted, so only membership counts. A locale that starts or stops opening with
    // the number fails either way.
    expect(opens.sort()).toEqual(ALL.filter((l) => l !== 'es' && l !== 'th').sort());
    // Spanish has the opening exclamation mark before the number, which is why it is left out
    // above.
    expect(galleryTextsEs.dailyChallengePlayerInfo0('1,000').startsWith('¡1,000')).toBe(true);
    expect(galleryTextsTh.dailyChallengePlayerInfo1('1,234').startsWith('1,234')).toBe(false);
  });

  it('writes house names with the number where each language puts it', () => {
    const after = ['en', 'es', 'fr', 'id', 'ko', 'th', 'vi'];
    const before = ['de', 'it', 'nl', 'pt'];
    const wrong: string[] = [];
    for (const loc of ALL) {
      for (const name of ['newRow', 'newColumn', 'newBlock'] as const) {
        const t = L[loc][name](7);
        // Three patterns: the number ends the name, as in the English 'Row 7'; it opens the name,
        // which also holds for Japanese rows and columns; or the name starts with 第7. The last
        // covers the Chinese forms and the Japanese block, and asks for more than two characters
        // so that a word follows the number.
        const ok = after.includes(loc)
          ? t.endsWith('7') && !t.startsWith('7')
          : before.includes(loc) || (loc === 'ja' && name !== 'newBlock')
            ? t.startsWith('7')
            : t.startsWith('第7') && t.length > 2;
        if (!ok) wrong.push(`${loc} ${name}: ${t}`);
      }
      const and = L[loc].and('#1');
      // The marker comes last with something before it; a bare '#1' has length 2 and fails.
      if (!(and.endsWith('#1') && and.length > 2)) wrong.push(`${loc} and: ${and}`);
    }
    expect(wrong).toEqual([]);
  });

  it('moves event names and levels with the sentence', () => {
    const wrong: string[] = [];
    // Both arguments begin with 'EV', so either of them may open the sentence.
    for (const loc of ['ja', 'ko']) if (!L[loc].activityStart('EV', 'EV2').startsWith('EV')) wrong.push(`${loc} activityStart`);
    for (const loc of ['ja', 'zh', 'zh_TW']) if (!L[loc].activitySoon('EV').startsWith('EV')) wrong.push(`${loc} activitySoon`);
    if (!galleryTextsKo.activityMedalsInfo(30).startsWith('30')) wrong.push('ko activityMedalsInfo');
    if (!galleryTextsTh.activityMedalsInfo(30).endsWith('30')) wrong.push('th activityMedalsInfo');
    // English puts the level at the very end, as in 'The reward is at level 12'; these languages
    // need words after it.
    for (const loc of ['ja', 'ko', 'zh', 'zh_TW'])
      if (L[loc].activityStartInfo1(12).endsWith('12')) wrong.push(`${loc} activityStartInfo1`);
    expect(wrong).toEqual([]);
  });

  it('gives the season messages one level between two pieces', () => {
    // Splitting at the argument gives one piece more than its occurrences, so exactly two pieces
    // mean it appears once. A dropped argument gives one piece and a repeated one gives three. A
    // long number is used so that it can't be confused with a digit of the wording.
    const wrong = ALL.flatMap((loc) =>
      (['seasonEndsInfo', 'newSeasonInfo'] as const)
        .filter((key) => L[loc][key](4242).split('4242').length !== 2)
        .map((key) => `${loc} ${key}`),
    );
    expect(wrong).toEqual([]);
    expect(galleryTextsKo.seasonEndsInfo(5)).toBe('지난 시즌 5레벨을 달성한 것을 축하합니다!');
    // The space before the exclamation mark belongs to the French text and is compared with it.
    expect(galleryTextsFr.seasonEndsInfo(5).endsWith(' !')).toBe(true);
    expect(galleryTextsFr.newSeasonInfo(5).endsWith(' !')).toBe(true);
    // The Thai text ends with a space, so trimming it would fail here.
    expect(galleryTextsTh.seasonEndsInfo(5).endsWith('! ')).toBe(true);
  });
});

describe('texts the locales share or keep apart', () => {
  it('opens every brain line with its value, but for the article of es and pt', () => {
    const keys = ['braindialog0', 'braindialog1', 'braindialog2', 'braindialog3', 'braindialog4', 'braindialog5', 'braindialog6'] as const;
    const notOpening = ALL.flatMap((loc) => keys.filter((k) => !text(loc, k).startsWith('#0')).map((k) => `${loc} ${k}`));
    // An exact list works both ways: a further locale that puts a word before the value fails, and
    // so does es or pt if its article goes.
    expect(notOpening.sort()).toEqual(['es braindialog0', 'pt braindialog0']);
  });

  it('keeps the daily challenge title apart from the pause tip only in German', () => {
    // Fails if the two German texts become equal as well as if they part in another locale.
    expect(ALL.filter((loc) => text(loc, 'dailyChallenge') !== text(loc, 'pauseTitle6'))).toEqual(['de']);
  });

  it('shares the page texts the technique dialogs reuse', () => {
    // Texts that the three keys checked below may repeat. Each has to equal at least one of them,
    // but which one can differ between locales. Rewording an entry in a locale may therefore mean
    // rewording its copies.
    const page1 = [
      'newFullHouseInfo1',
      'newCrossHatchingInfo1',
      'newCrossHatching3Info1',
      'newLastPairInfo1',
      'newPointingInfo1',
      'newNakedPairInfo1',
      'newNakedQuadrupleInfo1',
      'newHiddenQuadrupleInfo1',
    ] as GalleryTextKey[];
    const wrong: string[] = [];
    for (const loc of ALL) {
      if (text(loc, 'newLockedPairInfo1') !== text(loc, 'newLockedTripleInfo1')) wrong.push(`${loc} locked page 1`);
      for (const key of ['newNakedTripleInfo1', 'newHiddenPairInfo1', 'newHiddenTripleInfo1'] as GalleryTextKey[]) {
        if (!page1.some((other) => text(loc, other) === text(loc, key))) wrong.push(`${loc} ${key}`);
      }
      // The key itself is left out, since it would trivially match. Methods are dropped because
      // text() would return a function for them.
      const others = GALLERY_TEXT_KEYS.filter((k) => k !== 'errorWindowInfo2' && typeof L[loc][k] === 'string');
      if (!others.some((k) => text(loc, k) === text(loc, 'errorWindowInfo2'))) wrong.push(`${loc} errorWindowInfo2`);
    }
    expect(wrong).toEqual([]);
  });

  it('words the tutorial sentences alike or apart as each language needs', () => {
    const same = (loc: string, a: GalleryTextKey, b: GalleryTextKey) => text(loc, a) === text(loc, b);
    // Requires equal texts in the listed locales only; the others are not checked here and may do
    // either.
    expect(
      ['id', 'ja', 'pt', 'th', 'vi', 'zh', 'zh_TW'].filter((loc) => !same(loc, 'crossHatchingTutorialInfo2', 'crossHatchingTutorialInfo0')),
    ).toEqual([]);
    expect(
      ['de', 'fr', 'ko', 'nl', 'th', 'vi', 'zh', 'zh_TW'].filter(
        (loc) => !same(loc, 'crossHatchingTutorialInfo3', 'crossHatchingTutorialInfo1'),
      ),
    ).toEqual([]);
    // Stricter than the lists above: all locales are compared, so those not named have to keep the
    // two texts equal, and fr and id have to keep them apart.
    expect(ALL.filter((loc) => !same(loc, 'fullHouseTutorialInfo1', 'fullHouseTutorialInfo0'))).toEqual(['fr', 'id']);
    expect(ALL.filter((loc) => !same(loc, 'fullHouseTutorialInfo2', 'fullHouseTutorialInfo0'))).toEqual(['id', 'nl']);
    // Compares lengths and not wording: both window texts have to stay shorter than the
    // continueGame text in these languages.
    expect(
      ['ko', 'zh', 'zh_TW'].filter(
        (loc) =>
          !(
            text(loc, 'congratulationWindowInfo4').length < text(loc, 'continueGame').length &&
            text(loc, 'clearErrorWindowInfo2').length < text(loc, 'continueGame').length
          ),
      ),
    ).toEqual([]);
  });

  it('gives zh_TW the Simplified text where both scripts write it alike, and zh_HK the zh_TW texts', () => {
    const keep = [
      'top',
      'activityStartInfo3',
      'activityStartInfo5',
      'collect',
      'editButton',
      'matching',
      'nextUpdateDate',
      'playAgain',
      'today',
      'yesterday',
    ] as const;
    // Compares by identity. For a method such as activityStartInfo3 this means zh_TW has to reuse
    // the very function of zh; a second function with the same wording would fail.
    expect(keep.filter((k) => galleryTextsZhTw[k] !== galleryTextsZh[k])).toEqual([]);
    // The same object and not merely equal texts, so a wording for Hong Kong alone can't be added
    // without giving it its own table and changing this.
    expect(galleryTextsZhHk).toBe(galleryTextsZhTw);
    expect(galleryTextsZhTw.pause).not.toBe(galleryTextsZh.pause);
  });

  it('puts no "#" in any battle text', () => {
    const battle = GALLERY_TEXT_FAMILIES.battle;
    const withHash = ALL.flatMap((loc) =>
      battle
        .filter((k) => {
          // A method is rendered before the search, with 7 as its argument, so that its finished
          // text is examined like the plain ones.
          const m = L[loc][k] as unknown;
          return (typeof m === 'function' ? (m as (n: number) => string)(7) : (m as string)).includes('#');
        })
        .map((k) => `${loc} ${k}`),
    );
    expect(withHash).toEqual([]);
  });
});
