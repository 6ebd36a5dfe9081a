// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@/common/helper/clock';
import { EnvConfig } from '@/env/envConfig';
import { HttpTransport } from '@/platform/http/httpTransport';
import { nodeHttpTransport } from '@/platform/http/nodeHttpTransport';
import { FakePackageInfo, PackageInfoPlatform, buildPackageInfo } from '@/platform/packageInfo/packageInfo';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import { startFakeService, type RunningFakeService } from '@/testing/fakeServiceServer';
import { Log } from '../../logging/log';
import { PackageInfoService } from '../../packageInfoService';
import { HttpError } from '../httpError';
import { MultipartForm } from '../multipartForm';
import { Request, requestOptions } from '../request';
import { RequestMethod } from '../requestMethod';
import { AccessTokenNotPersistedException, type BearerToken } from './authBinding';
import { BrindleApiClient, ForeignOriginException } from './brindleApiClient';
import { PublicApiClient } from './publicApiClient';

class RecordingClock extends Clock {
  readonly delays: number[] = [];
  override delay(ms: number): Promise<void> {
    this.delays.push(ms);
    return Promise.resolve();
  }
}

let fake: RunningFakeService;
let clock: RecordingClock;
const realClock = Clock.instance;

beforeAll(async () => {
  EnvConfig.setup();
  fake = await startFakeService();
  PackageInfoPlatform.instance = new FakePackageInfo({ appName: 'A', version: '3.4.0', buildNumber: '512' });
  await PackageInfoService.setup();
});
afterAll(async () => {
  await fake.close();
  PackageInfoPlatform.instance = buildPackageInfo;
});
beforeEach(async () => {
  await fake.reset();
  HttpTransport.instance = nodeHttpTransport;
  clock = new RecordingClock();
  Clock.instance = clock;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  HttpTransport.instance = undefined;
  Clock.instance = realClock;
  BrindleApiClient.auth = {
    sessionOwner: () => Promise.resolve(null),
    getAccessToken: () => Promise.resolve(null),
    renewAuthToken: () => Promise.reject(new Error('x')),
  };
  vi.restoreAllMocks();
});

const get = (path: string, flags: Partial<{ retry: boolean; ignoreErrors: boolean }> = {}): Request =>
  new Request({
    options: requestOptions({ method: RequestMethod.get, path, responseType: 'text' }),
    retry: flags.retry ?? true,
    ignoreErrors: flags.ignoreErrors ?? false,
  });

const ok = (path: string, body = '{}'): Parameters<RunningFakeService['fault']>[0] => ({
  path: `^${path.replace(/[.]/g, '\\.')}$`,
  status: 200,
  body,
});
const answer = (path: string, status: number, remaining?: number, headers?: Record<string, string>) => ({
  path: `^${path.replace(/[.]/g, '\\.')}$`,
  status,
  ...(remaining !== undefined ? { remaining } : {}),
  ...(headers ? { headers } : {}),
});

const sentTo = async (path: string) => (await fake.journal()).filter((e) => e.path === path);

const rejection = async (promise: Promise<unknown>): Promise<unknown> => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
};

