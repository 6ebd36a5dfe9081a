/*
 * Brings the app from start to either the area screen or the sign-in screen, and reacts to proxy,
 * connectivity and analytics actions. Initialisation is a chain of awaited dispatches: settings
 * first, since they may force a restart, then the stored sign-in, then background work. A failure
 * along the way leads to AppActionInitWithUnknown. A connectivity report becomes a set action only
 * when the status differs, and that action triggers the caching work before the reducer stores the
 * status.
 */
import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { EnvConfig } from '@/env/envConfig';
import { Log } from '@/service/logging/log';
import { AppIconBadgeStartAreasTimer } from '@/usecase/app/appIconBadge/appIconBadgeActions';
import {
  CachingActionCheckCacheAndUpdateState,
  CachingActionInitializeCache,
} from '@/usecase/app/caching/cachingActions';
import {
  AuthActionPopulateAuthTokenPayload,
  AuthActionRemoveExpiredAuthToken,
  AuthActionRestoreAuthState,
} from '@/usecase/auth/authActions';
import { ChecklistEditingActionCacheEditingChecklist } from '@/usecase/checklistEditing/checklistEditingActions';
import { PushNotificationActionResubscribe } from '@/usecase/pushNotification/pushNotificationActions';
import {
  SettingsActionResetSettings,
  SettingsActionRestoreSettings,
} from '@/usecase/settings/settingsActions';
import {
  AppActionConnectionUpdateStatus,
  AppActionInitialize,
  AppActionInitWithUnknown,
  AppActionInitWithUser,
  AppActionRestartApp,
  AppActionSetConnectionStatus,
  AppActionUpdateAnalyticsEnabled,
  AppActionUpdateProxyConfig,
} from './appActions';
import { appServices } from './appServices';
import type { AppState } from './appState';

type Store = StoreApi<AppState>;

/** What the app restart runs; start-up installs it (it sets the dependencies up again and starts the app). */
export class AppRestart {
  /**
   * Rejects until start-up installs a handler, so a restart requested too early fails instead of
   * passing unnoticed.
   */
  static handler: () => Promise<void> = () => Promise.reject(new Error('app restart is not set up'));
}

const marks: Readonly<Record<ConnectionStatus['name'], string>> = {
  initial: '⬜️',
  connected: '🟩',
  disconnected: '🟥',
};

/**
 * From initial to connected this gives "📶 Connection Status changed from ⬜️ initial to 🟩
 * connected".
 */
export const connectionChangeText = (from: ConnectionStatus, to: ConnectionStatus): string =>
  `📶 Connection Status changed from ${marks[from.name]} ${from.name} to ${marks[to.name]} ${to.name}`;

// Recognised by name: the exception belongs to the authentication service and names itself explicitly.
const isAccountNotPersisted = (error: unknown): boolean =>
  error instanceof Error && error.name === 'AccountNotPersistedException';

/**
 * Carries the name isAccountNotPersisted looks for, so a restore that ends without an account is
 * treated like one that found nothing stored: an ordinary signed-out start, not an error.
 */
class UserNotRestoredException extends Error {
  override name = 'AccountNotPersistedException';
  constructor() {
    super('no account after restoring the auth state');
  }
}

