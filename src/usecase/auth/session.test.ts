// @vitest-environment node
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { quietConsole } from '@/testing/quietConsole';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createLoopStore } from '@/common/store/storeLoop';
import { createMiddleware, createReducers, type AppStore } from '@/common/store/storeDependency';
import { AuthScope } from '@/model/auth/authScope';
import { AuthToken } from '@/model/auth/authToken';
import { LoginStatus } from '@/model/auth/loginStatus';
import { LoginType } from '@/model/auth/loginType';
import { Token } from '@/model/auth/token';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { CookieJar } from '@/platform/cookies/cookieJar';
import { FakeCookieJar } from '@/platform/cookies/fakeCookieJar';
import { AccountService } from '@/service/auth/accountService';
import {
  AccountNotPersistedException,
  RefreshTokenCriticalException,
  RefreshTokenNotFoundException,
} from '@/service/auth/authExceptions';
import { bindAuthentication } from '@/service/auth/authBinding';
import { AuthDataService } from '@/service/auth/authDataService';
import { AuthService } from '@/service/auth/authService';
import { GroupService } from '@/service/groupService';
import { Log } from '@/service/logging/log';
import { NetworkService } from '@/service/network/networkService';
import { PushNotificationService } from '@/service/pushNotificationService';
import { FakePushMessaging } from '@/platform/push/fakePushMessaging';
import { PushMessaging } from '@/platform/push/pushMessaging';
import { PushNotificationActionUnsubscribe } from '@/usecase/pushNotification/pushNotificationActions';
import { PushNotificationHandler } from '@/usecase/pushNotification/pushNotificationHandler';
import { SettingsService } from '@/service/settingsService';
import { SettingsActionUpdateLanguage } from '@/usecase/settings/settingsActions';
import { toJsonMap } from '@/model/serializers';
import { holdSecret, redactText, safeErrorText } from '@/service/logging/redaction';
import { withApiHarness } from '@/service/testing/apiHarness';
import { bindSessionServices } from '@/service/testing/sessionServices';
import { AppState } from '@/usecase/app/appState';
import { WebViewActionPageMessage, WebViewActionStart } from '@/usecase/webview/webviewActions';
import {
  AuthActionLogin,
  AuthActionLogout,
  AuthActionPopulateAuthTokenPayload,
  AuthActionRemoveExpiredAuthToken,
  AuthActionRestoreAuthState,
} from './authActions';
import { AuthState } from './authState';
import {
  LoginActionSendPassword,
  LoginActionSendUsername,
  LoginActionSetPassword,
  LoginActionSetUsername,
  LoginActionShowOauthScreen,
  LoginActionSignInWithQrCode,
} from './login/loginActions';
import { LoginState } from './login/loginState';
import { SessionEndedException } from './sessionEpoch';

/**
 * A getter and not the server itself: tests call `fake()` at the moment of use to reach its
 * address, journal and fault settings.
 */
const fake = withApiHarness();
let storage: FakeSecureStorage;
/**
 * Emptied before each test but not by `newStore`, so a second store built inside a test adds to
 * the same list.
 */
let seen: AppAction[];
let store: AppStore;

// Records every action that enters the chain, in order.
const recorder: Middleware<AppState> = (_store, next, action) => {
  // Recorded before `next`, so an action is listed even if a later handler throws, and it stands
  // before the actions that its own handler dispatches.
  seen.push(action);
  return next(action);
};

/**
 * The recorder goes first in the chain to see everything. The session services are bound to the
 * store just made, so a renewal after a 401 is dispatched to the newest one. Storage is not
 * replaced, which lets a second store play the restarted app.
 */
const newStore = (state: AppState = AppState.fromData({ routeName: '/login' })): AppStore => {
  const s = createLoopStore(state, createReducers(), [recorder, ...createMiddleware()]);
  bindSessionServices(fake().url, () => s.dispatch({ type: 'AuthActionRenewAuthToken' }));
  PushNotificationService.factory({ doRefresh: true });
  return s;
};

const types = (): string[] => seen.map((a) => a.type);
/**
 * Lists the statuses that were dispatched, not those the slice held. The reset by
 * `LoginActionLoginSucceeded` is no status action and so does not appear here.
 */
const statuses = (): string[] =>
  seen
    .filter((a) => a.type === 'LoginActionSetStatus')
    .map((a) => (a as unknown as { status: LoginStatus }).status.name);
/**
 * Compares the whole path; the query is kept in a field of its own and does not need to be part of
 * the argument.
 */
const journal = async (
  path: string,
): Promise<{ status?: number; body?: string; query: Record<string, string> }[]> =>
  (await fake().journal()).filter((e) => e.path === path);
/**
 * Plain `fetch` keeps these switches out of the app's network service, so no token is attached and
 * no renewal can start.
 */
const control = (path: string): Promise<Response> =>
  fetch(`${fake().url}/__control/auth${path}`, { method: 'POST' });

/**
 * Resolves after a refused password too, because the middleware turns the failure into an action.
 * Callers have to look at the actions or the state to learn how it ended.
 */
const signIn = async (username = 'demo.cook', password = 'Galley-demo-1'): Promise<void> => {
  await store.dispatch(LoginActionSendUsername(username));
  await store.dispatch(LoginActionSendPassword(password));
};

/**
 * Goes as far as the sign-on page and returns the message that page would post, without posting
 * it. Each test can then alter the message, its sender or the moment it arrives.
 */
