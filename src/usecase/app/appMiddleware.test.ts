import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { on, reducerOf } from '@/common/store/reducerTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { EnvConfig } from '@/env/envConfig';
import { Log } from '@/service/logging/log';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { LoginType } from '@/model/auth/loginType';
import { BrindleAccount } from '@/model/brindleAccount';
import { AuthActionRestoreAuthState } from '@/usecase/auth/authActions';
import { AuthState } from '@/usecase/auth/authState';
import { SettingsActionRestoreSettings } from '@/usecase/settings/settingsActions';
import {
  AppActionConnectionUpdateStatus,
  AppActionInitialize,
  AppActionSetAuthorities,
  AppActionUpdateProxyConfig,
} from './appActions';
import { AppRestart } from './appMiddleware';
import { AppState, rebuildAppState } from './appState';

/**
 * The middleware recognises this failure by its name and not by its class, so a local class with
 * the same name takes the same path as the service's own.
 */
class AccountNotPersistedException extends Error {
  override name = 'AccountNotPersistedException';
}

/**
 * A plain action for the test reducer below; it puts an account into the state without a real
 * sign-in.
 */
const signedIn = { type: 'TestSignedIn' };

interface Harness {
  store: LoopStore<AppState>;
  /**
   * Action types in the order they reach the head of the chain, including those the middleware
   * itself dispatches.
   */
  seen: string[];
}

/** The real chain and reducers, with a stand-in for the parts of sign-in and settings the test needs. */
const harness = (
  stand: (action: AppAction, dispatch: (a: AppAction) => Promise<void>) => unknown,
): Harness => {
  // The recorder and the returned harness share this one array, so a test that wants a new count
  // must empty it in place.
  const seen: string[] = [];
  const recorder: Middleware<AppState> = async (store, next, action) => {
    seen.push(action.type);
    // A stand-in that answers 'handled' takes the place of the rest of the chain for that action.
    if ((await stand(action, store.dispatch)) === 'handled') return;
    await next(action);
  };
  const testReducer = reducerOf<AppState>([
    on(signedIn, (state) =>
      rebuildAppState(state, {
        authState: AuthState((b) => {
          // Initialisation looks for an account in the state after AuthActionRestoreAuthState, so
          // this is what makes the restored user count as signed in.
          b.loginType = LoginType.regular;
          b.account = BrindleAccount((a) => {
            a.username = 'cook';
            a.langKeyCode = 'en';
          });
        }),
      }),
    ),
  ]);
  const store = createLoopStore(
    AppState(),
    [...createReducers(), testReducer],
    [recorder, ...createMiddleware()],
  );
  return { store, seen };
};

const info = vi.fn();
const error = vi.fn();

