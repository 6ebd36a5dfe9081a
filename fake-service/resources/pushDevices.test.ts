// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../server.ts';

/**
 * Leaves out the `Authorization` header without a token and the body without a value, so the same
 * helper serves the refusal cases and the bodyless logout.
 */
const post = (path: string, body?: unknown, token?: string): Request =>
  new Request(`http://127.0.0.1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });

/**
 * Signs in with a form body, as `URLSearchParams` makes it, and returns the bare token; the
 * service stores that same string in `linkedWith`.
 */
const signIn = async (app: ReturnType<typeof createFakeService>['app']): Promise<string> => {
  const answer = await app.request('http://127.0.0.1/api/auth/access', {
    method: 'POST',
    body: new URLSearchParams({ username: 'demo.cook', password: 'Galley-demo-1', scope: 'vorn' }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
};

describe('push device registration', () => {
  it('links a token with its language and app name and unlinks it at logout', async () => {
    const { app } = createFakeService();
    const a1 = await signIn(app);
    const linked = await app.request(
      post('/api/check/api-client-devices', { pushToken: 't1', langKey: 'de', appName: 'vorn' }, a1),
    );
    expect(linked.status).toBe(201);
    const devices = async (): Promise<unknown> => (await app.request('/__control/push-devices')).json();
    expect(await devices()).toEqual([{ pushToken: 't1', langKey: 'de', appName: 'vorn', linkedWith: a1 }]);
    // Logout sends no push token: the bearer token alone selects the devices to unlink, so it must
    // be the one used for linking.
    expect((await app.request(post('/api/check/api-client-devices/logout', undefined, a1))).status).toBe(200);
    expect(await devices()).toEqual([]);
  });

  it('refuses a request without a bearer token or without a push token', async () => {
    const { app } = createFakeService();
    expect(
      (await app.request(post('/api/check/api-client-devices', { pushToken: 't', appName: 'vorn' }))).status,
    ).toBe(401);
    // This request carries a token, so it gets past the 401 check and fails on the missing
    // `pushToken`.
    expect(
      (await app.request(post('/api/check/api-client-devices', { appName: 'vorn' }, await signIn(app))))
        .status,
    ).toBe(400);
  });
});
