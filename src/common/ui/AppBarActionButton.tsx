/*
 * Wraps an MUI IconButton in a fixed 48 by 48 size with the icon colour of the top bar theme, so
 * callers supply just the icon, its accessible name and the tap handler.
 */
import IconButton from '@mui/material/IconButton';
import type { ReactElement, ReactNode } from 'react';
import { AppBarActionButtonTheme } from '@/common/ui/defaultAppBarTheme';

export interface AppBarActionButtonProps {
  /**
   * When left out, the button still looks enabled and a tap does nothing.
   */
  readonly onPressed?: () => void;
  readonly icon: ReactNode;
  /** Accessible name of the icon-only button. */
  readonly label: string;
  readonly testId?: string;
}

/** An icon button of the top bar. */
export function AppBarActionButton({
  onPressed,
  icon,
  label,
  testId,
}: AppBarActionButtonProps): ReactElement {
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      onClick={onPressed}
      sx={{ color: AppBarActionButtonTheme.vorn().iconColor, width: 48, height: 48 }}
    >
      {icon}
    </IconButton>
  );
}
