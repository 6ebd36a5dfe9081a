import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';
import { ThemedCircularProgressIndicatorTheme } from '@/common/ui/themedCircularProgressIndicatorTheme';
import { useS } from '@/l10n/useS';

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
  label,
}: ThemedCircularProgressIndicatorProps): ReactElement {
  const s = useS();
  const theme = ThemedCircularProgressIndicatorTheme.vorn();
  // MUI's thickness is relative to a 44-unit box; stroke 4 px at the given size.
  return (
    <CircularProgress
      aria-label={label ?? s.ui.loading}
      size={size}
      thickness={(4 * 44) / size}
      sx={{ color: light ? theme.lightColor : theme.color }}
    />
  );
}
