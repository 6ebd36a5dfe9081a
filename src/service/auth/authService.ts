import { EnvConfig } from '@/env/envConfig';
import { AuthScope } from '@/model/auth/authScope';
import { AuthToken, type TokenAnswer } from '@/model/auth/authToken';
import { LoginProvider } from '@/model/auth/loginProvider';
import { Token } from '@/model/auth/token';
import { deserialize, serializeRaw } from '@/model/serializers';
import { clearCookiesFor } from '@/platform/cookies/cookieJar';
import { currentCookieJar } from '@/platform/cookies/defaultCookieJar';
import { Log } from '@/service/logging/log';
import type { ApiResponse, PublicApiClient } from '@/service/network/client/publicApiClient';
import { HttpError } from '@/service/network/httpError';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions, type QueryValue, type RequestData } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';
import {
  AuthTokenNotRenewedException,
  RefreshTokenExpiredException,
  RefreshTokenNotFoundException,
} from './authExceptions';
import { AuthDataService } from './authDataService';

export const ssoClientId = 'chxo_syzpgx_474';

const formContentType = 'application/x-www-form-urlencoded';

/** How many spent refresh tokens are remembered with the pair that replaced them. */
const keptRenewals = 16;

const request = (
  method: RequestMethod,
  path: string,
  {
    query,
    data,
    contentType,
  }: { query?: Record<string, QueryValue>; data?: RequestData; contentType?: string } = {},
): Request =>
  new Request({
    options: requestOptions({
      method,
      path,
      ...(query ? { queryParameters: query } : {}),
      ...(contentType ? { contentType } : {}),
      responseType: 'text',
    }),
    ...(data !== undefined ? { data } : {}),
    ignoreErrors: false,
    retry: true,
  });

/** Form-post coding: a space is "+", and only A–Z a–z 0–9 - . _ ~ stay as they are. */
export const formEncode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

const formBody = (fields: readonly (readonly [string, string])[]): string =>
  fields.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');

const headersOf = (response: ApiResponse<unknown>): TokenAnswer['headers'] => {
  const headers = response.headers as unknown as { toJSON?: () => Record<string, unknown> } & Record<
    string,
    unknown
  >;
  const plain = typeof headers.toJSON === 'function' ? headers.toJSON() : headers;
  const out: Record<string, string | readonly string[]> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (typeof value === 'string') out[name] = value;
    else if (Array.isArray(value)) out[name] = value.map(String);
  }
  return out;
};

const tokenAnswer = (response: ApiResponse<unknown>): TokenAnswer => ({
  body: typeof response.data === 'string' ? response.data : null,
  headers: headersOf(response),
});

/** The session's calls to the authentication endpoints, without a bearer token. */
export class AuthService {
  private static _instance: AuthService | undefined;

  private _client?: PublicApiClient;
  private _authDataService?: AuthDataService;
  /** Renewals by the refresh token they presented, in memory for the app run only. */
  private readonly renewals = new Map<string, Promise<AuthToken>>();

  static get instance(): AuthService {
    AuthService._instance ??= new AuthService();
    return AuthService._instance;
  }

  /** Tests replace the singleton. */
  static set instance(service: AuthService) {
    AuthService._instance = service;
  }

  /** The singleton; with `doRefresh` first re-bound to the current public client and storage. */
  static create({ doRefresh = false }: { doRefresh?: boolean } = {}): AuthService {
    const service = AuthService.instance;
    if (doRefresh) {
      service._client = NetworkService.instance.publicApiClient;
      service._authDataService = AuthDataService.instance;
    }
    return service;
  }

  get client(): PublicApiClient {
    return this._client ?? NetworkService.instance.publicApiClient;
  }

  get authDataService(): AuthDataService {
    return this._authDataService ?? AuthDataService.instance;
  }

  async getLoginProvider(username: string): Promise<LoginProvider> {
    const response = await this.client.sendRequest<string>(
      request(RequestMethod.get, '/api/auth/login-provider', { query: { loginId: username } }),
    );
    return deserialize(LoginProvider, response.data);
  }

  async signInWithCredentials(username: string, password: string, authScope: AuthScope): Promise<AuthToken> {
    const body = formBody([
      ['username', username],
      ['password', password],
      ['scope', serializeRaw(AuthScope, authScope)],
    ]);
    return this.requestTokenPair(
      request(RequestMethod.post, '/api/auth/access', { data: body, contentType: formContentType }),
    );
  }

