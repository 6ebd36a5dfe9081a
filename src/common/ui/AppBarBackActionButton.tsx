/*
 * Renders a black back arrow whose tap handler comes from usePopAction, which receives the
 * optional callback and decides between it and leaving the route.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { usePopAction } from '@/common/ui/routePop';
import { AppPalette } from '@/theme/appColor';
import { useS } from '@/l10n/useS';

/**
 * Also the props type of the close button, so a change here affects both.
 */
export interface AppBarBarButtonProps {
  readonly onPressed?: () => void;
  /**
   * Replaces the localized name when it is neither null nor undefined.
   */
  readonly label?: string;
}

/** Back arrow: drops the keyboard focus, then runs the callback or pops the current route. */
export function AppBarBackActionButton({ onPressed, label }: AppBarBarButtonProps): ReactElement {
  const s = useS();
  const leave = usePopAction(onPressed);
  return (
    <IconButton
      aria-label={label ?? s.ui.back}
      sx={{ color: AppPalette.black, width: 48, height: 48 }}
      onClick={leave}
    >
      <ArrowBack />
    </IconButton>
  );
}
