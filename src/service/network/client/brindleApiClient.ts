import { Log } from '../../logging/log';
import { HttpError } from '../httpError';
import type { Request } from '../request';
import {
  AccessTokenNotPersistedException,
  unboundAuth,
  type AuthBinding,
  type BearerToken,
  type BearerTokenPair,
} from './authBinding';
import { requestUrl } from '@/platform/http/requestUrl';
import type { HttpProxyDelegate } from './httpProxyDelegate';
import { PublicApiClient, isRetryable, type ApiResponse } from './publicApiClient';

/** Raised for a request that would take the bearer token to another origin than the API's; nothing is sent. */
export class ForeignOriginException extends Error {
  override name = 'ForeignOriginException';
}

/** Renews the stored tokens through the store; fails when the renewal failed. */
export type RenewAuthTokenCallback = () => Promise<void>;

/**
 * Sends API calls as the signed-in user: adds the bearer token, renews it once on a 401 and resends.
 * Requests that meet a 401 together share one renewal, so a rotating refresh token is presented once.
 */
export class BrindleApiClient extends PublicApiClient {
  /** The authentication services, bound by the authentication use case; read at first use. */
  static auth: AuthBinding = unboundAuth;

  private readonly renewAuthTokenCallback: RenewAuthTokenCallback;
  private storedRenewal: Promise<void> | undefined;
  private readonly forcedRenewals = new Map<string, Promise<BearerTokenPair>>();

  constructor(
    baseUrl: string,
    renewAuthTokenCallback: RenewAuthTokenCallback,
    proxyDelegate?: HttpProxyDelegate,
  ) {
    super(baseUrl, proxyDelegate);
    this.renewAuthTokenCallback = renewAuthTokenCallback;
  }

  private get auth(): AuthBinding {
    return BrindleApiClient.auth;
  }

  // Read at every send, the resends too. An owned request goes only with its owner's session: the
  // token is read before the session's owner, so a token stored by a later sign-in never passes.
  private async tokenFor(request: Request): Promise<BearerToken> {
    const stored = await this.auth.getAccessToken();
    const token = request.forceAuthToken?.accessToken ?? stored;
    if (
      !token ||
      token.opaqueToken === '' ||
      (request.owner !== undefined && (await this.auth.sessionOwner()) !== request.owner)
    )
      throw new AccessTokenNotPersistedException();
    return token;
  }

  /**
   * Whether a path goes to this client's own origin, decided on the address every transport sends
   * to ("//host/x" and "/\host/x" name other hosts): the only place the bearer token may go.
   * Callers that may fetch from elsewhere ask this to pick an anonymous client instead.
   */
  sendsBearerTo(pathOrUrl: string): boolean {
    try {
      return requestUrl(pathOrUrl, this.baseUrl).origin === new URL(this.baseUrl).origin;
    } catch {
      return false;
    }
  }

  private sendWith<T>(request: Request, token: BearerToken): Promise<ApiResponse<T>> {
    if (!this.sendsBearerTo(request.options.path))
      return Promise.reject(new ForeignOriginException('The request leaves the API origin'));
    return this.send<T>(request, { Authorization: `Bearer ${token.opaqueToken}` });
  }

  override async sendHttpRequest<T = unknown>(request: Request): Promise<ApiResponse<T>> {
    return this.sendWith<T>(request, await this.tokenFor(request));
  }

  override async sendRequest<T = unknown>(request: Request): Promise<ApiResponse<T>> {
    let current = request;
    let lastError: HttpError;
    const token = await this.tokenFor(current);
    try {
      return await this.sendWith<T>(current, token);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      lastError = error;
    }
    if (lastError.status === 401) {
      Log.instance.i(`Route ${current.path} returned 401...refreshing auth token`, { monitor: true });
      current = await this.renewAuthToken(current.clone(), token);
      try {
        return await this.sendHttpRequest<T>(current.clone());
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        // The caller hears of the last send, not of the 401 that the renewal already answered.
        lastError = error;
      }
    }
    if (!current.retry || !isRetryable(lastError)) throw lastError;
    Log.instance.i(`🔴 First request of route ${current.path} failed...retrying`, { monitor: true });
    await this.delayBeforeResend();
    try {
      return await this.sendHttpRequest<T>(current.clone());
    } catch (error) {
      Log.instance.w(`🔴 Second request of route ${current.path} failed...giving up`, { monitor: true });
      throw error;
    }
  }

  /**
   * The request to send after a 401. Stored tokens: waits for the one shared renewal (or none, when the
   * stored token already changed since `rejected` was sent). A forced pair is renewed directly, once per
   * refresh token, and not stored.
   */
  async renewAuthToken(request: Request, rejected?: BearerToken): Promise<Request> {
    const forced = request.forceAuthToken;
    if (!forced) {
      if (rejected && !this.storedRenewal) {
        const stored = await this.auth.getAccessToken();
        if (stored && stored.opaqueToken !== '' && stored.opaqueToken !== rejected.opaqueToken)
          return request;
      }
      this.storedRenewal ??= this.renewAuthTokenCallback().finally(() => {
        this.storedRenewal = undefined;
      });
      await this.storedRenewal;
      return request;
    }
    const key = forced.refreshToken.opaqueToken;
    let renewal = this.forcedRenewals.get(key);
    if (!renewal) {
      renewal = this.auth.renewAuthToken(forced.refreshToken).finally(() => this.forcedRenewals.delete(key));
      this.forcedRenewals.set(key, renewal);
    }
    const pair = await renewal;
    Log.instance.i('🐥 Updating forced auth token');
    return request.copyWith({ forceAuthToken: pair });
  }
}
