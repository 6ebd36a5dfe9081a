import type { AppState } from '@/usecase/app/appState';
import { reducerOf, type Reducer } from '@/common/store/reducerTable';

/** No handlers yet; its use case fills the table. */
export const SettingsReducer: Reducer<AppState> = reducerOf<AppState>([]);
