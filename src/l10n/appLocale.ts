/** A locale as the UI toolkit hands it over: a language, and optionally a script and a country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Outdated language codes and their current ones. "no" is deliberately absent: a Norwegian locale
// is not Bokmål to the support test.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
});

// Codes that exist in an old and a new form; verification tries the other form too.
const localeAliases: Readonly<Record<string, string>> = Object.freeze({
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
});

/** The language code with an outdated code replaced by its current one ("mo" reads "ro"). */
export function currentLanguageCode(languageCode: string): string {
  return Object.hasOwn(deprecatedLanguageCodes, languageCode)
    ? (deprecatedLanguageCodes[languageCode] ?? languageCode)
    : languageCode;
}

/** The locale's name: language, then script and country where present, joined by "_". */
export function localeName(locale: AppLocale): string {
  const parts = [currentLanguageCode(locale.languageCode)];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(locale.countryCode);
  return parts.join('_');
}

/** The canonical form of a locale name: "_" between the parts, a 2–3 letter country in capitals. */
export function canonicalizedLocale(name: string): string {
  const match = /^([A-Za-z]{2,3})[-_](.+)$/.exec(name);
  if (!match) return name;
  const [, language = '', rest = ''] = match;
  const parts = rest.split(/[-_]/);
  const last = parts.length - 1;
  const country = parts[last] ?? '';
  if (/^(?:[A-Za-z]{2,3}|\d{3})$/.test(country)) parts[last] = country.toUpperCase();
  return [language, ...parts].join('_');
}

/** The language part of a locale name, before the first "_" or "-", in lower case. */
export function shortLocale(name: string): string {
  return name.split(/[-_]/, 1)[0]?.toLowerCase() ?? '';
}

function alias(name: string): string {
  return Object.hasOwn(localeAliases, name) ? (localeAliases[name] ?? name) : name;
}

/**
 * The first of the name, its canonical form, its short form and their aliases that passes
 * `exists`, or undefined when none does.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [name, canonical, short, alias(name), alias(short), alias(canonical)];
  return candidates.find((candidate) => exists(candidate));
}

/** The locale's BCP 47 tag, for `Intl` ("fr_CA" gives "fr-CA"). */
export function localeTag(name: string): string {
  return name.replaceAll('_', '-');
}
