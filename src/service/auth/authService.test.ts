// @vitest-environment node
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Account } from '@/model/account';
import { AuthScope } from '@/model/auth/authScope';
import { Authority } from '@/model/auth/authority';
import { LoginProviderType } from '@/model/auth/loginProviderType';
import { Token } from '@/model/auth/token';
import { HttpError } from '@/service/network/httpError';
import { InstantClock, withApiHarness } from '@/service/testing/apiHarness';
import { Clock } from '@/common/helper/clock';
import { AccountService } from './accountService';
import {
  AuthTokenNotRenewedException,
  RefreshTokenExpiredException,
  RefreshTokenNotFoundException,
} from './authExceptions';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { CookieJar } from '@/platform/cookies/cookieJar';
import { FakeCookieJar } from '@/platform/cookies/fakeCookieJar';
import { HttpTransport } from '@/platform/http/httpTransport';
import { nodeHttpTransport } from '@/platform/http/nodeHttpTransport';
import { AuthDataService } from './authDataService';
import { AuthService } from './authService';
import { bindAuthentication } from './authBinding';

const fake = withApiHarness();
beforeEach(() => {
  for (const level of ['info', 'error', 'log'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  Clock.instance = new InstantClock();
  // A new data service drops the storage kept by the previous one, so no session leaks from test
  // to test.
  AuthDataService.instance = new AuthDataService();
  // Setting the factory after creating the service works because the storage is made on first use.
  // That service then keeps its one store for the whole test.
  AuthDataService.storageFactory = () => new FakeSecureStorage();
  // The binding looks up AuthDataService.instance at each call, so the authenticated client reads
  // from the service created above.
  bindAuthentication();
  AuthService.create({ doRefresh: true });
  AccountService.create({ doRefresh: true });
});

const auth = (): AuthService => AuthService.instance;
/**
 * Steers the fake host directly, past the app's own client: a call with a body is a PUT that
 * changes settings, one without is a POST that triggers an action.
 */
const control = (path: string, body?: unknown): Promise<Response> =>
  fetch(`${fake().url}/__control/auth${path}`, {
    method: body === undefined ? 'POST' : 'PUT',
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });

describe('AuthService against the fake host', () => {
  it('tells the provider, and lets the company-app refusal through as an HTTP error with its body', async () => {
    expect((await auth().getLoginProvider('demo.cook')).loginType).toBe(LoginProviderType.vornOnly);
    expect((await auth().getLoginProvider('internal.cook@galley.example')).loginType).toBe(
      LoginProviderType.internal,
    );
    const sso = await auth().getLoginProvider('sso.cook@zarvel.example');
    expect(sso.ssoUrl).toMatch(/\/sso\/authorize\?tenant=zarvel#start$/);
    // The rejection is turned into a value so that both its type and its body can be checked; an
    // unexpected success would fail the type check.
    const refused = await auth()
      .getLoginProvider('whitelabel.cook')
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpError);
    expect((refused as HttpError).response?.data).toBe('{"message":"user must use company specific app"}');
    const [first] = await fake().journal();
    expect(first?.query).toEqual({ loginId: 'demo.cook' });
  });

  it('signs a vorn user in from the body, posting the form fields in order, and refuses a wrong password once', async () => {
    const pair = await auth().signInWithCredentials('demo.cook', 'Galley-demo-1', AuthScope.vorn);
    expect(pair.refreshToken.authScope).toBe(AuthScope.vorn);
    expect(pair.accessToken.authorities).toEqual([Authority.login, Authority.viewHaccp]);
    const [sent] = await fake().journal();
    // The raw text is compared, so the order of the fields counts as well as their values.
    expect(sent?.body).toBe('username=demo.cook&password=Galley-demo-1&scope=vorn');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');

    await expect(auth().signInWithCredentials('demo.cook', 'wrong', AuthScope.vorn)).rejects.toBeInstanceOf(
      HttpError,
    );
    const access = (await fake().journal()).filter((e) => e.path === '/api/auth/access');
    // One request for the good sign-in and one for the refused one; a repeated refusal would make
    // three.
    expect(access).toHaveLength(2);
  });

  it.each(['gh-refresh-token', 'gh-refresh-token-dev', 'gh-refresh-token-stage'])(
    'reads the internal user refresh token from the %s cookie below the browser (scope user)',
    async (refreshCookieName) => {
      // The host is told which cookie name to use, so one flow is run against all three names.
      await control('', { refreshCookieName });
      // A cookie store like the native transport's, which keeps every Set-Cookie of an answer.
      const jar = new FakeCookieJar();
      // Counts the answers whose cookies reached the jar, which tells a cookie that was removed
      // from one that was never stored.
      const keep = vi.spyOn(jar, 'keep');
      CookieJar.instance = jar;
      HttpTransport.instance = jar.transport(nodeHttpTransport);
      // Jar and transport are static and would reach into later tests; this hook also runs when
      // the test fails.
      onTestFinished(() => {
        CookieJar.instance = undefined;
        HttpTransport.instance = nodeHttpTransport;
      });
      const refreshUrl = `${fake().url}/api/auth/refresh`;
      const pair = await auth().signInWithCredentials(
        'internal.cook@galley.example',
        'Galley-internal-1',
        AuthScope.user,
      );
      expect(keep).toHaveBeenCalledWith(
        `${fake().url}/api/auth/access`,
        expect.stringMatching(refreshCookieName),
      );
      // The refresh token has moved into the returned pair, so no cookie may remain that would be
      // sent along with a refresh.
      expect(jar.cookiesFor(refreshUrl)).toEqual([]);
      // The copy the native store keeps under the app's own address goes too.
      expect(jar.cookiesFor(`${jar.localUrl}/`)).toEqual([]);
      expect([pair.accessToken.authScope, pair.refreshToken.authScope]).toEqual([
        AuthScope.user,
        AuthScope.user,
      ]);
      const renewed = await auth().renewAuthToken({ forceRefreshToken: pair.refreshToken });
      expect(renewed.refreshToken.authScope).toBe(AuthScope.user);
      // A renewal replaces the refresh token too, so the caller has to keep the new pair.
      expect(renewed.refreshToken.opaqueToken).not.toBe(pair.refreshToken.opaqueToken);
      const refresh = (await fake().journal()).find((e) => e.path === '/api/auth/refresh');
      // The token travels in the form body, not as a cookie, together with the scope it was issued
      // for.
      expect(refresh?.body).toBe(`refreshToken=${pair.refreshToken.opaqueToken}&scope=user`);
      // One call from the sign-in and one from the renewal.
      expect(keep).toHaveBeenCalledTimes(2);
      expect(jar.cookiesFor(refreshUrl)).toEqual([]);

      // An answer that cannot be read leaves no cookie behind either.
      await fake().fault({
        path: '^/api/auth/refresh$',
        status: 200,
        body: 'not json',
        headers: { 'Set-Cookie': `${refreshCookieName}=x; Path=/` },
      });
      await expect(auth().renewAuthToken({ forceRefreshToken: renewed.refreshToken })).rejects.toThrow();
      // The third call shows that the cookie did reach the jar before the body failed to parse, so
      // the empty jar below means it was cleaned up.
      expect(keep).toHaveBeenCalledTimes(3);
      expect(jar.cookiesFor(refreshUrl)).toEqual([]);
    },
  );

  it('renews with the stored token, fails without one before sending, and tells a refusal from a failure', async () => {
    await expect(auth().renewAuthToken()).rejects.toBeInstanceOf(RefreshTokenNotFoundException);
    // An empty journal proves that the missing token was noticed before any request went out.
    expect(await fake().journal()).toEqual([]);

    const pair = await auth().signInWithCredentials('demo.cook', 'Galley-demo-1', AuthScope.vorn);
    // Stored by the test itself, so that a renewal without an argument finds a refresh token.
    await AuthDataService.instance.persistAuthToken(pair);
    const renewed = await auth().renewAuthToken();
    expect(renewed.accessToken.opaqueToken).not.toBe(pair.accessToken.opaqueToken);

    // The first refresh token is spent now: asked again, it answers with the pair that replaced it.
    expect(await auth().renewAuthToken()).toBe(renewed);
    // Two failures are planted because the request is repeated once; a single one would let the
    // repeat succeed.
    await fake().fault({ path: '^/api/auth/refresh$', status: 500, remaining: 2 });
    await expect(auth().renewAuthToken({ forceRefreshToken: renewed.refreshToken })).rejects.toBeInstanceOf(
      AuthTokenNotRenewedException,
    );
    // From here on the host refuses the token with a 401, which must end as the expired exception
    // and not as the general failure above.
    await control('/expire-refresh-tokens');
    await expect(auth().renewAuthToken({ forceRefreshToken: renewed.refreshToken })).rejects.toBeInstanceOf(
      RefreshTokenExpiredException,
    );
    const refreshes = (await fake().journal())
      .filter((e) => e.path === '/api/auth/refresh')
      .map((e) => e.status);
    // A 500 is repeated once, and a failed renewal may be tried again; a 401 is not repeated.
    expect(refreshes).toEqual([200, 500, 500, 401]);
  });

  it('revokes with the token in the query, which no log line shows', async () => {
    // The console is already mocked before each test; spying again gives access to its recorded
    // calls.
    const info = vi.spyOn(console, 'info');
    const pair = await auth().signInWithCredentials('demo.cook', 'Galley-demo-1', AuthScope.vorn);
    await auth().revokeRefreshToken(pair);
    const revoke = (await fake().journal()).find((e) => e.path === '/api/auth/revoke');
    expect(revoke?.query).toEqual({ refreshToken: pair.refreshToken.opaqueToken });
    // Trying to renew with the revoked token shows that the host really dropped it.
    await expect(auth().renewAuthToken({ forceRefreshToken: pair.refreshToken })).rejects.toBeInstanceOf(
      RefreshTokenExpiredException,
    );
    // Turning all recorded calls into one text also covers values nested in logged objects.
    const printed = JSON.stringify(info.mock.calls);
    expect(printed).not.toContain(pair.refreshToken.opaqueToken);
    expect(printed).not.toContain('Galley-demo-1');
  });

  it('builds the sign-on address with only its own three parameters, keeping the fragment', () => {
    // The user_scope parameter is a random UUID, so it is fixed to make the whole address
    // comparable.
    vi.spyOn(Token, 'randomUuid').mockReturnValue('11111111-2222-4333-8444-555555555555');
    // The old query is dropped while port, path and fragment stay. In the hint a blank becomes +,
    // the apostrophe %27 and the asterisk %2A, while ~ stays. Neither encodeURIComponent nor
    // URLSearchParams alone gives this mix: the first leaves the apostrophe and asterisk, the
    // second encodes ~.
    expect(auth().populateSsoUrl('https://idp.example:8443/sign/in?old=1#frag', "Ann O'Neil*~")).toBe(
      'https://idp.example:8443/sign/in?user_client_id=chxo_syzpgx_474&user_scope=11111111-2222-4333-8444-555555555555&login_hint=Ann+O%27Neil%2A~#frag',
    );
  });
});

describe('AccountService against the fake host', () => {
  it('reads and updates the account with the stored access token', async () => {
    const pair = await auth().signInWithCredentials('demo.cook', 'Galley-demo-1', AuthScope.vorn);
    // The authenticated client takes its access token from storage, so the pair has to be stored
    // before the first account call.
    await AuthDataService.instance.persistAuthToken(pair);
    const account = await AccountService.instance.getAccount();
    expect([account.username, account.langKeyCode]).toEqual(['demo.cook', 'en']);
    // The void keeps the callback from returning the assigned text; the account read before is
    // left as it was and a changed copy is sent.
    await AccountService.instance.updateAccount(account.rebuild((b) => void (b.langKeyCode = 'de')));
    expect((await AccountService.instance.getAccount()).langKeyCode).toBe('de');
    // Reading and updating share one path, so the method is needed to find the update.
    const update = (await fake().journal()).find((e) => e.method === 'POST' && e.path === '/api/account');
    // The model's langKeyCode goes out under the name langKey, and fields without a value are left
    // out.
    expect(update?.body).toBe('{"username":"demo.cook","langKey":"de"}');
    expect(Account.is(account)).toBe(true);
  });
});
