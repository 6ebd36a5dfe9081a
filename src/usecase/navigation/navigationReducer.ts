import type { AppState } from '@/usecase/app/appState';
import { reducerOf, type Reducer } from '@/common/store/reducerTable';

/** Filled with the route handlers below. */
export const NavigationReducer: Reducer<AppState> = reducerOf<AppState>([]);
