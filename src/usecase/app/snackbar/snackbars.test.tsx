/*
 * Runs the snackbar and banner reducers and middleware in a loop store and checks both the state
 * slices and the text on the page. Each test starts with a fresh store and a newly mounted tree,
 * so a dispatched action can travel from the store through the mounted listeners to the DOM. Some
 * tests call the AppNewSnackbarService singleton directly; it outlives the tree, so it is replaced
 * after each test. Checks on the page often poll, because snackbars and banners open and close
 * over time.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { Flavour } from '@/env/flavour';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { AppTheme } from '@/theme/appTheme';
import { AppActionChecklistIsCached, AppActionSetConnectionStatus } from '@/usecase/app/appActions';
import { AppState } from '@/usecase/app/appState';
import { BannerListener } from '@/usecase/app/banner/BannerListener';
import { BannerMiddleware } from '@/usecase/app/banner/bannerMiddleware';
import { BannerReducer } from '@/usecase/app/banner/bannerReducer';
import { AppMessenger } from '@/usecase/app/messenger/AppMessenger';
import { AppNewSnackbarGuard } from '@/usecase/app/newSnackbar/AppNewSnackbarGuard';
import { ErrorSnackbar, LoadingSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import { SnackbarListener } from '@/usecase/app/snackbar/SnackbarListener';
import { SnackbarMiddleware } from '@/usecase/app/snackbar/snackbarMiddleware';
import { SnackbarReducer } from '@/usecase/app/snackbar/snackbarReducer';

/**
 * Assigned in beforeEach before mount runs; mount and dispatch read the variable when called, so
 * both work on the store of the current test.
 */
let store: LoopStore<AppState>;

/**
 * Turns a slice into plain strings, so a failed comparison names the status and template. Without
 * a template the key is left out, so expecting { status: 'hidden' } also requires that the
 * template is gone.
 */
const names = (slice: { status: { name: string }; template?: { name: string } }) =>
  slice.template
    ? { status: slice.status.name, template: slice.template.name }
    : { status: slice.status.name };

const mount = (): void => {
  render(
    <Provider store={store.redux}>
      <ThemeProvider theme={AppTheme.themeData}>
        <AppMessenger>
          <AppNewSnackbarGuard>
            <BannerListener>
              <SnackbarListener>
                <main>app</main>
              </SnackbarListener>
            </BannerListener>
          </AppNewSnackbarGuard>
        </AppMessenger>
      </ThemeProvider>
    </Provider>,
  );
};

/**
 * Wraps the dispatch in act so that React has applied the resulting updates before the caller
 * asserts. The zero timeout lets one round of timers pass, which gives handlers that the dispatch
 * promise does not cover a chance to run.
 */
