// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../logging/log';
import { withFakeService } from '../testing/apiHarness';
import { buildData, responseLine, statusMark } from './appLogInterceptor';
import { PublicApiClient } from './client/publicApiClient';
import { Request, requestOptions } from './request';
import { RequestMethod } from './requestMethod';

describe('status marks and bodies', () => {
  it.each([
    [undefined, '⚪'],
    [199, '⚪'],
    [200, '🟢'],
    [304, '🟡'],
    [404, '🔴'],
    [503, '❌'],
  ])('status %s is marked %s', (status, mark) => {
    expect(statusMark(status)).toBe(mark);
  });

  it('renders no body and an empty text as [Empty], objects indented by two blanks', () => {
    expect(buildData(undefined)).toBe('[Empty]');
    expect(buildData('')).toBe('[Empty]');
    expect(buildData({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
    expect(buildData(() => 'late')).toBe('late');
  });

  it('writes "null" for a response without a status', () => {
    expect(responseLine({ status: undefined as unknown as number, data: null })).toBe('⚪ Response:  null ');
  });
});

describe('AppLogInterceptor over HTTP', () => {
  const fake = withFakeService();

  const send = (path: string, query: Record<string, string> = {}) =>
    new PublicApiClient(fake().url).sendRequest(
      new Request({
        options: requestOptions({ method: RequestMethod.get, path, queryParameters: query }),
        retry: false,
        ignoreErrors: false,
      }),
    );

  it('logs request and response without the query, at debug level and never monitored', async () => {
    const d = vi.spyOn(Log.instance, 'd').mockImplementation(() => undefined);
    await fake().fault({ path: '^/api/a$', status: 200, body: '{"secret":1}' });
    await send('/api/a', { refreshToken: 'abc', page: '0' });
    expect(d.mock.calls.map((c) => c[0])).toEqual([
      `➡️ Request: GET ${fake().url}/api/a`,
      `🟢 Response: GET 200 ${fake().url}/api/a`,
    ]);
    d.mockRestore();
  });

  it('logs a failed answer with its status and pretty body, and a refused connection without one', async () => {
    vi.spyOn(Log.instance, 'd').mockImplementation(() => undefined);
    const e = vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
    await fake().fault({ path: '^/api/b$', status: 404, body: '' });
    await send('/api/b').catch(() => undefined);
    expect(e.mock.calls[0]?.[0]).toBe(
      `❗️AxiosError: GET ${fake().url}/api/b\nRequest failed with status code 404\n\n🔴 Response: GET 404 ${fake().url}/api/b\nData: [Empty]`,
    );
    expect(e.mock.calls[0]?.[1]).toBeUndefined();
    await new PublicApiClient('http://127.0.0.1:9')
      .sendRequest(
        new Request({
          options: requestOptions({ method: RequestMethod.get, path: '/x' }),
          retry: false,
          ignoreErrors: false,
        }),
      )
      .catch(() => undefined);
    expect(e.mock.calls[1]?.[0]).toMatch(/^❗️AxiosError: GET http:\/\/127\.0\.0\.1:9\/x\n[^\n]*$/);
    vi.restoreAllMocks();
  });
});
