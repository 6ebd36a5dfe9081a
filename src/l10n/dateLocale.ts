import type { Locale } from 'date-fns';
import { localeTag, verifiedLocale } from '@/l10n/appLocale';
import { getCurrentLocale, languageFiles } from '@/l10n/messageLookup';
import { Log } from '@/service/logging/log';

// The locale names with a date locale of their own; US English, the fall-back, loads with the
// formatting (src/l10n/dateFormat.ts). Their files are listed in `languageFiles.ts`.
export const dateLocaleKeys: ReadonlySet<string> = new Set([
  'cs', 'da', 'de', 'es', 'fi', 'fr', 'fr_CA', 'hr', 'hu', 'it', 'ja', 'ko', 'nb',
  'nl', 'pl', 'pt', 'pt_BR', 'ro', 'ru', 'sk', 'sl', 'sr', 'sv', 'tr', 'uk', 'zh',
]); // prettier-ignore

/** The date locales fetched so far, by locale name. */
export const loadedDateLocales = new Map<string, Locale>();

/** The key of the date locale that a locale name reaches, if any other than US English. */
export const dateLocaleName = (name: string): string | undefined =>
  verifiedLocale(name, (candidate) => dateLocaleKeys.has(candidate));

/** Fetches the date locale of a locale name, so that formatting after the switch is synchronous. */
export async function loadDateLocaleFor(name: string): Promise<void> {
  const key = dateLocaleName(name);
  if (key === undefined || loadedDateLocales.has(key)) return;
  try {
    const { dateLocaleFiles } = await languageFiles();
    const file = dateLocaleFiles[key];
    if (file) loadedDateLocales.set(key, await file());
  } catch (error) {
    // Dates then read in US English until a later load succeeds; the texts still switch.
    Log.instance.e(`💬 Can not load the date locale "${key}"`, { error });
  }
}

/** The BCP 47 tag of the current UI locale, for `Intl` formatting ("fr_CA" gives "fr-CA"). */
export function currentLocaleTag(): string {
  const tag = localeTag(getCurrentLocale());
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}
