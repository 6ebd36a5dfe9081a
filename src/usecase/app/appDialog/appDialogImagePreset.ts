import attention from '@/assets/images/dialog_attention.png';
import success from '@/assets/images/dialog_success.png';
import updateMandatory from '@/assets/images/update_mandatory.png';
import updateOptional from '@/assets/images/update_optional.png';

/** The picture at the top of a dialog. */
export const AppDialogImagePreset = Object.freeze({
  attention: Object.freeze({ name: 'attention', index: 0, asset: attention }),
  success: Object.freeze({ name: 'success', index: 1, asset: success }),
  updateOptional: Object.freeze({ name: 'updateOptional', index: 2, asset: updateOptional }),
  updateMandatory: Object.freeze({ name: 'updateMandatory', index: 3, asset: updateMandatory }),
});

export type AppDialogImagePreset = (typeof AppDialogImagePreset)[keyof typeof AppDialogImagePreset];
