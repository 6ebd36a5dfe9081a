import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/common/store/storeDependency';
import { GroupService } from '@/service/groupService';
import { Log } from '@/service/logging/log';
import { TaskAreaService } from '@/service/taskAreaService';
import { AppState } from '@/usecase/app/appState';
import { AreaActionUpdateArea } from '@/usecase/area/areaActions';
import { AreaState } from '@/usecase/area/areaState';
import {
  GroupTreeActionFetchGroups,
  GroupTreeActionShowScreen,
} from '@/usecase/area/groupTree/groupTreeActions';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { AreaType, type Area } from '@/model/area';
import { GroupHierarchical } from '@/model/groupHierarchical';
import type { ResponsePage } from '@/model/responsePage';
import type { TaskArea } from '@/model/taskArea';
import { appStateWith, area, pageOf, taskArea } from '@/usecase/area/testing/browsingFixtures';
import { ChecklistState } from '@/usecase/checklist/checklistState';
import {
  TaskAreaActionExtend,
  TaskAreaActionRefresh,
  TaskAreaActionRetry,
  TaskAreaActionSilentRefresh,
  TaskAreaActionUpdateTaskArea,
} from './taskAreaActions';
import { TaskAreaState } from './taskAreaState';

interface Call {
  areaId: number;
  page: number;
  resolve: (page: ResponsePage<TaskArea>) => void;
  reject: (error: Error) => void;
}

class ScriptedTaskAreaService extends TaskAreaService {
  readonly calls: Call[] = [];
  override getTaskAreas(
    areaId: number,
    { page = 0 }: { page?: number } = {},
  ): Promise<ResponsePage<TaskArea>> {
    return new Promise((resolve, reject) => this.calls.push({ areaId, page, resolve, reject }));
  }
}

const central = (id: number): Area => area(id, AreaType.central, `Central ${id}`);
const local: Area = area(9);
const page = (ids: number[], currentPage: number, totalItemCount: number): ResponsePage<TaskArea> =>
  pageOf(
    ids.map((id) => taskArea(id)),
    currentPage,
    totalItemCount,
    100,
  );
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let service: ScriptedTaskAreaService;
let store: AppStore;
let logE: ReturnType<typeof vi.spyOn>;
let statuses: string[];
const real = TaskAreaService.instance;

const start = (state: AppState = AppState()): void => {
  store = createAppStore(state);
  statuses = [];
  let last = state.taskAreaState.screenStatus;
  store.states.subscribe((s) => {
    if (s.taskAreaState.screenStatus !== last) statuses.push((last = s.taskAreaState.screenStatus).name);
  });
};
const shown = (selected: Area | undefined, p: ResponsePage<TaskArea>): AppState =>
  appStateWith({
    areaState: AreaState((b) => void (b.selectedArea = selected)),
    taskAreaState: TaskAreaState((b) => {
      b.taskAreasPage = p;
      b.screenStatus = ScreenStatus.dataReceived;
    }),
  });

beforeEach(() => {
  service = new ScriptedTaskAreaService();
  TaskAreaService.instance = service;
  logE = vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
  start();
});
afterEach(() => {
  TaskAreaService.instance = real;
  vi.restoreAllMocks();
});

