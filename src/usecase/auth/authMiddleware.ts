import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import { now } from '@/common/helper/clock';
import { formatLocalStamp } from '@/common/extension/dateTime';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { AuthScope } from '@/model/auth/authScope';
import type { AuthToken } from '@/model/auth/authToken';
import { LoginStatus } from '@/model/auth/loginStatus';
import { LoginType } from '@/model/auth/loginType';
import { expiresIn, isExpired, Token } from '@/model/auth/token';
import { BrindleAccount } from '@/model/brindleAccount';
import { GroupSlim } from '@/model/groupSlim';
import { AccountService } from '@/service/auth/accountService';
import { AccountNotPersistedException, RefreshTokenCriticalException } from '@/service/auth/authExceptions';
import { AuthDataService } from '@/service/auth/authDataService';
import { AuthService } from '@/service/auth/authService';
import { GroupService } from '@/service/groupService';
import { Log } from '@/service/logging/log';
import { MonitorService } from '@/service/logging/monitorService';
import { AnalyticsAction, AnalyticsCategory, AnalyticsEvent } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { AppActionSetAuthorities } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { BluetoothThermometersDeleteAutoConnectDevices } from '@/usecase/bluetoothThermometers/bluetoothThermometersActions';
import { keepOpenChecklist } from '@/usecase/checklistEditing/checkpointUpload';
import { ChecklistSessions } from '@/usecase/app/caching/checklistSession';
import {
  PushNotificationActionSubscribe,
  PushNotificationActionUnsubscribe,
} from '@/usecase/pushNotification/pushNotificationActions';
import {
  SettingsActionResetSettings,
  SettingsActionRestoreSettings,
  SettingsActionUpdateLanguage,
} from '@/usecase/settings/settingsActions';
import {
  AuthActionInitAccount,
  AuthActionLogin,
  AuthActionLoginPerUrl,
  AuthActionLoginReverted,
  AuthActionLoginSucceeded,
  AuthActionLogout,
  AuthActionPopulateAuthTokenPayload,
  AuthActionRefreshAccount,
  AuthActionRemoveExpiredAuthToken,
  AuthActionRenewAuthToken,
  AuthActionRestoreAccount,
  AuthActionRestoreAuthState,
  AuthActionRestoreLoginType,
  AuthActionSetAccount,
  AuthActionSetLoginType,
  AuthActionUpdateAccount,
  AuthActionUpdateAuthToken,
  AuthActionUpdateLoginType,
} from './authActions';
import { LoginActionSetStatus } from './login/loginActions';
import { advanceSessionEpoch, goOnInSession, SessionEndedException } from './sessionEpoch';

type Store = StoreApi<AppState>;

const expiryLine = (label: string, token: Token): string =>
  `${label} ${Math.trunc(expiresIn(token) / 1000)} seconds at ${formatLocalStamp(token.expiresAt)}`;

/**
 * The session: stores and renews the token pair, builds, restores and refreshes the account, and ends
 * the session at logout. Every handler is awaited; a failure goes back to the dispatcher.
 */
