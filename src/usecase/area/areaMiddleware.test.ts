/*
 * Checks how the area middleware orders its status changes and treats overlapping requests. A
 * scripted service records each request and leaves it open until the test settles it, so answers
 * can arrive in any chosen order. The usual course is to dispatch without awaiting, tick until the
 * request is recorded, settle it and then await the dispatch. The status names seen on the way are
 * collected and compared as a sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/common/store/storeDependency';
import { AreaService } from '@/service/areaService';
import { Log } from '@/service/logging/log';
import { AppState } from '@/usecase/app/appState';
import {
  AreaActionExtend,
  AreaActionRefresh,
  AreaActionRetry,
  AreaActionShowAreaScreen,
  AreaActionSilentRefresh,
  AreaActionUpdateGroupIdFilter,
} from './areaActions';
import { AreaState } from './areaState';
import { ScreenStatus } from '@/common/enums/screenStatus';
import type { Area } from '@/model/area';
import type { ResponsePage } from '@/model/responsePage';
import { appStateWith, area, pageOf } from './testing/browsingFixtures';

/**
 * One open request together with the functions that settle it.
 */
interface Call {
  groupId: number | undefined;
  page: number;
  resolve: (page: ResponsePage<Area>) => void;
  reject: (error: Error) => void;
}

/** An area service whose answers the test gives, one call at a time. */
class ScriptedAreaService extends AreaService {
  readonly calls: Call[] = [];
  override getAreas(groupId?: number, { page = 0 }: { page?: number } = {}): Promise<ResponsePage<Area>> {
    // The promise stays pending until a test calls resolve or reject.
    return new Promise((resolve, reject) => this.calls.push({ groupId, page, resolve, reject }));
  }
}

const page = (ids: number[], currentPage: number, totalItemCount: number): ResponsePage<Area> =>
  pageOf(
    ids.map((id) => area(id)),
    currentPage,
    totalItemCount,
    150,
  );
