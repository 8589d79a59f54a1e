/** Name of the build setting that points the game at its content server. */
export const CONTENT_BASE_URL_SETTING = 'VITE_CONTENT_BASE_URL';

/** Same origin, "/Sudoku/", unless the build says otherwise. */
const DEFAULT_CONTENT_BASE_URL = '/Sudoku/';

export function contentBaseUrl(): string {
  const viteEnv = (import.meta as { env?: Record<string, unknown> }).env;
  const configured = viteEnv?.[CONTENT_BASE_URL_SETTING];
  const base = typeof configured === 'string' && configured !== '' ? configured : DEFAULT_CONTENT_BASE_URL;
  return base.endsWith('/') ? base : base + '/';
}

/**
 * An event name from the remote list becomes a folder, a zip name and a URL segment, so it
 * must be a plain name: letters, digits, "_", "-" and "." (not leading), nothing else.
 */
export function isSafeEventName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,63}$/.test(name);
}

/**
 * A date-time text of the event list ("2025-06-01 00:00:00", "2025-06-01T00:00:00Z",
 * "2025-06-01"): local time unless it ends in "Z". Null when it is not one.
 */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z)?$/.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const date = m[8] === 'Z' ? new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms)) : new Date(y, mo - 1, d, h, mi, s, ms);
  // reject days the month does not have (2025-02-30)
  const day = m[8] === 'Z' ? date.getUTCDate() : date.getDate();
  return day === d ? date : null;
}
