/*
 * Sends an axios request through Capacitor's native HTTP plugin and turns the plugin's answer into
 * an axios response. Headers, URL and time-outs are prepared first, the body is encoded as the
 * call is made, and the answer is then parsed and its status checked. Axios leaves the status
 * check to its adapter, so a refused status has to be raised here.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { loadAxios } from '@/service/network/axiosLoader';
import { requestUrl } from './requestUrl';

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  // Each byte becomes one call argument and engines limit how many a call may take, hence the
  // pieces of 32768. For example, 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};

const bodyOf = (data: unknown): Pick<HttpOptions, 'data' | 'dataType'> => {
  if (data === undefined || data === null) return {};
  // Binary bodies (our own multipart forms) travel as base64 and are written byte for byte.
  if (data instanceof ArrayBuffer) return { data: toBase64(new Uint8Array(data)), dataType: 'file' };
  // A view may cover just part of its buffer; offset and length keep the bytes outside it from
  // being sent.
  if (ArrayBuffer.isView(data))
    return {
      data: toBase64(new Uint8Array(data.buffer, data.byteOffset, data.byteLength)),
      dataType: 'file',
    };
  return { data };
};

/**
 * Capacitor's native HTTP on Android: real connect and read time-outs, Set-Cookie visible, no redirects
 * followed, no CORS.
 */
export const capacitorHttpTransport: AxiosAdapter = async (config) => {
  // axios is loaded by now: it is the one calling its adapter.
  const { AxiosError, AxiosHeaders } = await loadAxios();
  // `true` joins header values that are arrays into one string, since the plugin takes strings.
  const headers = AxiosHeaders.from(config.headers).toJSON(true);
  const url = requestUrl(config.url ?? '', config.baseURL);
  for (const [key, value] of Object.entries(
    (config.params ?? {}) as Record<string, string | number | boolean>,
  ))
    if (value !== undefined && value !== null) url.searchParams.append(key, String(value));
  // Axios uses 0 for "no time-out"; it becomes undefined here, and both time-out keys are then
  // left out.
  const timeout = config.timeout || undefined;
  let answer;
  try {
    answer = await CapacitorHttp.request({
      url: url.href,
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      ...bodyOf(config.data),
      responseType: 'text',
      disableRedirects: true,
      ...(timeout ? { connectTimeout: timeout, readTimeout: timeout } : {}),
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The plugin's failure is told apart by its message alone: "SocketTimeoutException: timeout"
    // gives ETIMEDOUT, "Unable to resolve host" gives ERR_NETWORK.
    const code = /time ?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
    throw new AxiosError(message, code, config);
  }
  const raw: unknown = answer.data;
  const data: unknown = typeof raw === 'string' || config.responseType === 'text' ? raw : JSON.stringify(raw);
  // An empty body stays an empty string even when JSON was asked for, because `JSON.parse('')`
  // would throw.
  const response: AxiosResponse = {
    data:
      config.responseType === 'json' && typeof data === 'string' && data
        ? (JSON.parse(data) as unknown)
        : data,
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers),
    config,
    request: { responseURL: answer.url },
  };
  // A refused 503 is reported as a bad response, a refused 302 or 404 as a bad request. Without a
  // `validateStatus`, any status passes.
  if (config.validateStatus && !config.validateStatus(response.status)) {
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  }
  return response;
};
