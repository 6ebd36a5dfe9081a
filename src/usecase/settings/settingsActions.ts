import { constantAction } from '@/common/store/appAction';

export const SettingsActionShowChinaProxySettingScreen = constantAction(
  'SettingsActionShowChinaProxySettingScreen',
);
export type SettingsActionShowChinaProxySettingScreen = typeof SettingsActionShowChinaProxySettingScreen;

export const SettingsActionShowLanguageSettingScreen = constantAction(
  'SettingsActionShowLanguageSettingScreen',
);
export type SettingsActionShowLanguageSettingScreen = typeof SettingsActionShowLanguageSettingScreen;

export const SettingsActionShowTimeFormatSettingScreen = constantAction(
  'SettingsActionShowTimeFormatSettingScreen',
);
export type SettingsActionShowTimeFormatSettingScreen = typeof SettingsActionShowTimeFormatSettingScreen;

export const SettingsActionShowDateFormatSettingScreen = constantAction(
  'SettingsActionShowDateFormatSettingScreen',
);
export type SettingsActionShowDateFormatSettingScreen = typeof SettingsActionShowDateFormatSettingScreen;

/** Restores the stored China-domain flag, time and date format; start-up waits for it. */
export const SettingsActionRestoreSettings = constantAction('SettingsActionRestoreSettings');
export type SettingsActionRestoreSettings = typeof SettingsActionRestoreSettings;
