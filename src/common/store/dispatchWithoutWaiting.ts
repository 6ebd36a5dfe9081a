import type { AppAction } from '@/common/store/appAction';
import type { StoreApi } from '@/common/store/middlewareTable';
import { Log } from '@/service/logging/log';

/**
 * Dispatches and goes on at once; a failure is logged with `what` (by default "<action type> failed")
 * instead of left unhandled.
 */
export const dispatchWithoutWaiting = <S>(
  store: StoreApi<S>,
  action: AppAction,
  what = `${action.type} failed`,
): void => {
  void store.dispatch(action).catch((error: unknown) => Log.instance.e(what, { error }));
};
