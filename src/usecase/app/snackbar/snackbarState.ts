export type SnackbarStatus = string;
export type SnackbarTemplate = string;

/** Whether a store-driven snackbar is shown, and which. */
export interface SnackbarState {
  readonly status: SnackbarStatus;
  readonly template?: SnackbarTemplate;
}

export const SnackbarState = (values: Partial<SnackbarState> = {}): SnackbarState =>
  Object.freeze({ status: 'hidden', ...values });
