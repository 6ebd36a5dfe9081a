import type { AuthScope } from '@/model/auth/authScope';

/** A stage's test login; used only in debug builds to prefill the password form. */
export interface Login {
  readonly username: string;
  readonly password: string;
  readonly authScope: AuthScope;
}
