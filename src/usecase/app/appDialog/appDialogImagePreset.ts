import attention from '@/assets/images/dialog_attention.png';
import success from '@/assets/images/dialog_success.png';

/** The picture at the top of a dialog. */
export const AppDialogImagePreset = Object.freeze({
  attention: Object.freeze({ name: 'attention', index: 0, asset: attention }),
  success: Object.freeze({ name: 'success', index: 1, asset: success }),
});

/** A picture at the top of a dialog. */
export interface AppDialogImage {
  readonly name: string;
  readonly index: number;
  readonly asset: string;
}
