/*
 * Runs the sign-in flows behind the login screens, by password, QR code or single sign-on. A
 * submitted user name leads to a provider check, which opens either the password screen or the
 * sign-on page; a password or an accepted page message then becomes a session through the auth
 * actions. The handlers share the login slice, whose status also acts as the lock against a second
 * sign-in. Failures are caught here and mostly published as `LoginActionFailed`, so a dispatch of
 * these actions normally resolves even when the sign-in did not work.
 */
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { EnvConfig } from '@/env/envConfig';
import { AuthScope } from '@/model/auth/authScope';
import { LoginProviderType } from '@/model/auth/loginProviderType';
import { LoginStatus } from '@/model/auth/loginStatus';
import { LoginType } from '@/model/auth/loginType';
import { Token } from '@/model/auth/token';
import { AuthService } from '@/service/auth/authService';
import { Log } from '@/service/logging/log';
import { MonitorService } from '@/service/logging/monitorService';
import { holdSecret } from '@/service/logging/redaction';
import { HttpError } from '@/service/network/httpError';
import { AnalyticsAction, AnalyticsCategory, AnalyticsEvent } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import type { AppState } from '@/usecase/app/appState';
import { AuthActionLogin, AuthActionLoginPerUrl } from '@/usecase/auth/authActions';
import { AppRoute } from '@/usecase/navigation/appRoute';
import { NavigationActionPop } from '@/usecase/navigation/navigationActions';
import { WebViewActionPageMessage } from '@/usecase/webview/webviewActions';
import {
  LoginActionCheckProvider,
  LoginActionFailed,
  LoginActionFailedUseCompanyApp,
  LoginActionLoginSucceeded,
  LoginActionSendPassword,
  LoginActionSendUsername,
  LoginActionSetAuthScope,
  LoginActionSetPassword,
  LoginActionSetStatus,
  LoginActionSetUsername,
  LoginActionShowOauthScreen,
  LoginActionShowPasswordScreen,
  LoginActionSignInWithCredentials,
  LoginActionSignInWithQrCode,
} from './loginActions';
import { LoginNotSupportedForChinaProxy } from './loginExceptions';

type Store = StoreApi<AppState>;

export const companyAppAnswer = '{"message":"user must use company specific app"}';

/**
 * The body may arrive as text or already parsed, so an object is turned back into JSON before the
 * comparison. The match is exact: a further field or a blank after the colon makes it an ordinary
 * failure.
 */
const isCompanyAppRefusal = (error: unknown): boolean => {
  if (!(error instanceof HttpError) || !error.response) return false;
  const data = error.response.data;
  return (typeof data === 'string' ? data : JSON.stringify(data)) === companyAppAnswer;
};

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

const flowIdOf = (url: string): string | null => {
  try {
    return new URL(url).searchParams.get('user_scope');
  } catch {
    return null;
  }
};

/**
 * A single-sign-on answer is taken only while the sign-on page is on screen and only for the flow this
 * app started (its sign-on address is in the login slice). A "user_scope" in the answer must be that
 * flow's. The provider need not echo it: an answer without one is taken only when the web view knows
 * the sender's origin for certain (the browser build does) and it is the sign-on page's or the auth
 * host's. Where the sender is known, it must be one of the stage's hosts in any case.
 */
const belongsToOurFlow = (state: AppState, message: string, origin: string | undefined): boolean => {
  const ssoUrl = state.loginState.ssoUrl;
  // No stored address means no flow was started. The route is checked too, because the address
  // stays in the slice after the user has left the page.
  if (ssoUrl === undefined || state.routeName !== AppRoute.loginOAuthWebview.path) return false;
  if (originOf(message) === undefined) return false;
  const flowId = flowIdOf(message);
  // With `user_scope=a` in our address, an answer carrying `b` stops here whoever sent it. An
  // answer with no id goes on to the stricter sender check.
  if (flowId !== null && flowId !== flowIdOf(ssoUrl)) return false;
  const env = EnvConfig.instance;
  // The undefined test has to come first: `originOf` also gives undefined for an unreadable
  // configured address, and an unknown sender would then match it.
  if (flowId === null) return origin !== undefined && [ssoUrl, env.authUrl].map(originOf).includes(origin);
  return origin === undefined || [ssoUrl, env.authUrl, env.baseUrl].map(originOf).includes(origin);
};

