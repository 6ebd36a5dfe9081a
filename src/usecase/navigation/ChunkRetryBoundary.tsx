import { Component, type ReactElement, type ReactNode } from 'react';
import { ChunkLoadError, retryFailedScreens } from '@/common/router/lazyScreen';
import { RetryView } from '@/common/ui/RetryView';
import { useS } from '@/l10n/useS';
import { Log } from '@/service/logging/log';

function ChunkRetryView({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  const s = useS();
  return (
    <RetryView
      message={s.error_message_generic}
      onRetry={onRetry}
      retrying={false}
      retryText={s.button_text_retry}
    />
  );
}

interface State {
  readonly error?: Error;
}

/**
 * Shows the retry view in place of a page whose screen chunk could not be fetched; "Try again" fetches
 * it anew, and the app's state is untouched meanwhile. Any other error goes on to the boundary above.
 */
export class ChunkRetryBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError)
      Log.instance.i('A screen could not be loaded; its page offers to try again', { error, monitor: true });
  }

  private readonly retry = (): void => {
    retryFailedScreens();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return <ChunkRetryView onRetry={this.retry} />;
  }
}
