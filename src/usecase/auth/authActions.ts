import { constantAction, dataAction } from '@/common/store/appAction';

/** Signs the user out; the navigation middleware answers it with the login screen first. */
export const AuthActionLogout = dataAction(
  'AuthActionLogout',
  ({
    unsubscribePushToken = true,
    revokeRefreshToken = true,
  }: { unsubscribePushToken?: boolean; revokeRefreshToken?: boolean } = {}) => ({
    unsubscribePushToken,
    revokeRefreshToken,
  }),
);
export type AuthActionLogout = ReturnType<typeof AuthActionLogout>;

export const AuthActionRemoveExpiredAuthToken = constantAction('AuthActionRemoveExpiredAuthToken');
export type AuthActionRemoveExpiredAuthToken = typeof AuthActionRemoveExpiredAuthToken;

/** Restores login type and account; fails with AccountNotPersistedException when nothing is stored. */
export const AuthActionRestoreAuthState = constantAction('AuthActionRestoreAuthState');
export type AuthActionRestoreAuthState = typeof AuthActionRestoreAuthState;

export const AuthActionPopulateAuthTokenPayload = constantAction('AuthActionPopulateAuthTokenPayload');
export type AuthActionPopulateAuthTokenPayload = typeof AuthActionPopulateAuthTokenPayload;

export const AuthActionRenewAuthToken = constantAction('AuthActionRenewAuthToken');
export type AuthActionRenewAuthToken = typeof AuthActionRenewAuthToken;
