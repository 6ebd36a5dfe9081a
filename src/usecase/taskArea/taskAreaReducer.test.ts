import { describe, expect, it } from 'vitest';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { distinctReducer } from '@/common/store/storeLoop';
import type { ResponsePage } from '@/model/responsePage';
import type { TaskArea } from '@/model/taskArea';
import { AppState } from '@/usecase/app/appState';
import { appStateWith, pageOf, taskArea } from '@/usecase/area/testing/browsingFixtures';
import {
  TaskAreaActionAreasFiltered,
  TaskAreaActionSelectTaskArea,
  TaskAreaActionSetScreenStatus,
  TaskAreaActionSetTaskAreas,
} from './taskAreaActions';
import { TaskAreaReducer } from './taskAreaReducer';
import { TaskAreaState } from './taskAreaState';

const page = (
  ids: number[],
  currentPage: number,
  totalPageCount: number,
  total: number,
): ResponsePage<TaskArea> =>
  pageOf(
    ids.map((id) => taskArea(id)),
    currentPage,
    total,
    100,
    totalPageCount,
  );

describe('TaskAreaReducer', () => {
  it.each([
    ['a first page replaces', page([1], 1, 2, 101), page([7, 8], 0, 1, 2), false, page([7, 8], 0, 1, 2)],
    [
      'a further page appends, keeping the first total',
      page([1], 0, 2, 101),
      page([2], 1, 2, 102),
      true,
      page([1, 2], 1, 2, 101),
    ],
  ])('%s', (_name, held, carried, extendsOld, expected) => {
    const state = appStateWith({ taskAreaState: TaskAreaState((b) => void (b.taskAreasPage = held)) });
    expect(
      TaskAreaReducer(state, TaskAreaActionSetTaskAreas(carried, extendsOld)).taskAreaState.taskAreasPage,
    ).toEqual(expected);
  });

  it('selects a task area, stores the search text unchanged and the status', () => {
    const reducer = distinctReducer(TaskAreaReducer);
    let state = reducer(AppState(), TaskAreaActionSelectTaskArea(taskArea(3, 'Pastry')));
    state = reducer(state, TaskAreaActionAreasFiltered('KÜCHE '));
    state = reducer(state, TaskAreaActionSetScreenStatus(ScreenStatus.retrying));
    expect(state.taskAreaState).toMatchObject({
      selectedTaskArea: taskArea(3, 'Pastry'),
      filterByName: 'KÜCHE ',
      screenStatus: ScreenStatus.retrying,
    });
    expect(reducer(state, TaskAreaActionAreasFiltered('KÜCHE '))).toBe(state);
  });
});
