import { FLAG_COUNTRY_CODES } from '../../../base/asset_manifest';

/** ISO 3166-1 alpha-2 codes of the player and opponent countries, in list order: one per flag picture. */
export const COUNTRY_CODES: readonly string[] = FLAG_COUNTRY_CODES;

/** The position of "US", used for a code the list does not hold. */
export const DEFAULT_COUNTRY_INDEX = 217;

/** The position of code in the list, compared exactly; 217 ("US") for a missing or unknown code. */
export function getCountryIndex(code: string | null | undefined): number {
  if (code === null || code === undefined) return DEFAULT_COUNTRY_INDEX;
  const k = COUNTRY_CODES.indexOf(code);
  return k < 0 ? DEFAULT_COUNTRY_INDEX : k;
}

/** A text catalog: its country names are the members "c" and the code ("cUS"). */
export type CountryCatalog = object;

/** The localized name of a country of the list; "name" for any other code. */
export function getCountryName(code: string, catalog: CountryCatalog): string {
  if (!COUNTRY_CODES.includes(code)) return 'name';
  const text = (catalog as Record<string, unknown>)[`c${code}`];
  return typeof text === 'string' ? text : 'name';
}

/** The flag image of the country at a list position. */
export function flagPath(index: number): string {
  return `assets/images/flag/${COUNTRY_CODES[index] ?? COUNTRY_CODES[DEFAULT_COUNTRY_INDEX]}.png`;
}
