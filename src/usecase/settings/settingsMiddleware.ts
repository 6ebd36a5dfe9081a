/*
 * Carries out the side effects behind the settings actions and reports results by dispatching
 * further actions, which the reducer turns into state. Restoring at start-up reads storage and
 * then goes through the same language update a user's choice would use. A language change runs as
 * a chain: headers, settings state, account, remote side, translated lists. That order matters,
 * because the later requests depend on the header and account set before them. The table at the
 * end ties each action to its handler and says whether the handler is awaited.
 */
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { EnvConfig } from '@/env/envConfig';
import type { ProxyConfig } from '@/env/proxyConfig';
import { LoginType } from '@/model/auth/loginType';
import { Account } from '@/model/account';
import { AccountService } from '@/service/auth/accountService';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { NetworkService } from '@/service/network/networkService';
import { SettingsKey, SettingsService } from '@/service/settingsService';
import { AppActionRestartApp, AppActionUpdateProxyConfig } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { CachingActionClearAllCachedChecklists } from '@/usecase/app/caching/cachingActions';
import { AreaActionSilentRefresh } from '@/usecase/area/areaActions';
import { AuthActionUpdateAccount } from '@/usecase/auth/authActions';
import { ChecklistActionSilentRefresh } from '@/usecase/checklist/checklistActions';
import { MenuActionSettingsButtonTapped } from '@/usecase/menu/menuActions';
import { PushNotificationActionUpdate } from '@/usecase/pushNotification/pushNotificationActions';
import { TaskAreaActionSilentRefresh } from '@/usecase/taskArea/taskAreaActions';
import {
  SettingsActionClearCacheButtonTapped,
  SettingsActionFetchLanguages,
  SettingsActionLanguagesReceived,
  SettingsActionLanguagesReceiveFailed,
  SettingsActionRefreshTranslatedContent,
  SettingsActionResetSettings,
  SettingsActionRestoreSettings,
  SettingsActionSetDateFormat,
  SettingsActionSetLanguage,
  SettingsActionSetTimeFormat,
  SettingsActionUpdateChinaProxyActive,
  SettingsActionUpdateDateFormat,
  SettingsActionUpdateLanguage,
  SettingsActionUpdateTimeFormat,
} from './settingsActions';
import { SettingsActionClearCache } from './settingsDialogActions';

type Store = StoreApi<AppState>;

/** Sets the language header on both API clients, as every request after a language change carries it. */
export const setLanguageHeader = (language: string): void => {
  const network = NetworkService.instance;
  network.publicApiClient.setHeaders({ languageKey: language });
  network.brindleApiClient.setHeaders({ languageKey: language });
};

