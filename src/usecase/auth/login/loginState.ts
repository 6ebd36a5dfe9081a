import type { AuthScope } from '@/model/auth/authScope';

export type LoginStatus = string;

/** What the user typed on the login screens; the password never leaves the app. */
export interface LoginState {
  readonly username?: string;
  readonly password?: string;
  readonly authScope?: AuthScope;
  readonly status: LoginStatus;
  readonly ssoUrl?: string;
}

export const LoginState = (values: Partial<LoginState> = {}): LoginState =>
  Object.freeze({ status: 'initial', ...values });
