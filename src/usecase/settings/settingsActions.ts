import { constantAction, dataAction } from '@/common/store/appAction';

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

/** Switches the UI language (and the clients' language header) when it differs. */
export const SettingsActionUpdateLanguage = dataAction(
  'SettingsActionUpdateLanguage',
  ({
    language,
    languageScrollControllerOffset,
    updateRemoteLanguage,
  }: {
    language: string;
    languageScrollControllerOffset: number;
    updateRemoteLanguage: boolean;
  }) => ({ language, languageScrollControllerOffset, updateRemoteLanguage }),
);
export type SettingsActionUpdateLanguage = ReturnType<typeof SettingsActionUpdateLanguage>;

export const SettingsActionResetSettings = constantAction('SettingsActionResetSettings');
export type SettingsActionResetSettings = typeof SettingsActionResetSettings;

/** Restores the stored China-domain flag, time and date format; start-up waits for it. */
export const SettingsActionRestoreSettings = constantAction('SettingsActionRestoreSettings');
export type SettingsActionRestoreSettings = typeof SettingsActionRestoreSettings;