/** The sign-in flows of the login screens; every handler is awaited. */
export const LoginMiddleware = (): Middleware<AppState> => {
  const auth = (): AuthService => AuthService.instance;
  const track = (action: AnalyticsAction, event: AnalyticsEvent): void =>
    AnalyticsService.instance.trackEvent(action, AnalyticsCategory.auth, event);
  const setStatus = (store: Store, status: LoginStatus): Promise<void> =>
    store.dispatch(LoginActionSetStatus(status));

  const sendUsername = async (store: Store, { username }: LoginActionSendUsername): Promise<void> => {
    // Stored before the empty check, so the slice holds what was submitted in either case.
    await store.dispatch(LoginActionSetUsername(username));
    if (username === '') {
      await setStatus(store, LoginStatus.usernameInputError);
      return;
    }
    Log.instance.i(`Check username ${username}`, { monitor: true });
    MonitorService.identifyUser(username);
    await store.dispatch(LoginActionCheckProvider(username));
  };

  const checkProvider = async (store: Store, { username }: LoginActionCheckProvider): Promise<void> => {
    try {
      await setStatus(store, LoginStatus.authenticationInProgress);
      const provider = await auth().getLoginProvider(username);
      if (
        provider.loginType === LoginProviderType.vornOnly ||
        provider.loginType === LoginProviderType.internal
      ) {
        const scope = provider.loginType === LoginProviderType.vornOnly ? AuthScope.vorn : AuthScope.user;
        // The scope must be in the slice before the password screen can submit, since
        // `sendPassword` refuses to sign in without one.
        await store.dispatch(LoginActionSetAuthScope(scope));
        await store.dispatch(LoginActionShowPasswordScreen);
      } else if (EnvConfig.instance.isChinaProxyActive) {
        Log.instance.e(`China proxy is not supported for ${username} (SSO + zarvel user)`, { monitor: true });
        await store.dispatch(LoginActionFailed(new LoginNotSupportedForChinaProxy()));
      } else {
        Log.instance.i('SSO token found (zarvel)', { monitor: true });
        // Thrown into the catch below, so a missing address ends as an ordinary failed check.
        if (provider.ssoUrl === undefined) throw new Error('The single-sign-on answer has no address');
        await store.dispatch(LoginActionShowOauthScreen(auth().populateSsoUrl(provider.ssoUrl, username)));
      }
    } catch (error) {
      if (isCompanyAppRefusal(error)) {
        Log.instance.i('User tried using BRINDLE app insted of whitelabel app', { monitor: true });
        await store.dispatch(LoginActionFailedUseCompanyApp);
      } else {
        Log.instance.e('Can not perform provider check', { error, monitor: true });
        await store.dispatch(LoginActionFailed());
      }
    } finally {
      // Ends the busy state on every path. After a failure the status passes through
      // `authenticationFailed` first: an unknown user gives in progress, failed, initial.
      await setStatus(store, LoginStatus.initial);
    }
  };

  const sendPassword = async (store: Store, { password }: LoginActionSendPassword): Promise<void> => {
    Log.instance.i('Sign in user with credentials', { monitor: true });
    await store.dispatch(LoginActionSetPassword(password));
    holdSecret('password', password);
    if (password === '') {
      await setStatus(store, LoginStatus.passwordInputError);
      return;
    }
    // A submission while a sign-in runs is refused without touching the status of the running one.
    if (store.getState().loginState.status === LoginStatus.authenticationInProgress) return;
    try {
      // Read from the slice because this action carries the password alone; name and scope were
      // stored by the user name step and the provider check.
      const { username, authScope } = store.getState().loginState;
      if (username === undefined || authScope === undefined)
        throw new Error('The login form has no user name or no scope');
      await store.dispatch(LoginActionSignInWithCredentials(username, password, authScope));
    } catch (error) {
      Log.instance.e('Can not send login password', { error, monitor: true });
    }
    // Reached after success and failure alike, as `signInWithCredentials` handles its own errors.
    // A wrong password therefore ends at `initial`, with name and password still in the form.
    await setStatus(store, LoginStatus.initial);
  };

  const signInWithCredentials = async (
    store: Store,
    action: LoginActionSignInWithCredentials,
  ): Promise<void> => {
    // The QR code flow dispatches this action without passing through `sendPassword`, so the lock
    // is tested here as well.
    if (store.getState().loginState.status === LoginStatus.authenticationInProgress) return;
    // Masked by its text until a sign-in succeeds; a failed one keeps it in the form for another try.
    holdSecret('password', action.password);
    try {
      await setStatus(store, LoginStatus.authenticationInProgress);
      const pair = await auth().signInWithCredentials(action.username, action.password, action.authScope);
      // Has to complete before the login slice is reset below. If it throws, the catch runs with
      // the form untouched and the user can try again.
      await store.dispatch(AuthActionLogin(pair, LoginType.regular, action.username));
      await setStatus(store, LoginStatus.authenticationSucceeded);
      await store.dispatch(LoginActionLoginSucceeded);
      holdSecret('password', undefined);
      track(AnalyticsAction.loginPerCredentials, AnalyticsEvent.loginSucceeded);
    } catch (error) {
      Log.instance.e(`Can not sign in the user ${action.username}`, { error, monitor: true });
      await store.dispatch(LoginActionFailed());
      track(AnalyticsAction.loginPerCredentials, AnalyticsEvent.loginFailed);
      // Runs last, once the failed status is set; the QR code scanner uses it to start again.
      if (action.onLoginFailedDelegate) await action.onLoginFailedDelegate();
    }
  };

  const signInWithQrCode = async (store: Store, action: LoginActionSignInWithQrCode): Promise<void> => {
    Log.instance.i('Sign in user with qr code', { monitor: true });
    Log.instance.i(`Check username ${action.username}`, { monitor: true });
    MonitorService.identifyUser(action.username);
    let provider;
    try {
      provider = await auth().getLoginProvider(action.username);
    } catch {
      // A failed lookup is treated like a wrong provider: the callback runs, and neither an error
      // nor a status is published.
      provider = undefined;
    }
    if (provider?.loginType !== LoginProviderType.vornOnly) {
      await action.onLoginFailed();
      return;
    }
    await store.dispatch(
      LoginActionSignInWithCredentials(
        action.username,
        action.password,
        AuthScope.vorn,
        action.onLoginFailed,
      ),
    );
  };

  const ssoTokenReceived = async (store: Store, message: string): Promise<void> => {
    Log.instance.i('Page message with potential auth tokens received', { monitor: true });
    try {
      await store.dispatch(AuthActionLoginPerUrl(message));
      await store.dispatch(LoginActionLoginSucceeded);
      track(AnalyticsAction.login, AnalyticsEvent.loginSucceeded);
    } catch (error) {
      Log.instance.e('Can not login with soo token. Navigating back to login screen.', {
        error,
        monitor: true,
      });
      // Both pops come before the failure is published, so the status changes only after the
      // navigation back.
      await store.dispatch(NavigationActionPop);
      await store.dispatch(NavigationActionPop);
      await store.dispatch(LoginActionFailed());
    }
  };

  const validatePageMessage = async (
    store: Store,
    { message, origin }: WebViewActionPageMessage,
  ): Promise<void> => {
    let hasToken: boolean;
    try {
      // A message that cannot be parsed counts as one without a token and is dropped silently.
      // Only messages that do hold one are worth the flow check and its warning.
      hasToken = Token.hasOpaqueToken(message);
    } catch {
      return;
    }
    if (!hasToken) return;
    if (!belongsToOurFlow(store.getState(), message, origin)) {
      Log.instance.w('Page message with auth tokens from another page or flow ignored', { monitor: true });
      return;
    }
    await ssoTokenReceived(store, message);
  };

  // Counts each failure under the general login action; a failed password sign-in is counted under
  // `loginPerCredentials` as well.
  const loginFailed = async (store: Store): Promise<void> => {
    await setStatus(store, LoginStatus.authenticationFailed);
    track(AnalyticsAction.login, AnalyticsEvent.loginFailed);
  };

  // The flows above depend on this: a nested dispatch must have finished before the next line
  // runs. Otherwise `checkProvider` could set `initial` before `loginFailed` had set
  // `authenticationFailed`, and the failure would stay on screen as the last status.
  const awaited = { awaited: true } as const;
  return middlewareOf<AppState>('LoginMiddleware', [
    handle(WebViewActionPageMessage, validatePageMessage, awaited),
    handle(LoginActionFailed, loginFailed, awaited),
    handle(LoginActionSignInWithCredentials, signInWithCredentials, awaited),
    handle(LoginActionSendPassword, sendPassword, awaited),
    handle(LoginActionSendUsername, sendUsername, awaited),
    handle(LoginActionSignInWithQrCode, signInWithQrCode, awaited),
    handle(LoginActionCheckProvider, checkProvider, awaited),
  ]);
};
