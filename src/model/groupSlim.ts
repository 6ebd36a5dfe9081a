/*
 * Declares a small immutable group record, whose id and name are required, and registers it for
 * JSON reading and writing.
 */
import { defineRecord, f, type RecordOf } from './recordKit';
import { registerSerializers } from './serializers';

const fields = { id: f.int(), name: f.string(), documentationLink: f.string().optional() };

/** The signed-in user's group. */
export type GroupSlim = RecordOf<typeof fields>;
export const GroupSlim = defineRecord<typeof fields>('GroupSlim', fields);
registerSerializers(GroupSlim);