describe('PublicApiClient', () => {
  it('sends the common headers, the language only after setHeaders with one, and lets request headers win', async () => {
    const client = new PublicApiClient(fake.url);
    await fake.fault(ok('/api/a'));
    await client.sendRequest(get('/api/a'));
    client.setHeaders({ languageKey: 'de' });
    await client.sendRequest(get('/api/a'));
    client.setHeaders();
    await client.sendRequest(
      new Request({
        options: requestOptions({ method: RequestMethod.get, path: '/api/a', headers: { 'X-APP': 'mine' } }),
        retry: false,
        ignoreErrors: false,
      }),
    );
    const headers = (await sentTo('/api/a')).map((e) => e.headers);
    expect(headers[0]).toMatchObject({ 'x-app': 'vorn', 'x-app-version': '3.4.0 (512)' });
    expect(headers[0]).not.toHaveProperty('x-lang-key');
    expect(headers[1]).toMatchObject({ 'x-lang-key': 'de' });
    expect(headers[2]).not.toHaveProperty('x-lang-key');
    expect(headers[2]).toMatchObject({ 'x-app': 'mine' });
  });

  it('counts every 2xx as success and returns the body as text', async () => {
    const client = new PublicApiClient(fake.url);
    await fake.fault(answer('/api/none', 202), ok('/api/one', '{"a":1}'));
    expect((await client.sendRequest(get('/api/none'))).status).toBe(202);
    expect((await client.sendRequest(get('/api/one'))).data).toBe('{"a":1}');
  });

  it('returns any answer to a request with ignoreErrors, without retry lines', async () => {
    const client = new PublicApiClient(fake.url);
    const info = vi.spyOn(Log.instance, 'i');
    const response = await client.sendRequest(get('/missing', { ignoreErrors: true }));
    expect(response.status).toBe(404);
    expect(info).not.toHaveBeenCalled();
    expect(clock.delays).toEqual([]);
  });

  it.each([
    ['a 500', answer('/api/r', 500, 1), 2, [10_000]],
    ['a dropped connection', { path: '^/api/r$', drop: true, remaining: 1 }, 2, [10_000]],
    ['a 404 (it would only come again)', answer('/api/r', 404, 1), 1, []],
    ['a 302 (never repeated)', answer('/api/r', 302, 1, { Location: '/elsewhere' }), 1, []],
  ])('after %s sends the expected number of times and waits', async (_name, fault, sends, delays) => {
    const client = new PublicApiClient(fake.url);
    await fake.fault(fault, ok('/api/r'));
    await client.sendRequest(get('/api/r')).catch(() => undefined);
    expect(await sentTo('/api/r')).toHaveLength(sends);
    expect(clock.delays).toEqual(delays);
  });

  it('gives up after the second failure with the error of the last send and says so', async () => {
    const client = new PublicApiClient(fake.url);
    const info = vi.spyOn(Log.instance, 'i');
    await fake.fault(answer('/api/r', 500, 1), answer('/api/r', 503, 1));
    const error = await rejection(client.sendRequest(get('/api/r')));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(503);
    expect((error as HttpError).kind).toBe('badResponse');
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      '🔴 First request of route /api/r failed...retrying',
      '🔴 Second request of route /api/r failed...giving up',
    ]);
  });

  it('shows the Set-Cookie of an answer through the Node transport, and leaves it out of errors', async () => {
    const client = new PublicApiClient(fake.url);
    const cookie = 'gh-refresh-token-dev=r-1; Path=/api/auth; HttpOnly';
    await fake.fault(
      answer('/api/auth/access', 200, 1, { 'Set-Cookie': cookie }),
      answer('/api/auth/access', 401, 1, { 'Set-Cookie': cookie }),
    );
    const response = await client.sendRequest(get('/api/auth/access', { retry: false }));
    expect(response.headers['set-cookie']).toEqual([cookie]);
    const error = (await rejection(
      client.sendRequest(get('/api/auth/access', { retry: false })),
    )) as HttpError;
    expect(error.status).toBe(401);
    expect(error.header('set-cookie')).toBeUndefined();
  });

  it('does not resend without retry', async () => {
    const client = new PublicApiClient(fake.url);
    await fake.fault(answer('/api/r', 500, 1));
    await rejection(client.sendRequest(get('/api/r', { retry: false })));
    expect(await sentTo('/api/r')).toHaveLength(1);
  });

  it('reports a time-out and a refused connection by their kinds', async () => {
    HttpTransport.instance = (config) => nodeHttpTransport({ ...config, timeout: 50 });
    await fake.fault({ path: '^/api/slow$', delayMs: 400 });
    const timedOut = await rejection(
      new PublicApiClient(fake.url).sendRequest(get('/api/slow', { retry: false })),
    );
    expect((timedOut as HttpError).kind).toBe('receiveTimeout');
    const refused = await rejection(
      new PublicApiClient('http://127.0.0.1:9').sendRequest(get('/api/x', { retry: false })),
    );
    expect((refused as HttpError).kind).toBe('connectionError');
  });

  it('sends a multipart form byte-exactly and a fresh copy of it on the resend', async () => {
    const client = new PublicApiClient(fake.url);
    const photo = new Uint8Array([0xff, 0xd8, 0x00, 0x01]);
    const form = new MultipartForm([
      [
        'checkpointData',
        {
          contentType: 'application/json; charset=utf-8',
          bytes: () => new TextEncoder().encode('{"id":7,"t":"é"}'),
        },
      ],
      ['checkpointImage_7', { contentType: 'image/jpeg', fileName: 'p.jpg', bytes: () => photo }],
      ['note', 'plain'],
    ]);
    await fake.fault(answer('/api/up', 500, 1), ok('/api/up'));
    await client.sendRequest(
      new Request({
        options: requestOptions({
          method: RequestMethod.post,
          path: '/api/up',
          contentType: 'multipart/form-data',
        }),
        data: form,
        retry: true,
        ignoreErrors: false,
      }),
    );
    const sends = await sentTo('/api/up');
    expect(sends).toHaveLength(2);
    for (const send of sends) {
      expect(send.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(send.parts).toEqual([
        {
          name: 'checkpointData',
          contentType: 'application/json; charset=utf-8',
          size: 17,
          text: '{"id":7,"t":"é"}',
        },
        { name: 'checkpointImage_7', filename: 'p.jpg', contentType: 'image/jpeg', size: 4 },
        { name: 'note', size: 5, text: 'plain' },
      ]);
    }
  });
});