describe('TaskAreaMiddleware', () => {
  it('a tap on a central area selects it, shows loading, then the page', async () => {
    const done = store.dispatch(AreaActionUpdateArea(central(4)));
    await tick();
    expect(service.calls.map((c) => [c.areaId, c.page])).toEqual([[4, 0]]);
    service.calls[0]!.resolve(page([1, 2], 0, 2));
    await done;
    expect(statuses).toEqual(['loading', 'dataReceived']);
    expect(store.getState().areaState.selectedArea).toEqual(central(4));
  });

  it('a tap on another area leaves the task areas alone', async () => {
    const before = store.getState().taskAreaState;
    await store.dispatch(AreaActionUpdateArea(local));
    expect(service.calls).toHaveLength(0);
    expect(store.getState().taskAreaState).toEqual(before);
  });

  it.each([
    ['refresh', TaskAreaActionRefresh, ['refreshing', 'dataEmpty']],
    ['retry', TaskAreaActionRetry, ['retrying', 'dataEmpty']],
    ['silent refresh', TaskAreaActionSilentRefresh, ['dataEmpty']],
  ])('%s reloads page 0 of the selected area', async (_name, action, expected) => {
    start(shown(central(4), page([1], 0, 101)));
    const done = store.dispatch(action);
    await tick();
    service.calls[0]!.resolve(page([], 0, 0));
    await done;
    expect(service.calls[0]).toMatchObject({ areaId: 4, page: 0 });
    expect(statuses).toEqual(expected);
  });

  it.each([
    ['retry', TaskAreaActionRetry, ['error']],
    ['refresh', TaskAreaActionRefresh, ['error']],
    ['silent refresh', TaskAreaActionSilentRefresh, []],
  ])('%s without a selected area sends nothing and does not spin', async (_name, action, expected) => {
    start(shown(undefined, page([1], 0, 1)));
    await store.dispatch(action);
    expect(service.calls).toHaveLength(0);
    expect(statuses).toEqual(expected);
  });

  it('extends once at a time, with no status before the request, and stops at the last page', async () => {
    start(shown(central(4), page([1], 0, 101)));
    const first = store.dispatch(TaskAreaActionExtend);
    const second = store.dispatch(TaskAreaActionExtend);
    await tick();
    expect(statuses).toEqual([]);
    expect(service.calls.map((c) => c.page)).toEqual([1]);
    service.calls[0]!.resolve(page([2], 1, 101));
    await Promise.all([first, second]);
    await store.dispatch(TaskAreaActionExtend);
    expect(service.calls).toHaveLength(1);
    expect(store.getState().taskAreaState.taskAreasPage.data.map((t) => t.id)).toEqual([1, 2]);
  });

  it('drops a page of the previous central area that arrives after the new one', async () => {
    const first = store.dispatch(AreaActionUpdateArea(central(4)));
    await tick();
    const second = store.dispatch(AreaActionUpdateArea(central(5)));
    await tick();
    service.calls[1]!.resolve(page([50], 0, 1));
    await second;
    service.calls[0]!.resolve(page([40], 0, 1));
    await first;
    expect(store.getState().taskAreaState.taskAreasPage.data.map((t) => t.id)).toEqual([50]);
  });

  it('a failed extension ends in error and is logged', async () => {
    start(shown(central(4), page([1], 0, 201)));
    const done = store.dispatch(TaskAreaActionExtend);
    await tick();
    service.calls[0]!.reject(new Error('500'));
    await done;
    expect(statuses).toEqual(['error']);
    expect(logE).toHaveBeenCalledWith('Can not extend task areas', expect.anything());
  });
});

describe('selections while the checklist list is busy', () => {
  it('neither the area nor the task area is stored', async () => {
    start(
      appStateWith({ checklistState: ChecklistState((b) => void (b.screenStatus = ScreenStatus.loading)) }),
    );
    await store.dispatch(AreaActionUpdateArea(local));
    await store.dispatch(TaskAreaActionUpdateTaskArea(taskArea(1)));
    await tick();
    expect(store.getState().areaState.selectedArea).toBeUndefined();
    expect(store.getState().taskAreaState.selectedTaskArea).toBeUndefined();
  });
});

describe('GroupTreeMiddleware', () => {
  const realGroups = GroupService.instance;
  afterEach(() => {
    GroupService.instance = realGroups;
  });

  it('loads the tree on show, keeps the old tree on a failure, and counts an empty tree as received', async () => {
    const answers: (readonly GroupHierarchical[] | Error)[] = [
      [GroupHierarchical((b) => void Object.assign(b, { id: 1, name: 'A' }))],
      new Error('x'),
      [],
    ];
    const groups = new (class extends GroupService {
      override getGroups(): Promise<readonly GroupHierarchical[]> {
        const next = answers.shift()!;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      }
    })();
    GroupService.instance = groups;
    start();
    await store.dispatch(GroupTreeActionShowScreen);
    expect(store.getState().areaState.groupTreeState).toMatchObject({
      screenStatus: ScreenStatus.dataReceived,
      groups: [{ id: 1 }],
    });
    await store.dispatch(GroupTreeActionFetchGroups);
    expect(store.getState().areaState.groupTreeState).toMatchObject({
      screenStatus: ScreenStatus.error,
      groups: [{ id: 1 }],
    });
    expect(logE).toHaveBeenCalledWith('Can not fetch groups', expect.anything());
    await store.dispatch(GroupTreeActionFetchGroups);
    expect(store.getState().areaState.groupTreeState).toMatchObject({
      screenStatus: ScreenStatus.dataReceived,
      groups: [],
    });
  });
});