const initialize = async (store: Store): Promise<void> => {
  try {
    // Must be read before the settings are restored, because restoring can dispatch
    // AppActionUpdateProxyConfig and change the configuration. Read afterwards, the two values
    // would always match.
    const proxyConfig = EnvConfig.instance.proxyConfig;
    await store.dispatch(SettingsActionRestoreSettings);
    // With 'standard' before and 'china' after, this run stops here and leaves the rest to the
    // restarted app. That run starts with 'china', finds no difference and goes on.
    if (EnvConfig.instance.proxyConfig !== proxyConfig) {
      await store.dispatch(AppActionRestartApp);
      return;
    }
    const services = appServices();
    await services.appVersionLockService.deleteLastVersionCheckDate();
    // Awaited so that the migration has finished before the expired token is removed and the auth
    // state restored.
    await services.authDataService.migrateLegacyAuth();
    dispatchWithoutWaiting(store, AppActionUpdateAnalyticsEnabled(true));
    await store.dispatch(AuthActionRemoveExpiredAuthToken);
    await store.dispatch(AuthActionRestoreAuthState);
    // Going on without an account would show the area screen to nobody.
    if (!store.getState().authState.account) throw new UserNotRestoredException();
    await store.dispatch(AuthActionPopulateAuthTokenPayload);
    // These three are started only once an account is present, and without waiting, so the first
    // screen is not held up by them.
    dispatchWithoutWaiting(store, AppIconBadgeStartAreasTimer);
    dispatchWithoutWaiting(store, PushNotificationActionResubscribe);
    dispatchWithoutWaiting(store, CachingActionInitializeCache);
    await store.dispatch(AppActionInitWithUser);
  } catch (error) {
    // Formats are chosen only while signed in and forgotten at logout, after its session has gone:
    // found with no session, they are what a logout cut short (app killed, page reloaded) left.
    if (isAccountNotPersisted(error)) {
      // Other failures do not show that the session is gone, so they leave the settings as they
      // are. The reset comes before the restore, and both finish before the sign-in screen is
      // requested.
      await store.dispatch(SettingsActionResetSettings);
      await store.dispatch(SettingsActionRestoreSettings);
    }
    await store.dispatch(AppActionInitWithUnknown);
    if (isAccountNotPersisted(error)) {
      // Having no stored user is a normal start, hence the info level; anything else is logged as
      // an error with its cause.
      Log.instance.i('User is not logged in. Showing auth screen...', { monitor: true });
    } else {
      Log.instance.e('Can not restore user', { error, monitor: true });
    }
  }
};

const updateProxyConfig = (action: AppActionUpdateProxyConfig): void => {
  if (action.proxyConfig !== 'standard') Log.instance.i('china proxy is active', { monitor: true });
  const env = EnvConfig.instance;
  // Stage and mode are handed on from the current configuration so that only the proxy changes.
  EnvConfig.setup({ stage: env.stage, mode: env.mode, proxyConfig: action.proxyConfig });
};

const updateConnectionStatus = async (
  store: Store,
  action: AppActionConnectionUpdateStatus,
): Promise<void> => {
  const current = store.getState().connectionStatus;
  // A repeated report ends here; otherwise it would log again and repeat the caching work that the
  // set action triggers.
  if (action.connectionStatus === current) return;
  Log.instance.i(connectionChangeText(current, action.connectionStatus), { monitor: true });
  await store.dispatch(AppActionSetConnectionStatus(action.connectionStatus));
};

// Runs before the reducer sets the new status, so the state still holds the old one here.
const cacheChecklists = async (store: Store, action: AppActionSetConnectionStatus): Promise<void> => {
  // Any status other than disconnected takes the second branch, so the first change from initial
  // to connected also checks the cache.
  if (action.connectionStatus === ConnectionStatus.disconnected) {
    await store.dispatch(ChecklistEditingActionCacheEditingChecklist);
  } else {
    await store.dispatch(CachingActionCheckCacheAndUpdateState);
  }
};

const updateAnalyticsEnabled = async (): Promise<void> => {
  Log.instance.i('📊 Enable analytics', { monitor: true });
  // The services are looked up when the action arrives, not when the module loads, so they need to
  // be set up only by then.
  await appServices().analyticsService.enableTracking();
};

/** Initialises the app on every new store, restarts it, and turns connectivity into status changes. */
export const AppMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('AppMiddleware', [
    handle(AppActionRestartApp, () => AppRestart.handler(), { awaited: true }),
    handle(AppActionInitialize, (store) => initialize(store), { awaited: true }),
    handle(AppActionUpdateProxyConfig, (_store, action) => updateProxyConfig(action), { awaited: true }),
    handle(AppActionSetConnectionStatus, cacheChecklists, { awaited: true }),
    handle(AppActionConnectionUpdateStatus, updateConnectionStatus, { awaited: true }),
    handle(AppActionUpdateAnalyticsEnabled, () => updateAnalyticsEnabled(), { awaited: true }),
  ]);
