import { pageable, type PageableResponse } from '@/common/extension/response';
import { Area } from './area';
import { ChecklistSlim } from './checklistSlim';
import { ChecklistTemplate } from './checklistTemplate';
import { defineRecord, f, type Rec, type RecordClass } from './recordKit';
import {
  deserializeListOf,
  genericOf,
  registerSerializers,
  serializeListOf,
  type TypeKind,
  type TypeRef,
} from './serializers';
import { TaskArea } from './taskArea';

interface ResponsePageData<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly totalPageCount: number;
  readonly totalItemCount: number;
}

/** One page of a server list, or several pages already joined. */
export type ResponsePage<T> = Rec<ResponsePageData<T>>;

const fields = {
  data: f.list(f.param<unknown>()),
  currentPage: f.int().withDefault(0),
  totalPageCount: f.int().withDefault(0),
  totalItemCount: f.int().withDefault(0),
};

const page = defineRecord<typeof fields, ResponsePage<unknown>>('ResponsePage', fields);

const pageMembers = {
  /** The empty page (no items, page 0 of 0); typed for the item type. */
  empty: <T>(): ResponsePage<T> => page() as ResponsePage<T>,
  /** The full type "page of T", for the registry functions. */
  of: <T>(itemType: TypeRef<T>): TypeKind<ResponsePage<T>> => genericOf<ResponsePage<T>>(page, itemType),
  /** Builds a page from an HTTP answer whose body is a JSON array of T. */
  fromResponse: <T>(response: PageableResponse, itemType: TypeRef<T>): ResponsePage<T> => {
    const p = pageable(response);
    const data = deserializeListOf(itemType, response.body);
    return page((b) => {
      b.data = data;
      b.currentPage = p.requestedPage;
      b.totalPageCount = p.totalPageCount;
      b.totalItemCount = p.totalItemCount;
    }) as ResponsePage<T>;
  },
  /** The page to ask for next; the current one when the list is complete. */
  nextPageIndex: (p: ResponsePage<unknown>): number =>
    p.currentPage + 1 < p.totalPageCount ? p.currentPage + 1 : p.currentPage,
  /**
   * Merges a received page: `replace` takes it whole; otherwise its items are appended and its
   * position is taken, while the held total item count stays.
   */
  updateOrReplaceWith: <T>(
    held: ResponsePage<T>,
    next: ResponsePage<T>,
    replace: boolean,
  ): ResponsePage<T> => {
    if (replace) return next;
    return page((b) => {
      b.data = [...held.data, ...next.data];
      b.currentPage = next.currentPage;
      b.totalPageCount = next.totalPageCount;
      b.totalItemCount = held.totalItemCount;
    }) as ResponsePage<T>;
  },
  /** The action JSON form: "data" is the items' JSON array as a text. */
  toJson: <T>(p: ResponsePage<T>, itemType: TypeRef<T>): Record<string, unknown> => ({
    currentPage: p.currentPage,
    totalPageCount: p.totalPageCount,
    data: serializeListOf(itemType, p.data),
  }),
};

export const ResponsePage: RecordClass<ResponsePage<unknown>> & typeof pageMembers = Object.assign(
  page,
  pageMembers,
);

registerSerializers(
  ResponsePage,
  ResponsePage.of(Area),
  ResponsePage.of(TaskArea),
  ResponsePage.of(ChecklistSlim),
  ResponsePage.of(ChecklistTemplate),
);
