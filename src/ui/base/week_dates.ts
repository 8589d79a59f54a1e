// Calendar days of the weekly report.

function localDay(now: Date, offsetDays: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return d;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Last week (Monday to Sunday) and the coming Monday, by calendar days so a daylight-saving week holds. */
export function reportDates(now: Date): { range: string; nextUpdate: string } {
  const weekday = now.getDay() === 0 ? 7 : now.getDay(); // 1 Monday .. 7 Sunday
  const start = localDay(now, -(weekday + 6));
  const end = localDay(now, -(weekday + 6) + 6);
  const next = localDay(now, -(weekday - 1) + 7);
  return {
    range: `${start.getMonth() + 1}.${start.getDate()}-${end.getMonth() + 1}.${end.getDate()}`,
    nextUpdate: `${pad2(next.getMonth() + 1)}/${pad2(next.getDate())}/${next.getFullYear()}`,
  };
}
