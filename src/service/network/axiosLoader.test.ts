// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { withFakeService } from '../testing/apiHarness';
import { PublicApiClient } from './client/publicApiClient';
import { HttpError } from './httpError';
import { Request, requestOptions } from './request';
import { RequestMethod } from './requestMethod';

const fake = withFakeService();

it('a request whose client code can not be fetched fails as a lost connection; the next one fetches it again', async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const client = new PublicApiClient(fake().url);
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
