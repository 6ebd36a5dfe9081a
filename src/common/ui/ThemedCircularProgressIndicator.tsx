import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';
import { ThemedCircularProgressIndicatorTheme } from '@/common/ui/themedCircularProgressIndicatorTheme';

export interface ThemedCircularProgressIndicatorProps {
  /** White spinner for dark or filled backgrounds. */
  readonly light?: boolean;
  readonly size?: number;
  readonly label?: string;
}

/** The edition's spinner. */
export function ThemedCircularProgressIndicator({
  light = false,
  size = 36,
  label = 'Loading',
}: ThemedCircularProgressIndicatorProps): ReactElement {
  const theme = ThemedCircularProgressIndicatorTheme.vorn();
  // MUI's thickness is relative to a 44-unit box; stroke 4 px at the given size.
  return (
    <CircularProgress
      aria-label={label}
      size={size}
      thickness={(4 * 44) / size}
      sx={{ color: light ? theme.lightColor : theme.color }}
    />
  );
}
