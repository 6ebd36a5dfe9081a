import { currentLanguageCode, localeName, type AppLocale } from '@/l10n/appLocale';
import { loadDateLocaleFor } from '@/l10n/dateLocale';
import { loadCatalogueFor } from '@/l10n/messageLookup';
import { S } from '@/l10n/s';

/** The UI languages in the toolkit's order of preference; the first is the default. */
export const supportedLocales: readonly AppLocale[] = Object.freeze(
  [
    'en', 'cs', 'da', 'de', 'es', 'fi', 'fr', 'fr_CA', 'hr', 'hu', 'it', 'ja', 'ko',
    'nb', 'nl', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sr', 'sv', 'tr', 'uk', 'zh',
  ].map((code): AppLocale => {
    const [languageCode = code, countryCode] = code.split('_');
    return Object.freeze(countryCode ? { languageCode, countryCode } : { languageCode });
  }),
); // prettier-ignore

/**
 * The toolkit's choice among the supported locales: the same language and country, else the same
 * language, else the first entry.
 */
export function resolveLocale(
  requested: AppLocale,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const language = currentLanguageCode(requested.languageCode);
  const sameLanguage = supported.filter((l) => currentLanguageCode(l.languageCode) === language);
  const country = requested.countryCode ?? '';
  return (
    sameLanguage.find((l) => country !== '' && l.countryCode === country) ??
    sameLanguage.find((l) => !l.countryCode) ??
    sameLanguage[0] ??
    supported[0] ??
    requested
  );
}

/** The app's localisation delegate for `S`. */
export const AppLocalizationDelegate = Object.freeze({
  /** True for any locale whose language is a supported one, whatever its country or script. */
  isSupported(locale: AppLocale): boolean {
    const language = currentLanguageCode(locale.languageCode);
    return supportedLocales.some((l) => l.languageCode === language);
  },

  /** Fetches the locale's catalogue and date locale first, so the switch itself is synchronous. */
  async load(locale: AppLocale): Promise<S> {
    const name = localeName(locale.countryCode === '' ? { languageCode: locale.languageCode } : locale);
    await Promise.all([loadCatalogueFor(name), loadDateLocaleFor(name)]);
    return S.load(locale);
  },

  /** A rebuilt delegate never causes a new load of the same locale. */
  shouldReload(_previous: unknown): boolean {
    return false;
  },
});
