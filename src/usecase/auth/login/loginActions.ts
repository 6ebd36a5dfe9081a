import { constantAction, dataAction } from '@/common/store/appAction';

export const LoginActionShowScreen = constantAction('LoginActionShowScreen');
export type LoginActionShowScreen = typeof LoginActionShowScreen;

export const LoginActionShowPasswordScreen = constantAction('LoginActionShowPasswordScreen');
export type LoginActionShowPasswordScreen = typeof LoginActionShowPasswordScreen;

export const LoginActionShowQrCodeScreen = constantAction('LoginActionShowQrCodeScreen');
export type LoginActionShowQrCodeScreen = typeof LoginActionShowQrCodeScreen;

export const LoginActionShowOauthScreen = dataAction('LoginActionShowOauthScreen', (ssoUrl: string) => ({
  ssoUrl,
}));
export type LoginActionShowOauthScreen = ReturnType<typeof LoginActionShowOauthScreen>;

export const LoginActionLoginSucceeded = constantAction('LoginActionLoginSucceeded');
export type LoginActionLoginSucceeded = typeof LoginActionLoginSucceeded;

export const LoginActionCheckProvider = dataAction('LoginActionCheckProvider', (username: string) => ({
  username,
}));
export type LoginActionCheckProvider = ReturnType<typeof LoginActionCheckProvider>;
