import { defineRecord, f, type RecordOf } from './recordKit';
import { registerSerializers } from './serializers';

const fields = { retries: f.int() };

/** A retry count; registered, though the request retry policy does not read it. */
export type RetryOptions = RecordOf<typeof fields>;
export const RetryOptions = defineRecord<typeof fields>('RetryOptions', fields);
registerSerializers(RetryOptions);
