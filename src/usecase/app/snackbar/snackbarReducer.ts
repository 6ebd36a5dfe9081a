import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import type { AppState } from '@/usecase/app/appState';
import { SnackbarActionHide, SnackbarActionShow } from '@/usecase/app/snackbar/snackbarActions';
import { SnackbarState } from '@/usecase/app/snackbar/snackbarState';

export const SnackbarReducer: Reducer<AppState> = reducerOf<AppState>([
  on(SnackbarActionShow, (state, action) => ({
    ...state,
    snackbarState: SnackbarState({ status: 'show', template: action.template }),
  })),
  on(SnackbarActionHide, (state) => ({ ...state, snackbarState: SnackbarState({ status: 'hidden' }) })),
]);
