import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { resetFocus, usePopRoute } from '@/common/ui/routePop';
import { AppPalette } from '@/theme/appColor';

export interface AppBarBarButtonProps {
  readonly onPressed?: () => void;
  readonly label?: string;
}

/** Back arrow: drops the keyboard focus, then runs the callback or pops the current route. */
export function AppBarBackActionButton({ onPressed, label = 'Back' }: AppBarBarButtonProps): ReactElement {
  const pop = usePopRoute();
  return (
    <IconButton
      aria-label={label}
      sx={{ color: AppPalette.black, width: 48, height: 48 }}
      onClick={() => {
        resetFocus();
        (onPressed ?? pop)();
      }}
    >
      <ArrowBack />
    </IconButton>
  );
}
