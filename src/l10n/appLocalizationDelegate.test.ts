/*
 * Exercises the whole path of a language switch: a requested name is parsed, resolved to a
 * supported locale, its catalogue and date locale are loaded, and the texts are then read through
 * `S`. Most tests go through `switchTo`; those that call `S.load` or the delegate's `load`
 * directly skip the resolving step and so show what the loaders do with names outside the
 * supported list. Expected texts come from the catalogue files themselves, with English filling
 * the gaps, beside a few literal ones. Each switch changes the shared current locale, so a test
 * sets its own before reading it.
 */
import { format } from 'date-fns';
import type { AppLocale } from '@/l10n/appLocale';
import { AppLocalizationDelegate, resolveLocale, supportedLocales } from '@/l10n/appLocalizationDelegate';
import german from '@/l10n/catalogues/de.json';
import english from '@/l10n/catalogues/en.json';
import { currentDateLocale } from '@/l10n/dateFormat';
import { currentLocaleTag } from '@/l10n/dateLocale';
import { messageKeys } from '@/l10n/generated/messages';
import { catalogueCodes, findExact, getCurrentLocale, registeredCatalogue } from '@/l10n/messageLookup';
import { S } from '@/l10n/s';
import { Translation } from '@/l10n/translation';

/**
 * Widened to plain string keys, so that a key missing from German reads as undefined and the `??`
 * fall-back to English below applies.
 */
const germanTexts = german as Record<string, string>;
/**
 * Without `eager`, each value is a function that imports its file when called; the keys are paths
 * relative to this folder.
 */
const catalogueFiles = import.meta.glob<Record<string, string>>('./catalogues/*.json', {
  import: 'default',
});
const englishTexts = english as Record<string, string>;

// The keys the German catalogue lacks; they show in English.
const absentInGerman = [
  'action_trigger_sensor_rule', 'app_update_button', 'ble_start_scan',
  'checklist_card_caching_status_cached', 'checklist_no_changes_dialog_error',
  'checklist_no_changes_dialog_error_title', 'checklist_qr_code_invalid',
  'checklist_qr_code_progress_text', 'checklist_qr_code_title', 'checklist_qr_code_trigger_failed',
  'china_proxy_body_text', 'china_proxy_body_title', 'china_proxy_switch_label', 'china_proxy_title',
  'menu_data_protection_declaration', 'menu_disclaimer_liability', 'menu_terms_conditions',
  'menul_legal_info', 'qr_code_login_failed', 'qr_code_login_progress_text',
  'use_company_app_snackbar_error',
]; // prettier-ignore

const locale = (name: string): AppLocale => {
  // The country is popped before the script: "zh_Hant_TW" leaves ["Hant", "TW"], giving TW, then
  // Hant. With "fr_CA" only CA is left, so the script stays undefined. An empty name gives an
  // empty language code.
  const [languageCode = name, ...rest] = name.split('_');
  const countryCode = rest.pop();
  const scriptCode = rest.pop();
  return { languageCode, ...(scriptCode ? { scriptCode } : {}), ...(countryCode ? { countryCode } : {}) };
};

// What the root view does with a settings language: resolve, test support, load.
async function switchTo(name: string): Promise<S> {
  // An unknown name passes the support check too, because resolving has already turned "xx" into
  // the default "en".
  const resolved = resolveLocale(locale(name));
  expect(AppLocalizationDelegate.isSupported(resolved)).toBe(true);
  return AppLocalizationDelegate.load(resolved);
}

