/*
 * Runs whole app stores and checks which route a start or a logout ends on, and how often the
 * version lock is consulted. The tests swap the service in the shared appVersionLock holder. A
 * store's middleware reads that holder on its first check and keeps what it finds, so a
 * replacement has to be in place before that check.
 */
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import { createAppStore } from '@/common/store/storeDependency';
import {
  AppActionInitWithUnknown,
  AppActionInitWithUser,
  AppActionLifecycleChanged,
} from '@/usecase/app/appActions';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import { appVersionLock } from './appVersionLock';

const original = appVersionLock.service;
// The holder is module-wide, so a replacement left in it would reach later tests.
afterEach(() => {
  appVersionLock.service = original;
});

const withLockSpy = (): ReturnType<typeof vi.fn> => {
  const check = vi.fn(() => Promise.resolve());
  appVersionLock.service = { checkAppVersionLock: check };
  return check;
};

describe('NavigationMiddleware', () => {
  // Each row gives the action, the final route and the number of checks. A count of one also shows
  // that the follow-up action does not cause a second check.
  it.each<[AppAction, string, number]>([
    // The area fetch that the area screen starts checks the lock.
    [AppActionInitWithUser, '/areas', 1],
    [AppActionInitWithUnknown, '/login', 1],
    [AuthActionLogout(), '/login', 1],
  ])('%o ends on %s after %i version checks', async (action, route, checks) => {
    const check = withLockSpy();
    const store = createAppStore(rebuildAppState(AppState(), { routeName: '/login' }));
    await store.dispatch(action);
    expect(store.getState().routeName).toBe(route);
    expect(check).toHaveBeenCalledTimes(checks);
  });

  it('checks the lock on coming to the foreground only', async () => {
    const check = withLockSpy();
    const store = createAppStore();
    await store.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
    expect(check).not.toHaveBeenCalled();
    expect(store.getState().routeName).toBe('/splash');
    await store.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromBgToFg));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('never waits for the version check nor fails with it', async () => {
    // This promise never settles: if the middleware awaited the check, the dispatch below would
    // hang until the test timed out.
    appVersionLock.service = { checkAppVersionLock: () => new Promise<void>(() => undefined) };
    const store = createAppStore();
    await store.dispatch(AppActionInitWithUnknown);
    expect(store.getState().routeName).toBe('/login');
    appVersionLock.service = { checkAppVersionLock: () => Promise.reject(new Error('offline')) };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A new store is needed, because the first one has already kept the never-settling service.
    await expect(createAppStore().dispatch(AppActionInitWithUnknown)).resolves.toBeUndefined();
    error.mockRestore();
  });
});
