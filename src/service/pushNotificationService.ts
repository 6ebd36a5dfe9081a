import type { Flavour } from '@/env/flavour';
import { PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';
import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';
import type { BearerTokenPair } from '@/service/network/client/authBinding';
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';

/** The token pair an unlink is sent with; the authentication records carry this shape. */
export type PushAuthToken = BearerTokenPair;

/** The small key-value store the service keeps "lastAppVersion" in (the secure storage on the device). */
export interface PushVersionStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

const lastAppVersionKey = 'lastAppVersion';

export class PushNotificationServiceNotSetUpException extends Error {
  override name = 'PushNotificationServiceNotSetUpException';
}

/** Links and unlinks the device's push token at the server. */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;

  /** The one instance; with `doRefresh` it is first re-bound to the current authenticated client. */
  static factory({ doRefresh = false }: { doRefresh?: boolean } = {}): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService();
    if (doRefresh) PushNotificationService._instance._client = NetworkService.instance.brindleApiClient;
    return PushNotificationService._instance;
  }

  static get instance(): PushNotificationService {
    return PushNotificationService.factory();
  }

  /** Tests only. */
  static set instance(value: PushNotificationService) {
    PushNotificationService._instance = value;
  }

  private _client: BrindleApiClient | undefined;
  private _storage: PushVersionStorage | undefined;

  /** The secure storage, taken at first use; tests put another in its place. */
  get storage(): PushVersionStorage {
    this._storage ??= SecureStorage.instance;
    return this._storage;
  }

  set storage(value: PushVersionStorage) {
    this._storage = value;
  }

  private get client(): BrindleApiClient {
    if (!this._client)
      throw new PushNotificationServiceNotSetUpException('PushNotificationService used before setup');
    return this._client;
  }

  async linkFcmToken(flavour: Flavour, token: string, langKey: string): Promise<string> {
    const answer = await this.client.sendRequest<string>(
      new Request({
        options: requestOptions({
          method: RequestMethod.post,
          path: '/api/check/api-client-devices',
          contentType: 'application/json',
          responseType: 'text',
        }),
        data: { pushToken: token, langKey, appName: flavour.appName },
        ignoreErrors: false,
        retry: true,
      }),
    );
    return answer.data;
  }

  /**
   * `forced` sends with exactly this pair (after logout the stored one is gone). The live session's own
   * pair goes through the client's normal path, so an expired access token is renewed once and stored,
   * instead of a second renewal presenting the same refresh token.
   */
  async unlinkFcmToken(
    authToken: PushAuthToken,
    { forced = true }: { forced?: boolean } = {},
  ): Promise<string> {
    const answer = await this.client.sendRequest<string>(
      new Request({
        options: requestOptions({
          method: RequestMethod.post,
          path: '/api/check/api-client-devices/logout',
          responseType: 'text',
        }),
        ...(forced ? { forceAuthToken: authToken } : {}),
        ignoreErrors: false,
        retry: true,
      }),
    );
    return answer.data;
  }

  /** True on the first start of a new version (and the first start after installing); records it. */
  async isFirstInitAfterAppUpdate(): Promise<boolean> {
    const stored = await this.storage.read(lastAppVersionKey);
    const { version } = await PackageInfoPlatform.instance.read();
    if (stored === version) return false;
    await this.storage.write(lastAppVersionKey, version);
    return true;
  }
}
