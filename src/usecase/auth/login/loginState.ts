import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const fields = {
  status: f.string().withDefault('initial'),
  username: f.string().optional(),
  // typed by the user; never written into any JSON form
  password: f.string().optional().notSerialized(),
  authScope: f.string().optional(),
  ssoUrl: f.string().optional(),
};

/** What the user typed on the login screens. */
export type LoginState = RecordOf<typeof fields>;
export const LoginState = defineRecord<typeof fields>('LoginState', fields);
registerSerializers(LoginState);
