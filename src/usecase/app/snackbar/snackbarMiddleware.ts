/*
 * Turns actions of other use cases into snackbar actions by a table from action name to effect. An
 * effect shows a template, hides the current one, or replaces it, and does so only by dispatching;
 * the reducer then changes the state.
 */
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import type { AppState } from '@/usecase/app/appState';
import { SnackbarActionHide, SnackbarActionShow } from '@/usecase/app/snackbar/snackbarActions';
import { SnackbarTemplate } from '@/usecase/app/snackbar/snackbarTemplate';

type Effect = (store: StoreApi<AppState>) => Promise<void>;

/**
 * Takes the template first and the store later, so the table can fix the template when the module
 * loads.
 */
const show =
  (template: SnackbarTemplate): Effect =>
  (store) =>
    store.dispatch(SnackbarActionShow(template));

const hide: Effect = (store) => store.dispatch(SnackbarActionHide);

/** Hides, waits until the hide has passed the chain, then shows; nothing when the template is shown already. */
const replace =
  (template: SnackbarTemplate): Effect =>
  async (store) => {
    // Checking the template alone is enough, since the reducer leaves none behind on a hide. A
    // second upload success while `checklistUploadSuccessfull` is still shown thus ends here, and
    // the snackbar on screen is not restarted.
    if (store.getState().snackbarState.template === template) return;
    // The order matters: with `loginFailed` shown and `LoginActionFailedUseCompanyApp` coming in,
    // the state goes to hidden and then to show with `loginFailedUseCompanyApp`. A hide arriving
    // last would leave it hidden.
    await store.dispatch(SnackbarActionHide);
    await store.dispatch(SnackbarActionShow(template));
  };

// Keyed by the action names of the use cases that report these outcomes.
const effects: readonly (readonly [string, Effect])[] = [
  ['ChecklistEditingActionLocationProofError', show(SnackbarTemplate.locationProofErrorScanError)],
  ['ChecklistEditingActionChecklistExpired', hide],
  ['AuthActionLoginSucceeded', hide],
  ['ChecklistEditingActionUploadChecklistFailed', hide],
  ['ChecklistEditingActionUploadChecklistSucceeded', replace(SnackbarTemplate.checklistUploadSuccessfull)],
  ['ChecklistActionQrCodeInvalid', show(SnackbarTemplate.checklistQrCodeInvalid)],
  ['ChecklistActionQrCodeTriggerFailed', show(SnackbarTemplate.checklistQrCodeTriggerFailed)],
  ['ChecklistActionNFCWriteFailed', show(SnackbarTemplate.writeChecklistDeepLinkOntoNFCTagFailed)],
  ['LoginActionQrCodeLoginFailed', show(SnackbarTemplate.qrCodeLoginFailed)],
  ['LoginActionFailedUseCompanyApp', replace(SnackbarTemplate.loginFailedUseCompanyApp)],
  ['AppActionNFCUnavailable', show(SnackbarTemplate.nfcNotAvailable)],
  ['AppActionChecklistIsCached', show(SnackbarTemplate.checklistCached)],
  ['AppActionChecklistNotAvailable', show(SnackbarTemplate.notAvailable)],
  ['LoginActionFailed', replace(SnackbarTemplate.loginFailed)],
];

/** Maps outcomes of other use cases to snackbars; never waits for its own dispatches. */
export const SnackbarMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>(
    'SnackbarMiddleware',
    effects.map(([type, effect]) =>
      handle<AppState, { type: string }>({ type }, (store) => effect(store), { awaited: false }),
    ),
  );
