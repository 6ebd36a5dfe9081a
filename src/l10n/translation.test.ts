/*
 * Checks that a value goes in literally, even where it holds replacement patterns such as "$&",
 * and that other markers such as "%2$s" stay.
 */
import { Translation } from '@/l10n/translation';

describe('Translation.replaceTranslationParameter', () => {
  it.each([
    ['Start Checklist "%1$d"', 'A$&1', 'Start Checklist "A$&1"'],
    ['%1$s and %1$s', "$1 $' $`", "$1 $' $` and $1 $' $`"],
    ['%1$| stays filled', 'x', 'x stays filled'],
    ['%1$D and %2$s are not markers', 'x', '%1$D and %2$s are not markers'],
    ['no marker', 'x', 'no marker'],
  ])('fills %j with %j', (text, value, expected) => {
    expect(Translation.replaceTranslationParameter(text, value)).toBe(expected);
  });
});
