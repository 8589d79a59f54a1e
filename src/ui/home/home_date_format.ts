import { format } from 'date-fns';

import { dateLocaleOf } from '../../util/date_locales';

/** The home card's date: the locale's medium date, year, abbreviated month and day. */
export function formatHomeDate(date: Date, localeName: string): string {
  return format(date, 'PP', { locale: dateLocaleOf(localeName) });
}