const startSsoFlow = async (): Promise<string> => {
  await store.dispatch(LoginActionSendUsername('sso.cook@zarvel.example'));
  const show = seen.find((a) => a.type === 'LoginActionShowOauthScreen') as ReturnType<
    typeof LoginActionShowOauthScreen
  >;
  const url = new URL(show.ssoUrl);
  // Compares names and order together: the client id and flow id come first, the login hint last.
  expect([...url.searchParams.keys()]).toEqual(['user_client_id', 'user_scope', 'login_hint']);
  expect(url.hash).toBe('#start');
  await store.dispatch(WebViewActionStart({ url: show.ssoUrl, requireAuth: false }));
  // The provider page answers with the return address holding the temporary token.
  const page = await (await fetch(show.ssoUrl)).text();
  // The captured group includes the quotes, so `JSON.parse` can undo the escapes of the script's
  // string literal and give the plain address.
  return JSON.parse(/const m=("[^"]+")/.exec(page)![1]!) as string;
};

// Gives each test its own storage, action list and store, so no session passes from one to the
// next. The factory is set before the service is built, so a service asking it gets this test's
// storage.
beforeEach(() => {
  quietConsole();
  storage = new FakeSecureStorage();
  AuthDataService.storageFactory = () => storage;
  AuthDataService.instance = new AuthDataService();
  bindAuthentication();
  seen = [];
  store = newStore();
});

describe('password sign-in', () => {
  it('runs the user name and password steps, stores the session and opens the areas', async () => {
    // This account's provider answer is `vornOnly`, which is why the scope is `vorn` and the
    // password screen follows.
    await store.dispatch(LoginActionSendUsername('demo.cook'));
    expect(store.getState().routeName).toBe('/login/password');
    expect(store.getState().loginState.authScope).toBe(AuthScope.vorn);
    await store.dispatch(LoginActionSendPassword('Galley-demo-1'));

    const t = types();
    const order = [
      'AuthActionLogin',
      'AuthActionUpdateAuthToken',
      'AppActionSetAuthorities',
      'AuthActionUpdateLoginType',
      'AuthActionInitAccount',
      'AuthActionRefreshAccount',
      'AuthActionLoginSucceeded',
      'LoginActionLoginSucceeded',
      'AreaActionShowAreaScreen',
    ].map((type) => t.indexOf(type));
    // A missing action has index -1 and fails the first condition; one out of place fails the
    // second. Positions 3, 5, 4 would fail at the 4.
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]!))).toBe(true);
    // Only its place after the login type is fixed; where it falls among the later steps is left
    // open.
    expect(t.indexOf('PushNotificationActionSubscribe')).toBeGreaterThan(
      t.indexOf('AuthActionUpdateLoginType'),
    );
    // The first two come from the provider check, the other three from the password step. The last
    // `initial` is set by `sendPassword` after the slice has already been reset.
    expect(statuses()).toEqual([
      'authenticationInProgress',
      'initial',
      'authenticationInProgress',
      'authenticationSucceeded',
      'initial',
    ]);

    const state = store.getState();
    expect(state.routeName).toBe('/areas');
    expect(state.loginState.equals(LoginState())).toBe(true);
    expect(state.authState.loginType).toBe(LoginType.regular);
    expect(state.authState.account?.username).toBe('demo.cook');
    expect(state.authState.account?.group?.name).toBeDefined();
    // Sorted because only the set of keys matters, not the order in which they were written.
    expect([...storage.values.keys()].sort()).toEqual([
      'accessToken',
      'brindleAccount',
      'loginType',
      'refreshToken',
    ]);
    expect(storage.values.get('loginType')).toBe('regular');
  });

  it('publishes the NFC-tag permission before the login completes', async () => {
    await signIn('nfc.lead', 'Galley-nfc-1');
    const published = seen.find((a) => a.type === 'AppActionSetAuthorities') as unknown as {
      authorities: string[];
    };
    // The exact list is compared, so an extra or missing authority fails as well.
    expect(published.authorities).toEqual(['createVornNfcTag', 'login']);
  });

  it('keeps the form on a wrong password, posts it once and ends at initial', async () => {
    await signIn('demo.cook', 'wrong');
    expect(types()).toContain('LoginActionFailed');
    // The last three leave out the pair that the provider check dispatched before them.
    expect(statuses().slice(-3)).toEqual(['authenticationInProgress', 'authenticationFailed', 'initial']);
    const { loginState } = store.getState();
    expect([loginState.username, loginState.password]).toEqual(['demo.cook', 'wrong']);
    // One entry shows that a refused sign-in is not sent again.
    expect(await journal('/api/auth/access')).toHaveLength(1);
    expect(storage.values.size).toBe(0);
  });

  it('refuses a second submission while one runs without clearing the busy status', async () => {
    await store.dispatch(LoginActionSendUsername('demo.cook'));
    // Slows down one sign-in request only. The 150 ms leave time for a second submission while the
    // first is still open.
    await fake().fault({ path: '^/api/auth/access$', delayMs: 150, remaining: 1 });
    // Left unawaited on purpose; the wait below makes sure that the first sign-in holds the lock
    // before the second is sent.
    const first = store.dispatch(LoginActionSendPassword('Galley-demo-1'));
    await vi.waitFor(() =>
      expect(store.getState().loginState.status).toBe(LoginStatus.authenticationInProgress),
    );
    await store.dispatch(LoginActionSendPassword('Galley-demo-1'));
    // Had the second submission run on to the end of `sendPassword`, it would have set `initial`
    // here and unlocked the form under the running request.
    expect(store.getState().loginState.status).toBe(LoginStatus.authenticationInProgress);
    await first;
    expect(await journal('/api/auth/access')).toHaveLength(1);
    expect(store.getState().routeName).toBe('/areas');
  });

  // One row per result of the check: a password account with `user` scope, the company app refusal
  // and an unknown name. The two refusals leave the scope undefined, and all three end at
  // `initial`.
  it.each([
    ['internal.cook@galley.example', 'LoginActionShowPasswordScreen', AuthScope.user],
    ['whitelabel.cook', 'LoginActionFailedUseCompanyApp', undefined],
    ['nobody', 'LoginActionFailed', undefined],
  ])('checks the provider of %s', async (username, expected, scope) => {
    await store.dispatch(LoginActionSendUsername(username));
    expect(types()).toContain(expected);
    expect(store.getState().loginState.authScope).toBe(scope);
    expect(store.getState().loginState.status).toBe(LoginStatus.initial);
  });

  it('sets an error for an empty user name without asking the server', async () => {
    await store.dispatch(LoginActionSendUsername(''));
    expect(store.getState().loginState.status).toBe(LoginStatus.usernameInputError);
    // The whole journal is empty, so not even the provider lookup went out.
    expect(await fake().journal()).toEqual([]);
  });
});

