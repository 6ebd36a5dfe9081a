/*
 * Shows one of three icons on a round white button: a block sign, a spinner while capturing, or a
 * black circle when ready. The first two states also disable the button and drop its resting
 * shadow.
 */
import Block from '@mui/icons-material/Block';
import Circle from '@mui/icons-material/Circle';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';
import { AppPalette } from '@/theme/appColor';
import { useS } from '@/l10n/useS';

export interface AppCameraCaptureButtonProps {
  readonly blockedIconColor: string;
  readonly blocked: boolean;
  readonly capturing: boolean;
  /**
   * Scales all three icons but not the button, which stays at least 64 by 64.
   */
  readonly iconSize?: number;
  readonly onPressed: () => void;
  readonly label?: string;
}

/** The round shutter button; blocked wins over capturing. */
export function AppCameraCaptureButton({
  blockedIconColor,
  blocked,
  capturing,
  iconSize = 32,
  onPressed,
  label,
}: AppCameraCaptureButtonProps): ReactElement {
  const s = useS();
  const inert = blocked || capturing;
  // MUI draws the spinner in a 44-unit view box scaled to its size, so the thickness is converted
  // to stay 4 pixels on screen. At size 32 it is 4 * 44 / 32 = 5.5 units, and 5.5 * 32 / 44 gives
  // 4 pixels again.
  return (
    <ButtonBase
      data-testid="cameraBtnKey"
      aria-label={label ?? s.ui.takePicture}
      aria-busy={capturing || undefined}
      disabled={inert}
      onClick={inert ? undefined : onPressed}
      sx={{
        minWidth: 64,
        minHeight: 64,
        borderRadius: '50%',
        backgroundColor: AppPalette.white,
        boxShadow: inert ? 0 : 2,
        transition: 'box-shadow 200ms',
        '&:hover, &:focus-visible': { boxShadow: 4 },
        '&:active': { boxShadow: 8 },
      }}
    >
      {blocked ? (
        <Block sx={{ fontSize: iconSize, color: blockedIconColor }} />
      ) : capturing ? (
        <CircularProgress size={iconSize} thickness={(4 * 44) / iconSize} aria-label={s.ui.capturing} />
      ) : (
        <Circle sx={{ fontSize: iconSize, color: AppPalette.black }} />
      )}
    </ButtonBase>
  );
}
