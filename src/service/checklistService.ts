import { Clock } from '@/common/helper/clock';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { isRetryable } from '@/service/network/client/publicApiClient';
import { MultipartForm, type MultipartFilePart } from '@/service/network/multipartForm';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions, type QueryValue, type RequestData } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';
import { Area } from '@/model/area';
import { Checklist } from '@/model/checklist';
import { ChecklistSlim, ChecklistStatus } from '@/model/checklistSlim';
import { ChecklistTemplate } from '@/model/checklistTemplate';
import { ResponsePage } from '@/model/responsePage';
import { deserialize, serialize, type TypeRef } from '@/model/serializers';
import type { TaskArea } from '@/model/taskArea';
import { pageableOf } from './pagedAnswer';

export class ChecklistServiceEmptyAnswerException extends Error {
  override name = 'ChecklistServiceEmptyAnswerException';
}

/** Ids reach paths and queries only as integers written in decimal. */
const decimal = (id: number): string => {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an integer id: ${String(id)}`);
  return id.toString(10);
};

/** The statuses the elapsed list asks for, in this order; the list is then sorted by finish time. */
export const elapsedStatuses: readonly ChecklistStatus[] = [ChecklistStatus.done, ChecklistStatus.unfinished];
/** The statuses the due list asks for, in this order. */
export const dueStatuses: readonly ChecklistStatus[] = [ChecklistStatus.due, ChecklistStatus.inprogress];

const isElapsedList = (statuses: readonly ChecklistStatus[]): boolean =>
  statuses.length === elapsedStatuses.length && statuses.every((s, i) => s === elapsedStatuses[i]);

// The registry writes an enumeration as its JSON text; the query wants it without the quotes.
const wireStatus = (status: ChecklistStatus): string => serialize(ChecklistStatus, status).replace(/"/g, '');

const jsonPartType = 'application/json; charset=utf-8';

const bytesPart = (bytes: Uint8Array, contentType: string, fileName?: string): MultipartFilePart => ({
  contentType,
  ...(fileName !== undefined ? { fileName } : {}),
  bytes: () => bytes,
});

/** The lists of the four segments, the instance of a template to open, one instance, and the finish upload. */
export class ChecklistService {
  static instance: ChecklistService = new ChecklistService();

  private boundClient?: BrindleApiClient;
  /**
   * The last checklist read and the text it was read from. The same text again gives the very same
   * records: the store then finds the open checklist unchanged by identity, instead of comparing a
   * freshly read copy with it field by field (which costs as much as reading it).
   */
  private lastChecklist?: { readonly body: string; readonly checklist: Checklist };

  /** The one instance; with `doRefresh` it is first bound to the current authenticated client. */
  static create({ doRefresh = false }: { doRefresh?: boolean } = {}): ChecklistService {
    if (doRefresh) ChecklistService.instance.boundClient = NetworkService.instance.brindleApiClient;
    return ChecklistService.instance;
  }

  get client(): BrindleApiClient {
    return this.boundClient ?? NetworkService.instance.brindleApiClient;
  }

  private request(
    method: RequestMethod,
    path: string,
    queryParameters: Readonly<Record<string, QueryValue>> = {},
    data?: RequestData,
    retry = true,
    owner?: string,
  ): Request {
    return new Request({
      options: requestOptions({ method, path, queryParameters, responseType: 'text' }),
      ...(data !== undefined ? { data } : {}),
      ignoreErrors: false,
      retry,
      ...(owner !== undefined ? { owner } : {}),
    });
  }

  private async page<T>(
    path: string,
    query: Readonly<Record<string, QueryValue>>,
    itemType: TypeRef<T>,
  ): Promise<ResponsePage<T>> {
    const answer = await this.client.sendRequest<string>(this.request(RequestMethod.get, path, query));
    return ResponsePage.fromResponse(pageableOf(answer), itemType);
  }

  private async one<T>(request: Request, type: TypeRef<T>): Promise<T> {
    return deserialize(type, await this.body(request));
  }

  private async body(request: Request): Promise<string> {
    const answer = await this.client.sendRequest<string>(request);
    const body = answer.data;
    if (typeof body !== 'string' || body.trim() === '') {
      throw new ChecklistServiceEmptyAnswerException(`No body in the answer to ${request.path}`);
    }
    return body;
  }

  /** Instances of the given statuses, 100 a page; the elapsed list newest finished first, else by end time. */
  getChecklists(
    area: Area,
    statuses: readonly ChecklistStatus[],
    taskArea: TaskArea | undefined,
    { page = 0 }: { page?: number } = {},
  ): Promise<ResponsePage<ChecklistSlim>> {
    return this.page(
      '/api/check/checklist-instances.slim',
      {
        regionId: Area.apiId(area),
        taskAreaId: taskArea ? decimal(taskArea.id) : '',
        size: '100',
        page: String(page),
        sort: isElapsedList(statuses) ? 'finishTime,desc' : 'endTime,asc',
        'status[]': statuses.map(wireStatus).join(','),
      },
      ChecklistSlim,
    );
  }

  /** Templates that can be started on demand, by name. */
  getChecklistActionTemplates(
    area: Area,
    { page = 0, taskArea }: { page?: number; taskArea?: TaskArea } = {},
  ): Promise<ResponsePage<ChecklistTemplate>> {
    return this.page(
      '/api/check/checklists/action',
      {
        size: '100',
        regionId: Area.apiId(area),
        page: String(page),
        sort: 'name,asc',
        ...(taskArea ? { taskAreaId: decimal(taskArea.id) } : {}),
      },
      ChecklistTemplate,
    );
  }

  /** The templates of an area (whose links can be written onto NFC tags). */
  getChecklistTemplates(
    area: Area,
    { page = 0 }: { page?: number } = {},
  ): Promise<ResponsePage<ChecklistTemplate>> {
    return this.page(
      '/api/check/checklists',
      { regionId: Area.apiId(area), size: '100', page: String(page) },
      ChecklistTemplate,
    );
  }

  /** The instance of a template to open, optionally in a task area. */
  getLatestChecklistInstance(
    templateId: number,
    { taskAreaId }: { taskAreaId?: number } = {},
  ): Promise<ChecklistSlim> {
    return this.one(
      this.request(RequestMethod.get, '/api/check/checklists/latest-instance', {
        templateId: decimal(templateId),
        ...(taskAreaId !== undefined ? { taskAreaId: decimal(taskAreaId) } : {}),
      }),
      ChecklistSlim,
    );
  }

  getChecklistSlim(id: number): Promise<ChecklistSlim> {
    return this.one(
      this.request(RequestMethod.get, `/api/check/checklist-instances/${decimal(id)}.slim`),
      ChecklistSlim,
    );
  }

  getChecklist(id: number): Promise<Checklist> {
    const request = this.request(RequestMethod.get, `/api/check/checklist-instances/${decimal(id)}`);
    return this.body(request).then((body) => {
      const last = this.lastChecklist;
      if (last !== undefined && last.body === body) return last.checklist;
      const checklist = deserialize(Checklist, body);
      this.lastChecklist = { body, checklist };
      return checklist;
    });
  }

  /**
   * Finishes a checklist. The signature travels once, as its own JPEG part ahead of the JSON, which is
   * then written without it. The parts keep their bytes, so a resend carries the same form.
   *
   * The client does not resend this POST by itself: after a lost answer or a 5xx the server may have
   * stored the finish, so the one resend here knows that an already-done answer to it means the first
   * send got through; the server's copy is then fetched and given as the answer. With an `owner`, each
   * send goes only under that owner's session.
   */
  async uploadChecklist(checklist: Checklist, owner?: string): Promise<Checklist> {
    const entries: [string, MultipartFilePart][] = [];
    let json = checklist;
    if (checklist.signature !== undefined) {
      entries.push([
        'signatureImage',
        bytesPart(Uint8Array.from(checklist.signature), 'image/jpeg', 'signatureImage'),
      ]);
      json = checklist.rebuild((b) => {
        b.signature = undefined;
      });
    }
    entries.push([
      'checklistData',
      bytesPart(new TextEncoder().encode(serialize(Checklist, json)), jsonPartType),
    ]);
    const path = `/api/check/checklist-instances/${decimal(checklist.id)}/finish`;
    const send = (): Promise<Checklist> =>
      this.one(
        this.request(RequestMethod.post, path, {}, new MultipartForm(entries), false, owner),
        Checklist,
      );
    try {
      return await send();
    } catch (error) {
      if (!isRetryable(error)) throw error;
    }
    await Clock.instance.delay(this.client.requestDelayInSeconds * 1000);
    try {
      return await send();
    } catch (error) {
      if (!HttpErrorHelper.testHeader(error)) throw error;
      return this.getChecklist(checklist.id);
    }
  }
}
