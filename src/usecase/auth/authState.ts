import type { BrindleAccount } from '@/usecase/app/pendingModel';

export type LoginType = string;

/** The session slice: a user counts as signed in exactly while `account` is present. */
export interface AuthState {
  readonly account?: BrindleAccount;
  readonly loginType: LoginType;
}

export const AuthState = (values: Partial<AuthState> = {}): AuthState =>
  Object.freeze({ loginType: 'unknown', ...values });
