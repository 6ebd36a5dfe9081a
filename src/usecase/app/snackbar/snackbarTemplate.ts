/*
 * Names the snackbars that the store can show and maps each name to its type and its text. The
 * reducer keeps the template in the state; `SnackbarListener` calls the mapping when it shows one,
 * so the text is fixed at that moment.
 */
import type { S } from '@/l10n/s';
import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import type { SnackbarType } from '@/usecase/app/newSnackbar/components/snackbarTheme';

/** The store-driven snackbars; the name is also the serialised form. */
export const SnackbarTemplate = defineEnum('SnackbarTemplate', [
  'writeChecklistDeepLinkOntoNFCTagFailed',
  'checklistUploadSuccessfull',
  'nfcNotAvailable',
  'locationProofErrorScanError',
  'loginFailed',
  'loginFailedUseCompanyApp',
  'notAvailable',
  'checklistCached',
  'qrCodeLoginFailed',
  'checklistQrCodeInvalid',
  'checklistQrCodeTriggerFailed',
]);
export type SnackbarTemplate = EnumValue<typeof SnackbarTemplate>;
registerSerializers(SnackbarTemplate);

/**
 * Kept apart from the template, so the listener can tell a hide from a show without looking at
 * which template is set.
 */
export const SnackbarStatus = defineEnum('SnackbarStatus', ['show', 'hidden']);
export type SnackbarStatus = EnumValue<typeof SnackbarStatus>;
registerSerializers(SnackbarStatus);

/**
 * The type decides the colours and icon through `SnackbarTheme.bySnackbarType`.
 */
export interface SnackbarInstance {
  readonly type: SnackbarType;
  readonly text: string;
}

/** The display data of a template, in the current language. */
export const snackbarDisplayData = (template: SnackbarTemplate, s: S): SnackbarInstance => {
  // There is no default branch, so a name added to `SnackbarTemplate` needs its own case here, or
  // the call returns nothing to display.
  switch (template.name) {
    case 'writeChecklistDeepLinkOntoNFCTagFailed':
      return { type: 'error', text: s.write_checklist_deep_link_nfc_tag_error };
    case 'checklistUploadSuccessfull':
      // The only success among the templates: 'success' leads to the green theme with the check
      // mark, the others to the red one.
      return { type: 'success', text: s.upload_checklist_snackbar_success };
    case 'nfcNotAvailable':
      return { type: 'error', text: s.checkpoint_location_scan_nfc_unavailable };
    case 'locationProofErrorScanError':
      return { type: 'error', text: s.checkpoint_location_scan_error };
    case 'loginFailed':
      return { type: 'error', text: s.authenticate_user_snackbar_error };
    case 'loginFailedUseCompanyApp':
      return { type: 'error', text: s.use_company_app_snackbar_error };
    case 'notAvailable':
      return { type: 'error', text: s.notAvailable };
    case 'checklistCached':
      // Typed as an error too, so the notice about a cached checklist appears in red.
      return { type: 'error', text: s.checklist_cached_snackbar };
    case 'qrCodeLoginFailed':
      return { type: 'error', text: s.qr_code_login_failed };
    case 'checklistQrCodeInvalid':
      return { type: 'error', text: s.checklist_qr_code_invalid };
    case 'checklistQrCodeTriggerFailed':
      return { type: 'error', text: s.checklist_qr_code_trigger_failed };
  }
};
