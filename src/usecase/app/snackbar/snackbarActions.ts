/*
 * Defines the two actions that drive the snackbar state: a show carries its template, a hide
 * carries nothing.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { SnackbarTemplate } from '@/usecase/app/snackbar/snackbarTemplate';

export const SnackbarActionShow = dataAction('SnackbarActionShow', (template: SnackbarTemplate) => ({
  template,
}));
export type SnackbarActionShow = ReturnType<typeof SnackbarActionShow>;

/**
 * One shared value, dispatched as it is and not called like `SnackbarActionShow`; the type of the
 * same name is therefore `typeof`, not `ReturnType`.
 */
export const SnackbarActionHide = constantAction('SnackbarActionHide');
export type SnackbarActionHide = typeof SnackbarActionHide;

/** The log form of a show: the template's JSON text under "template". */
export const snackbarActionShowLogForm = (action: SnackbarActionShow): Record<string, string> => ({
  template: JSON.stringify(action.template),
});
