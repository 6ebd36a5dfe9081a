import { LanguageLocals } from '@/common/helper/languageLocals';
import { supportedLocales } from '@/l10n/appLocalizationDelegate';
import type { Language } from '@/model/userLanguages';
import { LocaleConverter } from '@/usecase/app/localeFromCode';

export interface LanguageRow {
  readonly title: string;
  /** The code as the list has it (the server's may carry a script: "zh_Hans_CN"); the row's key. */
  readonly code: string;
  /** The locale's text as the settings keep it and a choice sends: "de", "fr_CA", "zh_CN". */
  readonly value: string;
}

const codeOf = (locale: { languageCode: string; countryCode?: string }): string =>
  [locale.languageCode, locale.countryCode].filter(Boolean).join('_');

/** The locale's text of a code, as rows and the selected language are compared: "zh_Hans_CN" is "zh_CN". */
export const localeTextOf = (code: string): string => codeOf(LocaleConverter.fromLocaleCode(code));

// Plain character-code order, as the list has always been sorted.
const byTitle = (a: LanguageRow, b: LanguageRow): number =>
  a.title < b.title ? -1 : a.title > b.title ? 1 : 0;

/** The rows: the server's list for single-sign-on users when it has one, else the app's locales. */
export const languageRows = (sso: boolean, serverList: readonly Language[] | undefined): LanguageRow[] =>
  (sso && serverList
    ? serverList.map((l) => ({ title: l.label, code: l.locale, value: localeTextOf(l.locale) }))
    : supportedLocales.map((l) => {
        const code = codeOf(l);
        return { title: LanguageLocals.getDisplayLanguage(code), code, value: code };
      })
  ).sort(byTitle);
