/*
 * Answers an incoming action with a further dispatch or with a version lock check. Login success
 * and a start with a user dispatch the area screen action, while logout and a start without one
 * dispatch the login screen action; the reducer then sets the route from that second action. These
 * dispatches are awaited, so the first one settles after the route has changed, whereas checks are
 * not awaited and cannot hold up navigation.
 */
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import {
  AppActionInitWithUnknown,
  AppActionInitWithUser,
  AppActionLifecycleChanged,
} from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { AreaActionFetchAreas, AreaActionShowAreaScreen } from '@/usecase/area/areaActions';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import {
  LoginActionCheckProvider,
  LoginActionLoginSucceeded,
  LoginActionShowScreen,
} from '@/usecase/auth/login/loginActions';
import { ChecklistActionUpdateDueChecklists } from '@/usecase/checklist/checklistActions';
import { ChecklistSummaryShowScreen } from '@/usecase/checklistSummary/checklistSummaryActions';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import { appVersionLock, type AppVersionLockService } from './appVersionLock';

/**
 * Turns the outcome of start-up, login and logout into the screen to show, and starts the version
 * lock check whenever a main screen is reached.
 */
export const NavigationMiddleware = (): Middleware<AppState> => {
  // Read from the holder on the first check and then kept for this store, so a service installed
  // after that check is not picked up.
  let service: AppVersionLockService | undefined;
  const lockService = (): AppVersionLockService => (service ??= appVersionLock.service);

  const goToAreaScreen = (store: StoreApi<AppState>): Promise<void> =>
    store.dispatch(AreaActionShowAreaScreen);
  // The action dispatched here is itself in the table below, so this path also leads to one
  // version check.
  const goToLogin = (store: StoreApi<AppState>): Promise<void> => store.dispatch(LoginActionShowScreen);
  const checkAppVersionLock = (): Promise<void> => lockService().checkAppVersionLock();
  const check = { awaited: false } as const;

  return middlewareOf<AppState>('NavigationMiddleware', [
    handle(LoginActionLoginSucceeded, goToAreaScreen, { awaited: true }),
    handle(AppActionInitWithUser, goToAreaScreen, { awaited: true }),
    handle(AppActionInitWithUnknown, goToLogin, { awaited: true }),
    handle(AuthActionLogout, goToLogin, { awaited: true }),
    handle(AppActionLifecycleChanged, checkAppVersionLock, {
      awaited: false,
      // Other transitions arrive with the same action, so without this condition going to the
      // background would start a check too.
      when: (action) => action.transition === LifecycleTransition.fromBgToFg,
    }),
    handle(LoginActionShowScreen, checkAppVersionLock, check),
    handle(AreaActionFetchAreas, checkAppVersionLock, check),
    handle(ChecklistSummaryShowScreen, checkAppVersionLock, check),
    handle(ChecklistActionUpdateDueChecklists, checkAppVersionLock, check),
    handle(LoginActionCheckProvider, checkAppVersionLock, check),
  ]);
};
