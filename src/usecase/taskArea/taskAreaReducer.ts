import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { ResponsePage } from '@/model/responsePage';
import {
  TaskAreaActionAreasFiltered,
  TaskAreaActionSelectTaskArea,
  TaskAreaActionSetScreenStatus,
  TaskAreaActionSetTaskAreas,
} from './taskAreaActions';
import type { TaskAreaState } from './taskAreaState';

type Draft = Parameters<Parameters<TaskAreaState['rebuild']>[0]>[0];

const withTaskArea = (state: AppState, update: (b: Draft) => void): AppState => {
  const taskAreaState = state.taskAreaState.rebuild(update) as TaskAreaState;
  return taskAreaState === state.taskAreaState ? state : rebuildAppState(state, { taskAreaState });
};

/** The task-area list's handlers, in order. */
export const TaskAreaReducer: Reducer<AppState> = reducerOf<AppState>([
  on(TaskAreaActionSetTaskAreas, (state, { taskAreas, extendsOld }) =>
    withTaskArea(state, (b) => {
      b.taskAreasPage = ResponsePage.updateOrReplaceWith(
        state.taskAreaState.taskAreasPage,
        taskAreas,
        !extendsOld,
      );
    }),
  ),
  on(TaskAreaActionSelectTaskArea, (state, { taskArea }) =>
    withTaskArea(state, (b) => void (b.selectedTaskArea = taskArea)),
  ),
  on(TaskAreaActionAreasFiltered, (state, { name }) =>
    withTaskArea(state, (b) => void (b.filterByName = name)),
  ),
  on(TaskAreaActionSetScreenStatus, (state, { screenStatus }) =>
    withTaskArea(state, (b) => void (b.screenStatus = screenStatus)),
  ),
]);
