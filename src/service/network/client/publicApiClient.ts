import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';
import { Clock } from '@/common/helper/clock';
import { EnvConfig } from '@/env/envConfig';
import { currentHttpTransport } from '@/platform/http/defaultHttpTransport';
import { Log } from '../../logging/log';
import { PackageInfoService } from '../../packageInfoService';
import { AppLogInterceptor } from '../appLogInterceptor';
import { isAxiosErrorLike, loadAxios } from '../axiosLoader';
import { HttpError } from '../httpError';
import { MultipartForm } from '../multipartForm';
import type { Request } from '../request';
import type { HttpProxyDelegate } from './httpProxyDelegate';

/** Connect and receive time-out of the JSON calls. */
export const requestTimeoutMs = 30_000;
/** Uploads of photos run long on slow links; they get a generous cap rather than none. */
export const uploadTimeoutMs = 300_000;

/** Every 2xx answer is a success. */
export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/**
 * Worth one more try: the answer never came (connection error, time-out) or the server failed (5xx).
 * A 4xx answer would only come again.
 */
export const isRetryable = (error: unknown): boolean =>
  error instanceof HttpError &&
  error.kind !== 'cancel' &&
  error.kind !== 'badCertificate' &&
  (error.response === undefined || error.response.status >= 500);

export type ApiResponse<T> = AxiosResponse<T>;

/** Sends API calls without authentication: sign-in, renewal, revocation, provider check, version lock. */
export class PublicApiClient {
  private httpClient?: AxiosInstance;
  private httpLoading?: Promise<AxiosInstance> | undefined;
  readonly baseUrl: string;
  readonly proxyDelegate?: HttpProxyDelegate;
  readonly requestDelayInSeconds: number = 10;
  private commonHeaders: Readonly<Record<string, string>> = {};

  constructor(baseUrl: string, proxyDelegate?: HttpProxyDelegate) {
    this.baseUrl = baseUrl;
    if (proxyDelegate) this.proxyDelegate = proxyDelegate;
    this.setHeaders();
  }

  /**
   * The axios client, made with the first request: axios is not part of the first screen. Once made
   * it is given at once, so a send starts within the call as before.
   */
  protected http(): AxiosInstance | Promise<AxiosInstance> {
    return (
      this.httpClient ??
      (this.httpLoading ??= loadAxios()
        .then(({ default: axios }) => {
          const http = axios.create({
            baseURL: this.baseUrl,
            timeout: requestTimeoutMs,
            validateStatus: isSuccessStatus,
            responseType: 'json',
            adapter: (config) => currentHttpTransport()(config),
          });
          AppLogInterceptor.install(http);
          this.httpClient = http;
          return http;
        })
        .finally(() => {
          this.httpLoading = undefined;
        }))
    );
  }

  /** Replaces the common headers; a header missing now (X-Lang-Key without a language) is gone. */
  setHeaders({ languageKey }: { languageKey?: string } = {}): void {
    this.commonHeaders = Object.freeze({
      'X-APP': EnvConfig.instance.stage.flavour.xApp,
      'X-APP-VERSION': PackageInfoService.instance.appVersionWithBuildNumber,
      ...(languageKey !== undefined ? { 'X-Lang-Key': languageKey } : {}),
    });
  }

  get headers(): Readonly<Record<string, string>> {
    return this.commonHeaders;
  }

  ignoreErrors(_status: number): boolean {
    return true;
  }

  /** A 302 is raised again at once: it is never repeated. */
  handleRedirect(error: unknown): void {
    if (error instanceof HttpError && error.status === 302) throw error;
  }

  /** One send, no retry. */
  sendHttpRequest<T = unknown>(request: Request): Promise<ApiResponse<T>> {
    return this.send<T>(request, {});
  }

  /** One send with headers of this send only (added to the common and the request's own headers). */
  protected async send<T>(
    request: Request,
    sendHeaders: Readonly<Record<string, string>>,
  ): Promise<ApiResponse<T>> {
    const { options } = request;
    let data: unknown = request.data;
    const headers: RawAxiosRequestHeaders = { ...this.commonHeaders, ...options.headers, ...sendHeaders };
    let timeout = requestTimeoutMs;
    if (data instanceof MultipartForm) {
      const encoded = data.encode();
      data = encoded.body;
      headers['Content-Type'] = encoded.contentType;
      timeout = uploadTimeoutMs;
    } else if (options.contentType !== undefined) {
      headers['Content-Type'] = options.contentType;
    }
    let http: AxiosInstance;
    try {
      const ready = this.http();
      http = ready instanceof Promise ? await ready : ready;
    } catch (error) {
      // The client's code could not be fetched: in the browser, exactly when the connection is gone.
      throw new HttpError('connectionError', error instanceof Error ? error.message : String(error), {
        method: options.method,
        baseUrl: this.baseUrl,
        path: options.path,
      });
    }
    try {
      return await http.request<T>({
        method: options.method,
        url: options.path,
        params: options.queryParameters,
        headers,
        data,
        timeout,
        responseType: options.responseType,
        ...(request.ignoreErrors ? { validateStatus: (status: number) => this.ignoreErrors(status) } : {}),
      });
    } catch (error) {
      if (!isAxiosErrorLike(error)) throw error;
      throw HttpError.fromAxios(error, {
        method: options.method,
        baseUrl: this.baseUrl,
        path: options.path,
        data: request.data instanceof MultipartForm ? '[multipart form]' : request.data,
      });
    }
  }

  protected delayBeforeResend(): Promise<void> {
    return Clock.instance.delay(this.requestDelayInSeconds * 1000);
  }

  /** Sends, and once more after 10 seconds when the request allows it and the failure may pass. */
  async sendRequest<T = unknown>(request: Request): Promise<ApiResponse<T>> {
    try {
      return await this.sendHttpRequest<T>(request);
    } catch (first) {
      this.handleRedirect(first);
      if (!request.retry || !isRetryable(first)) throw first;
    }
    Log.instance.i(`🔴 First request of route ${request.path} failed...retrying`, { monitor: true });
    await this.delayBeforeResend();
    try {
      return await this.sendHttpRequest<T>(request.clone());
    } catch (second) {
      this.handleRedirect(second);
      Log.instance.i(`🔴 Second request of route ${request.path} failed...giving up`, { monitor: true });
      throw second;
    }
  }
}
