import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import type { SnackbarSpec } from '@/usecase/app/messenger/scaffoldMessenger';
import { SnackbarTheme } from '@/usecase/app/newSnackbar/components/snackbarTheme';

export const defaultSnackbarDuration = 4000;

export interface AppSnackbarOptions {
  readonly key?: string;
  readonly text: string;
  readonly theme: SnackbarTheme;
  readonly duration?: number;
  readonly leading?: ReactNode;
}

/** A snackbar of the shared messenger in the given theme. */
export const AppSnackbar = ({
  key,
  text,
  theme,
  duration = defaultSnackbarDuration,
  leading,
}: AppSnackbarOptions): SnackbarSpec => ({
  key,
  text,
  textColor: theme.textStyle.color,
  backgroundColor: theme.backgroundColor,
  borderColor: theme.borderColor,
  leading,
  duration,
});

/** Builds a snackbar from its text. */
export type SnackbarBuilder = (options: { text: string }) => SnackbarSpec;

/** Red, text only. */
export const ErrorSnackbar = ({ key, text }: { key?: string; text: string }): SnackbarSpec =>
  AppSnackbar({ key, text, theme: SnackbarTheme.red });

// Effectively until closed: 365 days.
const untilClosed = 31_536_000_000;

/** White text on dark grey with a spinner; stays until closed or replaced. */
export const LoadingSnackbar = ({
  key,
  text,
  duration = untilClosed,
}: {
  key?: string;
  text: string;
  duration?: number;
}): SnackbarSpec =>
  AppSnackbar({
    key,
    text,
    theme: SnackbarTheme.neutral,
    duration,
    leading: (
      <Box sx={{ width: 24, height: 24, display: 'flex' }}>
        <ThemedCircularProgressIndicator light size={24} />
      </Box>
    ),
  });
