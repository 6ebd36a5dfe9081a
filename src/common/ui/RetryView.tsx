/*
 * Centres a failure message above a retry button and leaves the retry itself to the owner. While
 * retrying is true the button shows its progress look, in which AppButton ignores taps, so a
 * second request cannot be sent from here. The alert role lets screen readers announce the message
 * when the view appears.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { AppButton } from '@/common/ui/AppButton';

export interface RetryViewProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly retrying: boolean;
  /** Text of the retry button ("Try again"). */
  readonly retryText: string;
}

/** A failure message with a retry button. */
export function RetryView({ message, onRetry, retrying, retryText }: RetryViewProps): ReactElement {
  return (
    <Box
      sx={{ p: 2, display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}
      role="alert"
    >
      <Typography variant="h6" component="p" sx={{ textAlign: 'center' }}>
        {message}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ p: 2 }}>
        <AppButton
          text={retryText}
          onPressed={onRetry}
          showProgress={retrying}
          testId="RetryView_RetryButton"
        />
      </Box>
    </Box>
  );
}
