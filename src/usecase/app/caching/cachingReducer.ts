import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import type { Checklist } from '@/model/checklist';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import type { ChecklistState } from '@/usecase/checklist/checklistState';
import { updateStateCache } from '@/usecase/checklist/checklistStateCache';
import {
  CachingActionAddCachedObjects,
  CachingActionInitCacheState,
  CachingActionRemoveCachedObjects,
} from './cachingActions';

const withMirror = (state: AppState, checklistState: ChecklistState): AppState =>
  rebuildAppState(state, { checklistState });

const setMirror = (state: AppState, list: readonly Checklist[]): AppState =>
  withMirror(
    state,
    state.checklistState.rebuild((b) => {
      b.cachedChecklists = [...list];
    }),
  );

/** Removes the first entry equal by value; an entry cached again meanwhile differs and stays. */
const withoutFirstEqual = (list: readonly Checklist[], checklist: Checklist): readonly Checklist[] => {
  const index = list.findIndex((c) => c.equals(checklist));
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
};

/** Keeps the state's mirror of the offline cache (`checklistState.cachedChecklists`). */
export const CachingReducer: Reducer<AppState> = reducerOf<AppState>([
  on(CachingActionInitCacheState, (state, action) => setMirror(state, action.checklists)),
  on(CachingActionAddCachedObjects, (state, action) =>
    withMirror(state, action.cachedObjects.reduce(updateStateCache, state.checklistState)),
  ),
  on(CachingActionRemoveCachedObjects, (state, action) =>
    setMirror(
      state,
      action.cachedObjects.length === 0
        ? []
        : action.cachedObjects.reduce(withoutFirstEqual, state.checklistState.cachedChecklists),
    ),
  ),
]);