describe('BrindleApiClient', () => {
  let stored: BearerToken | null;
  let renewals: number;
  const renew = async (): Promise<void> => {
    renewals++;
    await new Promise((resolve) => setTimeout(resolve, 20));
    stored = { opaqueToken: `renewed-${renewals}` };
  };
  beforeEach(() => {
    stored = { opaqueToken: 'old' };
    renewals = 0;
    BrindleApiClient.auth = {
      sessionOwner: () => Promise.resolve(null),
      getAccessToken: () => Promise.resolve(stored),
      renewAuthToken: (refresh) =>
        Promise.resolve({
          accessToken: { opaqueToken: `forced-access-for-${refresh.opaqueToken}` },
          refreshToken: { opaqueToken: 'forced-refresh-2' },
        }),
    };
  });

  it('sends the stored bearer token and raises at once when none is stored', async () => {
    const client = new BrindleApiClient(fake.url, renew);
    await fake.fault(ok('/api/a'));
    await client.sendRequest(get('/api/a'));
    expect((await sentTo('/api/a'))[0]?.headers.authorization).toBe('Bearer old');
    stored = null;
    await expect(client.sendRequest(get('/api/a'))).rejects.toBeInstanceOf(AccessTokenNotPersistedException);
    expect(await sentTo('/api/a')).toHaveLength(1);
    expect(clock.delays).toEqual([]);
  });

  // Every way a path can name another host, resolved as the transports resolve it.
  it('sends the bearer token only to its own origin, whatever a caller passes', async () => {
    const client = new BrindleApiClient(fake.url, renew);
    const other = fake.url.replace('127.0.0.1', 'localhost');
    const host = new URL(other).host;
    await fake.fault(ok('/api/a'));
    for (const path of [`/\\${host}/api/a`, `//${host}/api/a`, `${other}/api/a`, `\\\\${host}/api/a`]) {
      expect(client.sendsBearerTo(path)).toBe(false);
      await expect(client.sendRequest(get(path))).rejects.toBeInstanceOf(ForeignOriginException);
    }
    expect(await sentTo('/api/a')).toHaveLength(0);
    await client.sendRequest(get(`${fake.url}/api/a`));
    expect((await sentTo('/api/a')).map((e) => e.headers.authorization)).toEqual(['Bearer old']);
  });

  it('lets requests that meet a 401 together share one renewal and resend with the new token', async () => {
    // The fake answers by count, so no resend may reach it before all three first sends did.
    const renewOnceAllSent = async (): Promise<void> => {
      while ((await sentTo('/api/a')).length < 3) await new Promise((resolve) => setTimeout(resolve, 5));
      await renew();
    };
    const client = new BrindleApiClient(fake.url, renewOnceAllSent);
    await fake.fault(answer('/api/a', 401, 3), ok('/api/a'));
    await Promise.all([1, 2, 3].map(() => client.sendRequest(get('/api/a'))));
    expect(renewals).toBe(1);
    const tokens = (await sentTo('/api/a')).map((e) => e.headers.authorization);
    expect(tokens).toEqual([
      'Bearer old',
      'Bearer old',
      'Bearer old',
      'Bearer renewed-1',
      'Bearer renewed-1',
      'Bearer renewed-1',
    ]);
  });

  it('after a renewal and a failed resend reports the error of the last send', async () => {
    const client = new BrindleApiClient(fake.url, renew);
    await fake.fault(answer('/api/a', 401, 1), answer('/api/a', 500));
    const error = await rejection(client.sendRequest(get('/api/a', { retry: false })));
    expect((error as HttpError).status).toBe(500);
    expect(await sentTo('/api/a')).toHaveLength(2);
  });

  it('with retry, a 401, a renewal and a 500 end in a third send with the renewed token after 10 s', async () => {
    const client = new BrindleApiClient(fake.url, renew);
    await fake.fault(answer('/api/a', 401, 1), answer('/api/a', 500, 1), ok('/api/a'));
    await client.sendRequest(get('/api/a'));
    expect((await sentTo('/api/a')).map((e) => e.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer renewed-1',
      'Bearer renewed-1',
    ]);
    expect(clock.delays).toEqual([10_000]);
  });

  it('fails with the renewal error when the renewal fails', async () => {
    const failure = new Error('refresh token expired');
    const client = new BrindleApiClient(fake.url, () => Promise.reject(failure));
    await fake.fault(answer('/api/a', 401));
    await expect(client.sendRequest(get('/api/a'))).rejects.toBe(failure);
    expect(await sentTo('/api/a')).toHaveLength(1);
  });

  it('renews a forced pair itself, uses it for the resend and leaves the stored tokens alone', async () => {
    const client = new BrindleApiClient(fake.url, renew);
    await fake.fault(answer('/api/unlink', 401, 1), ok('/api/unlink'));
    const forced = {
      accessToken: { opaqueToken: 'forced-access' },
      refreshToken: { opaqueToken: 'forced-refresh' },
    };
    await client.sendRequest(get('/api/unlink').copyWith({ forceAuthToken: forced }));
    expect((await sentTo('/api/unlink')).map((e) => e.headers.authorization)).toEqual([
      'Bearer forced-access',
      'Bearer forced-access-for-forced-refresh',
    ]);
    expect(renewals).toBe(0);
    expect(stored).toEqual({ opaqueToken: 'old' });
  });
});

describe('HttpErrorHelper.testHeader', () => {
  it.each([
    [400, 'error.checklistAlreadyDone', true],
    [400, 'error.other', false],
    [409, 'error.checklistAlreadyDone', false],
  ])('status %i with header %s gives %s', async (status, header, expected) => {
    const client = new PublicApiClient(fake.url);
    await fake.fault(answer('/api/finish', status, 1, { 'X-zo48Dod-error': header }));
    const error = await rejection(client.sendRequest(get('/api/finish', { retry: false })));
    expect(HttpErrorHelper.testHeader(error)).toBe(expected);
  });

  it('is false for anything but an HTTP error', () => {
    expect(HttpErrorHelper.testHeader(new Error('x'))).toBe(false);
  });
});
