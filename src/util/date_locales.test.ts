import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';

async function fresh(): Promise<typeof import('./date_locales')> {
  vi.resetModules();
  return import('./date_locales');
}

const march = new Date(2026, 2, 7);

describe('date locales on demand', () => {
  it('formats in English until a locale is loaded, then in that locale only', async () => {
    const { dateLocaleOf, loadDateLocale } = await fresh();
    expect(format(march, 'LLLL', { locale: dateLocaleOf('de') })).toBe('March');
    await loadDateLocale('de');
    expect(format(march, 'LLLL', { locale: dateLocaleOf('de') })).toBe('März');
    // another locale is not fetched with it
    expect(format(march, 'LLLL', { locale: dateLocaleOf('fr') })).toBe('March');
    await loadDateLocale('zh_TW');
    expect(format(march, 'LLLL', { locale: dateLocaleOf('zh_TW') })).toBe('三月');
  });

  it('loads nothing for a name without date data and answers English for it', async () => {
    const { dateLocaleOf, loadDateLocale } = await fresh();
    await expect(loadDateLocale('xx')).resolves.toBeUndefined();
    expect(format(march, 'PP', { locale: dateLocaleOf('xx') })).toBe('Mar 7, 2026');
  });
});
