import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import { Authority } from './authority';

const fields = {
  accessToken: f.string(),
  accessExpiration: f.int(),
  refreshToken: f.string().optional(),
  refreshExpiration: f.int(),
  authorities: f.list(f.enumOf(() => Authority)),
};

/** The JSON answer of the access and refresh endpoints; expirations are seconds since the epoch. */
export type AuthPayload = RecordOf<typeof fields>;
export const AuthPayload = defineRecord<typeof fields>('AuthPayload', fields);

registerSerializers(AuthPayload);
