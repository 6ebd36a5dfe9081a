import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosErrorLike } from './axiosLoader';
import { Log } from '../logging/log';
import { stripQuery } from '../logging/redaction';

export const statusMark = (status: number | undefined): string => {
  if (status === undefined || status < 200) return '⚪';
  if (status < 300) return '🟢';
  if (status < 400) return '🟡';
  if (status < 500) return '🔴';
  return '❌';
};

const uriOf = (config: InternalAxiosRequestConfig | undefined): string => {
  if (!config) return '';
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const url = config.url ?? '';
  return stripQuery(/^[a-z][a-z\d+.-]*:/i.test(url) ? url : `${base}${url.startsWith('/') ? '' : '/'}${url}`);
};

const methodOf = (config: InternalAxiosRequestConfig | undefined): string =>
  (config?.method ?? '').toUpperCase();

const stringifyData = (data: unknown): string => {
  const value: unknown = typeof data === 'function' ? (data as () => unknown)() : data;
  if (value !== null && typeof value === 'object' && !(value instanceof ArrayBuffer)) {
    try {
      return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? String(v) : v), 2);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
};

export const buildData = (data: unknown): string => {
  if (data === undefined || data === null) return '[Empty]';
  const text = stringifyData(data);
  return text === '' ? '[Empty]' : text;
};

export const responseLine = (
  response: Pick<AxiosResponse, 'status' | 'data'> & { config?: InternalAxiosRequestConfig },
  isError = false,
): string => {
  const status = (response.status as number | undefined) ?? undefined;
  const line = `${statusMark(status)} Response: ${methodOf(response.config)} ${status ?? 'null'} ${uriOf(response.config)}`;
  return isError ? `${line}\nData: ${buildData(response.data)}` : line;
};

/**
 * One console line per request, answer and failure, for developers following the traffic. Debug and
 * error level, never monitored; it changes nothing that passes through.
 */
export const AppLogInterceptor = {
  install(http: AxiosInstance): void {
    http.interceptors.request.use((config) => {
      Log.instance.d(`➡️ Request: ${methodOf(config)} ${uriOf(config)}`);
      return config;
    });
    http.interceptors.response.use(
      (response) => {
        Log.instance.d(responseLine(response));
        return response;
      },
      (error: unknown) => {
        if (isAxiosErrorLike(error)) {
          const config = error.config;
          let line = `❗️AxiosError: ${methodOf(config)} ${uriOf(config)}\n${error.message}`;
          if (error.response) line += `\n\n${responseLine({ ...error.response, config }, true)}`;
          Log.instance.e(line);
        }
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  },
};
