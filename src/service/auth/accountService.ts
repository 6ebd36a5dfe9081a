/*
 * Reads and updates the account behind the current session, using one path with GET for reading
 * and POST for updating. Both calls go through the authenticated client, either the one bound by a
 * refresh or the network service's current one. Nothing is cached here, so a read after an update
 * asks the server again.
 */
import { Account } from '@/model/account';
import { deserialize, serialize } from '@/model/serializers';
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import type { ApiResponse } from '@/service/network/client/publicApiClient';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';

/** The signed-in user's account at the server. */
export class AccountService {
  static instance: AccountService = new AccountService();

  private _client?: BrindleApiClient;

  /** The singleton; with `doRefresh` first re-bound to the current authenticated client. */
  static create({ doRefresh = false }: { doRefresh?: boolean } = {}): AccountService {
    if (doRefresh) AccountService.instance._client = NetworkService.instance.brindleApiClient;
    return AccountService.instance;
  }

  get client(): BrindleApiClient {
    // The fallback lets the service work before its first refresh; a bound client is kept until
    // the next one.
    return this._client ?? NetworkService.instance.brindleApiClient;
  }

  async getAccount(): Promise<Account> {
    const response = await this.client.sendRequest<string>(
      new Request({
        options: requestOptions({ method: RequestMethod.get, path: '/api/account', responseType: 'text' }),
        ignoreErrors: false,
        retry: true,
      }),
    );
    // A body that does not fit the model rejects the promise; there is no empty result to test
    // for.
    return deserialize(Account, response.data);
  }

  /**
   * Resolves to the raw response and not to an account, so a caller that needs the server's
   * resulting state reads it with getAccount.
   */
  updateAccount(account: Account): Promise<ApiResponse<string>> {
    return this.client.sendRequest<string>(
      new Request({
        options: requestOptions({
          method: RequestMethod.post,
          path: '/api/account',
          contentType: 'application/json',
          responseType: 'text',
        }),
        data: serialize(Account, account),
        ignoreErrors: false,
        retry: true,
      }),
    );
  }
}
