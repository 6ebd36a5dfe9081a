import type { Locale } from 'date-fns';
import { localeTag, verifiedLocale } from '@/l10n/appLocale';
import { getCurrentLocale } from '@/l10n/messageLookup';
import { Log } from '@/service/logging/log';

// One lazy chunk per date locale, by the locale names the UI languages load. US English, the
// fall-back, loads with the formatting (src/l10n/dateFormat.ts).
const dateLocaleFiles: Readonly<Record<string, () => Promise<Locale>>> = {
  cs: () => import('date-fns/locale/cs').then((m) => m.cs),
  da: () => import('date-fns/locale/da').then((m) => m.da),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  fr_CA: () => import('date-fns/locale/fr-CA').then((m) => m.frCA),
  hr: () => import('date-fns/locale/hr').then((m) => m.hr),
  hu: () => import('date-fns/locale/hu').then((m) => m.hu),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
  nb: () => import('date-fns/locale/nb').then((m) => m.nb),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  pt_BR: () => import('date-fns/locale/pt-BR').then((m) => m.ptBR),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  sk: () => import('date-fns/locale/sk').then((m) => m.sk),
  sl: () => import('date-fns/locale/sl').then((m) => m.sl),
  // The Serbian catalogue is mostly Latin script.
  sr: () => import('date-fns/locale/sr-Latn').then((m) => m.srLatn),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
  uk: () => import('date-fns/locale/uk').then((m) => m.uk),
  // The Chinese catalogue is simplified Chinese for every country.
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
};

/** The date locales fetched so far, by locale name. */
export const loadedDateLocales = new Map<string, Locale>();

/** The key of the date locale that a locale name reaches, if any other than US English. */
export const dateLocaleName = (name: string): string | undefined =>
  verifiedLocale(name, (candidate) => Object.hasOwn(dateLocaleFiles, candidate));

/** Fetches the date locale of a locale name, so that formatting after the switch is synchronous. */
export async function loadDateLocaleFor(name: string): Promise<void> {
  const key = dateLocaleName(name);
  if (key === undefined || loadedDateLocales.has(key)) return;
  const file = dateLocaleFiles[key];
  if (!file) return;
  try {
    loadedDateLocales.set(key, await file());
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
