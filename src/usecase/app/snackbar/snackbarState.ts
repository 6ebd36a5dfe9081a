import type { SnackbarStatus, SnackbarTemplate } from '@/usecase/app/snackbar/snackbarTemplate';

export type { SnackbarStatus, SnackbarTemplate } from '@/usecase/app/snackbar/snackbarTemplate';

/** Whether a store-driven snackbar is shown, and which. */
export interface SnackbarState {
  readonly status: SnackbarStatus;
  readonly template?: SnackbarTemplate;
}

export const SnackbarState = (values: Partial<SnackbarState> = {}): SnackbarState =>
  Object.freeze({ status: 'hidden', ...values });
