// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '@/testing/quietConsole';
import { DateFormat } from '@/common/enums/dateFormat';
import { TimeFormat } from '@/common/enums/timeFormat';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createLoopStore } from '@/common/store/storeLoop';
import { createMiddleware, createReducers, type AppStore } from '@/common/store/storeDependency';
import { EnvConfig } from '@/env/envConfig';
import { LoginType } from '@/model/auth/loginType';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { AccountService } from '@/service/auth/accountService';
import { bindAuthentication } from '@/service/auth/authBinding';
import { AuthDataService } from '@/service/auth/authDataService';
import { AuthService } from '@/service/auth/authService';
import { NetworkService } from '@/service/network/networkService';
import { SettingsService } from '@/service/settingsService';
import { BoxName, StorageService } from '@/service/storage/storageService';
import { withApiHarness } from '@/service/testing/apiHarness';
import { bindSessionServices } from '@/service/testing/sessionServices';
import { AppActionInitialize } from '@/usecase/app/appActions';
import { AppState } from '@/usecase/app/appState';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import {
  LoginActionSendPassword,
  LoginActionSendUsername,
  type LoginActionShowOauthScreen,
} from '@/usecase/auth/login/loginActions';
import { MenuActionSettingsButtonTapped } from '@/usecase/menu/menuActions';
import { WebViewActionPageMessage, WebViewActionStart } from '@/usecase/webview/webviewActions';
import {
  SettingsActionRestoreSettings,
  SettingsActionUpdateChinaProxyActive,
  SettingsActionUpdateDateFormat,
  SettingsActionUpdateLanguage,
  SettingsActionUpdateTimeFormat,
} from './settingsActions';

const fake = withApiHarness();
/**
 * Every action dispatched in the running test, in order. Tests set it to an empty array after
 * signing in, so that later checks see their own step alone.
 */
let seen: AppAction[];
let store: AppStore;
/**
 * Read through a closure each time the service asks, so a test can still change it after
 * beforeEach.
 */
let platformLocale: string;
/**
 * The tests' own handle on the settings box, used to look at what was stored and to plant values
 * behind the service's back.
 */
const box = new StorageService(BoxName.settings);

/**
 * Records before passing on, so an action is listed even if a later middleware stops it or fails.
 */
const recorder: Middleware<AppState> = (_store, next, action) => {
  seen.push(action);
  return next(action);
};

// Actions the test stands in for: the restart and the lists' refreshes only need to be seen.
const stubbed = new Set(['AppActionRestartApp', 'AreaActionSilentRefresh', 'TaskAreaActionSilentRefresh']);
/**
 * A stubbed action ends here with a resolved promise: neither the real middleware nor the reducers
 * get it, and a dispatcher awaiting it goes on at once.
 */
const stub: Middleware<AppState> = (_store, next, action) =>
  stubbed.has(action.type) ? Promise.resolve() : next(action);

/**
 * Builds a store with the real reducers and middleware and binds the session services to it. A
 * second call within a test stands for a restart of the app: stored data stays, while the state
 * begins anew. Both stores record into the same list.
 */
const newStore = (state: AppState = AppState.fromData({ routeName: '/login' })): AppStore => {
  // The order matters: the recorder comes first to see the stubbed actions too, and the stub comes
  // before the real middleware to keep them from it.
  const s = createLoopStore(state, createReducers(), [recorder, stub, ...createMiddleware()]);
  bindSessionServices(fake().url, () => s.dispatch({ type: 'AuthActionRenewAuthToken' }));
  SettingsService.create({ doRefresh: true });
  return s;
};

const types = (): string[] => seen.map((a) => a.type);
/**
 * The requests the fake server received for exactly this path and method, in order of arrival.
 */
const journal = async (path: string, method = 'GET') =>
  (await fake().journal()).filter((e) => e.path === path && e.method === method);
/**
 * The offset of 120 is arbitrary but not 0, so that a test can tell it from an untouched slice.
 */
const updateLanguage = (language: string, updateRemoteLanguage = true): Promise<void> =>
  store.dispatch(
    SettingsActionUpdateLanguage({ language, languageScrollControllerOffset: 120, updateRemoteLanguage }),
  );
const signIn = async (): Promise<void> => {
  await store.dispatch(LoginActionSendUsername('demo.cook'));
  await store.dispatch(LoginActionSendPassword('Galley-demo-1'));
};
/**
 * Plays the single-sign-on login without a browser: the username leads to an action with the login
 * URL, the page is fetched directly, and the message it would post is handed to the web view
 * action.
 */
