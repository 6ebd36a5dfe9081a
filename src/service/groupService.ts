import { NetworkService } from '@/service/network/networkService';
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';

// Stand-ins for the data model's group records until they land; same field names, so callers keep working.
export interface GroupSlim {
  readonly id: number;
  readonly name: string;
  readonly documentationLink?: string;
}

export interface GroupHierarchical {
  readonly id?: number;
  readonly name: string;
  readonly childGroups: readonly GroupHierarchical[];
}

export class GroupAnswerException extends Error {
  override name = 'GroupAnswerException';
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const groupSlimOf = (json: unknown): GroupSlim => {
  if (!isObject(json) || typeof json.id !== 'number' || typeof json.name !== 'string')
    throw new GroupAnswerException('The group answer is not a group');
  return Object.freeze({
    id: json.id,
    name: json.name,
    ...(typeof json.documentationLink === 'string' ? { documentationLink: json.documentationLink } : {}),
  });
};

const groupNodeOf = (json: unknown): GroupHierarchical => {
  if (!isObject(json) || typeof json.name !== 'string')
    throw new GroupAnswerException('A group tree node has no name');
  const children = json.childGroups ?? [];
  if (!Array.isArray(children)) throw new GroupAnswerException('childGroups is not a list');
  return Object.freeze({
    ...(typeof json.id === 'number' ? { id: json.id } : {}),
    name: json.name,
    childGroups: Object.freeze(children.map(groupNodeOf)),
  });
};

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
    const json: unknown = JSON.parse(response.data);
    if (!Array.isArray(json)) throw new GroupAnswerException('The group tree answer is not a list');
    return Object.freeze(json.map(groupNodeOf));
  }

  /** The signed-in user's own group; not retried, the session start handles a failure. */
  async getGroup(): Promise<GroupSlim> {
    const response = await this.client.sendRequest<string>(get('/api/check/groups.slim', false));
    return groupSlimOf(JSON.parse(response.data));
  }
}
