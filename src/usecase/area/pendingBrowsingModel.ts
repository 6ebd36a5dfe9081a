// Stand-ins for the data model's area, task-area and page members until they land; each keeps the
// model's names so the switch is an import change.
import type { Area, ResponsePage, TaskArea } from '@/usecase/app/pendingModel';
import type { ApiResponse } from '@/service/network/client/publicApiClient';

export type { Area, ResponsePage, TaskArea };

export type AreaTypeName = 'local' | 'global' | 'central';

export type AggregatedChecklistsStatus = 'active' | 'inactive' | 'complete' | 'signatureMissing';

/** The counters an area or task area carries. */
export interface AreaCounters {
  readonly checkpointsUndone: number;
  readonly checkpointsDoneToday: number;
  readonly checklistsUndone: number;
}

/**
 * Thrown by the parsers below when an answer has the wrong shape, so a malformed item fails the
 * whole parse instead of yielding a half-filled record.
 */
export class AnswerFormatException extends Error {
  override name = 'AnswerFormatException';
}

const wireTypes: Readonly<Record<string, AreaTypeName>> = {
  LOCAL: 'local',
  GLOBAL: 'global',
  CENTRAL: 'central',
};

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before the cast.
 */
const asObject = (json: unknown, what: string): Record<string, unknown> => {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new AnswerFormatException(`${what} is not an object`);
  return json as Record<string, unknown>;
};

/**
 * A missing key and an explicit null both take the fallback. Without a fallback the value stays
 * undefined and fails the check, which is what makes an id mandatory. A numeric string such as "3"
 * is rejected too.
 */
const int = (json: Record<string, unknown>, key: string, what: string, fallback?: number): number => {
  const value = json[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new AnswerFormatException(`${what}: "${key}" is not an integer`);
  return value;
};

const text = (json: Record<string, unknown>, key: string, what: string): string => {
  const value = json[key];
  if (typeof value !== 'string') throw new AnswerFormatException(`${what}: "${key}" is not a text`);
  return value;
};

/**
 * An absent counter reads as 0, but one that is present with a wrong type still throws.
 */
const counters = (json: Record<string, unknown>, what: string): AreaCounters => ({
  checkpointsUndone: int(json, 'checkpointsUndone', what, 0),
  checkpointsDoneToday: int(json, 'checkpointsDoneToday', what, 0),
  checklistsUndone: int(json, 'checklistsUndone', what, 0),
});

export const areaFromJson = (value: unknown): Area => {
  const json = asObject(value, 'Area');
  const wire = text(json, 'regionType', 'Area');
  // Maps LOCAL to local and lets a value that is already local pass through unchanged. Anything
  // else, such as Local, stays as it is and fails the next check.
  const type = wireTypes[wire] ?? wire;
  if (!Object.values(wireTypes).includes(type as AreaTypeName))
    throw new AnswerFormatException(`Area: unknown regionType ${wire}`);
  return Object.freeze({
    id: int(json, 'id', 'Area'),
    name: text(json, 'name', 'Area'),
    ...counters(json, 'Area'),
    type,
  });
};

export const taskAreaFromJson = (value: unknown): TaskArea => {
  const json = asObject(value, 'TaskArea');
  return Object.freeze({
    id: int(json, 'id', 'TaskArea'),
    name: text(json, 'name', 'TaskArea'),
    ...counters(json, 'TaskArea'),
  });
};

/**
 * Reads a number that may arrive as text, as header values do: "25" gives 25, an absent or empty
 * value gives the fallback, and "2.5" or "abc" throws.
 */
const decimal = (raw: unknown, fallback: number): number => {
  if (raw === undefined || raw === null || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value))
    throw new AnswerFormatException(`"${JSON.stringify(raw)}" is not a decimal integer`);
  return value;
};

/** A page from a list answer: items from the JSON array, totals from "x-total-count" and the query. */
export const pageFromResponse = <T>(
  response: ApiResponse<string>,
  item: (json: unknown) => T,
): ResponsePage<T> => {
  const json: unknown = JSON.parse(response.data);
  if (!Array.isArray(json)) throw new AnswerFormatException('The list answer is not a JSON array');
  const params = (response.config.params ?? {}) as Record<string, unknown>;
  const headers = response.headers as Record<string, unknown>;
  // Without the header the total is 0, which also makes the page count 0 even if items came along.
  const totalItemCount = decimal(headers['x-total-count'], 0);
  const size = decimal(params.size, 100);
  // Rounds up so that a partly filled last page counts: 250 items at size 100 make 3 pages. Only
  // the page and its item array are frozen here; the items are frozen by their own parser, if at
  // all.
  return Object.freeze({
    items: Object.freeze(json.map(item)),
    currentPage: decimal(params.page, 0),
    totalPageCount: Math.ceil(totalItemCount / size),
    totalItemCount,
  });
};

