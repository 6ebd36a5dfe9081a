/*
 * Checks when connected views rebuild, using a real store with two small reducers and no
 * middleware. Both widgets watch the route name only, so a change of the connection status must
 * pass them by, while a route change must reach them once.
 */
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppActionSetConnectionStatus } from '@/usecase/app/appActions';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { dataAction } from './appAction';
import { StoreProvider, WiredStatefulWidget, WiredStatelessWidget } from './connector';
import { on, reducerOf } from './reducerTable';
import { createLoopStore } from './storeLoop';

const SetRoute = dataAction('SetRoute', (routeName: string) => ({ routeName }));
const reducer = reducerOf<AppState>([
  on(SetRoute, (s, a) => rebuildAppState(s, { routeName: a.routeName })),
  on(AppActionSetConnectionStatus, (s, a) => rebuildAppState(s, { connectionStatus: a.connectionStatus })),
]);

describe('connectors', () => {
  it('rebuild only for a changed view model and report changes after the first build', async () => {
    const store = createLoopStore(AppState(), [reducer], []);
    // Counts calls of the build function, and the other mock counts reported changes.
    const builds = vi.fn();
    const changes = vi.fn();
    render(
      <StoreProvider store={store}>
        <WiredStatelessWidget
          converter={(s) => s.routeName}
          wiredBuild={(_d, route) => {
            builds(route);
            return <p>route {route}</p>;
          }}
        />
        <WiredStatefulWidget
          converter={(s) => s.routeName}
          wiredBuild={() => null}
          onViewModelChange={(_d, vm) => {
            changes(vm);
          }}
        />
      </StoreProvider>,
    );
    expect(screen.getByText('route /splash')).toBeInTheDocument();
    // The first view model is not a change, so nothing is reported for it.
    expect(changes).not.toHaveBeenCalled();

    // This yields a new state object, but the converter still returns "/splash", so the build
    // count stays at 1.
    await act(() => store.dispatch(AppActionSetConnectionStatus(ConnectionStatus.connected)));
    expect(builds).toHaveBeenCalledTimes(1);

    await act(() => store.dispatch(SetRoute('/areas')));
    expect(screen.getByText('route /areas')).toBeInTheDocument();
    expect(builds).toHaveBeenCalledTimes(2);
    // Exactly one report in the whole test, with the new value.
    expect(changes).toHaveBeenCalledExactlyOnceWith('/areas');
  });
});
