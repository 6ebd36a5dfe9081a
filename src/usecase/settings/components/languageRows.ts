import { LanguageLocals } from '@/common/helper/languageLocals';
import { supportedLocales } from '@/l10n/appLocalizationDelegate';
import type { Language } from '@/model/userLanguages';

export interface LanguageRow {
  readonly title: string;
  /** The language code as the settings keep it: "de", "fr_CA". */
  readonly code: string;
}

const codeOf = (locale: { languageCode: string; countryCode?: string }): string =>
  [locale.languageCode, locale.countryCode].filter(Boolean).join('_');

// Plain character-code order, as the list has always been sorted.
const byTitle = (a: LanguageRow, b: LanguageRow): number =>
  a.title < b.title ? -1 : a.title > b.title ? 1 : 0;

/** The rows: the server's list for single-sign-on users when it has one, else the app's locales. */
export const languageRows = (sso: boolean, serverList: readonly Language[] | undefined): LanguageRow[] =>
  (sso && serverList
    ? serverList.map((l) => ({ title: l.label, code: l.locale }))
    : supportedLocales.map((l) => ({ title: LanguageLocals.getDisplayLanguage(codeOf(l)), code: codeOf(l) }))
  ).sort(byTitle);
