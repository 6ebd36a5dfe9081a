import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import {
  AppActionSetAuthorities,
  AppActionSetConnectionStatus,
  AppActionUpdateAnalyticsEnabled,
} from './appActions';
import { rebuildAppState, type AppState } from './appState';

/** Writes the three app-level fields: authorities, connection status and the analytics flag. */
export const AppReducer: Reducer<AppState> = reducerOf<AppState>([
  on(AppActionSetAuthorities, (state, action) =>
    rebuildAppState(state, { authorities: [...new Set(action.authorities)].sort() }),
  ),
  on(AppActionSetConnectionStatus, (state, action) =>
    rebuildAppState(state, { connectionStatus: action.connectionStatus }),
  ),
  on(AppActionUpdateAnalyticsEnabled, (state, action) =>
    rebuildAppState(state, { analyticsEnabled: action.analyticsEnabled }),
  ),
]);
