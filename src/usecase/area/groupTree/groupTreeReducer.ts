import type { AppState } from '@/usecase/app/appState';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { GroupTreeActionSetGroups, GroupTreeActionSetScreenStatus } from './groupTreeActions';
import type { GroupTreeState } from './groupTreeState';

const withTree = (state: AppState, change: Partial<GroupTreeState>): AppState => ({
  ...state,
  areaState: { ...state.areaState, groupTreeState: { ...state.areaState.groupTreeState, ...change } },
});

/** The group filter tree's handlers, in order. */
export const GroupTreeReducer: Reducer<AppState> = reducerOf<AppState>([
  on(GroupTreeActionSetGroups, (state, { groups }) => withTree(state, { groups })),
  on(GroupTreeActionSetScreenStatus, (state, { screenStatus }) => withTree(state, { screenStatus })),
]);