describe('AppLocalizationDelegate', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('offers the 26 locales in order, English first and fr_CA the only one with a country', () => {
    // `filter(Boolean)` drops a missing country, so plain French reads "fr" and not "fr_". The
    // order counts, as `resolveLocale` falls back to the first entry.
    expect(supportedLocales.map((l) => [l.languageCode, l.countryCode].filter(Boolean).join('_'))).toEqual(
      'en cs da de es fi fr fr_CA hr hu it ja ko nb nl pl pt ro ru sk sl sr sv tr uk zh'.split(' '),
    );
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });

  it.each([
    ['fr', true],
    ['fr_BE', true],
    ['fr_CA', true],
    ['mo_MD', true],
    ['zh_Hant_TW', true],
    ['no', false],
    ['no_NO', false],
    ['xx', false],
    ['', false],
  ])('supports %j: %s', (name, supported) => {
    // Asked without resolving first. "mo_MD" passes because its language code is mapped to "ro"
    // before the comparison, while "no" is not mapped to "nb" and matches no entry.
    expect(AppLocalizationDelegate.isSupported(locale(name))).toBe(supported);
  });

  it.each([
    // requested settings language, resolved entry, current locale name after the load, catalogue
    ['de', 'de', 'de', 'de'],
    ['de_AT', 'de', 'de', 'de'],
    ['fr_CA', 'fr_CA', 'fr_CA', 'fr'],
    ['fr_BE', 'fr', 'fr', 'fr'],
    ['pt_BR', 'pt', 'pt', 'pt'],
    ['zh_CN', 'zh', 'zh', 'zh'],
    ['zh_Hant_TW', 'zh', 'zh', 'zh'],
    ['mo', 'ro', 'ro', 'ro'],
    ['nb_NO', 'nb', 'nb', 'nb'],
    ['no', 'en', 'en', 'en'],
    ['xx', 'en', 'en', 'en'],
  ])('reads %j through the entry %j as %j from the %j catalogue', async (name, entry, current, code) => {
    // For "fr_BE" the candidates are fr and fr_CA; neither has the country BE, so the one without
    // a country wins. "no" has no candidates and gets the first supported entry, "en".
    const resolved = resolveLocale(locale(name));
    expect([resolved.languageCode, resolved.countryCode].filter(Boolean).join('_')).toBe(entry);
    await switchTo(name);
    expect(getCurrentLocale()).toBe(current);
    // The locale name and the catalogue code can differ: "fr_CA" stays the current name while its
    // texts come from "fr".
    expect(registeredCatalogue(code)?.localeName).toBe(code);
  });

  it('loads a name of another country straight through S.load as its language', async () => {
    // No resolving here, so the country survives: "mo" becomes "ro" but MD is kept, where
    // `switchTo` would end at plain "ro".
    await S.load({ languageCode: 'mo', countryCode: 'MD' });
    expect(getCurrentLocale()).toBe('ro_MD');
    expect(registeredCatalogue('ro')?.localeName).toBe('ro');
    await AppLocalizationDelegate.load({ languageCode: 'de', countryCode: 'CH' });
    expect(getCurrentLocale()).toBe('de_CH');
    expect(S.current.button_text_cancel).toBe('Abbrechen');
  });

  it('has a catalogue file for every catalogue code', () => {
    // Both sides are sorted, so only the set of names counts, not the order of the codes.
    expect(Object.keys(catalogueFiles).sort()).toEqual(
      catalogueCodes.map((code) => `./catalogues/${code}.json`).sort(),
    );
  });

  it('shows English for a locale without any catalogue', async () => {
    // `switchTo('xx')` would load "en"; calling `S.load` directly keeps "xx" as the current name
    // and tests the text fall-back itself.
    await S.load({ languageCode: 'xx' });
    expect(getCurrentLocale()).toBe('xx');
    expect(S.current.button_text_cancel).toBe('Cancel');
  });

  it('gives a German user the German text of each key, and English for the keys German lacks', async () => {
    const s = await switchTo('de');
    // An exact match in the order of `messageKeys`: a German text added for one of these keys must
    // also leave the list.
    expect(messageKeys.filter((key) => !Object.hasOwn(germanTexts, key))).toEqual(absentInGerman);
    // The second argument of `expect` names the failing key in the report.
    for (const key of messageKeys) expect(s[key], key).toBe(germanTexts[key] ?? englishTexts[key]);
    expect(s.qr_code_login_title).toBe('QR-Code Login');
    expect(s.qr_code_login_progress_text).toBe('Authenticating ...');
    expect(s.menu_imprint).toBe('Impressum');
    expect(s.menu_terms_conditions).toBe('Terms and conditions of use');
  });

  // A locale name of each language, with a country where one is common, and the catalogue it reads.
  it.each([
    ['cs_CZ', 'cs'], ['da_DK', 'da'], ['es_MX', 'es'], ['fi', 'fi'], ['fr_CA', 'fr'], ['hr_HR', 'hr'],
    ['hu', 'hu'], ['it_CH', 'it'], ['ja_JP', 'ja'], ['ko', 'ko'], ['nb_NO', 'nb'], ['nl_BE', 'nl'],
    ['pl', 'pl'], ['pt_BR', 'pt'], ['ro', 'ro'], ['mo', 'ro'], ['mo_MD', 'ro'], ['ru_RU', 'ru'],
    ['sk_SK', 'sk'], ['sl', 'sl'], ['sr_Cyrl_RS', 'sr'], ['sv_FI', 'sv'], ['tr', 'tr'], ['uk_UA', 'uk'],
    ['zh_Hant_TW', 'zh'],
  ])('gives a %s user the %s texts, and English for the keys that catalogue lacks', async (name, code) => {
    const texts = (await catalogueFiles[`./catalogues/${code}.json`]?.()) ?? {};
    const s = await switchTo(name);
    for (const key of messageKeys) expect(s[key], key).toBe(texts[key] ?? englishTexts[key]);
  }); // prettier-ignore

  it.each([
    ['checkpoint_photo_count', '3', '3 Foto(s)'],
    ['create_manual_checklist_dialog', 'A$&1', 'Checkliste "A$&1" starten'],
    ['redirect_to_triggered_checklist_dialog_title', 'Tür', 'Checkpoint "Tür" löste eine Checkliste aus'],
    ['resume_to_checklist_dialog_title', 'Kühlung', 'Checkliste "Kühlung" wurde fertig gestellt'],
    [
      'resume_to_checklist_dialog_content',
      'Küche',
      'Möchten Sie mit der Bearbeitung der Checkliste "Küche" fortfahren?',
    ],
  ] as const)('fills the German %s with %j', async (key, value, expected) => {
    const s = await switchTo('de');
    // The value "A$&1" must come out unchanged: as a plain replacement string in `String.replace`,
    // `$&` would insert the matched marker instead.
    expect(Translation.replaceTranslationParameter(s[key], value)).toBe(expected);
  });

  it('creates each catalogue once, however often the language switches', async () => {
    await switchTo('de');
    const germanCatalogue = findExact('de');
    const englishCatalogue = findExact('en');
    expect(germanCatalogue?.localeName).toBe('de');
    // Awaited one by one, so the switches can't overlap and the last one, "en", decides the text
    // checked below.
    for (const name of ['en', 'de', 'fr_CA', 'de', 'en']) await switchTo(name);
    // `toBe` compares identity, so an equal but newly created catalogue would fail.
    expect(findExact('de')).toBe(germanCatalogue);
    expect(findExact('en')).toBe(englishCatalogue);
    expect(registeredCatalogue('de')).toBe(germanCatalogue);
    expect(S.current.button_text_cancel).toBe('Cancel');
    await switchTo('de');
    expect(S.current.button_text_cancel).toBe('Abbrechen');
  });

  it.each(['fr_CA', 'FR', 'de_DE', ''])('finds no catalogue for the code %j', (code) => {
    // The lookup neither drops a country nor ignores case: "fr_CA" and "FR" both miss the "fr"
    // catalogue.
    expect(findExact(code)).toBeUndefined();
  });

  it('formats dates in the UI language', async () => {
    // Months count from zero, so 11 is December; 21 December 2026 is a Monday in local time.
    const monday = new Date(2026, 11, 21, 9, 30);
    await switchTo('de');
    // Read only after the awaited switch, since `currentDateLocale` gives US English until the
    // German date locale is loaded.
    expect(format(monday, 'EEEE', { locale: currentDateLocale() })).toBe('Montag');
    expect(currentLocaleTag()).toBe('de');
    await switchTo('fr_CA');
    expect(format(monday, 'EEEE', { locale: currentDateLocale() })).toBe('lundi');
    expect(currentLocaleTag()).toBe('fr-CA');
    // "xx" resolves to "en", which has no date locale key of its own, so the built-in US English
    // one is used.
    await switchTo('xx');
    expect(format(monday, 'EEEE', { locale: currentDateLocale() })).toBe('Monday');
  });
});
