/*
 * Writes the snackbar part of the app state: a show sets status and template together, a hide
 * leaves only the status.
 */
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { SnackbarActionHide, SnackbarActionShow } from '@/usecase/app/snackbar/snackbarActions';
import { SnackbarState } from '@/usecase/app/snackbar/snackbarState';
import { SnackbarStatus } from '@/usecase/app/snackbar/snackbarTemplate';

export const SnackbarReducer: Reducer<AppState> = reducerOf<AppState>([
  on(SnackbarActionShow, (state, action) =>
    rebuildAppState(state, {
      snackbarState: SnackbarState((b) => {
        b.status = SnackbarStatus.show;
        b.template = action.template;
      }),
    }),
  ),
  on(SnackbarActionHide, (state) =>
    rebuildAppState(state, {
      snackbarState: SnackbarState((b) => {
        // The record is built anew without the old one, so the previous template is not carried
        // over; `replace` in the middleware relies on that.
        b.status = SnackbarStatus.hidden;
      }),
    }),
  ),
]);