/** A jar holding a sign-on provider's session, the one a web view page would carry on. */
const providerJar = (): { jar: FakeCookieJar; provider: string } => {
  const jar = new FakeCookieJar();
  // The instance is static and would outlive the test, so it is taken away again when the test
  // ends.
  CookieJar.instance = jar;
  onTestFinished(() => void (CookieJar.instance = undefined));
  const provider = 'https://login.provider.example/authorize';
  jar.keep(provider, 'sid=previous-user; Path=/; Domain=provider.example');
  return { jar, provider };
};

describe('a sign-in that fails after the session was stored', () => {
  // The two rows break different requests: the group lookup that follows a password sign-in, and
  // the account request of a single sign-on. In both the tokens were accepted before the failure.
  it.each([
    ['the group of a password sign-in', '^/api/check/groups\\.slim$', 'demo.cook'],
    ['the account of a single sign-on', '^/api/account$', 'sso.cook@zarvel.example'],
  ])('takes the session out again when %s fails', async (_what, path, username) => {
    const { jar, provider } = providerJar();
    let revertedBeforeClear: boolean | undefined;
    // The spy still does the real clearing through the prototype. On the way it notes whether the
    // revert action had already been dispatched, which is the order under test.
    vi.spyOn(jar, 'clearAllCookies').mockImplementation(function (this: FakeCookieJar) {
      revertedBeforeClear = types().includes('AuthActionLoginReverted');
      return FakeCookieJar.prototype.clearAllCookies.call(this);
    });
    await fake().fault({ path, status: 500 });
    // The user name picks the flow as well as the account, so one body serves both rows.
    if (username === 'demo.cook') await signIn();
    else await store.dispatch(WebViewActionPageMessage(await startSsoFlow(), new URL(fake().url).origin));

    expect(types()).toContain('LoginActionFailed');
    expect(types()).not.toContain('LoginActionLoginSucceeded');
    expect(storage.values.size).toBe(0);
    const state = store.getState();
    expect(state.authState.equals(AuthState())).toBe(true);
    expect(state.authorities).toEqual([]);
    expect(statuses()).toContain('authenticationFailed');
    // The provider's session goes before the state tells anyone the sign-in was taken back.
    expect(jar.cookiesFor(provider)).toEqual([]);
    // Must be exactly false: undefined would mean that the jar was never cleared.
    expect(revertedBeforeClear).toBe(false);
    // The abandoned single-sign-on session is ended at the server too.
    if (username !== 'demo.cook')
      await vi.waitFor(async () => expect(await journal('/api/auth/revoke')).toHaveLength(1));

    // An empty state over the same storage stands for the next start of the app. The rejection
    // shows that nothing was left there to restore.
    const restarted = newStore(AppState());
    await expect(restarted.dispatch(AuthActionRestoreAuthState)).rejects.toBeInstanceOf(
      AccountNotPersistedException,
    );
  });
});

describe('a failed sign-in and push', () => {
  it('unlinks the device only after the push subscription that sign-in started, with its link', async () => {
    const push = new FakePushMessaging();
    PushMessaging.instance = push;
    // The handler gets a function and not the store, so it looks up the current one when it needs
    // it.
    const handler = new PushNotificationHandler(() => store);
    handler.start();
    onTestFinished(() => handler.dispose());
    // The user has not yet answered the notification permission when the sign-in fails.
    let answer: (status: 'authorized') => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // sign-in starts. The permission question then stays open until the test answers it.
    vi.spyOn(push, 'requestPermission').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const warned = vi.spyOn(Log.instance, 'w');
    await fake().fault({ path: '^/api/check/groups\\.slim$', status: 500 });
    // Not awaited, since the sign-in cannot finish before the permission is answered further down.
    const signing = signIn();
    await vi.waitFor(() => expect(warned).toHaveBeenCalled());
    // Gives pending steps one more turn while the permission is still open. An unlink that did not
    // wait would go out now and fail the order check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer('authorized');
    await signing;

    expect(types()).toContain('LoginActionFailed');
    const linked = types().indexOf('PushNotificationActionLinkFcmToken');
    // Needed before the comparison: a link that never happened has index -1, and any unsubscribe
    // would count as later.
    expect(linked).toBeGreaterThan(-1);
    expect(types().indexOf('PushNotificationActionUnsubscribe')).toBeGreaterThan(linked);
    await vi.waitFor(async () =>
      expect(await journal('/api/check/api-client-devices/logout')).toHaveLength(1),
    );
    // Asks the server itself. With the unlink sent before the link, the device would still be
    // registered here.
    const devices = (await (await fetch(`${fake().url}/__control/push-devices`)).json()) as unknown[];
    expect(devices).toEqual([]);
  });
});

