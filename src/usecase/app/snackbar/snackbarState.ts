import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const fields = {
  status: f.string().withDefault('hidden'),
  template: f.string().optional(),
};

/** Whether a store-driven snackbar is shown, and which. */
export type SnackbarState = RecordOf<typeof fields>;
export const SnackbarState = defineRecord<typeof fields>('SnackbarState', fields);
registerSerializers(SnackbarState);
