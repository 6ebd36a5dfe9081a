/*
 * Names the steps of a sign-in as store actions: the user name, the provider check, the password
 * or single sign-on page, and the outcome. Steps without data are constants dispatched as they
 * stand; the others are creators whose `safeDataAction` result leaves passwords and callbacks out
 * of its JSON. Each value shares its name with a type, so one import serves both the dispatch and
 * a handler's parameter.
 */
import { constantAction } from '@/common/store/appAction';
import type { AuthScope } from '@/model/auth/authScope';
import type { LoginStatus } from '@/model/auth/loginStatus';
import { safeDataAction } from '@/usecase/auth/safeAction';

export const LoginActionShowScreen = constantAction('LoginActionShowScreen');
export type LoginActionShowScreen = typeof LoginActionShowScreen;

/**
 * Starts the flow: the middleware stores the name, stops at an empty one, and otherwise dispatches
 * `LoginActionCheckProvider` with it.
 */
export const LoginActionSendUsername = safeDataAction('LoginActionSendUsername', (username: string) => ({
  username,
}));
export type LoginActionSendUsername = ReturnType<typeof LoginActionSendUsername>;

/**
 * Stores the name exactly as typed; '  spaced ' keeps its blanks.
 */
export const LoginActionSetUsername = safeDataAction('LoginActionSetUsername', (username: string) => ({
  username,
}));
export type LoginActionSetUsername = ReturnType<typeof LoginActionSetUsername>;

export const LoginActionCheckProvider = safeDataAction('LoginActionCheckProvider', (username: string) => ({
  username,
}));
export type LoginActionCheckProvider = ReturnType<typeof LoginActionCheckProvider>;

export const LoginActionSetStatus = safeDataAction('LoginActionSetStatus', (status: LoginStatus) => ({
  status,
}));
export type LoginActionSetStatus = ReturnType<typeof LoginActionSetStatus>;

export const LoginActionSetAuthScope = safeDataAction('LoginActionSetAuthScope', (authScope: AuthScope) => ({
  authScope,
}));
export type LoginActionSetAuthScope = ReturnType<typeof LoginActionSetAuthScope>;

export const LoginActionShowPasswordScreen = constantAction('LoginActionShowPasswordScreen');
export type LoginActionShowPasswordScreen = typeof LoginActionShowPasswordScreen;

/**
 * The reducer keeps this address, and a page's answer is later matched against its `user_scope`.
 */
export const LoginActionShowOauthScreen = safeDataAction('LoginActionShowOauthScreen', (ssoUrl: string) => ({
  ssoUrl,
}));
export type LoginActionShowOauthScreen = ReturnType<typeof LoginActionShowOauthScreen>;

export const LoginActionSendPassword = safeDataAction('LoginActionSendPassword', (password: string) => ({
  password,
}));
export type LoginActionSendPassword = ReturnType<typeof LoginActionSendPassword>;

/**
 * Handlers still read `password`; only the JSON form drops it.
 */
export const LoginActionSetPassword = safeDataAction('LoginActionSetPassword', (password: string) => ({
  password,
}));
export type LoginActionSetPassword = ReturnType<typeof LoginActionSetPassword>;

/**
 * Without a callback the action has no `onLoginFailedDelegate` key at all, rather than one holding
 * undefined.
 */
export const LoginActionSignInWithCredentials = safeDataAction(
  'LoginActionSignInWithCredentials',
  (
    username: string,
    password: string,
    authScope: AuthScope,
    onLoginFailedDelegate?: () => Promise<void>,
  ) => ({
    username,
    password,
    authScope,
    ...(onLoginFailedDelegate ? { onLoginFailedDelegate } : {}),
  }),
);
export type LoginActionSignInWithCredentials = ReturnType<typeof LoginActionSignInWithCredentials>;

/**
 * The callback is required here: it runs when the provider is not `vornOnly` or cannot be read,
 * and is handed on as the delegate for a failed sign-in.
 */
export const LoginActionSignInWithQrCode = safeDataAction(
  'LoginActionSignInWithQrCode',
  (username: string, password: string, onLoginFailed: () => Promise<void>) => ({
    username,
    password,
    onLoginFailed,
  }),
);
export type LoginActionSignInWithQrCode = ReturnType<typeof LoginActionSignInWithQrCode>;

export const LoginActionShowQrCodeScreen = constantAction('LoginActionShowQrCodeScreen');
export type LoginActionShowQrCodeScreen = typeof LoginActionShowQrCodeScreen;

export const LoginActionQrCodeLoginFailed = constantAction('LoginActionQrCodeLoginFailed');
export type LoginActionQrCodeLoginFailed = typeof LoginActionQrCodeLoginFailed;

/** Any failed sign-in; equal to every other one whatever its exception, which stays off equality. */
export const LoginActionFailed = safeDataAction(
  'LoginActionFailed',
  (exception?: unknown) => ({ exception }),
  { exception: true },
);
export type LoginActionFailed = ReturnType<typeof LoginActionFailed>;

/**
 * Takes the place of `LoginActionFailed` when the provider check is refused with the company app
 * answer.
 */
export const LoginActionFailedUseCompanyApp = constantAction('LoginActionFailedUseCompanyApp');
export type LoginActionFailedUseCompanyApp = typeof LoginActionFailedUseCompanyApp;

/**
 * Makes the reducer replace the whole login slice, typed password included.
 */
export const LoginActionLoginSucceeded = constantAction('LoginActionLoginSucceeded');
export type LoginActionLoginSucceeded = typeof LoginActionLoginSucceeded;
