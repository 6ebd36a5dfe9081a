/*
 * Fetches one page of areas through the authenticated client and turns the text answer into typed
 * areas with their page totals. The shared instance works before any refresh, because an unbound
 * client is looked up at the time of use. Errors are not caught here, so a failed request or an
 * unreadable body rejects the caller's promise.
 */
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';
import { Area } from '@/model/area';
import { ResponsePage } from '@/model/responsePage';
import { pageableOf } from './pagedAnswer';

/** The areas ("regions" on the server) of the signed-in user, 150 a page, sorted by name. */
export class AreaService {
  static instance: AreaService = new AreaService();

  private boundClient?: BrindleApiClient;

  /** The one instance; with `doRefresh` it is first bound to the current authenticated client. */
  static create({ doRefresh = false }: { doRefresh?: boolean } = {}): AreaService {
    if (doRefresh) AreaService.instance.boundClient = NetworkService.instance.brindleApiClient;
    return AreaService.instance;
  }

  get client(): BrindleApiClient {
    // Once bound, the client stays the same until the next refresh, even if the network service
    // has since made another.
    return this.boundClient ?? NetworkService.instance.brindleApiClient;
  }

  /**
   * Pages count from zero. The group is tested against undefined, so a group id of 0 is still
   * sent.
   */
  async getAreas(groupId?: number, { page = 0 }: { page?: number } = {}): Promise<ResponsePage<Area>> {
    const request = new Request({
      options: requestOptions({
        method: RequestMethod.get,
        path: '/api/check/regions.slim',
        queryParameters: {
          size: '150',
          sort: 'name',
          page: String(page),
          ...(groupId !== undefined ? { groupId: String(groupId) } : {}),
        },
        responseType: 'text',
      }),
      ignoreErrors: false,
      retry: true,
    });
    return ResponsePage.fromResponse(pageableOf(await this.client.sendRequest<string>(request)), Area);
  }
}
