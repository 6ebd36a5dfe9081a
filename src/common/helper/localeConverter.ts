/** A language code with an optional country code. */
export interface LocaleCode {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Language codes to locales. */
export const LocaleConverter = Object.freeze({
  /** Splits at "_": the first piece is the language, the last (of two or more) the country. */
  fromLocaleCode(code: string): LocaleCode {
    const pieces = code.split('_');
    const languageCode = pieces[0] ?? '';
    return pieces.length < 2
      ? { languageCode }
      : { languageCode, countryCode: pieces[pieces.length - 1] ?? '' };
  },
});