const dispatch = async (action: { type: string }): Promise<void> => {
  await act(async () => {
    await store.dispatch(action);
    // The snackbar and banner handlers run alongside the action.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

beforeEach(() => {
  AppTheme.setup(Flavour.vorn);
  store = createLoopStore(
    AppState(),
    [SnackbarReducer, BannerReducer],
    [SnackbarMiddleware(), BannerMiddleware()],
  );
  mount();
});

afterEach(() => {
  AppNewSnackbarService.instance = new AppNewSnackbarService();
});

describe('store-driven snackbars', () => {
  it('a mapped action shows its template; its close sets the state hidden', async () => {
    await dispatch(AppActionChecklistIsCached);
    expect(names(store.getState().snackbarState)).toEqual({ status: 'show', template: 'checklistCached' });
    await waitFor(() =>
      expect(screen.getByText('The checklist is cached and scheduled for upload.')).toBeVisible(),
    );
    await act(async () => {
      // This snackbar bypasses the store, yet the slice has to turn to hidden: closing the store's
      // own snackbar is reported back to the state even when something else pushed it out.
      AppNewSnackbarService.instance.showSnackbar(ErrorSnackbar, 'boom');
      await Promise.resolve();
    });
    await waitFor(() => expect(names(store.getState().snackbarState)).toEqual({ status: 'hidden' }));
    await waitFor(() => expect(screen.getByText('boom')).toBeVisible());
  });

  it('replace: a failed login twice keeps the first snackbar and changes nothing', async () => {
    await dispatch({ type: 'LoginActionFailed' });
    await dispatch({ type: 'LoginActionFailed' });
    expect(names(store.getState().snackbarState)).toEqual({ status: 'show', template: 'loginFailed' });
    // A second copy, whether stacked or still leaving, would make this length 2.
    expect(screen.getAllByText('Failed to authenticate user')).toHaveLength(1);
  });

  it('a successful upload replaces another snackbar, and the old one closing late does not hide it', async () => {
    await dispatch({ type: 'ChecklistActionQrCodeInvalid' });
    await dispatch({ type: 'ChecklistEditingActionUploadChecklistSucceeded' });
    await waitFor(() => expect(screen.getByText('Upload of checklist succeeded!')).toBeVisible());
    await waitFor(() => expect(screen.queryByText('Please scan a valid QR code for checklists')).toBeNull());
    // Read only after the old text has left the page, because the late close of the invalid QR
    // code snackbar is what could set the slice to hidden.
    expect(names(store.getState().snackbarState)).toEqual({
      status: 'show',
      template: 'checklistUploadSuccessfull',
    });
  });

  it.each([['AuthActionLoginSucceeded'], ['ChecklistEditingActionChecklistExpired']])(
    '%s hides the snackbar shown',
    async (type) => {
      // Brings a snackbar up first, since hidden on its own would prove nothing in a store that
      // had shown none.
      await dispatch({ type: 'LoginActionQrCodeLoginFailed' });
      await dispatch({ type });
      expect(names(store.getState().snackbarState)).toEqual({ status: 'hidden' });
    },
  );
});

describe('imperative snackbars', () => {
  it('an error snackbar takes the place of the loading one; close with nothing shown does nothing', async () => {
    await act(async () => {
      AppNewSnackbarService.instance.showSnackbar(LoadingSnackbar, 'Creating checklist...');
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByText('Creating checklist...')).toBeVisible());
    await act(async () => {
      AppNewSnackbarService.instance.showSnackbar(ErrorSnackbar, 'Checklist could not be created.');
      await Promise.resolve();
    });
    // Checked without waiting: the loading text has to be gone as soon as act returns, while the
    // error text may take time to become visible.
    expect(screen.queryByText('Creating checklist...')).toBeNull();
    await waitFor(() => expect(screen.getByText('Checklist could not be created.')).toBeVisible());
    await act(() => AppNewSnackbarService.instance.closeSnackbar());
    await waitFor(() => expect(screen.queryByText('Checklist could not be created.')).toBeNull());
    // The whole body is compared rather than one text, so any trace left by closing with nothing
    // shown fails the test.
    const before = document.body.innerHTML;
    await act(() => AppNewSnackbarService.instance.closeSnackbar());
    expect(document.body.innerHTML).toBe(before);
    // Nor does it linger: the next snackbar shows as usual.
    await act(async () => {
      AppNewSnackbarService.instance.showSnackbar(ErrorSnackbar, 'Checklist could not be saved.');
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByText('Checklist could not be saved.')).toBeVisible());
  });
});

describe('connection banner', () => {
  it('shows while offline, closes when back, and "Dismiss" removes it at once', async () => {
    await dispatch(AppActionSetConnectionStatus(ConnectionStatus.connected));
    expect(names(store.getState().bannerState)).toEqual({ status: 'hidden' });
    await dispatch(AppActionSetConnectionStatus(ConnectionStatus.disconnected));
    expect(names(store.getState().bannerState)).toEqual({ status: 'show', template: 'connectionLost' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection lost!');
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // No waitFor here, since Dismiss has to take the alert off the page at once. The slice may
    // follow a little later, which is why the next check polls.
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(names(store.getState().bannerState)).toEqual({ status: 'hidden' }));
  });

  it('lost, back and lost again quickly: the old banner closing late does not hide the new one', async () => {
    await dispatch(AppActionSetConnectionStatus(ConnectionStatus.disconnected));
    await dispatch(AppActionSetConnectionStatus(ConnectionStatus.connected));
    await dispatch(AppActionSetConnectionStatus(ConnectionStatus.disconnected));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Connection lost!'));
    // Gives a late close of the first banner 400 ms of real time to reach the store; asserting
    // straight away could pass before it had any effect.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(names(store.getState().bannerState)).toEqual({ status: 'show', template: 'connectionLost' });
    expect(screen.getByRole('alert')).toBeVisible();
  });
});
