// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeService } from './server.ts';
import { companyAppAnswer } from './resources/auth.ts';
import { demoLogin } from './demo.ts';

const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

// Each test creates its own service, so expired tokens or spent refresh tokens in one do not reach
// the next. Requests go straight into the app through `app.request`, without opening a port.
describe('fake authentication host', () => {
  it('tells the provider of each seeded account, and refuses the company-app account', async () => {
    const { app } = createFakeService();
    // Account ids can be mail addresses, so they are encoded before they go into the query.
    const provider = async (id: string): Promise<Response> =>
      app.request(`/api/auth/login-provider?loginId=${encodeURIComponent(id)}`);
    expect(await (await provider('demo.cook')).json()).toEqual({ loginType: 'VORN_ONLY' });
    expect(await (await provider('internal.cook@galley.example')).json()).toEqual({ loginType: 'INTERNAL' });
    const sso = (await (await provider('sso.cook@zarvel.example')).json()) as { ssoUrl: string };
    expect(sso.ssoUrl).toContain('/sso/authorize?');
    const company = await provider('whitelabel.cook');
    // A known account that is refused gets 400 with a fixed text, while an unknown one gets 404;
    // the two must stay distinguishable.
    expect(company.status).toBe(400);
    expect(await company.text()).toBe(companyAppAnswer);
    expect((await provider('nobody')).status).toBe(404);
  });

  it('gives the demo user a pair in the body, and the internal user its refresh token as a cookie', async () => {
    const { app } = createFakeService();
    // Signs in with the login that `npm start` offers, so changing `demoLogin` without changing
    // the seeded account fails here.
    const vorn = await app.request(
      '/api/auth/access',
      form({ username: demoLogin!.userName, password: demoLogin!.password, scope: 'vorn' }),
    );
    expect(vorn.status).toBe(200);
    // The two scopes deliver the refresh token in different places: `vorn` in the JSON body with
    // no cookie, `user` in a cookie with no `refreshToken` in the body. Both halves are checked
    // for each, so a token sent twice would fail.
    expect(vorn.headers.get('set-cookie')).toBeNull();
    const body = (await vorn.json()) as Record<string, unknown>;
    expect([typeof body.accessToken, typeof body.refreshToken]).toEqual(['string', 'string']);

    const internal = await app.request(
      '/api/auth/access',
      form({ username: 'internal.cook@galley.example', password: 'Galley-internal-1', scope: 'user' }),
    );
    expect(internal.headers.get('set-cookie')).toMatch(/^gh-refresh-token-dev=[\w.=-]+;/);
    expect(await internal.json()).not.toHaveProperty('refreshToken');

    const wrong = await app.request(
      '/api/auth/access',
      form({ username: 'demo.cook', password: 'x', scope: 'vorn' }),
    );
    expect(wrong.status).toBe(401);
  });

  it('guards the API with the access token, rotates refresh tokens and obeys the expiry controls', async () => {
    const { app } = createFakeService();
    const pair = (await (
      await app.request(
        '/api/auth/access',
        form({ username: 'demo.cook', password: 'Galley-demo-1', scope: 'vorn' }),
      )
    ).json()) as { accessToken: string; refreshToken: string };
    // `app.request` may return a plain Response or a promise of one; `Promise.resolve` gives the
    // callers one type to await.
    const account = (token: string): Promise<Response> =>
      Promise.resolve(app.request('/api/account', { headers: { Authorization: `Bearer ${token}` } }));
    expect(await (await account(pair.accessToken)).json()).toEqual({ username: 'demo.cook', langKey: 'en' });
    expect((await app.request('/api/account')).status).toBe(401);

    // Expires the access tokens issued so far. The same token that read the account above must now
    // get 401, on this resource and on another one.
    await app.request('/__control/auth/expire-access-tokens', { method: 'POST' });
    expect((await account(pair.accessToken)).status).toBe(401);
    const groups = await app.request('/api/check/groups.slim', {
      headers: { Authorization: `Bearer ${pair.accessToken}` },
    });
    expect(groups.status).toBe(401);

    const renewed = await app.request(
      '/api/auth/refresh',
      form({ refreshToken: pair.refreshToken, scope: 'vorn' }),
    );
    const next = (await renewed.json()) as { accessToken: string; refreshToken: string };
    // The renewed token works although the expiry control was used before, so that control affects
    // tokens already issued and not later ones.
    expect((await account(next.accessToken)).status).toBe(200);
    // Sends the first refresh token a second time. The renewal above used it up, so it must be
    // refused.
    const spent = await app.request(
      '/api/auth/refresh',
      form({ refreshToken: pair.refreshToken, scope: 'vorn' }),
    );
    expect(spent.status).toBe(401);

    // `next.refreshToken` has not been used yet, so the 401 below comes from the expiry and not
    // from the rotation.
    await app.request('/__control/auth/expire-refresh-tokens', { method: 'POST' });
    const expired = await app.request(
      '/api/auth/refresh',
      form({ refreshToken: next.refreshToken, scope: 'vorn' }),
    );
    expect(expired.status).toBe(401);
  });

  it('refuses every /api/ resource a bearer token it did not issue, an expired one and a refresh token', async () => {
    const { app } = createFakeService();
    // The control hands out a valid token pair without a sign-in, which keeps this test
    // independent of the accounts and their passwords.
    const issued = async (): Promise<{ accessToken: string; refreshToken: string }> =>
      (await (await app.request('/__control/auth/issue', { method: 'POST' })).json()) as {
        accessToken: string;
        refreshToken: string;
      };
    const pair = await issued();
    // Returns just the status for a path, method and optional Authorization header. Without
    // `header` the field is left out altogether. The body goes with POST alone, since a GET
    // request can not carry one.
    const statusWith = async (path: string, method: string, header?: string): Promise<number> =>
      (
        await app.request(path, {
          method,
          headers: { 'Content-Type': 'application/json', ...(header ? { Authorization: header } : {}) },
          ...(method === 'POST' ? { body: '{"pushToken":"t","appName":"vorn"}' } : {}),
        })
      ).status;
    const resources: [string, string][] = [
      ['/api/check/regions.slim', 'GET'],
      ['/api/check/groups.slim', 'GET'],
      ['/api/account', 'GET'],
      ['/api/check/api-client-devices', 'POST'],
      ['/api/check/api-client-devices/logout', 'POST'],
    ];
    for (const [path, method] of resources) {
      // The valid token is tried first, to show that the path exists and accepts the request;
      // otherwise the refusals below would prove little.
      expect(await statusWith(path, method, `Bearer ${pair.accessToken}`), path).toBeLessThan(300);
      // Four refusals for each of the five resources, 20 in all: no header, an unknown token, an
      // empty token, and a genuine refresh token used in place of an access token.
      for (const header of [undefined, 'Bearer none', 'Bearer ', `Bearer ${pair.refreshToken}`])
        expect(await statusWith(path, method, header), `${path} with ${header}`).toBe(401);
    }
    // Runs after the loop above, because that loop needs the same access token while it is still
    // valid.
    await app.request('/__control/auth/expire-access-tokens', { method: 'POST' });
    for (const [path, method] of resources)
      expect(await statusWith(path, method, `Bearer ${pair.accessToken}`), path).toBe(401);
  });
});