  /** Sends a token request and reads the pair; the refresh cookie is read here, so it is not kept. */
  private async requestTokenPair(tokenRequest: Request): Promise<AuthToken> {
    try {
      return AuthToken.fromResponse(tokenAnswer(await this.client.sendRequest<string>(tokenRequest)));
    } finally {
      await this.forgetAuthCookies();
    }
  }

  /**
   * Clears what the native transport kept of the auth endpoints' cookies (the 30-day refresh cookie in
   * the WebView's store on disk, set for "/" and copied under the app's local address); called after each
   * token answer and at logout. Never fails the caller.
   */
  async forgetAuthCookies(): Promise<void> {
    try {
      await clearCookiesFor(currentCookieJar(), new URL('/api/auth/', this.client.baseUrl).href, [
        EnvConfig.instance.stage.refreshTokenCookieName,
      ]);
    } catch (error) {
      Log.instance.e('Can not clear the cookies of the auth endpoints', { error, monitor: true });
    }
  }

  /**
   * Empties the web view's cookie store at logout: the refresh cookie handed to pages, and the
   * single-sign-on provider's session, whose hosts the app does not know. Never fails the caller.
   */
  async forgetWebViewCookies(): Promise<void> {
    try {
      await currentCookieJar().clearAllCookies();
    } catch (error) {
      Log.instance.e('Can not clear the cookies of the web view', { error, monitor: true });
    }
  }

  /**
   * A new pair for the given or the stored refresh token; the caller stores it. Refresh tokens rotate,
   * so each is presented once: renewals of one token share its answer, and a token already spent
   * answers with the newest pair that replaced it (storage or a captured pair may lag behind).
   */
  async renewAuthToken({ forceRefreshToken }: { forceRefreshToken?: Token } = {}): Promise<AuthToken> {
    const refreshToken = forceRefreshToken ?? (await this.authDataService.getRefreshToken());
    if (!refreshToken) {
      Log.instance.eS('🍳 Renewing of auth token failed because refresh token is missing');
      throw new RefreshTokenNotFoundException();
    }
    let pair = await this.renewalOf(refreshToken);
    for (let next = this.renewals.get(pair.refreshToken.opaqueToken); next;) {
      pair = await next.catch(() => pair);
      const after = this.renewals.get(pair.refreshToken.opaqueToken);
      next = after === next ? undefined : after;
    }
    return pair;
  }

  private renewalOf(refreshToken: Token): Promise<AuthToken> {
    const key = refreshToken.opaqueToken;
    const known = this.renewals.get(key);
    if (known) return known;
    const renewal = this.presentRefreshToken(refreshToken);
    this.renewals.set(key, renewal);
    // A failed renewal spent nothing and may be tried again.
    renewal.catch(() => {
      if (this.renewals.get(key) === renewal) this.renewals.delete(key);
    });
    while (this.renewals.size > keptRenewals) this.renewals.delete(this.renewals.keys().next().value!);
    return renewal;
  }

  private async presentRefreshToken(refreshToken: Token): Promise<AuthToken> {
    try {
      const body = formBody([
        ['refreshToken', refreshToken.opaqueToken],
        ['scope', serializeRaw(AuthScope, refreshToken.authScope)],
      ]);
      return await this.requestTokenPair(
        request(RequestMethod.post, '/api/auth/refresh', { data: body, contentType: formContentType }),
      );
    } catch (error) {
      Log.instance.eS('🍳 Can not renew auth token', { error });
      if (error instanceof HttpError && error.status === 401) throw new RefreshTokenExpiredException();
      throw new AuthTokenNotRenewedException();
    }
  }

  /** Ends the refresh token at the server; the host takes it in the query (kept out of every log line). */
  revokeRefreshToken(pair: AuthToken): Promise<ApiResponse<string>> {
    return this.client.sendRequest<string>(
      request(RequestMethod.post, '/api/auth/revoke', {
        query: { refreshToken: pair.refreshToken.opaqueToken },
      }),
    );
  }

  /** The sign-on address with its query replaced by the client id, a fresh flow id and the user name. */
  populateSsoUrl(ssoUrl: string, username: string): string {
    const url = new URL(ssoUrl);
    url.search = `?${formBody([
      ['user_client_id', ssoClientId],
      ['user_scope', Token.randomUuid()],
      ['login_hint', username],
    ])}`;
    return url.toString();
  }
}