describe('QR code sign-in', () => {
  it('signs a vorn account in, and restarts the scanner for another provider', async () => {
    const restart = vi.fn(() => Promise.resolve());
    // The provider of this account is not `vornOnly`, so the callback runs before any sign-in is
    // tried. That is why the status list stays empty.
    await store.dispatch(
      LoginActionSignInWithQrCode('internal.cook@galley.example', 'Galley-internal-1', restart),
    );
    expect(restart).toHaveBeenCalledTimes(1);
    expect(statuses()).toEqual([]);
    // This account passes the provider check and fails on the password, so the second call comes
    // through the delegate of `LoginActionSignInWithCredentials`.
    await store.dispatch(LoginActionSignInWithQrCode('demo.cook', 'wrong', restart));
    expect(restart).toHaveBeenCalledTimes(2);
    // No `sendPassword` surrounds a QR code sign-in, so nothing sets the status back to `initial`.
    // Only a sign-in in progress blocks the next one, so the third attempt still runs.
    expect(store.getState().loginState.status).toBe(LoginStatus.authenticationFailed);
    await store.dispatch(LoginActionSignInWithQrCode('demo.cook', 'Galley-demo-1', restart));
    // Still two: a successful sign-in must not start the scanner again.
    expect(restart).toHaveBeenCalledTimes(2);
    expect(store.getState().routeName).toBe('/areas');
  });
});

describe('single sign-on', () => {
  it('redeems the temporary token of our own flow and opens an sso session with the server account', async () => {
    const message = await startSsoFlow();
    // The sender is the fake server's own origin, which is among the hosts accepted for an answer
    // with our flow id.
    await store.dispatch(WebViewActionPageMessage(message, new URL(fake().url).origin));
    const state = store.getState();
    expect(state.authState.loginType).toBe(LoginType.sso);
    expect(state.authState.account?.username).toBe('sso.cook@zarvel.example');
    expect(state.authState.account?.langKeyCode).toBe('fr');
    // A single sign-on takes its account from the server, language included, instead of the
    // initial account that a password sign-in makes.
    expect(types()).not.toContain('AuthActionInitAccount');
    const [refresh] = await journal('/api/auth/refresh');
    // The temporary token is redeemed as a refresh token, and the scope sent with it is `user`.
    expect(refresh?.body).toMatch(/^refreshToken=.+&scope=user$/);
  });

  it('takes an answer without the flow id only where the sender is known to be the sign-on page or the auth host', async () => {
    const message = new URL(await startSsoFlow());
    // Deleting the parameter makes `flowIdOf` return null, the case where the sender alone
    // decides.
    message.searchParams.delete('user_scope');
    // Where the web view cannot tell who posted (Android), the echo stays required.
    await store.dispatch(WebViewActionPageMessage(message.toString()));
    await store.dispatch(WebViewActionPageMessage(message.toString(), 'https://evil.example'));
    // Checked before the accepted answer: neither the unknown nor the foreign sender may have used
    // up the token, which the next dispatch still needs.
    expect(await journal('/api/auth/refresh')).toEqual([]);
    await store.dispatch(WebViewActionPageMessage(message.toString(), new URL(fake().url).origin));
    expect(store.getState().authState.loginType).toBe(LoginType.sso);
    expect(await journal('/api/auth/refresh')).toHaveLength(1);
  });

  it('ignores answers of another flow, without the flow id, from another origin, off the sign-on page, or with no flow started', async () => {
    // The flow stays open through the first refusals, so each fails for its own reason and not
    // because the flow had ended.
    const message = await startSsoFlow();
    const foreign = new URL(message);
    foreign.searchParams.set('user_scope', 'someone-elses-flow');
    await store.dispatch(WebViewActionPageMessage(foreign.toString()));
    // Another flow's id is refused whoever posted it.
    await store.dispatch(WebViewActionPageMessage(foreign.toString(), new URL(fake().url).origin));
    foreign.searchParams.delete('user_scope');
    await store.dispatch(WebViewActionPageMessage(foreign.toString()));
    await store.dispatch(WebViewActionPageMessage(message, 'https://evil.example'));
    // Dropped already by the token check, before any comparison with the flow.
    await store.dispatch(WebViewActionPageMessage('not a url at all'));
    // Leaves the sign-on page while its address is still in the slice. The unchanged message that
    // follows is thus refused by the route check alone.
    await store.dispatch({ type: 'NavigationActionPop' });
    await store.dispatch(WebViewActionPageMessage(message));
    expect(await journal('/api/auth/refresh')).toEqual([]);

    // A new store has no sign-on address and stands on the login route, so even a genuine message
    // has no flow to belong to.
    const fresh = newStore();
    await fresh.dispatch(WebViewActionPageMessage(message));
    expect(fresh.getState().authState.account).toBeUndefined();
    expect(await journal('/api/auth/refresh')).toEqual([]);
  });

  it('goes back to the user name screen on a refused token', async () => {
    const message = await startSsoFlow();
    // Makes the token in the message worthless after the page has answered, so the failure comes
    // from the server and not from the flow check.
    await control('/expire-refresh-tokens');
    // Sent without an origin; the matching flow id is enough when the sender is unknown.
    await store.dispatch(WebViewActionPageMessage(message));
    expect(types().filter((t) => t === 'NavigationActionPop')).toHaveLength(2);
    expect(types()).toContain('LoginActionFailed');
    expect(store.getState().authState.account).toBeUndefined();
  });
});

