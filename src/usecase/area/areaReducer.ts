import type { AppState } from '@/usecase/app/appState';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { updateOrReplaceWith } from './pendingBrowsingModel';
import {
  AreaActionAreasFiltered,
  AreaActionSetArea,
  AreaActionSetAreas,
  AreaActionSetGroupIdFilter,
  AreaActionSetScreenStatus,
} from './areaActions';
import type { AreaState } from './areaState';

const withArea = (state: AppState, change: Partial<AreaState>): AppState => ({
  ...state,
  areaState: { ...state.areaState, ...change },
});

/** The area list's handlers, in order. */
export const AreaReducer: Reducer<AppState> = reducerOf<AppState>([
  on(AreaActionSetAreas, (state, { areas, extendsOld }) =>
    withArea(state, { areasPage: updateOrReplaceWith(state.areaState.areasPage, areas, !extendsOld) }),
  ),
  on(AreaActionSetArea, (state, { area }) => {
    // A newly chosen area never keeps the task area chosen under the previous one.
    const { selectedTaskArea: _dropped, ...taskAreaState } = state.taskAreaState;
    return { ...withArea(state, { selectedArea: area }), taskAreaState };
  }),
  on(AreaActionAreasFiltered, (state, { name }) => withArea(state, { filterByName: name })),
  on(AreaActionSetScreenStatus, (state, { screenStatus }) => withArea(state, { screenStatus })),
  on(AreaActionSetGroupIdFilter, (state, { groupId, scrollPosition }) => {
    const { groupIdFilter: _old, ...rest } = state.areaState;
    return {
      ...state,
      areaState: {
        ...rest,
        ...(groupId !== undefined ? { groupIdFilter: groupId } : {}),
        groupIdFilterScrollOffset: scrollPosition,
      },
    };
  }),
]);