beforeEach(() => {
  // A test that switches the proxy leaves 'china' in the global configuration; setting 'standard'
  // again gives the next test its expected starting point.
  EnvConfig.setup({ proxyConfig: 'standard' });
  info.mockClear();
  error.mockClear();
  vi.spyOn(Log.instance, 'i').mockImplementation(info);
  vi.spyOn(Log.instance, 'e').mockImplementation(error);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppMiddleware initialisation', () => {
  it('restores a stored user and ends with AppActionInitWithUser after the start-up steps in order', async () => {
    const { store, seen } = harness(async (action, dispatch) => {
      // Signing in within this action matters: initialize reads the account as soon as its
      // dispatch resolves.
      if (action === AuthActionRestoreAuthState) {
        await dispatch(signedIn);
        return 'handled';
      }
      // The remaining auth actions are recorded but do no work, so the test needs no stored token.
      if (action.type.startsWith('Auth')) return 'handled';
      return undefined;
    });
    await store.dispatch(AppActionInitialize);
    await vi.waitFor(() => expect(seen).toContain('AppActionInitWithUser'));
    const steps = [
      'AppActionInitialize',
      'SettingsActionRestoreSettings',
      'AppActionUpdateAnalyticsEnabled',
      'AuthActionRemoveExpiredAuthToken',
      'AuthActionRestoreAuthState',
      'AuthActionPopulateAuthTokenPayload',
      'AppIconBadgeStartAreasTimer',
      'PushNotificationActionResubscribe',
      'CachingActionInitializeCache',
      'AppActionInitWithUser',
    ];
    // Other actions may run in between; the filter drops them and compares the order of the listed
    // ones. The three steps after the token payload are sent without waiting, yet must come before
    // AppActionInitWithUser.
    expect(seen.filter((t) => steps.includes(t))).toEqual(steps);
    expect(store.getState().routeName).toBe('/areas');
  });

  it('shows the sign-in screen when nothing is stored, and logs why', async () => {
    const { store, seen } = harness((action) => {
      // The throw rejects the dispatch that initialize awaits, which leads into its catch block.
      if (action === AuthActionRestoreAuthState) throw new AccountNotPersistedException('nothing stored');
    });
    await store.dispatch(AppActionInitialize);
    expect(seen).toContain('AppActionInitWithUnknown');
    expect(seen).not.toContain('AppActionInitWithUser');
    expect(store.getState().routeName).toBe('/login');
    expect(info).toHaveBeenCalledWith('User is not logged in. Showing auth screen...', { monitor: true });
  });

  it('turns any other failure into AppActionInitWithUnknown and "Can not restore user"', async () => {
    const failure = new Error('storage broken');
    const { store, seen } = harness((action) => {
      if (action === AuthActionRestoreAuthState) throw failure;
    });
    await store.dispatch(AppActionInitialize);
    expect(seen).toContain('AppActionInitWithUnknown');
    // An Error with its default name is not taken for a missing user, so it is logged as an error,
    // with the same object attached.
    expect(error).toHaveBeenCalledWith('Can not restore user', { error: failure, monitor: true });
  });

  it('restarts once when the restored settings change the proxy configuration', async () => {
    const restart = vi.fn(() => Promise.resolve());
    AppRestart.handler = restart;
    const { store, seen } = harness(async (action, dispatch) => {
      // The condition makes the change happen once. The first run reads 'standard' before
      // restoring and 'china' after it, so it restarts; the second reads 'china' both times and
      // goes on.
      if (action === SettingsActionRestoreSettings && EnvConfig.instance.proxyConfig === 'standard') {
        await dispatch(AppActionUpdateProxyConfig('china'));
      }
    });
    await store.dispatch(AppActionInitialize);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(EnvConfig.instance.proxyConfig).toBe('china');
    // After asking for the restart the first run returns, so it never gets as far as restoring the
    // user.
    expect(seen).not.toContain('AuthActionRestoreAuthState');
    expect(info).toHaveBeenCalledWith('china proxy is active', { monitor: true });
    // The restarted app's own initialisation finds no difference and goes on.
    seen.length = 0;
    await store.dispatch(AppActionInitialize);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(seen).toContain('AuthActionRestoreAuthState');
  });
});

describe('AppMiddleware connectivity', () => {
  it('logs and sets a changed status once, caches the edited checklist when it drops and uploads when it returns', async () => {
    const { store, seen } = harness(() => undefined);
    await store.dispatch(AppActionConnectionUpdateStatus(ConnectionStatus.connected));
    // The repeated status is dropped, so three updates give two set actions: initial to connected,
    // then connected to disconnected.
    await store.dispatch(AppActionConnectionUpdateStatus(ConnectionStatus.connected));
    await store.dispatch(AppActionConnectionUpdateStatus(ConnectionStatus.disconnected));
    expect(store.getState().connectionStatus).toBe(ConnectionStatus.disconnected);
    expect(seen.filter((t) => t === 'AppActionSetConnectionStatus')).toHaveLength(2);
    expect(seen).toContain('CachingActionCheckCacheAndUpdateState');
    // Connecting comes first and checks the cache; the later drop stores the checklist being
    // edited. The order of the two entries shows which change caused which action.
    expect(seen.indexOf('ChecklistEditingActionCacheEditingChecklist')).toBeGreaterThan(
      seen.indexOf('CachingActionCheckCacheAndUpdateState'),
    );
    // Other messages may reach the same spy, so the lines are picked by their leading sign.
    expect(info.mock.calls.map((c) => c[0] as string).filter((t) => t.startsWith('📶'))).toEqual([
      '📶 Connection Status changed from ⬜️ initial to 🟩 connected',
      '📶 Connection Status changed from 🟩 connected to 🟥 disconnected',
    ]);
  });
});

describe('AppReducer', () => {
  it('keeps each authority once', async () => {
    const { store } = harness(() => undefined);
    await store.dispatch(AppActionSetAuthorities(['createVornNfcTag', 'login', 'createVornNfcTag']));
    // The second 'createVornNfcTag' is dropped and the first keeps its place.
    expect(store.getState().authorities).toEqual(['createVornNfcTag', 'login']);
  });
});
