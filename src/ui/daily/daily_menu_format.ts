import { format } from 'date-fns';

import { dateLocaleOf } from '../../util/date_locales';

/** The calendar's month title: month name and year ("yMMMM"), month counted from 1. */
export function formatMonthTitle(year: number, month: number, localeName: string): string {
  return format(new Date(year, month - 1, 1), 'LLLL y', { locale: dateLocaleOf(localeName) });
}

/** Short weekday names from Sunday to Saturday (1 January 2023 was a Sunday). */
export function shortWeekdays(localeName: string): string[] {
  return Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), 'EEE', { locale: dateLocaleOf(localeName) }));
}
