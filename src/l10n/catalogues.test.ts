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

// Runs over every catalogue file, so each language added later is held to the same rules.
describe.each(files)('catalogue %s', (file) => {
  const raw = rawFiles[`./catalogues/${file}`] ?? '';
  const table = JSON.parse(raw) as Record<string, unknown>;
  const keys = [...raw.matchAll(/^\s*"([^"]+)":/gm)].map((match) => match[1] ?? '');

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
      const allowed = markers(englishTexts[key] ?? '');
      expect(found.length, key).toBeLessThanOrEqual(1);
      for (const marker of found) expect(allowed, key).toContain(marker);
    }
  });

  it('writes invisible characters as escapes', () => {
    expect(raw).not.toMatch(/[\u00a0\u200b-\u200d\u2060\ufeff\u202f\t\r]/u);
  });
});
