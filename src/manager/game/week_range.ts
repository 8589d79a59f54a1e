/** A calendar day as a sortable number: year * 10000 + month * 100 + day. */
export type DayOrdinal = number;

function ordinal(d: Date): DayOrdinal {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The local calendar day of (year, month 1-12, day), normalised as a date constructor would (2024-2-30 is 1 March). */
function localDay(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

/**
 * Monday and Sunday of the week holding `now`, by calendar days, so a week with a
 * daylight-saving change still runs Monday to Sunday.
 */
export function weekDateRange(now: Date): { first: DayOrdinal; last: DayOrdinal } {
  const weekday = now.getDay() === 0 ? 7 : now.getDay(); // 1 Monday .. 7 Sunday
  const y = now.getFullYear(),
    m = now.getMonth() + 1,
    d = now.getDate();
  return {
    first: ordinal(localDay(y, m, d - (weekday - 1))),
    last: ordinal(localDay(y, m, d - (weekday - 1) + 6)),
  };
}

/** The day of a history record's "y-m-d" date; null when it is not one. */
export function parseHistoryDate(text: string): DayOrdinal | null {
  const m = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (m === null) return null;
  return ordinal(localDay(Number(m[1]), Number(m[2]), Number(m[3])));
}