/** The settings: their storage, the language chain, the China-domain switch and clearing the cache. */
export const SettingsMiddleware = (): Middleware<AppState> => {
  // Looks the service up on each call, so building the middleware does not yet touch
  // SettingsService.
  const settings = (): SettingsService => SettingsService.instance;

  // Dispatches only on a real change: with proxyConfig at 'standard', active = true asks for
  // 'china', while active = false does nothing.
  const setIsChinaProxyActive = async (store: Store, active: boolean): Promise<void> => {
    const wanted: ProxyConfig = active ? 'china' : 'standard';
    if (wanted !== EnvConfig.instance.proxyConfig) await store.dispatch(AppActionUpdateProxyConfig(wanted));
  };

  // Runs strictly one step after another, so the proxy configuration is settled before the
  // language update, which may send requests. A rejected read ends the restore and leaves the
  // remaining settings as they are.
  const restoreSettings = async (store: Store): Promise<void> => {
    const china = await settings().getIsChinaProxyActive();
    // Tests for undefined and not for truthiness, because a stored false is a real choice that
    // must lead to 'standard'. Only a flag that was never stored is skipped.
    if (china !== undefined) await setIsChinaProxyActive(store, china);
    const timeFormat = await settings().getTimeFormat();
    // Without a stored value the state keeps what it has, which for a fresh state is the default
    // hours24.
    if (timeFormat) await store.dispatch(SettingsActionSetTimeFormat(timeFormat));
    const dateFormat = await settings().getDateFormat();
    if (dateFormat) await store.dispatch(SettingsActionSetDateFormat(dateFormat));
    // The language comes from the platform, not from a stored setting. updateRemoteLanguage is
    // false, so a start-up sends neither a push update nor an account update, though a logged-in
    // account with another language is still changed in the state.
    await store.dispatch(
      SettingsActionUpdateLanguage({
        language: settings().getPlatformLanguage(),
        languageScrollControllerOffset: 0,
        updateRemoteLanguage: false,
      }),
    );
  };

  // Removes just the two stored formats, so that the next restore finds nothing and the defaults
  // stay. Resetting the state itself is the reducer's part.
  const resetSettings = async (): Promise<void> => {
    await settings().deleteValue(SettingsKey.dateFormat);
    await settings().deleteValue(SettingsKey.timeFormat);
  };

  const updateChinaProxyActive = async (
    store: Store,
    { isChinaProxyActive }: SettingsActionUpdateChinaProxyActive,
  ): Promise<void> => {
    // The flag has to be stored before the restart, since restoreSettings reads it back. If the
    // write rejects, neither the environment nor the running app changes.
    await settings().setIsChinaProxyActive(isChinaProxyActive);
    await setIsChinaProxyActive(store, isChinaProxyActive);
    // Runs even when the wanted configuration was already active, because the check for a change
    // sits inside setIsChinaProxyActive.
    await store.dispatch(AppActionRestartApp);
  };

  // Has two independent comparisons, one with the settings state and one with the account. With
  // the state at "de", the account at "en" and "de" requested, the header and state are left
  // alone, but the account is rebuilt with "de" and the lists are refreshed.
  const updateLanguage = async (store: Store, action: SettingsActionUpdateLanguage): Promise<void> => {
    const { language } = action;
    if (language !== store.getState().settingsState.language) {
      Log.instance.i(`💬 Set language to: ${language}`);
      // Comes before the state change, so any request set off by the new state already carries the
      // new language.
      setLanguageHeader(language);
      await store.dispatch(SettingsActionSetLanguage(language, action.languageScrollControllerOffset));
    }
    const account = store.getState().authState.account;
    // Without an account, or with one that already has this language, the work ends here and no
    // translated lists are fetched.
    if (!account || account.langKeyCode === language) return;
    // Builds a changed account for the dispatch below instead of writing to the one held in the
    // state.
    const updated = account.rebuild((b) => {
      b.langKeyCode = language;
    });
    await store.dispatch(AuthActionUpdateAccount(updated, false));
    if (action.updateRemoteLanguage) {
      if (store.getState().authState.loginType === LoginType.regular) {
        // Deliberately not awaited, so a slow push update does not hold up the language change.
        // The catch is needed because nobody else would handle the rejection; a failure is logged
        // and goes no further.
        void store
          .dispatch(PushNotificationActionUpdate)
          .catch((error: unknown) => Log.instance.e('Can not update the push subscription', { error }));
      }
      if (store.getState().authState.loginType === LoginType.sso) {
        // Awaited, unlike the push update: if it rejects, the error leaves this handler and the
        // refresh below is not reached.
        await AccountService.instance.updateAccount(Account.fromBrindleAccount(updated));
      }
    }
    // Sits outside the remote branch, so the lists are also refreshed when updateRemoteLanguage is
    // false.
    await store.dispatch(SettingsActionRefreshTranslatedContent);
  };

  // Refreshes from the outer level inwards: areas, task areas, then checklists. Each dispatch
  // waits for the one before, and a rejected one keeps the rest from running.
  const refreshTranslatedContent = async (store: Store): Promise<void> => {
    await store.dispatch(AreaActionSilentRefresh);
    await store.dispatch(TaskAreaActionSilentRefresh);
    await store.dispatch(ChecklistActionSilentRefresh);
  };

  const updateTimeFormat = async (
    store: Store,
    { timeFormat }: SettingsActionUpdateTimeFormat,
  ): Promise<void> => {
    // If the write rejects, the state keeps the old format and so does not show a choice that a
    // restart would lose.
    await settings().setTimeFormat(timeFormat);
    await store.dispatch(SettingsActionSetTimeFormat(timeFormat));
  };

  const updateDateFormat = async (
    store: Store,
    { dateFormat }: SettingsActionUpdateDateFormat,
  ): Promise<void> => {
    await settings().setDateFormat(dateFormat);
    await store.dispatch(SettingsActionSetDateFormat(dateFormat));
  };

  const showClearCacheConfirmationDialog = async (): Promise<void> => {
    await DialogService.instance.showDialog(AppDialogTemplate.confirmClearCache);
  };

  const fetchLanguageSettingsData = async (store: Store): Promise<void> => {
    // The language list is fetched for SSO logins only. For any other login the handler ends
    // without a result action.
    if (store.getState().authState.loginType !== LoginType.sso) return;
    let languages;
    // Only the fetch is inside the try, so an error while dispatching the received list is not
    // reported as a failed fetch.
    try {
      languages = await settings().getLanguages();
    } catch (error) {
      Log.instance.i('Can not fetch languages', { error, monitor: true });
      await store.dispatch(SettingsActionLanguagesReceiveFailed);
      return;
    }
    await store.dispatch(SettingsActionLanguagesReceived(languages));
  };

  // Goes with actions whose dispatcher relies on the work being done, such as the restore that
  // start-up waits for and the language update awaited inside that restore.
  const awaited = { awaited: true } as const;
  // The menu tap and the retry share fetchLanguageSettingsData under this option; their outcome
  // arrives as a received or failed action, not through the dispatch.
  const started = { awaited: false } as const;
  return middlewareOf<AppState>('SettingsMiddleware', [
    handle(SettingsActionRefreshTranslatedContent, refreshTranslatedContent, awaited),
    handle(SettingsActionResetSettings, resetSettings, awaited),
    handle(SettingsActionRestoreSettings, restoreSettings, awaited),
    handle(
      SettingsActionClearCache,
      (store) => store.dispatch(CachingActionClearAllCachedChecklists),
      started,
    ),
    handle(SettingsActionClearCacheButtonTapped, showClearCacheConfirmationDialog, started),
    handle(MenuActionSettingsButtonTapped, fetchLanguageSettingsData, started),
    handle(SettingsActionFetchLanguages, fetchLanguageSettingsData, started),
    handle(SettingsActionUpdateDateFormat, updateDateFormat, started),
    handle(SettingsActionUpdateTimeFormat, updateTimeFormat, started),
    handle(SettingsActionUpdateLanguage, updateLanguage, awaited),
    handle(SettingsActionUpdateChinaProxyActive, updateChinaProxyActive, awaited),
  ]);
};
