/*
 * Checks several independent helpers against fixed inputs: language names, due-time texts, stored
 * enum names, legal links and the device description. Due times depend on the current day, so the
 * clock is mocked and restored after each test. The links and the device source live in static
 * state instead, which makes the order of steps in the last test matter.
 */
import { Clock } from '@/common/helper/clock';
import { DateFormat } from '@/common/enums/dateFormat';
import { TimeFormat } from '@/common/enums/timeFormat';
import { S } from '@/l10n/s';
import { LoginType, loginTypeOfName } from '@/model/auth/loginType';
import { DateFormatter } from './dateFormatter';
import { LanguageLocals } from './languageLocals';
import { Literal } from './literal';
import { RunningPlatform } from './runningPlatform';

afterEach(() => vi.restoreAllMocks());

describe('app helpers', () => {
  it('display languages', () => {
    expect(LanguageLocals.getDisplayLanguage('fr_CA')).toBe('Canadian French');
    expect(LanguageLocals.getDisplayLanguage('pt')).toBe('Portuguese');
    expect(LanguageLocals.getDisplayLanguage('es_MX')).toBe('es_MX');
    expect(LanguageLocals.languages.size).toBe(26);
    expect(LanguageLocals.languages.get('ru')?.nativeName.charCodeAt(0)).toBe(0x50);
  });

  it('formats due times relative to today in local time', () => {
    // Months count from 0, so the mocked now is 2 April 2024, 09:00 local time.
    vi.spyOn(Clock.instance, 'now').mockReturnValue(new Date(2024, 3, 2, 9, 0));
    const s = S.current;
    // Built from local parts and written as a "Z" time, so the expected 14:30 holds in any time
    // zone only if the formatter converts back to local time.
    const tomorrow = new Date(2024, 3, 3, 14, 30).toISOString();
    expect(DateFormatter.format(tomorrow, s, DateFormat.dmy, TimeFormat.hours24)).toBe('Tomorrow 14:30');
    expect(DateFormatter.format(tomorrow, s, DateFormat.dmy, TimeFormat.hours12)).toBe('Tomorrow 2:30 PM');
    expect(DateFormatter.format('2024-04-05T14:30:00', s, DateFormat.dmy, TimeFormat.hours24)).toBe(
      '05.04.2024 14:30',
    );
    expect(DateFormatter.isInPast('2024-04-01T00:00:00')).toBe(true);
  });

  it('enum names, legal links and the device description', async () => {
    expect(loginTypeOfName('sso')).toBe(LoginType.sso);
    expect(loginTypeOfName(null)).toBe(LoginType.unknown);
    expect(loginTypeOfName('nope')).toBe(LoginType.unknown);
    // Must run before the refresh below: the links sit in one shared instance, and once filled
    // they no longer throw.
    expect(() => Literal.get().imprintLink).toThrow("Field 'imprintLink' has not been initialized.");
    Literal.get(true, () => 'https://auth.example');
    expect(Literal.get().privacyPolicyLink).toBe('https://auth.example/public/privacy');
    RunningPlatform.source = () =>
      Promise.resolve({
        platform: 'android',
        manufacturer: 'samsung',
        model: 'sM-1',
        osVersion: '14',
        sdkVersion: 34,
      });
    const info = await RunningPlatform.info();
    expect([info.manufacturer, info.model, info.osVersion, info.sdk, info.platform]).toEqual([
      'Samsung',
      'SM-1',
      'Android 14',
      'SDK 34',
      'android',
    ]);
  });
});
