/*
 * Declares the actions through which screens, start-up and the middleware change or restore
 * settings. A constant action is itself the value to dispatch, while a data action is a function
 * that builds one from its arguments. For the time and date format the work is split in two: the
 * Update action asks the middleware to write storage, and the Set action that follows only changes
 * the state. Language follows the same split, with the request headers and the account in place of
 * storage.
 */
import type { DateFormat } from '@/common/enums/dateFormat';
import type { TimeFormat } from '@/common/enums/timeFormat';
import { constantAction, dataAction } from '@/common/store/appAction';
import type { UserLanguages } from '@/model/userLanguages';

/**
 * The constant is dispatched as it stands, without a call, because it carries no payload.
 */
export const SettingsActionShowChinaProxySettingScreen = constantAction(
  'SettingsActionShowChinaProxySettingScreen',
);
/**
 * Value and type share one name, so a single import serves both. A constant uses plain typeof
 * here; the data actions need ReturnType, since there the exported value is the creator function.
 */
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
    /**
     * Compared with both the language in the settings state and the account's langKeyCode, so it
     * has to use the same spelling as those two.
     */
    language: string;
    /**
     * Only carried along: the middleware hands it on to SettingsActionSetLanguage, which puts it
     * in the state. The restore at start-up passes 0.
     */
    languageScrollControllerOffset: number;
    /**
     * With true the change also goes beyond the local state: a push notification update for a
     * regular login, an account update for an SSO login. It has no effect when there is no account
     * or the account already has this language.
     */
    updateRemoteLanguage: boolean;
  }) => ({ language, languageScrollControllerOffset, updateRemoteLanguage }),
);
export type SettingsActionUpdateLanguage = ReturnType<typeof SettingsActionUpdateLanguage>;

/**
 * Handled in two places: the middleware deletes the stored date and time format, and the reducer
 * puts a fresh settings state in place. The stored China-domain flag is not touched by either.
 */
export const SettingsActionResetSettings = constantAction('SettingsActionResetSettings');
export type SettingsActionResetSettings = typeof SettingsActionResetSettings;

/** Restores the stored China-domain flag, time and date format; start-up waits for it. */
export const SettingsActionRestoreSettings = constantAction('SettingsActionRestoreSettings');
export type SettingsActionRestoreSettings = typeof SettingsActionRestoreSettings;

/**
 * Changes the state only. The middleware dispatches it after setting the language header;
 * dispatching it directly would leave the API clients on the previous language.
 */
export const SettingsActionSetLanguage = dataAction(
  'SettingsActionSetLanguage',
  (language: string, languageScrollControllerScrollOffset: number) => ({
    language,
    languageScrollControllerScrollOffset,
  }),
);
export type SettingsActionSetLanguage = ReturnType<typeof SettingsActionSetLanguage>;

/** Fetches the server-translated lists again after a language change. */
export const SettingsActionRefreshTranslatedContent = constantAction(
  'SettingsActionRefreshTranslatedContent',
);
export type SettingsActionRefreshTranslatedContent = typeof SettingsActionRefreshTranslatedContent;

/**
 * Asks for the format to be stored; the state changes only through the SettingsActionSetTimeFormat
 * that the middleware sends once the write has succeeded.
 */
export const SettingsActionUpdateTimeFormat = dataAction(
  'SettingsActionUpdateTimeFormat',
  (timeFormat: TimeFormat) => ({ timeFormat }),
);
export type SettingsActionUpdateTimeFormat = ReturnType<typeof SettingsActionUpdateTimeFormat>;

/**
 * Also used by the restore, where the value has just been read from storage and needs no writing
 * back.
 */
export const SettingsActionSetTimeFormat = dataAction(
  'SettingsActionSetTimeFormat',
  (timeFormat: TimeFormat) => ({
    timeFormat,
  }),
);
export type SettingsActionSetTimeFormat = ReturnType<typeof SettingsActionSetTimeFormat>;

/**
 * Follows the same path as the time format: storage first, then SettingsActionSetDateFormat.
 */
export const SettingsActionUpdateDateFormat = dataAction(
  'SettingsActionUpdateDateFormat',
  (dateFormat: DateFormat) => ({ dateFormat }),
);
export type SettingsActionUpdateDateFormat = ReturnType<typeof SettingsActionUpdateDateFormat>;

export const SettingsActionSetDateFormat = dataAction(
  'SettingsActionSetDateFormat',
  (dateFormat: DateFormat) => ({
    dateFormat,
  }),
);
export type SettingsActionSetDateFormat = ReturnType<typeof SettingsActionSetDateFormat>;

/** Stores the China-domain flag, sets the environment up for it and restarts the app. */
export const SettingsActionUpdateChinaProxyActive = dataAction(
  'SettingsActionUpdateChinaProxyActive',
  (isChinaProxyActive: boolean) => ({ isChinaProxyActive }),
);
export type SettingsActionUpdateChinaProxyActive = ReturnType<typeof SettingsActionUpdateChinaProxyActive>;

/** Asks for confirmation before the offline cache is cleared. */
export const SettingsActionClearCacheButtonTapped = constantAction('SettingsActionClearCacheButtonTapped');
export type SettingsActionClearCacheButtonTapped = typeof SettingsActionClearCacheButtonTapped;

/**
 * Ends a successful fetch. The reducer keeps a copy of the contained userLanguages list and clears
 * the failure flag.
 */
export const SettingsActionLanguagesReceived = dataAction(
  'SettingsActionLanguagesReceived',
  (ssoLanguageOptions: UserLanguages) => ({ ssoLanguageOptions }),
);
export type SettingsActionLanguagesReceived = ReturnType<typeof SettingsActionLanguagesReceived>;

/**
 * Carries no error, because the middleware has already logged it; the state only learns that the
 * fetch failed.
 */
export const SettingsActionLanguagesReceiveFailed = constantAction('SettingsActionLanguagesReceiveFailed');
export type SettingsActionLanguagesReceiveFailed = typeof SettingsActionLanguagesReceiveFailed;

/** Fetches the server's language list again after a failure. */
export const SettingsActionFetchLanguages = constantAction('SettingsActionFetchLanguages');
export type SettingsActionFetchLanguages = typeof SettingsActionFetchLanguages;
