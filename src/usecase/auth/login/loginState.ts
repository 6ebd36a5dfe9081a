import { AuthScope } from '@/model/auth/authScope';
import { LoginStatus } from '@/model/auth/loginStatus';
import { defineRecord, f, textOf, type RecordOf } from '@/model/recordKit';
import { registerSerializers, toJsonValue } from '@/model/serializers';

const fields = {
  username: f.string().optional(),
  // Kept in memory for the password screen only; never in JSON, the text form or a crash report.
  password: f.string().optional().notSerialized(),
  authScope: f.enumOf(() => AuthScope).optional(),
  status: f.enumOf(() => LoginStatus).withDefault(LoginStatus.initial),
  ssoUrl: f.string().optional(),
};

/** What the user typed on the login screens, the chosen scope, the sign-on address and the status. */
export type LoginState = RecordOf<typeof fields>;
const LoginStateRecord = defineRecord<typeof fields>('LoginState', fields);
registerSerializers(LoginStateRecord);

const json = (state: LoginState): unknown => toJsonValue(LoginStateRecord, state);

Object.assign(LoginStateRecord.prototype, {
  toString(this: LoginState): string {
    return textOf(this.rebuild((b) => void (b.password = undefined)));
  },
  toJSON(this: LoginState): unknown {
    return json(this);
  },
});

type Values = { -readonly [K in keyof typeof fields]?: LoginState[K] };

export const LoginState = Object.assign(
  (values: Values = {}): LoginState => LoginStateRecord.fromData(values),
  {
    record: LoginStateRecord,
    /** The slice as crash reports carry it: "status" first, then what is set, never the password. */
    toJson: json,
  },
);
