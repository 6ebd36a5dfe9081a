import type { AppState } from '@/usecase/app/appState';
import { handle, middlewareOf, type Middleware } from '@/common/store/middlewareTable';
import { AreaActionSetArea, AreaActionUpdateArea } from '@/usecase/area/areaActions';
import {
  TaskAreaActionSelectTaskArea,
  TaskAreaActionUpdateTaskArea,
} from '@/usecase/taskArea/taskAreaActions';

const fetchLocked = new Set(['loading', 'refreshing', 'retrying', 'extending']);

/** Whether the checklist list is busy fetching, so a new choice must wait. */
export const isChecklistFetchLocked = (state: AppState): boolean => {
  const status = state.checklistState.screenStatus as unknown;
  return fetchLocked.has(typeof status === 'string' ? status : (status as { name: string }).name);
};

/**
 * For now only the selection steps of the checklist lists: a tapped area or task area is stored
 * unless the list is busy. Loading the checklists themselves comes with the checklist lists.
 */
export const ChecklistMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('ChecklistMiddleware', [
    handle(
      AreaActionUpdateArea,
      async (store, { area }) => {
        if (isChecklistFetchLocked(store.getState())) return;
        await store.dispatch(AreaActionSetArea(area));
      },
      { awaited: true },
    ),
    handle(
      TaskAreaActionUpdateTaskArea,
      async (store, { taskArea }) => {
        if (isChecklistFetchLocked(store.getState())) return;
        await store.dispatch(TaskAreaActionSelectTaskArea(taskArea));
      },
      { awaited: false },
    ),
  ]);
