import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import type { AppBarBarButtonProps } from '@/common/ui/AppBarBackActionButton';
import { usePopAction } from '@/common/ui/routePop';
import { AppPalette } from '@/theme/appColor';
import { useS } from '@/l10n/useS';

/** Close cross: drops the keyboard focus, then runs the callback or pops the current route. */
export function AppBarCloseActionButton({ onPressed, label }: AppBarBarButtonProps): ReactElement {
  const s = useS();
  const leave = usePopAction(onPressed);
  return (
    <IconButton
      aria-label={label ?? s.button_text_close}
      sx={{ color: AppPalette.nearBlack, width: 48, height: 48 }}
      onClick={leave}
    >
      <Close />
    </IconButton>
  );
}
