/*
 * Writes the loaded groups and the screen status into the group tree's slice of the app state,
 * both through one helper that rebuilds the nested states from the tree outwards.
 */
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { GroupTreeActionSetGroups, GroupTreeActionSetScreenStatus } from './groupTreeActions';
import type { GroupTreeState } from './groupTreeState';

const withTree = (state: AppState, change: (tree: GroupTreeState) => GroupTreeState): AppState => {
  const areaState = state.areaState.rebuild((b) => {
    b.groupTreeState = change(state.areaState.groupTreeState);
  });
  // If the rebuild hands back the same area object, the same app state is returned, so a
  // comparison by reference sees no change.
  return areaState === state.areaState ? state : rebuildAppState(state, { areaState });
};

/** The group filter tree's handlers, in order. */
export const GroupTreeReducer: Reducer<AppState> = reducerOf<AppState>([
  on(GroupTreeActionSetGroups, (state, { groups }) =>
    withTree(state, (tree) => tree.rebuild((b) => void (b.groups = groups))),
  ),
  on(GroupTreeActionSetScreenStatus, (state, { screenStatus }) =>
    withTree(state, (tree) => tree.rebuild((b) => void (b.screenStatus = screenStatus))),
  ),
]);
