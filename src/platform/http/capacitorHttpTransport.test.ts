/*
 * Drives the native transport through a real axios client, with Capacitor's HTTP plugin replaced
 * by a single mock function. The first test checks what reaches the plugin and what comes back;
 * the second checks how refused statuses and plugin failures turn into axios errors. The tests
 * share the mock, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError } from 'axios';

const request = vi.fn();
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (o: unknown): unknown => request(o) } }));

const { capacitorHttpTransport } = await import('./capacitorHttpTransport');

const client = () =>
  axios.create({ baseURL: 'https://api.example', timeout: 30_000, adapter: capacitorHttpTransport });

describe('capacitorHttpTransport', () => {
  afterEach(() => request.mockReset());

  it('hands the native layer the URL with the query, the headers, time-outs and a binary body as base64', async () => {
    request.mockResolvedValue({ status: 200, data: '{"a":1}', headers: { 'set-cookie': 'gh=1' }, url: 'u' });
    // A byte above ASCII and a zero byte are included on purpose: a body treated as text on the
    // way would no longer equal `btoa('\xff\x00A')`.
    const body = new Uint8Array([0xff, 0x00, 0x41]).buffer;
    const response = await client().post('/api/x', body, {
      params: { page: 0, sort: 'name' },
      headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'X-APP': 'vorn' },
      responseType: 'text',
    });
    const options = request.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(options).toMatchObject({
      url: 'https://api.example/api/x?page=0&sort=name',
      method: 'POST',
      data: btoa('\xff\x00A'),
      dataType: 'file',
      disableRedirects: true,
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    expect(options.headers).toMatchObject({
      'Content-Type': 'multipart/form-data; boundary=b',
      'X-APP': 'vorn',
    });
    expect(response.data).toBe('{"a":1}');
    expect(response.headers['set-cookie']).toBe('gh=1');
  });

  it('raises a refused status with the answer and maps native failures to error codes', async () => {
    // With redirects disabled the 302 arrives as an ordinary answer. The default `validateStatus`
    // of axios accepts 200 to 299, so the transport throws with the response attached.
    request.mockResolvedValueOnce({ status: 302, data: '', headers: { location: '/x' }, url: 'u' });
    const redirect = (await client()
      .get('/a')
      .catch((e: unknown) => e)) as AxiosError;
    expect(redirect.response?.status).toBe(302);
    request.mockRejectedValueOnce(new Error('SocketTimeoutException: timeout'));
    expect(
      (
        (await client()
          .get('/a')
          .catch((e: unknown) => e)) as AxiosError
      ).code,
    ).toBe(AxiosError.ETIMEDOUT);
    // This text holds no form of "timeout", so it falls to the general network code.
    request.mockRejectedValueOnce(new Error('Unable to resolve host'));
    expect(
      (
        (await client()
          .get('/a')
          .catch((e: unknown) => e)) as AxiosError
      ).code,
    ).toBe(AxiosError.ERR_NETWORK);
  });
});
