/*
 * Checks the small text, date, number, QR code and screen helpers, mostly with fixed inputs and
 * exact results. Only the calendar cases depend on the current time, and they freeze it through
 * at, which the afterEach hook undoes. Dates are built from local parts where local time is
 * expected and with Date.UTC where UTC is, so the results do not hang on the machine's time zone.
 */
import { Clock } from '@/common/helper/clock';
import { DateFormat } from '@/common/enums/dateFormat';
import { TimeFormat } from '@/common/enums/timeFormat';
import { checklistId, hasLoginCredentials, password, username } from './barcode';
import { byScreen, orientation, screenSize } from './context';
import { formatByPattern } from '@/l10n/dateFormat';
import { formatLocalStamp, formatToISO8601, getDifferenceFromTodayInDays } from './dateTime';
import { roundWithPrecision } from './double';
import { NumberRegExp, StringRegExp } from './regExp';
import {
  extractFileName,
  isInPast,
  isPathToRemote,
  parseToDoubleWithSeparator,
  replaceTranslationParameter,
  shownName,
  toCapitalizedFirst,
  toLastUpdatedTitle,
  toTitleCase,
} from './string';

// Without this the clock frozen by at would stay frozen for the tests that follow.
afterEach(() => vi.restoreAllMocks());
/**
 * Replaces now on the shared Clock instance, so it must run before the helper that reads the time.
 */
const at = (d: Date): void => void vi.spyOn(Clock.instance, 'now').mockReturnValue(d);

