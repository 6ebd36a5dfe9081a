import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { dateLocaleName, loadedDateLocales } from '@/l10n/dateLocale';
import { getCurrentLocale } from '@/l10n/messageLookup';

// Dates are written by pattern on the screens behind the sign-in form only: date-fns's formatting
// and its US English locale load with them, not with the first screen.

/** The date-fns locale of a locale name ("fr_CA", "de", …) once loaded; US English until then. */
export function dateLocaleFor(name: string): Locale {
  const key = dateLocaleName(name);
  return (key === undefined ? undefined : loadedDateLocales.get(key)) ?? enUS;
}

/** The date-fns locale of the current UI locale; US English where none is loaded. */
export function currentDateLocale(): Locale {
  return dateLocaleFor(getCurrentLocale());
}

/** Writes the date with a date pattern in the current UI locale (or the one given, once its date locale is loaded). */
export function formatByPattern(
  date: Date,
  pattern: string,
  localeCode: string = getCurrentLocale(),
): string {
  return format(date, pattern, { locale: dateLocaleFor(localeCode) });
}
