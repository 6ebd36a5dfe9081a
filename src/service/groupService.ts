import { GroupHierarchical } from '@/model/groupHierarchical';
import { GroupSlim } from '@/model/groupSlim';
import { deserialize, deserializeListOf } from '@/model/serializers';
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';

const get = (path: string, retry: boolean): Request =>
  new Request({
    options: requestOptions({ method: RequestMethod.get, path, responseType: 'text' }),
    ignoreErrors: false,
    retry,
  });

/** The user's group tree (for the area filter) and the user's own group (for the stored account). */
export class GroupService {
  static instance: GroupService = new GroupService();

  private boundClient?: BrindleApiClient;

  /** The one instance; with `doRefresh` it is first bound to the current authenticated client. */
  static create({ doRefresh = false }: { doRefresh?: boolean } = {}): GroupService {
    if (doRefresh) GroupService.instance.boundClient = NetworkService.instance.brindleApiClient;
    return GroupService.instance;
  }

  get client(): BrindleApiClient {
    return this.boundClient ?? NetworkService.instance.brindleApiClient;
  }

  /** The top-level groups of the user, each with its nested child groups. */
  async getGroups(): Promise<readonly GroupHierarchical[]> {
    const response = await this.client.sendRequest<string>(get('/api/user-device-groups.hierarchical', true));
    return deserializeListOf(GroupHierarchical, response.data);
  }

  /** The signed-in user's own group; not retried, the session start handles a failure. */
  async getGroup(): Promise<GroupSlim> {
    const response = await this.client.sendRequest<string>(get('/api/check/groups.slim', false));
    return deserialize(GroupSlim, response.data);
  }
}
