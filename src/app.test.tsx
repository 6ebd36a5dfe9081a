/*
 * Renders the root view against fake lifecycle and connectivity sources and a real store, then
 * checks what comes out at the other end: the page shown, the actions dispatched, the lines logged
 * and the connection status in the state. The fakes are shared through module variables and made
 * anew before each test. The tests drive them by hand, with emit and setActive, in place of a real
 * platform.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore } from '@/common/store/storeLoop';
import { EnvConfig } from '@/env/envConfig';
import { FakeBackButton } from '@/platform/backButton/fakeBackButton';
import { AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { FakeAppLifecycle } from '@/platform/lifecycle/fakeAppLifecycle';
import { Connectivity } from '@/platform/network/connectivity';
import { FakeConnectivity } from '@/platform/network/fakeConnectivity';
import { Log } from '@/service/logging/log';
import { AppTheme } from '@/theme/appTheme';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import { AppState } from '@/usecase/app/appState';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import { VORNApp } from './app';

let lifecycle: FakeAppLifecycle;
let connectivity: FakeConnectivity;

beforeEach(() => {
  EnvConfig.setup();
  AppTheme.setup(EnvConfig.instance.stage.flavour);
  lifecycle = new FakeAppLifecycle();
  connectivity = new FakeConnectivity();
  // Installed before any render, because the root view's effects read both instances when they run
  // on mount; set later, the fakes would get no listeners.
  AppLifecycle.instance = lifecycle;
  Connectivity.instance = connectivity;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const storeRecording = (): { store: ReturnType<typeof createLoopStore<AppState>>; seen: AppAction[] } => {
  const seen: AppAction[] = [];
  // Stands ahead of the app's own middleware and passes each action on through next, so recording
  // leaves the store's behaviour as it is.
  const recorder: Middleware<AppState> = (_store, next, action) => {
    seen.push(action);
    return next(action);
  };
  return { store: createLoopStore(AppState(), createReducers(), [recorder, ...createMiddleware()]), seen };
};

describe('VORNApp', () => {
  it('shows the splash for the splash route', () => {
    const { store } = storeRecording();
    render(<VORNApp store={store} themeData={AppTheme.themeData} backButton={new FakeBackButton()} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toBeInTheDocument();
  });

  it('dispatches one transition each way and logs every lifecycle state', () => {
    // Only watched, not replaced: the spy still calls the real logger.
    const info = vi.spyOn(Log.instance, 'i');
    const { store, seen } = storeRecording();
    render(<VORNApp store={store} themeData={AppTheme.themeData} backButton={new FakeBackButton()} />);
    // The first state has no predecessor, so it is logged without a transition. Going inactive and
    // back passes through several states, but only the steps between inactive and hidden carry a
    // transition, hence two actions for more log lines.
    act(() => {
      lifecycle.emit('resumed');
      lifecycle.setActive(false);
      lifecycle.setActive(true);
    });
    expect(seen.filter((a) => a.type === 'AppActionLifecycleChanged')).toEqual([
      AppActionLifecycleChanged(LifecycleTransition.fromFgToBg),
      AppActionLifecycleChanged(LifecycleTransition.fromBgToFg),
    ]);
    const lines = info.mock.calls.map((c) => c[0]).filter((t) => t.startsWith('😴'));
    expect(lines[0]).toBe('😴  Lifecycle changed from None to resumed (Unknown transition)');
    expect(lines).toContain('😴  Lifecycle changed from inactive to hidden (fromFgToBg)');
    expect(lines).toContain('😴  Lifecycle changed from hidden to inactive (fromBgToFg)');
  });

  it('reports the connectivity at once and on every change, and stops listening when replaced', async () => {
    const { store } = storeRecording();
    // Set before render, as the check runs on mount. A list holding 'none' is expected to end as
    // disconnected even with 'wifi' in it.
    connectivity.results = ['wifi', 'none'];
    const view = render(
      <VORNApp store={store} themeData={AppTheme.themeData} backButton={new FakeBackButton()} />,
    );
    await vi.waitFor(() => expect(store.getState().connectionStatus).toBe(ConnectionStatus.disconnected));
    await act(async () => {
      connectivity.emit(['mobile']);
      // Gives the promise callbacks started by emit a turn while still inside act.
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(store.getState().connectionStatus).toBe(ConnectionStatus.connected));
    // Unmounting runs the cleanup of both effects, so each fake must be left with no listener.
    view.unmount();
    expect(connectivity.listenerCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
