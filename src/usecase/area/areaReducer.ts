/*
 * Turns area actions into new app states. Handlers write their change to a draft, and a shared
 * helper rebuilds the area state and puts it back into the app state. Choosing an area is the one
 * case that also changes the task area state.
 */
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { ResponsePage } from '@/model/responsePage';
import {
  AreaActionAreasFiltered,
  AreaActionSetArea,
  AreaActionSetAreas,
  AreaActionSetGroupIdFilter,
  AreaActionSetScreenStatus,
} from './areaActions';
import type { AreaState } from './areaState';

type Draft = Parameters<Parameters<AreaState['rebuild']>[0]>[0];

/**
 * Compares by reference: if the rebuild returns the same area state, the app state is returned
 * untouched.
 */
const withArea = (state: AppState, update: (b: Draft) => void): AppState => {
  const areaState = state.areaState.rebuild(update) as AreaState;
  return areaState === state.areaState ? state : rebuildAppState(state, { areaState });
};

/** The area list's handlers, in order. */
export const AreaReducer: Reducer<AppState> = reducerOf<AppState>([
  on(AreaActionSetAreas, (state, { areas, extendsOld }) =>
    withArea(state, (b) => {
      // The flag is negated because the last argument asks for replacement, not extension.
      b.areasPage = ResponsePage.updateOrReplaceWith(state.areaState.areasPage, areas, !extendsOld);
    }),
  ),
  on(AreaActionSetArea, (state, { area }) => {
    // A newly chosen area never keeps the task area chosen under the previous one.
    const next = withArea(state, (b) => {
      b.selectedArea = area;
    });
    // Runs even if the area did not change, so choosing the same area again still clears the task
    // area.
    return rebuildAppState(next, {
      taskAreaState: state.taskAreaState.rebuild((b) => void (b.selectedTaskArea = undefined)),
    });
  }),
  on(AreaActionAreasFiltered, (state, { name }) => withArea(state, (b) => void (b.filterByName = name))),
  on(AreaActionSetScreenStatus, (state, { screenStatus }) =>
    withArea(state, (b) => void (b.screenStatus = screenStatus)),
  ),
  on(AreaActionSetGroupIdFilter, (state, { groupId, scrollPosition }) =>
    withArea(state, (b) => {
      b.groupIdFilter = groupId;
      b.groupIdFilterScrollOffset = scrollPosition;
    }),
  ),
]);
