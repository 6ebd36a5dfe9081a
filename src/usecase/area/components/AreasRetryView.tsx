import type { ReactElement } from 'react';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { RetryView } from '@/common/ui/RetryView';
import { useS } from '@/l10n/useS';

export interface AreasRetryViewProps {
  readonly status: ScreenStatus;
  readonly onRetry: () => void;
}

/** "No areas found" for an empty list, the generic error otherwise; the button spins while retrying. */
export function AreasRetryView({ status, onRetry }: AreasRetryViewProps): ReactElement {
  const s = useS();
  return (
    <RetryView
      message={status === ScreenStatus.dataEmpty ? s.area_empty_list : s.error_message_generic}
      onRetry={onRetry}
      retrying={status === ScreenStatus.retrying}
      retryText={s.button_text_retry}
    />
  );
}