/** Replaces the held page, or appends the new items keeping the first page's item total. */
export const updateOrReplaceWith = <T>(
  held: ResponsePage<T>,
  page: ResponsePage<T>,
  replace: boolean,
): ResponsePage<T> =>
  replace
    ? page
    : Object.freeze({
        items: Object.freeze([...held.items, ...page.items]),
        currentPage: page.currentPage,
        totalPageCount: page.totalPageCount,
        totalItemCount: held.totalItemCount,
      });

/**
 * Pages count from 0: of 3 pages, page 1 has a next one (2 < 3) and page 2 does not (3 < 3). An
 * empty result with 0 pages has none either.
 */
export const hasNextPage = (page: ResponsePage<unknown>): boolean =>
  page.currentPage + 1 < page.totalPageCount;

/**
 * Builds a new object on each call, so it has to be recognised by its values and not by reference.
 * isDefaultSelection repeats these values; change both together.
 */
export const areaDefaultSelection = (): Area =>
  Object.freeze({
    id: 0,
    name: 'All Areas',
    checkpointsUndone: 0,
    checkpointsDoneToday: 0,
    checklistsUndone: 0,
    type: 'local',
  });

/**
 * Compares all the fields, so an area that merely has id 0 or the same name is not taken for the
 * default entry.
 */
export const isDefaultSelection = (area: Area): boolean =>
  area.id === 0 &&
  area.name === 'All Areas' &&
  area.type === 'local' &&
  area.checkpointsUndone === 0 &&
  area.checkpointsDoneToday === 0 &&
  area.checklistsUndone === 0;

export const isCentral = (area: Area): boolean => area.type === 'central';

/**
 * Brings the counters to plain numbers, with 0 for a missing one, before the status is worked out
 * from them.
 */
const countersOf = (value: Readonly<Record<string, unknown>>): AreaCounters => ({
  checkpointsUndone: Number(value.checkpointsUndone ?? 0),
  checkpointsDoneToday: Number(value.checkpointsDoneToday ?? 0),
  checklistsUndone: Number(value.checklistsUndone ?? 0),
});

/**
 * The order of the tests decides. With nothing undone, an open checklist wins over finished work:
 * u 0, d 5, c 1 gives signatureMissing, while u 0, d 5, c 0 gives complete and all zeros give
 * inactive. Once u is 1 or more the result is active, whatever d and c are.
 */
export const cardStatusOf = ({
  checkpointsUndone: u,
  checkpointsDoneToday: d,
  checklistsUndone: c,
}: AreaCounters): AggregatedChecklistsStatus => {
  if (u === 0 && c >= 1) return 'signatureMissing';
  if (u === 0 && d === 0) return 'inactive';
  if (u === 0 && d >= 1) return 'complete';
  if (u >= 1) return 'active';
  // Reached only by counts outside the expected range, such as a negative number or NaN.
  return 'inactive';
};

export interface AreaGridCardViewModel {
  readonly name: string;
  readonly isDefaultSelection: boolean;
  readonly checkpointsUndone: number;
  readonly status: AggregatedChecklistsStatus;
  readonly onTap: () => void;
}

/**
 * Shares its name with the interface, so one import gives both the type and its factories. Both
 * factories derive the status from the same counters they display.
 */
export const AreaGridCardViewModel = {
  fromArea: (area: Area, onTap: () => void): AreaGridCardViewModel => {
    const c = countersOf(area);
    return {
      name: area.name,
      isDefaultSelection: isDefaultSelection(area),
      checkpointsUndone: c.checkpointsUndone,
      status: cardStatusOf(c),
      onTap,
    };
  },
  // A task area is never the default selection, so the flag is fixed and no comparison is made.
  fromTaskArea: (taskArea: TaskArea, onTap: () => void): AreaGridCardViewModel => {
    const c = countersOf(taskArea);
    return {
      name: String(taskArea.name),
      isDefaultSelection: false,
      checkpointsUndone: c.checkpointsUndone,
      status: cardStatusOf(c),
      onTap,
    };
  },
};
