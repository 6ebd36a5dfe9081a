/*
 * Turns area lists into the number on the app icon and keeps those lists fresh. When
 * AreaActionSetAreas passes, undone checkpoints are summed from the action and, for an appended
 * page, from the state too, and the sum goes to the platform badge. Refreshes are requested on
 * return to the foreground and by a repeating timer, both behind a check for a connection and an
 * account. The timer is held by one middleware instance and registered with the store.
 */
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import { Clock, type TimerHandle } from '@/common/helper/clock';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { disposablesOf } from '@/env/disposableBag';
import type { Area } from '@/model/area';
import { AppIconBadge } from '@/platform/badge/appIconBadge';
import { AppIconBadgeService } from '@/service/appIconBadgeService';
import { Log } from '@/service/logging/log';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { AreaActionRefresh, AreaActionSetAreas } from '@/usecase/area/areaActions';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import { AppIconBadgeStartAreasTimer } from './appIconBadgeActions';

type Store = StoreApi<AppState>;

export const fetchAreasPeriodMs = 300_000;

const sumUndone = (areas: readonly Area[]): number => areas.reduce((sum, a) => sum + a.checkpointsUndone, 0);

/**
 * The count over the whole list the grid will hold: an appended page adds to the areas held, a first
 * page replaces them.
 */
export const badgeCountFor = (state: AppState, action: AreaActionSetAreas): number => {
  // The state must still hold the list from before this page, or the appended areas would count
  // twice. Held areas with 3 and 4 undone and an appended page with 2 give 9; as a first page the
  // same 2 gives 2.
  const held = action.extendsOld ? state.areaState.areasPage.data : [];
  return sumUndone(held) + sumUndone(action.areas.data);
};

const setBadge = async (count: number): Promise<void> => {
  const badge = AppIconBadge.instance;
  if (!badge || !(await badge.isSupported())) return;
  // The platform call is not awaited, so its failure is logged here and does not reach the
  // dispatched action.
  void badge
    .setCount(count >= 1 ? count : 0)
    .catch((error: unknown) => Log.instance.e('Can not set the app icon badge', { error }));
};

/**
 * Both conditions are read afresh on each call: a timer tick while offline or after logout passes
 * without a refresh, and a later tick takes up again once they hold.
 */
const updateAreas = async (store: Store): Promise<void> => {
  const state = store.getState();
  if (state.connectionStatus === ConnectionStatus.connected && state.authState.account) {
    await store.dispatch(AreaActionRefresh);
  }
};

/** Keeps the app icon badge at the number of open checkpoints of the signed-in user. */
export const AppIconBadgeMiddleware = (): Middleware<AppState> => {
  let appIconBadgeService: AppIconBadgeService | undefined;
  let fetchAreasTimer: { handle: TimerHandle; release: () => void } | undefined;

  const stopFetchAreasTimer = (): void => {
    fetchAreasTimer?.release();
    fetchAreasTimer = undefined;
  };

  const startFetchAreasTimer = (store: Store): void => {
    // Releasing the old timer first keeps a repeated start from leaving two running; the period
    // then begins again.
    stopFetchAreasTimer();
    const handle = Clock.instance.setInterval(() => {
      // Nothing awaits an interval callback, so a failure left uncaught here would become an
      // unhandled rejection.
      void updateAreas(store).catch((error: unknown) => Log.instance.e('Can not refresh areas', { error }));
    }, fetchAreasPeriodMs);
    // The store owns the timer: replacing the store (a restart) stops it.
    const owned = disposablesOf(store).add({ dispose: () => handle.cancel() });
    fetchAreasTimer = { handle, release: () => owned.dispose() };
  };

  return middlewareOf<AppState>('AppIconBadgeMiddleware', [
    handle(
      AppActionLifecycleChanged,
      (store, action) => {
        if (action.transition === LifecycleTransition.fromBgToFg) {
          // Not awaited, so the lifecycle action does not wait for the area refresh.
          void updateAreas(store).catch((error: unknown) =>
            Log.instance.e('Can not refresh areas', { error }),
          );
        }
      },
      { awaited: true },
    ),
    handle(
      AreaActionSetAreas,
      async (store, action) => {
        appIconBadgeService ??= AppIconBadgeService.instance;
        // The count is worked out before the first await, from the state as the action finds it.
        await setBadge(badgeCountFor(store.getState(), action));
      },
      { awaited: true },
    ),
    handle(AppIconBadgeStartAreasTimer, (store) => startFetchAreasTimer(store), { awaited: false }),
    // The badge shows the signed-in user's work; nobody's work is left on the icon after logout.
    handle(AuthActionLogout, () => setBadge(0), { awaited: true }),
  ]);
};
