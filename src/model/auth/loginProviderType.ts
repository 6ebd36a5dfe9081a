import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** How an account signs in, as the login-provider endpoint reports it. */
export const LoginProviderType = defineEnum('LoginProviderType', ['ssoExternal', 'internal', 'vornOnly'], {
  wire: { ssoExternal: 'SSO_EXTERNAL', internal: 'INTERNAL', vornOnly: 'VORN_ONLY' },
});
export type LoginProviderType = EnumValue<typeof LoginProviderType>;

registerSerializers(LoginProviderType);