describe('texts', () => {
  // The limit counts UTF-16 units. In the last row the emoji takes units 1,000 and 1,001, so a
  // plain cut would leave half a pair; the whole emoji is dropped and 999 letters remain.
  it.each([
    ['a short name', 'Fridge', 'Fridge'],
    ['exactly 1,000 characters', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['1,001 characters', 'a'.repeat(1001), `${'a'.repeat(1000)}…`],
    ['a megabyte', 'b'.repeat(1_000_000), `${'b'.repeat(1000)}…`],
    ['a pair cut in half', `${'a'.repeat(999)}😀x`, `${'a'.repeat(999)}…`],
  ])('shows %s of a name cut to fit any layout', (_, name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  // Number() alone would read an empty text as 0 and "0x10" as 16; both must give undefined here.
  it.each([
    ['1,5', 1.5],
    [' 2 000,25 ', 2000.25],
    ['-0,5', -0.5],
    ['abc', undefined],
    ['1,2,3', undefined],
    ['', undefined],
    ['0x10', undefined],
  ])('parseToDoubleWithSeparator(%j)', (text, v) => expect(parseToDoubleWithSeparator(text)).toBe(v));

  it('regular expressions', () => {
    // Half-typed input such as "-" or "12," has to pass, or the user could not type on to a full
    // number. The second expression then picks out those unfinished forms.
    for (const ok of ['-', '12,', '12.5', ',5', '']) expect(NumberRegExp.decimalRegExp.test(ok)).toBe(true);
    for (const bad of ['1.2.3', '1,2.3', '+1']) expect(NumberRegExp.decimalRegExp.test(bad)).toBe(false);
    expect(NumberRegExp.invalidDecimalRegExp.test('12,')).toBe(true);
    expect(NumberRegExp.invalidDecimalRegExp.test('-.')).toBe(true);
    expect(NumberRegExp.invalidDecimalRegExp.test('12,5')).toBe(false);
    // This expression is tried on single characters, not on a whole number.
    expect([...'-1a.,?'].filter((c) => NumberRegExp.integerRegExp.test(c)).join('')).toBe('-1');
    expect(
      StringRegExp.checklistIdFromUrlRegExp.exec('vornapp://checklist-template/42?taskAreaId=3')?.[1],
    ).toBe('42');
    // The address must start the text; a match further in does not count.
    expect(StringRegExp.checklistIdFromUrlRegExp.test('x vornapp://checklist-template/42')).toBe(false);
  });

  it('titles, cases, file names and paths', () => {
    expect(toLastUpdatedTitle('2023-04-05T10:00:00Z', 'Last updated')).toBe('Last updated: 05.04.2023');
    expect(toLastUpdatedTitle('nope', 'x')).toBeUndefined();
    expect(toLastUpdatedTitle(undefined, 'x')).toBeUndefined();
    expect(toTitleCase('hello   wORLD  again')).toBe('Hello World Again');
    // Only the first letter changes, whereas toTitleCase also lowers the rest and collapses
    // repeated spaces.
    expect(toCapitalizedFirst('wORLD')).toBe('WORLD');
    expect(extractFileName('/files/scaled_photo-ab12cd.jpg')).toBe('ab12cd');
    expect(extractFileName('photo.jpg')).toBe('photo');
    expect(isPathToRemote('HTTPS://x.example/a')).toBe(true);
    expect(isPathToRemote('/data/photo.jpg')).toBe(false);
    // The "$1" must arrive literally. Passed to a regular expression replace as a plain string, it
    // could be read as a group reference.
    expect(replaceTranslationParameter('Hi %1$s and %1$d', '$1')).toBe('Hi $1 and $1');
  });

  it('QR login keeps a password that holds "&"', () => {
    // Splitting at every "&" would shorten the password to "a".
    const code = { rawValue: 'username=kim&password=a&b=c' };
    expect(hasLoginCredentials(code)).toBe(true);
    expect(username(code)).toBe('kim');
    expect(password(code)).toBe('a&b=c');
    expect(hasLoginCredentials({})).toBe(false);
    expect(username({})).toBe('');
    expect(checklistId({ rawValue: 'vornapp://checklist-template/7' })).toBe(7);
    expect(checklistId({ rawValue: 'vornapp://checklist-template/7?taskAreaId=3' })).toBe(7);
    // Twenty digits exceed the safe integers, so there is no id rather than a rounded one.
    expect(checklistId({ rawValue: 'vornapp://checklist-template/99999999999999999999' })).toBeUndefined();
    expect(checklistId({})).toBeUndefined();
  });
});

describe('dates and numbers', () => {
  it('stamps UTC wall time and formats by pattern', () => {
    // The 500 milliseconds are cut off, not rounded up.
    expect(formatToISO8601(new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 500)))).toBe('2024-03-05T07:08:09');
    const d = new Date(2024, 2, 5, 7, 8);
    expect(formatByPattern(d, DateFormat.pattern(DateFormat.dmy), 'en')).toBe('05.03.2024');
    expect(formatByPattern(d, DateFormat.pattern(DateFormat.mdy), 'en')).toBe('3/5/24');
    expect(formatByPattern(d, TimeFormat.pattern(TimeFormat.hours12), 'en')).toBe('7:08 AM');
    expect(formatByPattern(d, TimeFormat.pattern(TimeFormat.hours24), 'en')).toBe('07:08');
  });

  it.each([
    [new Date(2024, 2, 5, 7, 8, 9), '2024-03-05 07:08:09'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 00:00:00'],
  ])('stamps local wall time for log lines: %s', (date, text) => {
    expect(formatLocalStamp(date)).toBe(text);
  });

  it('counts calendar days from today', () => {
    // Noon shows that calendar days count, not 24-hour spans: 23:59 the day before is about twelve
    // hours back and still gives -1.
    at(new Date(2024, 2, 5, 12, 0));
    expect(getDifferenceFromTodayInDays(new Date(2024, 2, 4, 23, 59))).toBe(-1);
    expect(getDifferenceFromTodayInDays(new Date(2024, 2, 6, 0, 1))).toBe(1);
    expect(getDifferenceFromTodayInDays(new Date(2024, 2, 5, 0, 0))).toBe(0);
    expect(isInPast(undefined)).toBe(false);
    expect(isInPast('2024-03-05T11:00:00')).toBe(true);
    expect(isInPast('2024-03-05T13:00:00')).toBe(false);
  });

  it('rounds on the stored value', () => {
    expect(roundWithPrecision(2.345)).toBe(2.35);
    // 1.005 is stored slightly below its written value, so it rounds down, while 2.345 is stored
    // slightly above and rounds up.
    expect(roundWithPrecision(1.005)).toBe(1);
  });
});

describe('view context', () => {
  it('sizes and breakpoints', () => {
    expect(screenSize({ width: 800, height: 1280 }).name).toBe('tablet');
    expect(screenSize({ width: 390, height: 844 }).name).toBe('phone');
    expect(orientation({ width: 500, height: 500 }).name).toBe('portrait');
    const opts = { md: 'md', md2: 'md2', slimLandscape: 'slim' };
    // Width 1300 would also satisfy md2, but the ratio of about 2.17 makes this a landscape phone,
    // which is tested first.
    expect(byScreen({ width: 1300, height: 600 }, 'default', opts)).toBe('slim');
    expect(byScreen({ width: 960, height: 900 }, 'default', { md: 'md', md2: 'md2' })).toBe('md2');
    // Breakpoints are inclusive: 960 reaches md2, 959 only md.
    expect(byScreen({ width: 959, height: 900 }, 'default', { md: 'md', md2: 'md2' })).toBe('md');
    expect(byScreen({ width: 567, height: 900 }, 'default', { md: 'md' })).toBe('default');
  });
});
