/*
 * Defines the actions that take a session from sign-in through renewal and restore to logout; the
 * auth middleware handles those that need storage or services. The Update actions store a value
 * for later starts and then bring the state in line, while the Set actions carry a value for the
 * state alone. Actions with data are creators to be called, and the constant ones are dispatched
 * as they are.
 */
import { constantAction } from '@/common/store/appAction';
import type { AuthToken } from '@/model/auth/authToken';
import { LoginType } from '@/model/auth/loginType';
import type { BrindleAccount } from '@/model/brindleAccount';
import { safeDataAction } from './safeAction';

/** A finished sign-in: store the pair and the login type, then build and refresh the account. */
export const AuthActionLogin = safeDataAction(
  'AuthActionLogin',
  (authToken: AuthToken, loginType: LoginType, username?: string) => ({
    authToken,
    loginType,
    ...(username !== undefined ? { username } : {}),
  }),
);
export type AuthActionLogin = ReturnType<typeof AuthActionLogin>;

/** The single-sign-on page posted its return address with the temporary token. */
export const AuthActionLoginPerUrl = safeDataAction('AuthActionLoginPerUrl', (url: string) => ({
  url,
  loginType: LoginType.sso,
}));
export type AuthActionLoginPerUrl = ReturnType<typeof AuthActionLoginPerUrl>;

/**
 * Dispatched as the last step of a sign-in, after the account refresh, so a failure in an earlier
 * step keeps it from being sent.
 */
export const AuthActionLoginSucceeded = constantAction('AuthActionLoginSucceeded');
export type AuthActionLoginSucceeded = typeof AuthActionLoginSucceeded;

/**
 * The session is taken out of the state, the screen stays: a sign-in failed after its session was
 * stored, or a logout has deleted the stored one.
 */
export const AuthActionLoginReverted = constantAction('AuthActionLoginReverted');
export type AuthActionLoginReverted = typeof AuthActionLoginReverted;

/** Signs the user out; the navigation middleware answers it with the login screen first. */
export const AuthActionLogout = safeDataAction(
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

/**
 * Fetches a new pair and passes it on to AuthActionUpdateAuthToken. A
 * RefreshTokenCriticalException also forces a logout, and in every case the error goes back to the
 * dispatcher.
 */
export const AuthActionRenewAuthToken = constantAction('AuthActionRenewAuthToken');
export type AuthActionRenewAuthToken = typeof AuthActionRenewAuthToken;

/**
 * Stores the pair first and then asks for its payload to be read, because that step takes the
 * access token from storage and not from this action.
 */
export const AuthActionUpdateAuthToken = safeDataAction(
  'AuthActionUpdateAuthToken',
  (authToken: AuthToken) => ({
    authToken,
  }),
);
export type AuthActionUpdateAuthToken = ReturnType<typeof AuthActionUpdateAuthToken>;

/**
 * Puts the authority names of the stored access token into the state, sorted and without
 * duplicates; with no stored token nothing changes.
 */
export const AuthActionPopulateAuthTokenPayload = constantAction('AuthActionPopulateAuthTokenPayload');
export type AuthActionPopulateAuthTokenPayload = typeof AuthActionPopulateAuthTokenPayload;

export const AuthActionUpdateLoginType = safeDataAction(
  'AuthActionUpdateLoginType',
  (loginType: LoginType) => ({
    loginType,
  }),
);
export type AuthActionUpdateLoginType = ReturnType<typeof AuthActionUpdateLoginType>;

/**
 * Also used on restore, where the value has just been read from storage and needs no writing back.
 */
export const AuthActionSetLoginType = safeDataAction('AuthActionSetLoginType', (loginType: LoginType) => ({
  loginType,
}));
export type AuthActionSetLoginType = ReturnType<typeof AuthActionSetLoginType>;

/**
 * Starts an account from the username and the language currently in the settings. A sign-in sends
 * it only for the regular login type with a username given.
 */
export const AuthActionInitAccount = safeDataAction('AuthActionInitAccount', (username: string) => ({
  username,
}));
export type AuthActionInitAccount = ReturnType<typeof AuthActionInitAccount>;

/**
 * Sets and stores the account. With configureDependencies true it also applies the account's
 * language to the settings and identifies the user to monitoring; with false it stops after
 * storing.
 */
export const AuthActionUpdateAccount = safeDataAction(
  'AuthActionUpdateAccount',
  (account: BrindleAccount, configureDependencies: boolean) => ({ account, configureDependencies }),
);
export type AuthActionUpdateAccount = ReturnType<typeof AuthActionUpdateAccount>;

export const AuthActionSetAccount = safeDataAction('AuthActionSetAccount', (account: BrindleAccount) => ({
  account,
}));
export type AuthActionSetAccount = ReturnType<typeof AuthActionSetAccount>;

/**
 * For single sign-on, username and language come from the remote account; the user's group is then
 * added for any login type. Without an account, or when the result equals the one in the state,
 * nothing is written.
 */
export const AuthActionRefreshAccount = constantAction('AuthActionRefreshAccount');
export type AuthActionRefreshAccount = typeof AuthActionRefreshAccount;

/**
 * Logs out when the stored refresh token has expired, and also when it can not be read. Having no
 * token at all does nothing.
 */
export const AuthActionRemoveExpiredAuthToken = constantAction('AuthActionRemoveExpiredAuthToken');
export type AuthActionRemoveExpiredAuthToken = typeof AuthActionRemoveExpiredAuthToken;

/**
 * Restores the login type before the account, since the account refresh that follows looks at the
 * login type in the state.
 */
export const AuthActionRestoreAuthState = constantAction('AuthActionRestoreAuthState');
export type AuthActionRestoreAuthState = typeof AuthActionRestoreAuthState;

export const AuthActionRestoreLoginType = constantAction('AuthActionRestoreLoginType');
export type AuthActionRestoreLoginType = typeof AuthActionRestoreLoginType;

/**
 * Uses the stored account and refreshes it in the background. With only a refresh token left, it
 * renews the pair and signs in as single sign-on; with neither, it throws.
 */
export const AuthActionRestoreAccount = constantAction('AuthActionRestoreAccount');
export type AuthActionRestoreAccount = typeof AuthActionRestoreAccount;
