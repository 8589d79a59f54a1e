/*
 * Covers the path from device language tags to the locale the app runs in, and the options object
 * that carries this choice together with the theme. Tags are parsed, matched against the supported
 * list, and the first device locale is remembered in a static field that options without their own
 * locale report. The last test passes such options through the model binding, which notifies
 * listeners only when the new options differ.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { basicLocaleListResolution, Locale } from '../toolkit/locale';
import { GalleryOptions, resolveAppLocale, SUPPORTED_LOCALES } from './gallery_options';
import { ModelBindingState } from './model_binding';

const parse = (tags: string[]) => tags.map((t) => Locale.parse(t)!);
const options = (o: Partial<ConstructorParameters<typeof GalleryOptions>[0]> = {}) =>
  new GalleryOptions({ themeMode: 'light', platform: 'android', ...o });

afterEach(() => {
  // The static field outlives each test, so a locale remembered by one would leak into the next
  // one's options.
  GalleryOptions.systemLocale = null;
});

describe('locale resolution against the fifteen supported locales', () => {
  // Device locales are tried in order, and a match on language alone for an earlier one beats an
  // exact match for a later one: fr_CA before zh_TW gives fr. Chinese regions without an entry of
  // their own, such as zh_SG, fall back to zh. When nothing matches, or the list is empty, the
  // result is en.
  it.each([
    [['en_US'], 'en'],
    [['en_GB'], 'en'],
    [['en'], 'en'],
    [['in_ID'], 'id'],
    [['id'], 'id'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['zh_TW'], 'zh_TW'],
    [['zh_HK'], 'zh_HK'],
    [['zh_CN'], 'zh'],
    [['zh_SG'], 'zh'],
    [['zh_MO'], 'zh'],
    [['zh-Hans-CN'], 'zh'],
    [['pt_BR'], 'pt'],
    [['de_AT'], 'de'],
    [['ja-JP'], 'ja'],
    [['ru_RU'], 'en'],
    [['sv'], 'en'],
    [['ru_RU', 'fr_FR'], 'fr'],
    [['xx', 'ko'], 'ko'],
    [['de_AT', 'de_DE'], 'de'],
    [['fr_CA', 'zh_TW'], 'fr'],
    [[], 'en'],
  ])('%j resolves to %s', (tags, expected) => {
    expect(basicLocaleListResolution(parse(tags), SUPPORTED_LOCALES).toString()).toBe(expected);
  });

  it('lists the supported locales in order', () => {
    expect(SUPPORTED_LOCALES.map(String)).toEqual([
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
      'zh_HK',
      'zh_TW',
    ]);
  });

  it('parses device tags and replaces deprecated codes', () => {
    expect(parse(['zh-Hant-TW', 'in', 'iw-IL', 'de-DD']).map(String)).toEqual(['zh_Hant_TW', 'id', 'he_IL', 'de_DE']);
    expect(Locale.parse('')).toBeNull();
  });
});

describe('the app locale', () => {
  it('remembers the first device locale at the first resolution, then the options report it', () => {
    const o = options();
    expect(o.locale).toBeNull();
    expect(resolveAppLocale(o, parse(['de_AT', 'en'])).toString()).toBe('de');
    // What is remembered is the device's own de_AT, not the de that was served.
    expect(GalleryOptions.systemLocale?.toString()).toBe('de_AT');
    expect(o.locale?.toString()).toBe('de_AT');
  });

  it('keeps a later preferred locale on a rebuild when the first one is not served', () => {
    // The first resolution remembers xx, and copyWith carries it into the dark options as their
    // locale. The second one must still go on to fr in the device list; stopping at xx would
    // switch the app to en after a theme change.
    const device = parse(['xx', 'fr']);
    const first = resolveAppLocale(options(), device);
    const afterThemeSwitch = resolveAppLocale(options().copyWith({ themeMode: 'dark' }), device);
    expect([first.toString(), afterThemeSwitch.toString()]).toEqual(['fr', 'fr']);
  });

  it('an explicit locale of the options wins over the device', () => {
    expect(resolveAppLocale(options({ locale: new Locale('ja') }), parse(['de'])).toString()).toBe('ja');
  });
});

describe('GalleryOptions', () => {
  it('copyWith changes only the given fields and defaults the locale to the resolved one', () => {
    GalleryOptions.systemLocale = new Locale('fr');
    const dark = options().copyWith({ themeMode: 'dark' });
    expect([dark.themeMode, dark.locale?.toString(), dark.textScaleFactor, dark.timeDilation, dark.platform]).toEqual([
      'dark',
      'fr',
      -1,
      1,
      'android',
    ]);
    expect(dark.copyWith({ locale: new Locale('zh', 'TW') }).locale?.toString()).toBe('zh_TW');
  });

  it('equality compares the resolved locale', () => {
    GalleryOptions.systemLocale = new Locale('fr');
    // One side names fr and the other takes it from the static field, yet they must be equal and
    // share a hash code.
    expect(options().equals(options({ locale: new Locale('fr') }))).toBe(true);
    expect(options().equals(options({ themeMode: 'dark' }))).toBe(false);
    expect(options().hashCode).toBe(options({ locale: new Locale('fr') }).hashCode);
  });

  it('an update with equal options changes nothing; a different theme mode notifies', () => {
    const binding = new ModelBindingState(options());
    let rebuilds = 0;
    binding.addListener(() => rebuilds++);
    // These options are a new object with equal fields, so the update is refused and the rebuild
    // count ends at 1, not 2.
    expect(binding.updateModel(options())).toBe(false);
    expect(binding.updateModel(binding.currentModel.copyWith({ themeMode: 'dark' }))).toBe(true);
    expect([rebuilds, binding.currentModel.themeMode]).toEqual([1, 'dark']);
  });
});
