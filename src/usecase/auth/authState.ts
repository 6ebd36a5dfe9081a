import { LoginType } from '@/model/auth/loginType';
import { BrindleAccount } from '@/model/brindleAccount';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const fields = {
  loginType: f.enumOf(() => LoginType).withDefault(LoginType.unknown),
  account: f.record(() => BrindleAccount).optional(),
};

/** The session slice: a user counts as signed in exactly while `account` is present. */
export type AuthState = RecordOf<typeof fields>;
export const AuthState = defineRecord<typeof fields>('AuthState', fields);
registerSerializers(AuthState);

export const isSignedIn = (state: AuthState): boolean => state.account !== undefined;
