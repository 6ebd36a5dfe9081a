import type { StoreApi } from '@/common/store/middlewareTable';
import { AccountNotPersistedException } from '@/service/auth/authExceptions';
import { AuthDataService } from '@/service/auth/authDataService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import {
  AuthActionPopulateAuthTokenPayload,
  AuthActionRemoveExpiredAuthToken,
  AuthActionRestoreAuthState,
} from './authActions';

/** Moves a login of older app versions into secure storage; run at start before `restoreSession`. */
export const migrateLegacyLogin = (): Promise<void> => AuthDataService.instance.migrateLegacyAuth();

/**
 * The session part of the app's start: end an expired session, restore the stored one and publish its
 * authorities. True when a user is signed in; false (logged) when the app must start without one.
 */
export const restoreSession = async (store: StoreApi<AppState>): Promise<boolean> => {
  try {
    await store.dispatch(AuthActionRemoveExpiredAuthToken);
    await store.dispatch(AuthActionRestoreAuthState);
    await store.dispatch(AuthActionPopulateAuthTokenPayload);
    return true;
  } catch (error) {
    if (error instanceof AccountNotPersistedException)
      Log.instance.i('User is not logged in. Showing auth screen...', { monitor: true });
    else Log.instance.e('Can not restore user', { error, monitor: true });
    return false;
  }
};