const signInBySso = async (): Promise<void> => {
  await store.dispatch(LoginActionSendUsername('sso.cook@zarvel.example'));
  // Takes the first such action on record, so the list must not be cleared between the username
  // step and this line.
  const show = seen.find((a) => a.type === 'LoginActionShowOauthScreen') as LoginActionShowOauthScreen;
  await store.dispatch(WebViewActionStart({ url: show.ssoUrl, requireAuth: false }));
  const page = await (await fetch(show.ssoUrl)).text();
  // The page holds the message as a quoted string literal. The match keeps the quotes, and
  // JSON.parse turns the literal into its plain value.
  const message = JSON.parse(/const m=("[^"]+")/.exec(page)![1]!) as string;
  // The message goes in with the fake server's origin, cut from its URL, as a browser would report
  // the sender of a posted message.
  await store.dispatch(WebViewActionPageMessage(message, new URL(fake().url).origin));
};

// Services are singletons that outlive a test, so each is set up again here. The store comes last,
// because its creation binds to the services prepared above it.
beforeEach(async () => {
  quietConsole();
  EnvConfig.setup();
  const storage = new FakeSecureStorage();
  // The factory hands out one storage object for the whole test, so tokens written before a
  // simulated restart are still there afterwards.
  AuthDataService.storageFactory = () => storage;
  AuthDataService.instance = new AuthDataService();
  bindAuthentication();
  platformLocale = 'en-US';
  SettingsService.instance = new SettingsService(() => platformLocale);
  await box.clear();
  seen = [];
  store = newStore();
});

describe('language', () => {
  it('a regular user: header, slice, stored account, push renewal, then the lists in order', async () => {
    await signIn();
    // Drops the actions of the sign-in, so the positions compared below belong to the language
    // change.
    seen = [];
    await updateLanguage('de');

    const state = store.getState();
    expect(state.settingsState.language).toBe('de');
    expect(state.settingsState.languageScrollControllerScrollOffset).toBe(120);
    expect(state.authState.account?.langKeyCode).toBe('de');
    expect((await AuthDataService.instance.getBrindleAccount())?.langKeyCode).toBe('de');
    const t = types();
    expect(t).toContain('PushNotificationActionUpdate');
    const refreshes = [
      'AreaActionSilentRefresh',
      'TaskAreaActionSilentRefresh',
      'ChecklistActionSilentRefresh',
    ];
    // Equal to its sorted copy means already ascending: positions 5, 7, 9 pass and 7, 5, 9 do not.
    // A missing action gives -1, which fails here unless it is the first of the three; the check
    // on AreaActionSilentRefresh below covers that case.
    expect(refreshes.map((r) => t.indexOf(r))).toEqual(
      [...refreshes.map((r) => t.indexOf(r))].sort((a, b) => a - b),
    );
    expect(t.indexOf('AuthActionUpdateAccount')).toBeGreaterThan(t.indexOf('SettingsActionSetLanguage'));
    expect(t.indexOf('AreaActionSilentRefresh')).toBeGreaterThan(t.indexOf('AuthActionUpdateAccount'));
    // The remote update was asked for, yet a regular user's language is not posted to the account
    // endpoint.
    expect(await journal('/api/account', 'POST')).toEqual([]);

    // Every request from now on names the language, on both clients.
    await AccountService.instance.getAccount();
    await AuthService.instance.getLoginProvider('demo.cook');
    // The last entry is read because the sign-in may have made requests to the same path before
    // the language was set.
    expect((await journal('/api/account')).at(-1)?.headers['x-lang-key']).toBe('de');
    expect((await journal('/api/auth/login-provider')).at(-1)?.headers['x-lang-key']).toBe('de');
  });

  it('a single-sign-on user takes the server account language and sends a change to the server', async () => {
    await signInBySso();
    // Nobody chose French here: it came with the account during the sign-in.
    expect(store.getState().settingsState.language).toBe('fr');
    seen = [];
    await updateLanguage('de');
    expect(types()).not.toContain('PushNotificationActionUpdate');
    const [post] = await journal('/api/account', 'POST');
    // The fallback to an empty object lets a missing request fail as a plain mismatch and not as a
    // parse error.
    expect(JSON.parse(post?.body ?? '{}')).toEqual({ username: 'sso.cook@zarvel.example', langKey: 'de' });
    // The request that reports the change already carries the new language, so the header has to
    // be set before it is sent.
    expect(post?.headers['x-lang-key']).toBe('de');
    expect(types()).toContain('ChecklistActionSilentRefresh');
  });

  it('a failing account request stops before the refresh and reaches the dispatcher', async () => {
    await signInBySso();
    seen = [];
    // Placed after the sign-in and limited to POST, so reading the account still works.
    await fake().fault({ path: '^/api/account$', method: 'POST', status: 400 });
    await expect(updateLanguage('de')).rejects.toThrow();
    // The slice takes the new language before the request and is not rolled back when it fails.
    expect(store.getState().settingsState.language).toBe('de');
    expect(types()).not.toContain('SettingsActionRefreshTranslatedContent');
  });

  it('the same language as the slice still updates an account in another one, without touching the headers', async () => {
    await signIn();
    const info = vi.spyOn(console, 'info');
    info.mockClear();
    // The account holds "en" as the slice does; give it another language behind the slice's back.
    const account = store.getState().authState.account!.rebuild((b) => void (b.langKeyCode = 'it'));
    // Changes the account alone: the slice stays at "en" while the account says "it", a mismatch
    // the update has to repair.
    await store.dispatch({ type: 'AuthActionSetAccount', account } as AppAction);
    seen = [];
    await updateLanguage('en', false);
    expect(types()).not.toContain('SettingsActionSetLanguage');
    expect(store.getState().authState.account?.langKeyCode).toBe('en');
    expect(types()).toContain('SettingsActionRefreshTranslatedContent');
    // Undefined shows that no header was set at all: neither the sign-in nor an update to the
    // language already in the slice touches it.
    expect(NetworkService.instance.brindleApiClient.headers['X-Lang-Key']).toBeUndefined();
  });

  it('without an account only the slice and the headers change', async () => {
    await updateLanguage('fr_CA');
    expect(store.getState().settingsState.language).toBe('fr_CA');
    // There is no sign-in in this test, so the public client's header must not depend on an
    // account.
    expect(NetworkService.instance.publicApiClient.headers['X-Lang-Key']).toBe('fr_CA');
    expect(types()).not.toContain('AuthActionUpdateAccount');
    expect(types()).not.toContain('SettingsActionRefreshTranslatedContent');
  });
});

describe('restore and reset', () => {
  // Columns: the platform's locale, the language taken, and whether it has to be set. Both
  // separators are accepted and the country is dropped, so "de-AT" gives "de", and "fr_CA" gives
  // "fr" although the app has a Canadian French locale. "en" is the slice's default and needs no
  // action.
  it.each([
    ['en', 'en', false],
    ['en_US', 'en', false],
    ['de-AT', 'de', true],
    ['fr_CA', 'fr', true],
  ])(
    'an empty box keeps the defaults and takes the platform language %s as %s',
    async (locale, language, sets) => {
      // Has to come before the restore, which is when the platform is asked.
      platformLocale = locale;
      await store.dispatch(SettingsActionRestoreSettings);
      const { settingsState } = store.getState();
      expect([settingsState.timeFormat, settingsState.dateFormat, settingsState.language]).toEqual([
        TimeFormat.hours24,
        DateFormat.dmy,
        language,
      ]);
      expect(types().includes('SettingsActionSetLanguage')).toBe(sets);
      // The header follows the action: for "en" it stays unset, for "de" and "fr" it holds the
      // language.
      expect(NetworkService.instance.brindleApiClient.headers['X-Lang-Key']).toBe(
        sets ? language : undefined,
      );
    },
  );

  it('stores a chosen format, restores it, and forgets it at logout while the China flag stays', async () => {
    await signIn();
    await store.dispatch(SettingsActionUpdateTimeFormat(TimeFormat.hours12));
    await store.dispatch(SettingsActionUpdateDateFormat(DateFormat.mdy));
    // The two updates store and set their format each on its own, in either order.
    await vi.waitFor(() => {
      expect(store.getState().settingsState.dateFormat).toBe(DateFormat.mdy);
      expect(store.getState().settingsState.timeFormat).toBe(TimeFormat.hours12);
    });
    // The box holds the format's name as text, which is why a damaged name is possible in a later
    // test.
    expect(await box.read('timeFormat')).toBe('hours12');
    // False and not absent: a deleted entry reads as null, so the check after the logout can tell
    // a kept flag from a removed one.
    await box.write('chinaProxyActive', false);

    // Starts from the default formats, so the values checked next can have come from the box
    // alone.
    const restarted = newStore(AppState());
    await restarted.dispatch(SettingsActionRestoreSettings);
    expect(restarted.getState().settingsState.timeFormat).toBe(TimeFormat.hours12);
    expect(restarted.getState().settingsState.dateFormat).toBe(DateFormat.mdy);

    await store.dispatch(AuthActionLogout({ unsubscribePushToken: true, revokeRefreshToken: true }));
    // The logout has to reset both places: the slice for the running app and the box for the next
    // start.
    expect(store.getState().settingsState.timeFormat).toBe(TimeFormat.hours24);
    expect(await box.read('timeFormat')).toBeNull();
    expect(await box.read('dateFormat')).toBeNull();
    expect(await box.read('chinaProxyActive')).toBe(false);
  });

  it('a logout cut short once the session is gone leaves no formats for the next start', async () => {
    await signIn();
    await store.dispatch(SettingsActionUpdateTimeFormat(TimeFormat.hours12));
    await store.dispatch(SettingsActionUpdateDateFormat(DateFormat.mdy));
    // The dispatch may resolve before the format is written, so wait for the box; otherwise the
    // logout could run with nothing stored to leave behind.
    await vi.waitFor(async () => expect(await box.read('dateFormat')).toBe('mdy'));
    // The app is killed (or the page reloaded) while the logout clears the settings.
    const clearing = vi
      .spyOn(SettingsService.instance, 'deleteValue')
      .mockImplementation(() => new Promise<boolean>(() => undefined));
    // Not awaited, since this logout never finishes.
    void store.dispatch(AuthActionLogout({ unsubscribePushToken: true, revokeRefreshToken: true }));
    await vi.waitFor(() => expect(clearing).toHaveBeenCalled());
    // The refresh token is already gone when the settings are being cleared. This order leaves a
    // state the next start can recognize: formats in the box but no session.
    expect(await AuthDataService.instance.getRefreshToken()).toBeUndefined();
    // Restored before the restart, so the deletes of the next start really happen.
    clearing.mockRestore();

    const restarted = newStore(AppState());
    // Runs the whole start and not just the restore, because the leftover formats are dropped on
    // the way to the login route.
    await restarted.dispatch(AppActionInitialize);
    const { routeName, settingsState } = restarted.getState();
    expect([routeName, settingsState.timeFormat, settingsState.dateFormat]).toEqual([
      '/login',
      TimeFormat.hours24,
      DateFormat.dmy,
    ]);
    // The box is checked as well as the slice: formats that were merely ignored would come back at
    // a later start.
    expect([await box.read('timeFormat'), await box.read('dateFormat')]).toEqual([null, null]);
  });

  it('ignores and removes a damaged entry instead of failing the start', async () => {
    // Two kinds of damage: a text that names no format, and a value that is not text at all.
    await box.write('timeFormat', 'hours36');
    await box.write('dateFormat', 42);
    await store.dispatch(SettingsActionRestoreSettings);
    expect(store.getState().settingsState.timeFormat).toBe(TimeFormat.hours24);
    expect(store.getState().settingsState.dateFormat).toBe(DateFormat.dmy);
    expect(await box.read('timeFormat')).toBeNull();
  });

  it('the China switch stores its flag, changes the environment and restarts; a restore applies a stored flag once', async () => {
    await store.dispatch(SettingsActionUpdateChinaProxyActive(true));
    expect(await box.read('chinaProxyActive')).toBe(true);
    expect(EnvConfig.instance.proxyConfig).toBe('china');
    // The environment changes through one action, and the restart follows it.
    expect(types().filter((t) => t === 'AppActionUpdateProxyConfig')).toHaveLength(1);
    expect(types()).toContain('AppActionRestartApp');

    // Puts the environment back as at a fresh start, while the box still holds the flag written
    // above.
    EnvConfig.setup();
    seen = [];
    await store.dispatch(SettingsActionRestoreSettings);
    expect(EnvConfig.instance.proxyConfig).toBe('china');
    // The environment is on the China configuration by now, so this second restore must not send
    // the update again; the count below spans both restores.
    await store.dispatch(SettingsActionRestoreSettings);
    expect(types().filter((t) => t === 'AppActionUpdateProxyConfig')).toHaveLength(1);

    // Switching to the configuration already in place still restarts.
    seen = [];
    await store.dispatch(SettingsActionUpdateChinaProxyActive(true));
    // The full list, not a containment check: it proves that no proxy update was sent between the
    // tap and the restart.
    expect(types()).toEqual(['SettingsActionUpdateChinaProxyActive', 'AppActionRestartApp']);
  });
});

describe('server language list', () => {
  it('is fetched for single-sign-on users each time the settings open, and a failure leaves the slice', async () => {
    await store.dispatch(MenuActionSettingsButtonTapped);
    // Nobody is signed in yet, so opening the settings asks the server for nothing.
    expect(await journal('/api/languages')).toEqual([]);

    await signInBySso();
    await store.dispatch(MenuActionSettingsButtonTapped);
    // The tap's dispatch may resolve before the list is fetched, hence the wait.
    await vi.waitFor(() => expect(store.getState().settingsState.ssoLanguageOptions).toHaveLength(4));
    expect(store.getState().settingsState.ssoLanguageOptions?.[1]?.label).toBe('Deutsch');

    await fake().fault({ path: '^/api/languages$', status: 500 });
    await store.dispatch(MenuActionSettingsButtonTapped);
    await vi.waitFor(() => expect(types()).toContain('SettingsActionLanguagesReceiveFailed'));
    // The four rows of the earlier fetch survive the failure, so the user can still choose from
    // them.
    expect(store.getState().settingsState.ssoLanguageOptions).toHaveLength(4);
    // A failing language list must not end the single-sign-on session either.
    expect(store.getState().authState.loginType).toBe(LoginType.sso);
  });
});
