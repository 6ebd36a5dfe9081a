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

// An entry is removed only when its checklist is finished or done on the server: whatever copy of it
// the mirror shows by then goes.
const withoutId = (list: readonly Checklist[], checklist: Checklist): readonly Checklist[] =>
  list.filter((c) => c.id !== checklist.id);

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
        : action.cachedObjects.reduce(withoutId, state.checklistState.cachedChecklists),
    ),
  ),
]);
