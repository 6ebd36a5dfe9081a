/*
 * Builds the anonymous and the bearer-token API client over one base URL and hands both out
 * through a shared instance, whose getters throw until `setup` has run.
 */
import { Log } from '../logging/log';
import { BrindleApiClient, type RenewAuthTokenCallback } from './client/brindleApiClient';
import { HttpProxyDelegate } from './client/httpProxyDelegate';
import { PublicApiClient } from './client/publicApiClient';

export class NetworkServiceNotSetUpException extends Error {
  override name = 'NetworkServiceNotSetUpException';
}

/** Owns the two API clients; set up anew with every dependency set-up. */
export class NetworkService {
  static instance: NetworkService = new NetworkService();

  private _publicApiClient?: PublicApiClient;
  private _brindleApiClient?: BrindleApiClient;

  get publicApiClient(): PublicApiClient {
    if (!this._publicApiClient) throw new NetworkServiceNotSetUpException('NetworkService used before setup');
    return this._publicApiClient;
  }

  get brindleApiClient(): BrindleApiClient {
    if (!this._brindleApiClient)
      throw new NetworkServiceNotSetUpException('NetworkService used before setup');
    return this._brindleApiClient;
  }

  static setup(
    baseUrl: string,
    renewAuthToken: RenewAuthTokenCallback,
    useProxy = false,
    proxyIp: string | null = null,
  ): NetworkService {
    let delegate: HttpProxyDelegate | undefined;
    // With `useProxy` true but a null or empty `proxyIp`, the delegate stays undefined and both
    // clients are built without one.
    if (useProxy && proxyIp) {
      delegate = new HttpProxyDelegate(proxyIp);
      Log.instance.i(`🚦 Redirecting traffic to proxy ip ${proxyIp}`, { monitor: true });
    }
    // The existing instance is refilled, not replaced, so held references to the service see the
    // new clients. A client taken from a getter earlier keeps its old base URL, delegate and
    // renewal callback.
    const service = NetworkService.instance;
    service._publicApiClient = new PublicApiClient(baseUrl, delegate);
    service._brindleApiClient = new BrindleApiClient(baseUrl, renewAuthToken, delegate);
    return service;
  }
}
