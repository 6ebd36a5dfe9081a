/*
 * Checks which source languageRows takes its rows from, the app's locales or the server's list,
 * and that both come out sorted by title.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '@/model/userLanguages';
import { languageRows } from './languageRows';

describe('languageRows', () => {
  it('lists the app locales by English name in plain character order', () => {
    expect(languageRows(false, undefined).map((r) => r.title)).toEqual([
      'Canadian French',
      'Chinese',
      'Croatian',
      'Czech',
      'Danish',
      'Dutch',
      'English',
      'Finnish',
      'French',
      'German',
      'Hungarian',
      'Italian',
      'Japanese',
      'Korean',
      'Norwegian',
      'Polish',
      'Portuguese',
      'Romania',
      'Russian',
      'Serbian',
      'Slovak',
      'Slovenian',
      'Spanish',
      'Swedish',
      'Turkish',
      'Ukrainian',
    ]);
    // The country stays in the code, joined by an underscore; without it this row would share the
    // key "fr" with French.
    expect(languageRows(false, undefined).find((r) => r.title === 'Canadian French')?.code).toBe('fr_CA');
  });

  it("takes the server's list for single-sign-on users only, sorted, and an empty one as empty", () => {
    const server = [
      Language((b) => {
        b.locale = 'fr';
        b.label = 'français';
      }),
      Language((b) => {
        b.locale = 'de';
        b.label = 'Deutsch';
      }),
    ];
    // The input is in the reverse order, so this also proves the sort. Upper-case letters come
    // before lower-case ones in character order, hence "Deutsch" before "français".
    expect(languageRows(true, server)).toEqual([
      { title: 'Deutsch', code: 'de', value: 'de' },
      { title: 'français', code: 'fr', value: 'fr' },
    ]);
    // An empty array is truthy, so it does not fall back to the app's locales as undefined would.
    expect(languageRows(true, [])).toEqual([]);
    // The two server rows are ignored without single sign-on.
    expect(languageRows(false, server)).toHaveLength(26);
  });
});
