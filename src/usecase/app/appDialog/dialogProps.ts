import type { DialogResult } from '@/service/dialogService';

/** What every template view gets from the host. */
export interface DialogTemplateProps {
  /** Settles this dialog's caller. */
  readonly complete: (result?: DialogResult) => void;
  /** Closes this dialog. */
  readonly close: () => void;
  readonly textPlaceholder?: string;
  /** The caller's text in place of the template's own. */
  readonly text?: string;
}

/** A button handler that settles the caller with `result`, closes the dialog, then runs `then`. */
export const answer =
  (props: DialogTemplateProps, result: DialogResult, then?: () => void): (() => void) =>
  (): void => {
    props.complete(result);
    props.close();
    then?.();
  };
