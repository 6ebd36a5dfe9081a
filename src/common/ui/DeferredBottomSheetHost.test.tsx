import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import { StoreProvider } from '@/common/store/connector';
import { createLoopStore } from '@/common/store/storeLoop';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { firstScreen } from '@/usecase/navigation/firstScreen';
import { showScreenAsBottomSheet } from './bottomSheet';
import { DeferredBottomSheetHost } from './DeferredBottomSheetHost';

// The sheet host comes in its own chunk after the first screen's paint; a sheet asked for before it
// is there is not lost.
describe('a sheet asked for before the host has arrived', () => {
  const moved = { type: 'moved' } as AppAction;
  const start = () => {
    const store = createLoopStore(
      rebuildAppState(AppState(), { routeName: '/area' }),
      [(state, action) => (action.type === 'moved' ? rebuildAppState(state, { routeName: '/menu' }) : state)],
      [],
    );
    render(
      <StoreProvider store={store}>
        <DeferredBottomSheetHost />
      </StoreProvider>,
    );
    firstScreen.shown();
    return store;
  };

  it('opens once the host is there', async () => {
    start();
    showScreenAsBottomSheet(<p>Group filter</p>);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Group filter');
  });

  it('stays closed when the page changed before the host came', async () => {
    const store = start();
    showScreenAsBottomSheet(<p>Stale filter</p>);
    void store.dispatch(moved);
    // The host has it (a closed sheet stays mounted, hidden), and keeps it closed.
    await waitFor(() => expect(screen.getByText('Stale filter')).toBeInTheDocument());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
