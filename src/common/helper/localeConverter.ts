import type { Locale } from 'date-fns';
import {
  cs,
  da,
  de,
  enUS,
  es,
  fi,
  fr,
  frCA,
  hr,
  hu,
  it,
  ja,
  ko,
  nb,
  nl,
  pl,
  pt,
  ro,
  ru,
  sk,
  sl,
  sr,
  sv,
  tr,
  uk,
  zhCN,
} from 'date-fns/locale';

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

const locales: Record<string, Locale> = {
  cs,
  da,
  de,
  en: enUS,
  es,
  fi,
  fr,
  fr_CA: frCA,
  hr,
  hu,
  it,
  ja,
  ko,
  nb,
  nl,
  pl,
  pt,
  ro,
  ru,
  sk,
  sl,
  sr,
  sv,
  tr,
  uk,
  zh: zhCN,
};

/** The date-fns locale of an app language code ("fr_CA", "de", …); English for others. */
export function dateFnsLocale(code: string): Locale {
  return locales[code] ?? locales[LocaleConverter.fromLocaleCode(code).languageCode] ?? enUS;
}
