import type { AppLocale } from '@/l10n/appLocale';

/** "fr_CA" to French in Canada; the settings store languages in this form. */
export const localeFromCode = (code: string): AppLocale => {
  const [languageCode = 'en', second] = code.split(/[_-]/);
  if (!second) return { languageCode };
  return second.length === 4 ? { languageCode, scriptCode: second } : { languageCode, countryCode: second };
};
