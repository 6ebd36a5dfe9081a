/*
 * Holds each language's names of controls against the English ones, then loads locales through the
 * delegate and reads the names back from the `S` it gives.
 */
import { AppLocalizationDelegate } from '@/l10n/appLocalizationDelegate';
import { dateLocaleKeys } from '@/l10n/dateLocale';
import { dateLocaleFiles, uiTextFiles } from '@/l10n/languageFiles';
import { catalogueCodes } from '@/l10n/messageLookup';
import { uiTexts as english, type UiTextKey } from '@/l10n/uiTexts/en';

const files = import.meta.glob<string>('./uiTexts/*.ts', { query: '?raw', import: 'default', eager: true });
/**
 * Keeps the number but not the letter, so "%1$d" counts as "%1$". Sorting lets a language reorder
 * its markers, as Japanese does by naming the count before the page.
 */
const markers = (text: string): string[] => (text.match(/%\d+\$./gu) ?? []).sort();
const keys = Object.keys(english) as UiTextKey[];

describe("the app's own names of controls", () => {
  it('has one file for each catalogue code, and the date locales a file for each of their names', () => {
    expect(Object.keys(files).sort()).toEqual(catalogueCodes.map((code) => `./uiTexts/${code}.ts`));
    expect(Object.keys(dateLocaleFiles).sort()).toEqual([...dateLocaleKeys].sort());
  });

  it.each(catalogueCodes.filter((code) => code !== 'en'))(
    'names every control in %s, with the markers of the English text',
    async (code) => {
      const texts: Partial<Record<UiTextKey, string>> = (await uiTextFiles[`./uiTexts/${code}.ts`]?.()) ?? {};
      // Compares arrays, so a file must list its keys in the English order too.
      expect(Object.keys(texts)).toEqual(keys);
      for (const key of keys) {
        const text = texts[key] ?? '';
        expect(text.trim(), key).not.toBe('');
        expect(markers(text), key).toEqual(markers(english[key]));
      }
    },
  );

  // "fr_CA" has no catalogue of its own and reaches the French one; "xx" reaches none and must
  // answer in English even after Japanese was loaded.
  it.each([
    ['de', 'Zurück', 'Seite 2 von 5'],
    ['fr_CA', 'Retour', 'Page 2 sur 5'],
    ['ja_JP', '戻る', '5 ページ中 2 ページ'],
    ['xx', 'Back', 'Page 2 of 5'],
    ['en', 'Back', 'Page 2 of 5'],
  ])('names the controls of a %s user', async (name, back, page) => {
    const [languageCode = name, countryCode] = name.split('_');
    const s = await AppLocalizationDelegate.load(
      countryCode ? { languageCode, countryCode } : { languageCode },
    );
    expect(s.ui.back).toBe(back);
    expect(s.pageOf(2, 5)).toBe(page);
  });
});
