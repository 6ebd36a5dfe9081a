/*
 * Defines the app-level actions that reducers and other store code can match on. Signals without
 * data are made with constantAction and are themselves the action; those with data are made with
 * dataAction and are creators that must be called with their argument. Each value shares its name
 * with a type, so a single import serves both for dispatching and for typing.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { ProxyConfig } from '@/env/proxyConfig';
import type { ConnectionStatus } from '@/common/enums/connectionStatus';
import type { LifecycleTransition } from '@/common/enums/lifecycleTransition';

/** A server authority by its wire value. */
type Authority = string;

export const AppActionInitialize = constantAction('AppActionInitialize');
/**
 * For a constant the type is that of the value itself, because there is no creator call whose
 * result could be typed.
 */
export type AppActionInitialize = typeof AppActionInitialize;

export const AppActionInitWithUser = constantAction('AppActionInitWithUser');
export type AppActionInitWithUser = typeof AppActionInitWithUser;

export const AppActionInitWithUnknown = constantAction('AppActionInitWithUnknown');
export type AppActionInitWithUnknown = typeof AppActionInitWithUnknown;

export const AppActionRestartApp = constantAction('AppActionRestartApp');
export type AppActionRestartApp = typeof AppActionRestartApp;

export const AppActionShowMenu = constantAction('AppActionShowMenu');
export type AppActionShowMenu = typeof AppActionShowMenu;

export const AppActionBluetoothShowScreen = constantAction('AppActionBluetoothShowScreen');
export type AppActionBluetoothShowScreen = typeof AppActionBluetoothShowScreen;

export const AppActionNFCUnavailable = constantAction('AppActionNFCUnavailable');
export type AppActionNFCUnavailable = typeof AppActionNFCUnavailable;

export const AppActionChecklistIsCached = constantAction('AppActionChecklistIsCached');
export type AppActionChecklistIsCached = typeof AppActionChecklistIsCached;

export const AppActionChecklistNotAvailable = constantAction('AppActionChecklistNotAvailable');
export type AppActionChecklistNotAvailable = typeof AppActionChecklistNotAvailable;

/**
 * The name string repeats the constant's name, as it does for the other actions here; rename both
 * together so that logs and matching by name stay in step.
 */
export const AppActionOpenDialogToSelectCheckpointLimits = constantAction(
  'AppActionOpenDialogToSelectCheckpointLimits',
);
export type AppActionOpenDialogToSelectCheckpointLimits = typeof AppActionOpenDialogToSelectCheckpointLimits;

export const AppActionCloseDialog = constantAction('AppActionCloseDialog');
export type AppActionCloseDialog = typeof AppActionCloseDialog;

/**
 * The second argument shapes the payload: the transition passed in ends up under the key
 * `transition`.
 */
export const AppActionLifecycleChanged = dataAction(
  'AppActionLifecycleChanged',
  (transition: LifecycleTransition) => ({
    transition,
  }),
);
/**
 * Here the type is what the creator returns, not the creator, so a handler typed with it can read
 * `transition`.
 */
export type AppActionLifecycleChanged = ReturnType<typeof AppActionLifecycleChanged>;

export const AppActionConnectionUpdateStatus = dataAction(
  'AppActionConnectionUpdateStatus',
  (connectionStatus: ConnectionStatus) => ({ connectionStatus }),
);
export type AppActionConnectionUpdateStatus = ReturnType<typeof AppActionConnectionUpdateStatus>;

/**
 * Carries the same payload as AppActionConnectionUpdateStatus, so the name alone tells the two
 * apart; a handler for one does not cover the other.
 */
export const AppActionSetConnectionStatus = dataAction(
  'AppActionSetConnectionStatus',
  (connectionStatus: ConnectionStatus) => ({
    connectionStatus,
  }),
);
export type AppActionSetConnectionStatus = ReturnType<typeof AppActionSetConnectionStatus>;

export const AppActionUpdateProxyConfig = dataAction(
  'AppActionUpdateProxyConfig',
  (proxyConfig: ProxyConfig) => ({
    proxyConfig,
  }),
);
export type AppActionUpdateProxyConfig = ReturnType<typeof AppActionUpdateProxyConfig>;

export const AppActionUpdateAnalyticsEnabled = dataAction(
  'AppActionUpdateAnalyticsEnabled',
  (analyticsEnabled: boolean) => ({
    analyticsEnabled,
  }),
);
export type AppActionUpdateAnalyticsEnabled = ReturnType<typeof AppActionUpdateAnalyticsEnabled>;

/**
 * The parameter is a readonly list, so the payload callback cannot change the caller's array; it
 * places that same array in the object it returns.
 */
export const AppActionSetAuthorities = dataAction(
  'AppActionSetAuthorities',
  (authorities: readonly Authority[]) => ({
    authorities,
  }),
);
export type AppActionSetAuthorities = ReturnType<typeof AppActionSetAuthorities>;
