import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import type { AppBarBarButtonProps } from '@/common/ui/AppBarBackActionButton';
import { resetFocus, usePopRoute } from '@/common/ui/routePop';
import { AppPalette } from '@/theme/appColor';

/** Close cross: drops the keyboard focus, then runs the callback or pops the current route. */
export function AppBarCloseActionButton({ onPressed, label = 'Close' }: AppBarBarButtonProps): ReactElement {
  const pop = usePopRoute();
  return (
    <IconButton
      aria-label={label}
      sx={{ color: AppPalette.nearBlack, width: 48, height: 48 }}
      onClick={() => {
        resetFocus();
        (onPressed ?? pop)();
      }}
    >
      <Close />
    </IconButton>
  );
}
