import Box from '@mui/material/Box';
import { Component, useContext, type ReactElement, type ReactNode } from 'react';
import { ChunkLoadError, ScreenUseContext } from '@/common/router/lazyScreen';
import { DefaultAppBar } from '@/common/ui/DefaultAppBar';
import { RetryView } from '@/common/ui/RetryView';
import { useS } from '@/l10n/useS';
import { Log } from '@/service/logging/log';
import { PageBelowContext } from './pageBelow';

// The screen's own bar came with its chunk: this one keeps the way back while the chunk is away.
function ChunkRetryView({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  const s = useS();
  const below = useContext(PageBelowContext);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DefaultAppBar implyLeading={below} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RetryView
          message={s.error_message_generic}
          onRetry={onRetry}
          retrying={false}
          retryText={s.button_text_retry}
        />
      </Box>
    </Box>
  );
}

interface State {
  readonly error?: Error;
  /** The use of the screens inside; a retry is a new one, so a failed chunk is fetched anew. */
  readonly use: object;
}

/**
 * Shows the retry view in place of a page whose screen chunk could not be fetched; "Try again" fetches
 * it anew, and the app's state is untouched meanwhile. Each page shown is a use of its screen of its
 * own: a chunk that failed before (an idle prefetch, an earlier page) is fetched anew for it. Any other
 * error goes on to the boundary above.
 */
export class ChunkRetryBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { use: {} };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError)
      Log.instance.i('A screen could not be loaded; its page offers to try again', { error, monitor: true });
  }

  private readonly retry = (): void => {
    this.setState({ error: undefined, use: {} });
  };

  override render(): ReactNode {
    const { error, use } = this.state;
    if (error === undefined)
      return <ScreenUseContext.Provider value={use}>{this.props.children}</ScreenUseContext.Provider>;
    if (!(error instanceof ChunkLoadError)) throw error;
    return <ChunkRetryView onRetry={this.retry} />;
  }
}
