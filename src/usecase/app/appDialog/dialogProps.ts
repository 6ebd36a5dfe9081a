import type { DialogResult } from '@/service/dialogService';

/** What every template view gets from the host. */
export interface DialogTemplateProps {
  /** Settles this dialog's caller. */
  readonly complete: (result?: DialogResult) => void;
  /** Closes this dialog. */
  readonly close: () => void;
  readonly textPlaceholder?: string;
}
