/*
 * Runs the badge middleware inside the registered middleware chain and reducers, and checks the
 * numbers that reach a fake badge and the area refreshes that get requested. Each test builds a
 * state, hands it to storeFor and dispatches actions, then reads the fake badge or the count kept
 * by a recorder at the head of the chain. The badge is shared through AppIconBadge.instance, so a
 * new fake is put there before each test. The timer test runs on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { disposablesOf } from '@/env/disposableBag';
import { Area, AreaType } from '@/model/area';
import { BrindleAccount } from '@/model/brindleAccount';
import { ResponsePage } from '@/model/responsePage';
import { AppIconBadge } from '@/platform/badge/appIconBadge';
import { FakeAppIconBadge } from '@/platform/badge/fakeAppIconBadge';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AreaActionSetAreas } from '@/usecase/area/areaActions';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import { AuthState } from '@/usecase/auth/authState';
import { AppIconBadgeStartAreasTimer } from './appIconBadgeActions';
import { fetchAreasPeriodMs } from './appIconBadgeMiddleware';

/**
 * Builds one area per argument: areas(3, 4) gives ids 1 and 2 with 3 and 4 undone checkpoints, and
 * areas() gives an empty page.
 */
const areas = (...undone: number[]): ResponsePage<Area> =>
  ResponsePage((b) => {
    b.data = undone.map((n, i) =>
      Area((a) => {
        a.id = i + 1;
        a.name = `Area ${i + 1}`;
        a.type = AreaType.local;
        a.checkpointsUndone = n;
      }),
    );
  }) as ResponsePage<Area>;

/**
 * Sets the two things the refresh condition reads, the connection and the account.
 */
const state = (signedIn: boolean, connection: ConnectionStatus = ConnectionStatus.connected): AppState =>
  rebuildAppState(AppState(), {
    connectionStatus: connection,
    authState: AuthState((b) => {
      if (signedIn)
        b.account = BrindleAccount((a) => {
          a.username = 'cook';
          a.langKeyCode = 'en';
        });
    }),
  });

const storeFor = (initial: AppState): { store: LoopStore<AppState>; refreshes: () => number } => {
  const seen: AppAction[] = [];
  // Passes everything on unchanged. Standing first, it also sees actions that middleware further
  // down dispatch through the store, which is how AreaActionRefresh gets counted.
  const recorder: Middleware<AppState> = (_store, next, action) => {
    seen.push(action);
    return next(action);
  };
  const store = createLoopStore(initial, createReducers(), [recorder, ...createMiddleware()]);
  return { store, refreshes: () => seen.filter((a) => a.type === 'AreaActionRefresh').length };
};

let badge: FakeAppIconBadge;

beforeEach(() => {
  badge = new FakeAppIconBadge();
  AppIconBadge.instance = badge;
});

afterEach(() => {
  // Restoring the clock here keeps fake time out of the next test even when the timer test fails
  // midway.
  vi.useRealTimers();
});

describe('AppIconBadgeMiddleware', () => {
  it.each([
    [[3, 0, 4], 7],
    [[], 0],
    [[0, 0], 0],
  ])('a first page with undone counts %o sets the badge to %i', async (undone, count) => {
    const { store } = storeFor(state(true));
    // With false as the second argument, held areas do not count: the badge is the sum of this
    // page alone, 3 + 0 + 4 = 7.
    await store.dispatch(AreaActionSetAreas(areas(...undone), false));
    expect(badge.count).toBe(count);
  });

  it('counts an appended page together with the areas already held', async () => {
    const held = state(true);
    const { store } = storeFor(
      rebuildAppState(held, {
        areaState: held.areaState.rebuild((b) => {
          b.areasPage = areas(3, 4);
        }),
      }),
    );
    // The held areas give 3 + 4 = 7, so appending a page with 2 makes 9. The first page that
    // follows replaces the list, and its 1 stands alone.
    await store.dispatch(AreaActionSetAreas(areas(2), true));
    await store.dispatch(AreaActionSetAreas(areas(1), false));
    expect(badge.history).toEqual([9, 1]);
  });

  it('sets nothing where the badge is not supported, and clears the badge on logout', async () => {
    const { store } = storeFor(state(true));
    badge.supported = false;
    // Without support the middleware returns before setCount, so the history stays empty instead
    // of gaining a 5.
    await store.dispatch(AreaActionSetAreas(areas(5), false));
    expect(badge.history).toEqual([]);
    badge.supported = true;
    await store.dispatch(AreaActionSetAreas(areas(5), false));
    await store.dispatch(AuthActionLogout());
    expect(badge.history).toEqual([5, 0]);
  });

  it('refreshes on return to the foreground only while connected and signed in', async () => {
    for (const [initial, expected] of [
      [state(true), 1],
      [state(false), 0],
      [state(true, ConnectionStatus.disconnected), 0],
    ] as const) {
      const { store, refreshes } = storeFor(initial);
      await store.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromBgToFg));
      await store.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
      // The lifecycle action does not wait for the refresh it starts, so the count is polled.
      // Going to the background adds nothing: the connected user ends at 1, not 2.
      await vi.waitFor(() => expect(refreshes()).toBe(expected));
    }
  });

  it('runs one timer every 300 seconds, also when started twice, and stops it with its store', async () => {
    vi.useFakeTimers();
    const { store, refreshes } = storeFor(state(true));
    await store.dispatch(AppIconBadgeStartAreasTimer);
    // The second start releases the first timer. With both running, the counts below would be 2
    // and 4 instead of 1 and 2.
    await store.dispatch(AppIconBadgeStartAreasTimer);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(fetchAreasPeriodMs);
    expect(refreshes()).toBe(1);
    await vi.advanceTimersByTimeAsync(fetchAreasPeriodMs);
    expect(refreshes()).toBe(2);
    // The timer is registered in the store's bag, so disposing of the bag stops it, and three more
    // periods leave the count at 2.
    disposablesOf(store).dispose();
    await vi.advanceTimersByTimeAsync(3 * fetchAreasPeriodMs);
    expect(refreshes()).toBe(2);
  });
});
