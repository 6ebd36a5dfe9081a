import { localeName } from '@/l10n/appLocale';
import { resolveLocale } from '@/l10n/appLocalizationDelegate';
import { LocaleConverter } from './localeFromCode';

describe('LocaleConverter.fromLocaleCode', () => {
  // The locale, and the catalogue the app then loads for it (the best supported match).
  it.each([
    ['de', { languageCode: 'de' }, 'de'],
    ['fr_CA', { languageCode: 'fr', countryCode: 'CA' }, 'fr_CA'],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    ['zh_Hans_CN', { languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    ['zh_Hans', { languageCode: 'zh', countryCode: 'Hans' }, 'zh'],
    // No split at "-": an unknown language, so the first supported locale, English.
    ['pt-BR', { languageCode: 'pt-BR' }, 'en'],
    ['', { languageCode: '' }, 'en'],
    ['fr_', { languageCode: 'fr' }, 'fr'],
  ])('%j gives %j and loads %s', (code, locale, loaded) => {
    expect(LocaleConverter.fromLocaleCode(code)).toEqual(locale);
    expect(localeName(resolveLocale(LocaleConverter.fromLocaleCode(code)))).toBe(loaded);
  });
});
