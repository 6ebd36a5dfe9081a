import { AuthScope } from '@/model/auth/authScope';
import { LoginStatus } from '@/model/auth/loginStatus';
import { defineRecord, f, textOf, type RecordOf } from '@/model/recordKit';
import { registerSerializers, toJsonValue } from '@/model/serializers';

const fields = {
  status: f.enumOf(() => LoginStatus).withDefault(LoginStatus.initial),
  username: f.string().optional(),
  // Typed by the user; kept for the password screen only, never in JSON, the text form or a report.
  password: f.string().optional().notSerialized(),
  authScope: f.enumOf(() => AuthScope).optional(),
  ssoUrl: f.string().optional(),
};

/** What the user typed on the login screens, the chosen scope, the sign-on address and the status. */
export type LoginState = RecordOf<typeof fields>;
export const LoginState = defineRecord<typeof fields>('LoginState', fields);
registerSerializers(LoginState);

Object.assign(LoginState.prototype, {
  toString(this: LoginState): string {
    return textOf(this.rebuild((b) => void (b.password = undefined)));
  },
  toJSON(this: LoginState): unknown {
    return toJsonValue(LoginState, this);
  },
});
