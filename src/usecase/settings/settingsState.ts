import type { DateFormat, Language, TimeFormat } from '@/usecase/app/pendingModel';

export interface SettingsState {
  readonly timeFormat: TimeFormat;
  readonly dateFormat: DateFormat;
  /** UI language code as the locale list writes it ("de", "fr_CA"). */
  readonly language: string;
  readonly languageScrollControllerScrollOffset: number;
  readonly ssoLanguageOptions?: readonly Language[];
}

export const SettingsState = (values: Partial<SettingsState> = {}): SettingsState =>
  Object.freeze({
    timeFormat: 'hours24',
    dateFormat: 'dmy',
    language: 'en',
    languageScrollControllerScrollOffset: 0,
    ...values,
  });
