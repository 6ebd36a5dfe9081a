/*
 * Checks what survives when setup runs twice on one Dependency: the state moves to a new store,
 * the old store's disposables stop, and token renewal follows the replacement. Each test uses its
 * own Dependency, so the static instance's store is left alone.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PackageInfoService } from '@/service/packageInfoService';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { rebuildAppState } from '@/usecase/app/appState';
import { Dependency } from './dependency';
import { disposablesOf } from './disposableBag';
import { EnvConfig } from './envConfig';

beforeAll(async () => {
  await PackageInfoService.setup();
});

describe('Dependency', () => {
  it('starts from the defaults, and a restart carries the whole state over and stops the old store', () => {
    EnvConfig.setup();
    const dependency = new Dependency();
    const first = dependency.setup().store;
    expect(first.getState().routeName).toBe('/splash');

    const oldTimer = vi.fn();
    disposablesOf(first).add({ dispose: oldTimer });
    const moved = rebuildAppState(first.getState(), {
      routeName: '/areas',
      connectionStatus: ConnectionStatus.connected,
    });
    // This reducer returns `moved` whatever the action, so the store takes on the whole state
    // without real app actions.
    first.redux.replaceReducer(() => moved);
    first.redux.dispatch({ type: 'AnyAction' });

    const second = dependency.setup().store;
    expect(second).not.toBe(first);
    expect(second.getState()).toEqual(moved);
    expect(oldTimer).toHaveBeenCalledTimes(1);
    // Bags are keyed on the dispatch function, so disposing the old store's bag leaves the new
    // store's bag open.
    expect(disposablesOf(second).isDisposed).toBe(false);
  });

  it('hands the authenticated client a renewal that reaches the store current at the call', async () => {
    EnvConfig.setup();
    const dependency = new Dependency();
    const old = dependency.setup().store;
    const current = dependency.setup().store;
    const onOld = vi.spyOn(old, 'dispatch');
    // Stubbed so that no real renewal runs; a callback bound to the first store would show up on
    // `onOld`.
    const onCurrent = vi.spyOn(current, 'dispatch').mockImplementation(() => Promise.resolve());
    await dependency.renewAuthToken();
    expect(onCurrent).toHaveBeenCalledWith({ type: 'AuthActionRenewAuthToken' });
    expect(onOld).not.toHaveBeenCalled();
  });
});
