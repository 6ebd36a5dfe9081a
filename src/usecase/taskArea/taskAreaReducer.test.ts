import { describe, expect, it } from 'vitest';
import { distinctReducer } from '@/common/store/storeLoop';
import { AppState } from '@/usecase/app/appState';
import type { ResponsePage, TaskArea } from '@/usecase/area/pendingBrowsingModel';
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
  totalItemCount: number,
): ResponsePage<TaskArea> => ({
  items: ids.map((id) => ({ id, name: `T${id}` })),
  currentPage,
  totalPageCount,
  totalItemCount,
});

describe('TaskAreaReducer', () => {
  it.each([
    ['a first page replaces', page([1], 1, 2, 101), page([7, 8], 0, 1, 2), false, page([7, 8], 0, 1, 2)],
    [
      'a further page appends and keeps the first total',
      page([1], 0, 2, 101),
      page([2], 1, 2, 102),
      true,
      page([1, 2], 1, 2, 101),
    ],
  ])('%s', (_name, held, carried, extendsOld, expected) => {
    const state = AppState({ taskAreaState: TaskAreaState({ taskAreasPage: held }) });
    expect(
      TaskAreaReducer(state, TaskAreaActionSetTaskAreas(carried, extendsOld)).taskAreaState.taskAreasPage,
    ).toEqual(expected);
  });

  it('selects a task area, stores the search text unchanged and the status', () => {
    const reducer = distinctReducer(TaskAreaReducer);
    let state = reducer(AppState(), TaskAreaActionSelectTaskArea({ id: 3, name: 'Pastry' }));
    state = reducer(state, TaskAreaActionAreasFiltered('KÜCHE '));
    state = reducer(state, TaskAreaActionSetScreenStatus('retrying'));
    expect(state.taskAreaState).toMatchObject({
      selectedTaskArea: { id: 3, name: 'Pastry' },
      filterByName: 'KÜCHE ',
      screenStatus: 'retrying',
    });
    expect(reducer(state, TaskAreaActionAreasFiltered('KÜCHE '))).toBe(state);
  });
});