export const AuthMiddleware = (): Middleware<AppState> => {
  const authService = (): AuthService => AuthService.instance;
  const data = (): AuthDataService => AuthDataService.instance;
  const analytics = (): AnalyticsService => AnalyticsService.instance;

  // Sign-in is all or nothing: a step that fails once the pair is stored takes the session out again,
  // so a reload never opens a session the user was told had failed.
  const login = async (store: Store, action: AuthActionLogin): Promise<void> => {
    advanceSessionEpoch();
    let subscribing: Promise<void> = Promise.resolve();
    try {
      await store.dispatch(AuthActionUpdateAuthToken(action.authToken));
      await store.dispatch(AuthActionUpdateLoginType(action.loginType));
      subscribing = store
        .dispatch(PushNotificationActionSubscribe({ deleteToken: true }))
        .catch((error: unknown) => Log.instance.e('Can not subscribe to push', { error }));
      if (action.loginType === LoginType.regular && action.username !== undefined)
        await store.dispatch(AuthActionInitAccount(action.username));
      await store.dispatch(AuthActionRefreshAccount);
      await store.dispatch(AuthActionLoginSucceeded);
    } catch (error) {
      Log.instance.w('Sign-in failed after its session was stored; removing the session', { monitor: true });
      // The unlink goes after the link this sign-in started.
      await subscribing;
      await releaseSession(store, { unsubscribePushToken: true, revokeRefreshToken: true });
      await deleteStoredSession();
      // The provider's session in the web view would sign the next user in as this one.
      await authService().forgetWebViewCookies();
      await store.dispatch(AuthActionLoginReverted);
      throw error;
    }
  };

  const updateAuthToken = async (store: Store, { authToken }: AuthActionUpdateAuthToken): Promise<void> => {
    Log.instance.i(
      [
        '🐥 Updating auth token (2/2)',
        expiryLine('Access token expires in', authToken.accessToken),
        expiryLine('Refresh token expires in', authToken.refreshToken),
      ].join('\n'),
      { monitor: true },
    );
    await data().persistAuthToken(authToken);
    await store.dispatch(AuthActionPopulateAuthTokenPayload);
  };

  const populateAuthTokenPayload = async (store: Store): Promise<void> => {
    const accessToken = await data().getAccessToken();
    if (!accessToken) return;
    const names = [...new Set(accessToken.authorities.map((a) => a.name))].sort();
    await store.dispatch(AppActionSetAuthorities(names));
  };

  const updateLoginType = async (store: Store, { loginType }: AuthActionUpdateLoginType): Promise<void> => {
    await data().persistLoginType(loginType);
    await store.dispatch(AuthActionSetLoginType(loginType));
  };

  const initAccount = async (store: Store, { username }: AuthActionInitAccount): Promise<void> => {
    const account = BrindleAccount((b) => {
      b.username = username;
      b.langKeyCode = store.getState().settingsState.language;
    });
    await store.dispatch(AuthActionUpdateAccount(account, true));
  };

  const updateAccount = async (store: Store, action: AuthActionUpdateAccount): Promise<void> => {
    await store.dispatch(AuthActionSetAccount(action.account));
    await data().persistBrindleAccount(action.account);
    if (!action.configureDependencies) return;
    await store.dispatch(
      SettingsActionUpdateLanguage({
        language: action.account.langKeyCode,
        languageScrollControllerOffset: store.getState().settingsState.languageScrollControllerScrollOffset,
        updateRemoteLanguage: false,
      }),
    );
    MonitorService.identifyUser(action.account.username);
  };

  const refreshAccount = async (store: Store): Promise<void> => {
    let account = await data().getBrindleAccount();
    if (store.getState().authState.loginType === LoginType.sso) {
      const remote = await AccountService.instance.getAccount();
      account = account
        ? account.rebuild((b) => {
            b.username = remote.username;
            b.langKeyCode = remote.langKeyCode;
          })
        : BrindleAccount((b) => {
            b.username = remote.username;
            b.langKeyCode = remote.langKeyCode;
          });
    }
    if (!account) return;
    const group = await GroupService.instance.getGroup();
    const withGroup = account.rebuild((b) => {
      b.group = GroupSlim((g) => {
        g.id = group.id;
        g.name = group.name;
        g.documentationLink = group.documentationLink;
      });
    });
    if (withGroup.equals(store.getState().authState.account)) return;
    await store.dispatch(AuthActionUpdateAccount(withGroup, true));
    Log.instance.i(`Account ${withGroup.username} refreshed`, { monitor: true });
  };

  const loginPerUrl = async (store: Store, { url }: AuthActionLoginPerUrl): Promise<void> => {
    const temporary = Token((b) => {
      b.opaqueToken = Token.extractOpaqueToken(url);
      b.authScope = AuthScope.user;
      b.expiresAt = new Date(now().getTime() + 60_000);
    });
    const pair = await authService().renewAuthToken({ forceRefreshToken: temporary });
    await store.dispatch(AuthActionLogin(pair, LoginType.sso));
  };

  const renewAuthToken = async (store: Store): Promise<void> => {
    Log.instance.i('🥚 Renewing auth token (1/2)', { monitor: true });
    try {
      const pair = await authService().renewAuthToken();
      await store.dispatch(AuthActionUpdateAuthToken(pair));
    } catch (error) {
      if (error instanceof RefreshTokenCriticalException) {
        Log.instance.e('Force logout', { error, monitor: true });
        await store.dispatch(AuthActionLogout({ unsubscribePushToken: false, revokeRefreshToken: true }));
      }
      throw error;
    }
  };

  // An unreadable stored pair counts as none here, so a logout can always clear the storage.
  const readPairForLogout = async (): Promise<AuthToken | undefined> => {
    try {
      return await data().getAuthToken();
    } catch (error) {
      Log.instance.e('Can not read the stored auth token at logout', { error, monitor: true });
      return undefined;
    }
  };

  // Unlinks push and, for single sign-on, revokes the refresh token of the stored pair.
  const releaseSession = async (
    store: Store,
    {
      unsubscribePushToken,
      revokeRefreshToken,
    }: Pick<AuthActionLogout, 'unsubscribePushToken' | 'revokeRefreshToken'>,
  ): Promise<void> => {
    const pair = await readPairForLogout();
    if (!pair) return;
    if (unsubscribePushToken)
      dispatchWithoutWaiting(store, PushNotificationActionUnsubscribe(pair), 'Can not unsubscribe from push');
    const loginType = await data()
      .getLoginType()
      .catch(() => LoginType.unknown);
    if (revokeRefreshToken && loginType === LoginType.sso)
      void authService()
        .revokeRefreshToken(pair)
        .catch(() => undefined);
  };

  // Each entry goes on its own, so one failing delete neither keeps the others nor the old state; the
  // cookies the native transport kept of the auth endpoints go too.
  const deleteStoredSession = async (): Promise<void> => {
    const deletions = await Promise.allSettled([
      data().deleteAuthToken(),
      data().deleteLoginType(),
      data().deleteBrindleAccount(),
    ]);
    for (const result of deletions)
      if (result.status === 'rejected')
        Log.instance.e('Can not delete the stored session', { error: result.reason, monitor: true });
    await authService().forgetAuthCookies();
  };

  // The login screen is already shown (the navigation middleware comes first). First the open
  // checklist goes to its user's cache: the reset of the state would drop the answer on its shown page.
  // Then the stored session goes before anything slow, so a reload on that screen finds none, and the
  // state lets it go too, so the settings restore neither stores the account again nor refreshes lists
  // with the old bearer. The form stays busy until the reset of the state ends the logout. Its own
  // epoch ends what the session still has in flight; a sign-in or a later logout that starts meanwhile
  // ends the logout in turn.
  const logout = async (store: Store, action: AuthActionLogout): Promise<void> => {
    // The open checklist's session ends with the epoch; it is kept under that session's owner only.
    const editing = ChecklistSessions.live(store);
    const ended = advanceSessionEpoch();
    await store.dispatch(LoginActionSetStatus(LoginStatus.authenticationInProgress));
    try {
      await keepOpenChecklist(store, editing).catch((error: unknown) =>
        Log.instance.e('Can not keep the open checklist at logout', { error, monitor: true }),
      );
      await releaseSession(store, action);
      // Before any check of the epoch: a newer sign-in that ends this logout must not find the
      // provider's session of this user in the web view.
      await authService().forgetWebViewCookies();
      goOnInSession(ended);
      await deleteStoredSession();
      goOnInSession(ended);
      await store.dispatch(AuthActionLoginReverted);
      await store.dispatch(SettingsActionResetSettings);
      await store.dispatch(SettingsActionRestoreSettings);
      goOnInSession(ended);
    } catch (error) {
      if (!ended()) await store.dispatch(LoginActionSetStatus(LoginStatus.initial));
      if (error instanceof SessionEndedException)
        Log.instance.i('A newer session came during the logout', { monitor: true });
      throw error;
    }
    dispatchWithoutWaiting(
      store,
      BluetoothThermometersDeleteAutoConnectDevices,
      'Can not forget thermometers',
    );
    analytics().trackEvent(AnalyticsAction.logout, AnalyticsCategory.auth, AnalyticsEvent.logoutSucceeded);
  };

  const removeExpiredAuthToken = async (store: Store): Promise<void> => {
    try {
      const refreshToken = await data().getRefreshToken();
      if (!refreshToken || !isExpired(refreshToken)) return;
      Log.instance.i('Refresh token is expired. Logging out user...');
      await store.dispatch(AuthActionLogout({ unsubscribePushToken: false, revokeRefreshToken: true }));
    } catch (error) {
      await store.dispatch(AuthActionLogout({ unsubscribePushToken: true, revokeRefreshToken: true }));
      Log.instance.e('Can not read expiration date from refresh token', { error, monitor: true });
    }
  };

  const restoreAuthState = async (store: Store): Promise<void> => {
    await store.dispatch(AuthActionRestoreLoginType);
    await store.dispatch(AuthActionRestoreAccount);
  };

  const restoreLoginType = async (store: Store): Promise<void> => {
    await store.dispatch(AuthActionSetLoginType(await data().getLoginType()));
  };

  const restoreAccount = async (store: Store): Promise<void> => {
    const account = await data().getBrindleAccount();
    if (account) {
      dispatchWithoutWaiting(store, AuthActionRefreshAccount, 'Can not refresh the account');
      await store.dispatch(AuthActionUpdateAccount(account, true));
      return;
    }
    const refreshToken = await data().getRefreshToken();
    if (!refreshToken) throw new AccountNotPersistedException();
    Log.instance.i('Restoring account from legacy app version', { monitor: true });
    try {
      const pair = await authService().renewAuthToken();
      await store.dispatch(AuthActionLogin(pair, LoginType.sso));
    } catch (error) {
      await store.dispatch(AuthActionLogout({ unsubscribePushToken: true, revokeRefreshToken: true }));
      throw error;
    }
  };

  const awaited = { awaited: true } as const;
  return middlewareOf<AppState>('AuthMiddleware', [
    handle(AuthActionRestoreAccount, restoreAccount, awaited),
    handle(AuthActionRestoreLoginType, restoreLoginType, awaited),
    handle(AuthActionRestoreAuthState, restoreAuthState, awaited),
    handle(AuthActionRefreshAccount, refreshAccount, awaited),
    handle(AuthActionRenewAuthToken, renewAuthToken, awaited),
    handle(AuthActionRemoveExpiredAuthToken, removeExpiredAuthToken, awaited),
    handle(AuthActionPopulateAuthTokenPayload, populateAuthTokenPayload, awaited),
    handle(AuthActionUpdateAuthToken, updateAuthToken, awaited),
    handle(AuthActionLogout, logout, awaited),
    handle(AuthActionUpdateLoginType, updateLoginType, awaited),
    handle(AuthActionUpdateAccount, updateAccount, awaited),
    handle(AuthActionInitAccount, initAccount, awaited),
    handle(AuthActionLoginPerUrl, loginPerUrl, awaited),
    handle(AuthActionLogin, login, awaited),
  ]);
};
