import type { AppState } from '@/usecase/app/appState';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { updateOrReplaceWith } from '@/usecase/area/pendingBrowsingModel';
import {
  TaskAreaActionAreasFiltered,
  TaskAreaActionSelectTaskArea,
  TaskAreaActionSetScreenStatus,
  TaskAreaActionSetTaskAreas,
} from './taskAreaActions';
import type { TaskAreaState } from './taskAreaState';

const withTaskArea = (state: AppState, change: Partial<TaskAreaState>): AppState => ({
  ...state,
  taskAreaState: { ...state.taskAreaState, ...change },
});

/** The task-area list's handlers, in order. */
export const TaskAreaReducer: Reducer<AppState> = reducerOf<AppState>([
  on(TaskAreaActionSetTaskAreas, (state, { taskAreas, extendsOld }) =>
    withTaskArea(state, {
      taskAreasPage: updateOrReplaceWith(state.taskAreaState.taskAreasPage, taskAreas, !extendsOld),
    }),
  ),
  on(TaskAreaActionSelectTaskArea, (state, { taskArea }) =>
    withTaskArea(state, { selectedTaskArea: taskArea }),
  ),
  on(TaskAreaActionAreasFiltered, (state, { name }) => withTaskArea(state, { filterByName: name })),
  on(TaskAreaActionSetScreenStatus, (state, { screenStatus }) => withTaskArea(state, { screenStatus })),
]);