/**
 * A zero timeout runs after the pending promise callbacks, which gives the middleware time to
 * reach the service before the test looks at the calls.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let service: ScriptedAreaService;
let store: AppStore;
let logE: ReturnType<typeof vi.spyOn>;
let statuses: string[];
const real = AreaService.instance;

const start = (state: AppState = AppState()): void => {
  store = createAppStore(state);
  statuses = [];
  // The starting status is not part of the list, and a repeated status is skipped, so only real
  // changes are recorded.
  let last = state.areaState.screenStatus;
  store.states.subscribe((s) => {
    if (s.areaState.screenStatus !== last) statuses.push((last = s.areaState.screenStatus).name);
  });
};

beforeEach(() => {
  service = new ScriptedAreaService();
  AreaService.instance = service;
  logE = vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
  // A default start for every test; those that need loaded areas call start again, which replaces
  // the store and clears the statuses.
  start();
});
afterEach(() => {
  AreaService.instance = real;
  vi.restoreAllMocks();
});

const loaded = (p: ResponsePage<Area>): AppState =>
  appStateWith({
    areaState: AreaState((b) => {
      b.areasPage = p;
      b.screenStatus = ScreenStatus.dataReceived;
    }),
  });

describe('AreaMiddleware status sequences', () => {
  it.each([
    ['show', AreaActionShowAreaScreen, page([1], 0, 1), ['dataReceived']],
    ['silent refresh, empty answer', AreaActionSilentRefresh, page([], 0, 0), ['dataEmpty']],
    ['refresh', AreaActionRefresh, page([1], 0, 1), ['refreshing', 'dataReceived']],
    ['retry', AreaActionRetry, page([], 0, 0), ['retrying', 'dataEmpty']],
    ['group filter', AreaActionUpdateGroupIdFilter(42, 10), page([1], 0, 1), ['loading', 'dataReceived']],
  ])('%s', async (_name, action, answer, expected) => {
    // Kept and not awaited yet, because the answer is given only further down.
    const done = store.dispatch(action);
    await tick();
    service.calls[0]!.resolve(answer);
    await done;
    await tick();
    expect(statuses).toEqual(expected);
    expect(store.getState().areaState.areasPage).toEqual(answer);
  });

  it('logs a failed fetch and ends in error; the group filter travels with every request', async () => {
    const done = store.dispatch(AreaActionUpdateGroupIdFilter(42, 10));
    await tick();
    service.calls[0]!.reject(new Error('offline'));
    await done;
    expect(service.calls[0]!.groupId).toBe(42);
    expect(statuses).toEqual(['loading', 'error']);
    expect(logE).toHaveBeenCalledWith('Can not fetch areas', expect.objectContaining({ monitor: true }));
    // The chosen group and its scroll position stay in the state although the fetch failed, so a
    // retry can use the same filter.
    expect(store.getState().areaState).toMatchObject({ groupIdFilter: 42, groupIdFilterScrollOffset: 10 });
  });
});

describe('AreaMiddleware extension', () => {
  it('appends the next page with extending, and requests nothing on the last page', async () => {
    // With a total of 151 there is a page 1 but nothing after it, so the first extension requests
    // page 1 and the second requests nothing.
    start(loaded(page([1, 2], 0, 151)));
    const done = store.dispatch(AreaActionExtend);
    await tick();
    expect(service.calls.map((c) => c.page)).toEqual([1]);
    service.calls[0]!.resolve(page([3], 1, 151));
    await done;
    expect(statuses).toEqual(['extending', 'dataReceived']);
    expect(store.getState().areaState.areasPage.data.map((a) => a.id)).toEqual([1, 2, 3]);
    await store.dispatch(AreaActionExtend);
    expect(service.calls).toHaveLength(1);
  });

  it('a page without a total never extends', async () => {
    // One area is held while the total is 0; without a total above zero nothing tells that more
    // pages exist.
    start(loaded(page([1], 0, 0)));
    await store.dispatch(AreaActionExtend);
    expect(service.calls).toHaveLength(0);
  });

  it('runs one extension at a time', async () => {
    start(loaded(page([1], 0, 451)));
    const first = store.dispatch(AreaActionExtend);
    // Sent before the first has been answered. Two requests here would fetch page 1 twice and
    // double its areas.
    const second = store.dispatch(AreaActionExtend);
    await tick();
    expect(service.calls).toHaveLength(1);
    service.calls[0]!.resolve(page([2], 1, 451));
    await Promise.all([first, second]);
    expect(store.getState().areaState.areasPage.data.map((a) => a.id)).toEqual([1, 2]);
  });

  it('a failed extension ends in error, and a retry reloads from page 0', async () => {
    start(loaded(page([1], 0, 300)));
    const extend = store.dispatch(AreaActionExtend);
    await tick();
    service.calls[0]!.reject(new Error('500'));
    await extend;
    expect(logE).toHaveBeenCalledWith('Can not extend areas', expect.anything());
    const retry = store.dispatch(AreaActionRetry);
    await tick();
    // The retry starts over instead of repeating the failed page 1, and its answer replaces the
    // held areas, leaving only 5.
    expect(service.calls[1]!.page).toBe(0);
    service.calls[1]!.resolve(page([5], 0, 1));
    await retry;
    expect(statuses).toEqual(['extending', 'error', 'retrying', 'dataReceived']);
    expect(store.getState().areaState.areasPage.data.map((a) => a.id)).toEqual([5]);
  });
});

describe('AreaMiddleware overlapping fetches', () => {
  it('drops an extension answer that arrives after a newer first page', async () => {
    start(loaded(page([1], 0, 300)));
    const extend = store.dispatch(AreaActionExtend);
    await tick();
    const refresh = store.dispatch(AreaActionRefresh);
    await tick();
    // calls[0] is the extension and calls[1] the refresh, and the newer one is answered first.
    // Appending the late page would give 7 and 2; the expected page holds 7 alone.
    service.calls[1]!.resolve(page([7], 0, 300));
    await refresh;
    service.calls[0]!.resolve(page([2], 1, 300));
    await extend;
    expect(store.getState().areaState.areasPage).toEqual(page([7], 0, 300));
    expect(store.getState().areaState.screenStatus).toBe(ScreenStatus.dataReceived);
  });

  it('drops the page of the previous group filter when it arrives after the new one', async () => {
    const old = store.dispatch(AreaActionUpdateGroupIdFilter(1, 0));
    await tick();
    const fresh = store.dispatch(AreaActionUpdateGroupIdFilter(2, 0));
    await tick();
    service.calls[1]!.resolve(page([20], 0, 1));
    await fresh;
    // The outdated request fails rather than succeeds, which shows that a late failure must not
    // turn the status to error either.
    service.calls[0]!.reject(new Error('late failure of the old filter'));
    await old;
    expect(service.calls.map((c) => c.groupId)).toEqual([1, 2]);
    expect(store.getState().areaState).toMatchObject({
      groupIdFilter: 2,
      screenStatus: ScreenStatus.dataReceived,
    });
    expect(store.getState().areaState.areasPage.data.map((a) => a.id)).toEqual([20]);
  });
});