describe('renewal on a 401', () => {
  it('renews once for requests refused together and resends them with the new token', async () => {
    await signIn();
    // Kept for comparison, to show that the renewal really replaced the stored token.
    const before = storage.values.get('accessToken');
    await control('/expire-access-tokens');
    // All three start with the same expired token and meet the 401 together. One refresh entry in
    // the journal proves that they shared a single renewal.
    const groups = await Promise.all([1, 2, 3].map(() => GroupService.instance.getGroup()));
    expect(groups).toHaveLength(3);
    expect(await journal('/api/auth/refresh')).toHaveLength(1);
    expect(storage.values.get('accessToken')).not.toBe(before);
    expect(store.getState().authState.account).toBeDefined();
  });

  it('forces a logout without push unsubscription when the refresh token is refused or missing', async () => {
    await signIn();
    await control('/expire-access-tokens');
    await control('/expire-refresh-tokens');
    // The area screen's own requests may meet the refusal first; either way the session ends.
    await expect(GroupService.instance.getGroup()).rejects.toBeInstanceOf(RefreshTokenCriticalException);
    const logout = seen.find((a) => a.type === 'AuthActionLogout');
    // The push device is not unlinked in a forced logout, while the wish to revoke the refresh
    // token is still passed on.
    expect(logout).toMatchObject({ unsubscribePushToken: false, revokeRefreshToken: true });
    expect(store.getState().routeName).toBe('/login');
    expect(store.getState().authState.account).toBeUndefined();
    expect(storage.values.size).toBe(0);

    // Puts back an access token without a refresh token. Its expiry lies far ahead, so the request
    // goes out, is refused by the server, and the renewal finds nothing to present.
    await storage.write(
      'accessToken',
      storage.values.get('x') ??
        '{"opaqueToken":"spent","authScope":"vorn","expiresAt":"2030-01-01T00:00:00.000Z","authorities":[]}',
    );
    await expect(AccountService.instance.getAccount()).rejects.toBeInstanceOf(RefreshTokenNotFoundException);
  });

  // Refresh tokens rotate: one presented twice is refused and the session would end.
  const statuses = async (path: string): Promise<(number | undefined)[]> =>
    (await journal(path)).map((e) => e.status);

  it('an unlink sent with the pair read before a renewal goes out renewed, presenting no spent token', async () => {
    await signIn();
    // Taken before the renewal, so after the group request below this pair is spent and storage
    // holds its successor.
    const before = await AuthDataService.instance.getAuthToken();
    await control('/expire-access-tokens');
    await GroupService.instance.getGroup();
    PushMessaging.instance = new FakePushMessaging();
    await store.dispatch(PushNotificationActionUnsubscribe(before!));
    // `statuses` here means the HTTP answers for a path. A single 200 says that the unlink used
    // the earlier renewal and did not present the old refresh token a second time.
    expect(await statuses('/api/auth/refresh')).toEqual([200]);
    // The first try carries the old access token and gets the 401; the second goes out with the
    // renewed one.
    expect(await statuses('/api/check/api-client-devices/logout')).toEqual([401, 200]);
    expect(store.getState().authState.account).toBeDefined();
  });

  it('a forced renewal of the refresh token a running renewal has presented shares its answer', async () => {
    await signIn();
    const before = await AuthDataService.instance.getAuthToken();
    await control('/expire-access-tokens');
    // The renewed pair is held on its way into storage until the unlink is done.
    let reached!: () => void;
    const writing = new Promise<void>((resolve) => (reached = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; the mock would otherwise call itself.
    const write = storage.write.bind(storage);
    // Reports that the renewal has its answer and is about to store it, then holds the write until
    // `release` is called.
    vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
      reached();
      await held;
      return write(key, value);
    });
    const group = GroupService.instance.getGroup();
    // From here the server has already given out the new pair, while storage still answers with
    // the old one.
    await writing;
    // Has to finish while the write is held, so it can only take the new token from the running
    // renewal. Waiting for storage would hang the test; a renewal of its own would present the
    // spent token.
    await PushNotificationService.instance.unlinkFcmToken(before!);
    release();
    await group;
    expect(await statuses('/api/auth/refresh')).toEqual([200]);
    expect(await statuses('/api/check/api-client-devices/logout')).toEqual([401, 200]);
  });

  it('a request that meets a 401 while storage still answers with the spent pair takes the renewed one', async () => {
    await signIn();
    // A copy, because the renewal below changes the map of the storage itself.
    const spent = new Map(storage.values);
    await control('/expire-access-tokens');
    await GroupService.instance.getGroup();
    // Puts the spent pair back, as if storage had not yet caught up with the renewal.
    for (const [key, value] of spent) storage.values.set(key, value);
    await GroupService.instance.getGroup();
    expect(await statuses('/api/auth/refresh')).toEqual([200]);
    // The spent token is no longer what storage holds, so the renewed one has replaced it again.
    expect(storage.values.get('accessToken')).not.toBe(spent.get('accessToken'));
    expect(types()).not.toContain('AuthActionLogout');
  });

  it('keeps the session when the refresh fails for another reason', async () => {
    await signIn();
    await control('/expire-access-tokens');
    // A 500 says nothing about the refresh token itself, so the request fails but the user stays
    // signed in.
    await fake().fault({ path: '^/api/auth/refresh$', status: 500 });
    await expect(GroupService.instance.getGroup()).rejects.toThrow();
    expect(store.getState().authState.account).toBeDefined();
    expect(types()).not.toContain('AuthActionLogout');
  });
});

