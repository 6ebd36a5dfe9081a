// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { EnvConfig } from '@/env/envConfig';
import { HttpTransport } from '@/platform/http/httpTransport';
import { nodeHttpTransport } from '@/platform/http/nodeHttpTransport';
import { startFakeService, type RunningFakeService } from '@/testing/fakeServiceServer';
import { PackageInfoService } from '../packageInfoService';
import { PublicApiClient } from './client/publicApiClient';
import { HttpError } from './httpError';
import { Request, requestOptions } from './request';
import { RequestMethod } from './requestMethod';

let fake: RunningFakeService;
beforeAll(async () => {
  EnvConfig.setup();
  await PackageInfoService.setup();
  fake = await startFakeService();
  HttpTransport.instance = nodeHttpTransport;
});
afterAll(async () => {
  HttpTransport.instance = undefined;
  await fake.close();
});

it('a request whose client code can not be fetched fails as a lost connection; the next one fetches it again', async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const client = new PublicApiClient(fake.url);
  const lock = (): Request =>
    new Request({
      options: requestOptions({ method: RequestMethod.get, path: '/api/mobile/locks/brindle/latest' }),
      ignoreErrors: true,
      retry: false,
    });

  vi.doMock('axios', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  const failed = await client.sendHttpRequest(lock()).catch((error: unknown) => error);
  expect(failed).toBeInstanceOf(HttpError);
  expect(failed).toMatchObject({
    kind: 'connectionError',
    request: { path: '/api/mobile/locks/brindle/latest' },
  });

  vi.doUnmock('axios');
  expect((await client.sendHttpRequest(lock())).status).toBe(200);
  vi.restoreAllMocks();
});
