import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import { LoginProviderType } from './loginProviderType';

const fields = {
  ssoUrl: f.string().optional(),
  loginType: f.enumOf(() => LoginProviderType),
};

/** The answer of the login-provider check; `ssoUrl` is present for single sign-on accounts. */
export type LoginProvider = RecordOf<typeof fields>;
export const LoginProvider = defineRecord<typeof fields>('LoginProvider', fields);

registerSerializers(LoginProvider);
