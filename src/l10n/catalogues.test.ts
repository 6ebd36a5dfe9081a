import rulesByCode from '@/l10n/catalogueRules.json';
import english from '@/l10n/catalogues/en.json';
import { catalogueCodes } from '@/l10n/messageLookup';

// The files as written, since parsing would hide a duplicate key.
const rawFiles = import.meta.glob<string>('./catalogues/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const files = Object.keys(rawFiles).map((path) => path.replace('./catalogues/', ''));
const markers = (text: string): string[] => text.match(/%\d+\$./gu) ?? [];
const englishTexts = english as Record<string, string>;
const lineBreaks = (text: string): number => text.split('\n').length - 1;

/** What a language's catalogue must hold, beside the texts translated freely. */
interface CatalogueRules {
  /** Read keys without a row; they show in English. */
  absent: string[];
  /** Texts that must stand exactly as given, quirks included. */
  fixed: Record<string, string>;
  /** Keys whose text may equal the English one, each with the reason. */
  sameAsEnglish: Record<string, string>;
  /** The exact blanks a freely translated text ends with. */
  trailing?: Record<string, string>;
  /** Line breaks of a freely translated text where they differ from the English text. */
  lineBreaks?: Record<string, number>;
  /** A marker a text holds although the English text has none. */
  markers?: Record<string, string>;
  /** Keys written in Cyrillic letters, in a catalogue written mainly in Latin ones. */
  cyrillic?: string[];
}

const rules = rulesByCode as Record<string, CatalogueRules>;
const tableOf = (file: string): Record<string, string> =>
  JSON.parse(rawFiles[`./catalogues/${file}`] ?? '{}') as Record<string, string>;

// Runs over every catalogue file, so each language added later is held to the same rules.
describe.each(files)('catalogue %s', (file) => {
  const raw = rawFiles[`./catalogues/${file}`] ?? '';
  const table = JSON.parse(raw) as Record<string, unknown>;
  const keys = [...raw.matchAll(/^\s*"([^"]+)":/gm)].map((match) => match[1] ?? '');
  const own = rules[file.replace(/\.json$/, '')];

  it('is named by a catalogue code and holds each key once, in code-point order', () => {
    expect(catalogueCodes).toContain(file.replace(/\.json$/, ''));
    expect(keys).toHaveLength(Object.keys(table).length);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual([...keys].sort());
  });

  it('holds only English keys, with texts, and markers only where the English text has them', () => {
    for (const [key, text] of Object.entries(table)) {
      expect(Object.hasOwn(englishTexts, key), key).toBe(true);
      expect(typeof text, key).toBe('string');
      const found = markers(text as string);
      const allowed = [
        ...markers(englishTexts[key] ?? ''),
        ...markers(own?.fixed[key] ?? ''),
        ...(own?.markers?.[key] ? [own.markers[key]] : []),
      ];
      expect(found.length, key).toBeLessThanOrEqual(1);
      for (const marker of found) expect(allowed, key).toContain(marker);
    }
  });

  it('writes invisible characters as escapes', () => {
    expect(raw).not.toMatch(/[\u00a0\u200b-\u200d\u2060\ufeff\u202f\t\r]/u);
  });
});

const codesWithRules = Object.keys(rules);

describe.each(codesWithRules)('the %s catalogue', (code) => {
  const own = rules[code] as CatalogueRules;
  const table = tableOf(`${code}.json`);
  const free = Object.keys(table).filter((key) => !Object.hasOwn(own.fixed, key));

  it('has a row for every read key but the absent ones', () => {
    const expected = Object.keys(englishTexts).filter((key) => !own.absent.includes(key));
    expect(Object.keys(table)).toEqual(expected);
  });

  it('holds every fixed text exactly', () => {
    for (const [key, text] of Object.entries(own.fixed)) expect(table[key], key).toBe(text);
  });

  it('equals English only where that is listed, and every listed key still does', () => {
    const same = Object.keys(table).filter((key) => table[key] === englishTexts[key]);
    expect(same.sort()).toEqual(Object.keys(own.sameAsEnglish).sort());
    for (const reason of Object.values(own.sameAsEnglish)) expect(reason).toMatch(/^[a-z]+$/);
  });

  it('breaks lines where the English text does, and has blanks at the edges only where listed', () => {
    for (const key of free) {
      const text = table[key] ?? '';
      const expectedBreaks =
        own.lineBreaks?.[key] ??
        (key === 'checkpoint_gallery_no_images_text' ? 0 : lineBreaks(englishTexts[key] ?? ''));
      expect(lineBreaks(text), key).toBe(expectedBreaks);
      const trailing = own.trailing?.[key] ?? '';
      expect(text.endsWith(trailing), key).toBe(true);
      const body = text.slice(0, text.length - trailing.length);
      expect(body, key).toBe(body.trim());
    }
  });

  it('holds the markers its translations carry beyond the English ones', () => {
    for (const [key, marker] of Object.entries(own.markers ?? {})) {
      expect(markers(table[key] ?? ''), key).toEqual([marker]);
    }
  });

  it('holds no-break spaces only where French typography or a fixed text puts them', () => {
    for (const key of free) {
      if (code !== 'fr') expect(table[key], key).not.toContain('\u00a0');
    }
  });
});

// The script each freely translated text is written in; fixed texts keep what they are given.
const scripts: Record<string, RegExp> = {
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  ko: /\p{Script=Hangul}/u,
  ru: /\p{Script=Cyrillic}/u,
  zh: /\p{Script=Han}/u,
};

describe('scripts', () => {
  it.each(Object.entries(scripts))('writes every free %s text in its script', (code, script) => {
    const own = rules[code] as CatalogueRules;
    for (const [key, text] of Object.entries(tableOf(`${code}.json`))) {
      if (!Object.hasOwn(own.fixed, key)) expect(text, key).toMatch(script);
    }
  });

  it('writes Serbian in Latin letters but for the listed Cyrillic texts', () => {
    const own = rules.sr as CatalogueRules;
    const cyrillic = Object.entries(tableOf('sr.json'))
      .filter(([key, text]) => !Object.hasOwn(own.fixed, key) && /\p{Script=Cyrillic}/u.test(text))
      .map(([key]) => key);
    expect(cyrillic).toEqual(own.cyrillic);
  });

  it('writes Romanian with the comma-below letters, never the cedilla ones', () => {
    for (const [key, text] of Object.entries(tableOf('ro.json'))) expect(text, key).not.toMatch(/[şţŞŢ]/u);
  });
});

describe('French typography', () => {
  const table = tableOf('fr.json');
  const texts = Object.entries(table).filter(([key]) => key !== 'feedback_success_dialog_title');

  it('puts a no-break space before ? and !, none before a colon, and inside guillemets', () => {
    for (const [key, text] of texts) {
      expect(text, key).not.toMatch(/[^\u00a0][?!]|^[?!]/u);
      expect(text, key).not.toMatch(/\s:/u);
      expect(text, key).not.toMatch(/«(?!\u00a0)|(?<!\u00a0)»/u);
    }
    expect(table.feedback_success_dialog_title).toBe('Merci!');
  });
});