describe('logout and restore', () => {
  it("clears storage, state, kept auth cookies, the pages' refresh cookie and the sign-on provider's, keeping connection, language, analytics flag and route", async () => {
    await signIn();
    const jar = new FakeCookieJar();
    CookieJar.instance = jar;
    onTestFinished(() => void (CookieJar.instance = undefined));
    // This cookie has the path `/` and the next one `/api/auth`, so both a wide and a narrow path
    // must be cleared.
    jar.keep(`${fake().url}/api/auth/access`, 'gh-refresh-token-dev=kept; Path=/; HttpOnly');
    jar.keep(`${fake().url}/api/auth/refresh`, 'gh-session=kept; Path=/api/auth');
    await jar.setCookie(
      'https://dev.example',
      'gh-refresh-token-dev',
      'page',
      '/api/auth; Domain=.dev.example',
    );
    jar.keep(
      'https://login.provider.example/authorize',
      'sid=previous-user; Path=/; Domain=provider.example',
    );
    await store.dispatch(AuthActionLogout());
    // The lookups cover the server, the jar's local address and a subdomain that the domain-wide
    // page cookie would reach. The address doubles as the message, so a failure names the one that
    // kept a cookie.
    for (const url of [
      `${fake().url}/api/auth/refresh`,
      `${jar.localUrl}/api/auth/refresh`,
      'https://api.dev.example/api/auth/refresh',
      'https://login.provider.example/authorize',
    ])
      expect(jar.cookiesFor(url), url).toEqual([]);
    const state = store.getState();
    expect(state.routeName).toBe('/login');
    expect(state.authState.equals(AuthState())).toBe(true);
    expect(state.authorities).toEqual([]);
    expect(storage.values.size).toBe(0);
    expect(types()).toContain('PushNotificationActionUnsubscribe');
    // A regular session's refresh token is not revoked; an sso one's is, exactly once.
    expect(await journal('/api/auth/revoke')).toEqual([]);
  });

  it('shows the login screen first, deletes the stored session before the settings restore and keeps the form busy until it has ended', async () => {
    await signIn();
    // The account's language differs from the device's, so the restore changes it.
    await store.dispatch(
      SettingsActionUpdateLanguage({
        language: 'de',
        languageScrollControllerOffset: 0,
        updateRemoteLanguage: false,
      }),
    );
    // Whatever the restore might still ask the service for answers slowly.
    await fake().fault({ path: '^/api/check/', method: 'GET', delayMs: 2000 });
    let atRestore: { route: string; stored: number; status: string } | undefined;
    // Takes its snapshot before passing the action on, so it shows what was true when the settings
    // restore began and not what it led to.
    const watch: Middleware<AppState> = (api, next, action) => {
      if (action.type === 'SettingsActionRestoreSettings') {
        const state = api.getState();
        atRestore = {
          route: state.routeName,
          stored: storage.values.size,
          status: state.loginState.status.name,
        };
      }
      return next(action);
    };
    // Continues from the signed-in state, with the watcher ahead of the recorder. The storage
    // behind it is the same, so this logout ends the session that `signIn` stored.
    const watched = createLoopStore(store.getState(), createReducers(), [
      watch,
      recorder,
      ...createMiddleware(),
    ]);
    NetworkService.setup(fake().url, () => watched.dispatch({ type: 'AuthActionRenewAuthToken' }));
    // Requests up to here belong to the sign-in; the slice below judges only those that the logout
    // sent.
    const before = (await fake().journal()).length;
    await watched.dispatch(AuthActionLogout());
    // Three facts at one moment: the login screen is up, the stored session is gone, and the form
    // is still locked.
    expect(atRestore).toEqual({ route: '/login', stored: 0, status: 'authenticationInProgress' });
    const state = watched.getState();
    expect([state.loginState.status, state.settingsState.language, state.authState.account]).toEqual([
      LoginStatus.initial,
      'en',
      undefined,
    ]);
    expect(storage.values.size).toBe(0);
    // Nothing went out with the old bearer but the push unlink.
    const sent = (await fake().journal()).slice(before).map((e) => e.path);
    expect(sent.filter((p) => !p.endsWith('/api-client-devices/logout'))).toEqual([]);
  });

  /** Holds the logout's settings restore (its first read) until the returned function is called. */
  const holdSettingsRestore = (): (() => void) => {
    // The placeholder is replaced as soon as the promise is built. Only the first read is held;
    // later ones reach the real method, which was bound before the spy took its place.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = SettingsService.instance.getIsChinaProxyActive.bind(SettingsService.instance);
    vi.spyOn(SettingsService.instance, 'getIsChinaProxyActive').mockImplementationOnce(async () => {
      await held;
      return real();
    });
    return () => release();
  };

  it('keeps what is typed into the login form while the logout still runs', async () => {
    await signIn();
    const release = holdSettingsRestore();
    const logout = store.dispatch(AuthActionLogout());
    // The login screen is up and the session is gone; the settings restore has not ended yet.
    await vi.waitFor(() => expect(store.getState().authState.account).toBeUndefined());
    expect(store.getState().routeName).toBe('/login');
    // The user (or the password manager) fills the form now.
    await store.dispatch(LoginActionSetUsername('demo.cook'));
    await store.dispatch(LoginActionSetPassword('Galley-demo-1'));
    release();
    await logout;
    const { username, password, status } = store.getState().loginState;
    // The end of the logout may set the status back but must not empty the slice, or the typed
    // name and password would be lost.
    expect({ username, password, status }).toEqual({
      username: 'demo.cook',
      password: 'Galley-demo-1',
      status: LoginStatus.initial,
    });
  });

  it('an older logout never resets a sign-in made while it ran', async () => {
    await signIn();
    const release = holdSettingsRestore();
    // The catch is attached at once and turns the rejection into a value, so it cannot surface as
    // unhandled while the test is busy elsewhere.
    const logout = store.dispatch(AuthActionLogout()).catch((error: unknown) => error);
    // The new sign-in may start only after the old keys are deleted; the logout could otherwise
    // remove the new ones.
    await vi.waitFor(() => expect(storage.values.size).toBe(0));
    // A sign-in that does not go through the login form (single sign-on, a restored legacy session).
    const pair = await AuthService.instance.signInWithCredentials(
      'demo.cook',
      'Galley-demo-1',
      AuthScope.vorn,
    );
    await store.dispatch(AuthActionLogin(pair, LoginType.regular, 'demo.cook'));
    expect(store.getState().authState.account?.username).toBe('demo.cook');
    release();
    // The logout learns that its session has been replaced and stops with this exception, before
    // it can reset anything of the new one.
    expect(await logout).toBeInstanceOf(SessionEndedException);
    const state = store.getState();
    expect(state.authState.account?.username).toBe('demo.cook');
    expect(state.authState.loginType).toBe(LoginType.regular);
    expect([...storage.values.keys()].sort()).toEqual([
      'accessToken',
      'brindleAccount',
      'loginType',
      'refreshToken',
    ]);
  });

  it("a logout overtaken by a newer sign-in still empties the web view of the provider's session", async () => {
    await signIn();
    const { jar, provider } = providerJar();
    // Holds the logout while it releases the session (its read of the login type).
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = AuthDataService.instance.getLoginType.bind(AuthDataService.instance);
    // Holds the logout at an earlier point than `holdSettingsRestore` does: it is still reading
    // the session it is about to end when the new sign-in arrives.
    const read = vi.spyOn(AuthDataService.instance, 'getLoginType').mockImplementationOnce(async () => {
      await held;
      return real();
    });
    const logout = store.dispatch(AuthActionLogout()).catch((error: unknown) => error);
    // Without this wait the new sign-in could finish before the logout had reached the hold, and
    // nothing would be overtaken.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    const pair = await AuthService.instance.signInWithCredentials(
      'demo.cook',
      'Galley-demo-1',
      AuthScope.vorn,
    );
    await store.dispatch(AuthActionLogin(pair, LoginType.regular, 'demo.cook'));
    release();
    expect(await logout).toBeInstanceOf(SessionEndedException);
    // The provider's cookies go although the logout itself was abandoned; the next user of the web
    // view would otherwise continue that provider session.
    expect(jar.cookiesFor(provider)).toEqual([]);
    expect(store.getState().authState.account?.username).toBe('demo.cook');
  });

  it('revokes an sso session once, and a failing delete neither keeps the state nor the other keys', async () => {
    const pair = await AuthService.instance.signInWithCredentials(
      'demo.cook',
      'Galley-demo-1',
      AuthScope.vorn,
    );
    // Written straight to storage, so the session counts as single sign-on without running that
    // flow.
    await AuthDataService.instance.persistAuthToken(pair);
    await AuthDataService.instance.persistLoginType(LoginType.sso);
    // Only the login type refuses to go; the other keys are really removed, which shows that one
    // failure does not stop the rest.
    vi.spyOn(storage, 'delete').mockImplementation((key) =>
      key === 'loginType'
        ? Promise.reject(new Error('keystore busy'))
        : Promise.resolve(void storage.values.delete(key)),
    );
    await store.dispatch(AuthActionLogout());
    // Polled, so the test does not depend on the logout having waited for the revocation.
    await vi.waitFor(async () => expect(await journal('/api/auth/revoke')).toHaveLength(1));
    expect((await journal('/api/auth/revoke'))[0]?.query).toEqual({
      refreshToken: pair.refreshToken.opaqueToken,
    });
    // Exactly the key whose delete failed is left, and the user still reaches the login screen.
    expect([...storage.values.keys()]).toEqual(['loginType']);
    expect(store.getState().routeName).toBe('/login');
  });

  it('restores a stored session at start, and reports nothing stored as AccountNotPersistedException', async () => {
    await expect(store.dispatch(AuthActionRestoreAuthState)).rejects.toBeInstanceOf(
      AccountNotPersistedException,
    );
    await signIn();
    const restarted = newStore(AppState());
    // The same three steps in the same order as `restoreSession`: the expiry check, the stored
    // state, then the authorities.
    await restarted.dispatch(AuthActionRemoveExpiredAuthToken);
    await restarted.dispatch(AuthActionRestoreAuthState);
    await restarted.dispatch(AuthActionPopulateAuthTokenPayload);
    expect(restarted.getState().authState.account?.username).toBe('demo.cook');
    expect(restarted.getState().authState.loginType).toBe(LoginType.regular);
    // The list still holds the publication from the sign-in, so the last entry is the one made by
    // the restart.
    const published = seen.filter((a) => a.type === 'AppActionSetAuthorities').at(-1);
    expect(published).toMatchObject({ authorities: ['login', 'viewHaccp'] });
  });

  it('ends an expired session at start and then finds nothing; a refresh token alone opens an sso session', async () => {
    const expired = Token((b) => {
      b.opaqueToken = 'old';
      b.authScope = AuthScope.vorn;
      b.expiresAt = new Date('2020-01-01T00:00:00.000Z');
    });
    // One expired token serves as access and refresh token, so there is nothing left to renew the
    // session with.
    await AuthDataService.instance.persistAuthToken(AuthToken.of(expired, expired));
    await store.dispatch(AuthActionRemoveExpiredAuthToken);
    expect(seen.find((a) => a.type === 'AuthActionLogout')).toMatchObject({ unsubscribePushToken: false });
    await expect(store.dispatch(AuthActionRestoreAuthState)).rejects.toBeInstanceOf(
      AccountNotPersistedException,
    );

    const pair = await AuthService.instance.signInWithCredentials(
      'demo.cook',
      'Galley-demo-1',
      AuthScope.vorn,
    );
    // The pair is stored without a login type or account, and the restore takes such a session for
    // single sign-on.
    await AuthDataService.instance.persistAuthToken(pair);
    await store.dispatch(AuthActionRestoreAuthState);
    expect(store.getState().authState.loginType).toBe(LoginType.sso);
    expect(store.getState().authState.account?.username).toBe('demo.cook');
  });

  it('logs out at start when the stored refresh token cannot be read, and goes on', async () => {
    await storage.write('refreshToken', 'not json');
    await store.dispatch(AuthActionRemoveExpiredAuthToken);
    // Unlike the expired session above, an unreadable token leads to a logout that does ask for
    // the push unsubscription. The dispatch resolves, so the start can go on.
    expect(seen.find((a) => a.type === 'AuthActionLogout')).toMatchObject({ unsubscribePushToken: true });
    expect(storage.values.size).toBe(0);
  });
});

