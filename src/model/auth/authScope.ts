import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** The scope of a sign-in and of its tokens; the wire value equals the member name. */
export const AuthScope = defineEnum('AuthScope', ['vorn', 'user']);
export type AuthScope = EnumValue<typeof AuthScope>;

registerSerializers(AuthScope);
