import { GroupSlim } from './groupSlim';
import { defineRecord, f, type RecordOf } from './recordKit';
import { registerSerializers, toJsonMap } from './serializers';

const fields = {
  username: f.string(),
  langKeyCode: f.string().wire('langKey'),
  group: f.record(() => GroupSlim).optional(),
};

export type BrindleAccount = RecordOf<typeof fields>;
const account = defineRecord<typeof fields>('BrindleAccount', fields);

/** The app's own record of the signed-in user. */
export const BrindleAccount = Object.assign(account, {
  /** The JSON map with "$" first. */
  toJson: (a: BrindleAccount): Record<string, unknown> => toJsonMap(a),
});
registerSerializers(BrindleAccount);
