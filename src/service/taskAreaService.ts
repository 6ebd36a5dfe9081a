import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';
import { ResponsePage } from '@/model/responsePage';
import { TaskArea } from '@/model/taskArea';
import { pageableOf } from './pagedAnswer';

/** The task areas of a central area, 100 a page, sorted by name. */
export class TaskAreaService {
  static instance: TaskAreaService = new TaskAreaService();

  private boundClient?: BrindleApiClient;

  /** The one instance; with `doRefresh` it is first bound to the current authenticated client. */
  static create({ doRefresh = false }: { doRefresh?: boolean } = {}): TaskAreaService {
    if (doRefresh) TaskAreaService.instance.boundClient = NetworkService.instance.brindleApiClient;
    return TaskAreaService.instance;
  }

  get client(): BrindleApiClient {
    return this.boundClient ?? NetworkService.instance.brindleApiClient;
  }

  async getTaskAreas(areaId: number, { page = 0 }: { page?: number } = {}): Promise<ResponsePage<TaskArea>> {
    const request = new Request({
      options: requestOptions({
        method: RequestMethod.get,
        // The id is an integer; written in decimal it cannot change the path.
        path: `/api/check/regions/${Math.trunc(areaId).toString(10)}/task-areas`,
        queryParameters: { size: '100', sort: 'name', page: String(page) },
        responseType: 'text',
      }),
      ignoreErrors: false,
      retry: true,
    });
    return ResponsePage.fromResponse(pageableOf(await this.client.sendRequest<string>(request)), TaskArea);
  }
}
