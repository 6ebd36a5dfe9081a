/*
 * Defines the record that holds the status and template of the store-driven snackbar, and
 * registers it for serialisation.
 */
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import { SnackbarStatus, SnackbarTemplate } from '@/usecase/app/snackbar/snackbarTemplate';

/**
 * A fresh state is hidden; the template is optional because a hidden state has none.
 */
const fields = {
  status: f.enumOf(() => SnackbarStatus).withDefault(SnackbarStatus.hidden),
  template: f.enumOf(() => SnackbarTemplate).optional(),
};

/** Whether a store-driven snackbar is shown, and which. */
export type SnackbarState = RecordOf<typeof fields>;
export const SnackbarState = defineRecord<typeof fields>('SnackbarState', fields);
registerSerializers(SnackbarState);
