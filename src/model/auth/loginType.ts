import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** How the current session was opened. JSON carries the wire value, the device the member name. */
export const LoginType = defineEnum('LoginType', ['regular', 'sso', 'unknown'], {
  wire: { regular: 'REGULAR', sso: 'SSO', unknown: 'UNKNOWN' },
});
export type LoginType = EnumValue<typeof LoginType>;

/** The member stored on the device under its name; anything else is `unknown`. */
export const loginTypeOfName = (name: string | null | undefined): LoginType =>
  LoginType.values.find((m) => m.name === name) ?? LoginType.unknown;

registerSerializers(LoginType);