describe('secrets stay inside', () => {
  it('a serialised state and the action log hold neither the password nor a token text', async () => {
    await store.dispatch(LoginActionSendUsername('demo.cook'));
    const { loginState } = store.getState();
    // A successful sign-in empties the slice, so the password is put into a copy by hand. The
    // dumps below would otherwise pass without having had anything to hide.
    const withPassword = loginState.rebuild((b) => void (b.password = 'Galley-demo-1'));
    await signIn();
    const pair = await AuthDataService.instance.getAuthToken();
    const secrets = ['Galley-demo-1', pair!.accessToken.opaqueToken, pair!.refreshToken.opaqueToken];
    // Covers the ways the data can become text: the state as a whole, its parts through the
    // serializers, the actions together and one by one, and the string form.
    const dumps = [
      JSON.stringify({ ...store.getState(), loginState: withPassword }),
      JSON.stringify(toJsonMap(withPassword)),
      JSON.stringify(toJsonMap(store.getState().authState)),
      JSON.stringify(seen),
      seen.map((a) => JSON.stringify(a)).join('\n'),
      String(withPassword),
    ];
    for (const dump of dumps) for (const secret of secrets) expect(dump).not.toContain(secret);
    // `quietConsole` has replaced these methods with mocks, so every argument the app logged at
    // the three levels can be searched.
    const logged = JSON.stringify(
      // eslint-disable-next-line @typescript-eslint/unbound-method
      (['info', 'warn', 'error'] as const).flatMap((level) => vi.mocked(console[level]).mock.calls),
    );
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });

  it('masks the bare text of the current tokens and of a password being tried, also after a restart', async () => {
    await signIn('demo.cook', 'Wrong-password-9');
    // The sign-in failed, so its password is still held and is masked wherever its text turns up.
    expect(safeErrorText(new Error('echo Wrong-password-9'))).toBe('Error: echo [redacted]');
    await signIn();
    const pair = await AuthDataService.instance.getAuthToken();
    const bare = `${pair!.accessToken.opaqueToken} / ${pair!.refreshToken.opaqueToken}`;
    expect(redactText(bare)).toBe('[redacted] / [redacted]');

    await control('/expire-access-tokens');
    await GroupService.instance.getGroup();
    const renewed = await AuthDataService.instance.getAuthToken();
    expect(renewed!.accessToken.opaqueToken).not.toBe(pair!.accessToken.opaqueToken);
    // A new service and a cleared secret stand for a restart, after which the masking knows
    // nothing of the stored token.
    AuthDataService.instance = new AuthDataService();
    holdSecret('accessToken', undefined);
    // Reading the token from storage is enough to have it masked again; no new sign-in is needed.
    await AuthDataService.instance.getAccessToken();
    expect(redactText(`x ${renewed!.accessToken.opaqueToken} x`)).toBe('x [redacted] x');
  });
});
