import type { AppLocale } from '@/l10n/appLocale';

/** The settings keep a language as a code ("de", "fr_CA"); the toolkit takes a locale. */
export const LocaleConverter = Object.freeze({
  /**
   * Split at "_": one piece is the language; of more, the first is the language and the last the
   * country, a middle one (a script) dropped. Nothing else splits: "pt-BR" is a language of its own.
   */
  fromLocaleCode(code: string): AppLocale {
    const pieces = code.split('_');
    const languageCode = pieces[0] ?? code;
    const countryCode = pieces.length > 1 ? pieces.at(-1) : undefined;
    return countryCode ? { languageCode, countryCode } : { languageCode };
  },
});
