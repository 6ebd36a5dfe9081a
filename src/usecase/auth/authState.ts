import { LoginType } from '@/model/auth/loginType';
import { BrindleAccount } from '@/model/brindleAccount';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers, toJsonValue } from '@/model/serializers';

const fields = {
  account: f.record(() => BrindleAccount).optional(),
  loginType: f.enumOf(() => LoginType).withDefault(LoginType.unknown),
};

/** The session slice: a user counts as signed in exactly while `account` is present. */
export type AuthState = RecordOf<typeof fields>;
const AuthStateRecord = defineRecord<typeof fields>('AuthState', fields);
registerSerializers(AuthStateRecord);

type Values = { -readonly [K in keyof typeof fields]?: AuthState[K] };

export const AuthState = Object.assign((values: Values = {}): AuthState => AuthStateRecord.fromData(values), {
  record: AuthStateRecord,
  /** The slice as crash reports carry it: "loginType" (wire value), then "account" when set. */
  toJson: (state: AuthState): unknown => toJsonValue(AuthStateRecord, state),
});

export const isSignedIn = (state: AuthState): boolean => state.account !== undefined;
