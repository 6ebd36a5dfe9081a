import type { BrindleAccount } from './brindleAccount';
import { defineRecord, f, type RecordOf } from './recordKit';
import { registerSerializers, toJsonMap } from './serializers';

const fields = { username: f.string(), langKeyCode: f.string().wire('langKey') };

export type Account = RecordOf<typeof fields>;
const account = defineRecord<typeof fields>('Account', fields);

/** The account as the service's account endpoint has it. */
export const Account = Object.assign(account, {
  fromBrindleAccount: (b: BrindleAccount): Account =>
    account((a) => {
      a.username = b.username;
      a.langKeyCode = b.langKeyCode;
    }),
  /** The JSON map with "$" first. */
  toJson: (a: Account): Record<string, unknown> => toJsonMap(a),
});
registerSerializers(Account);
