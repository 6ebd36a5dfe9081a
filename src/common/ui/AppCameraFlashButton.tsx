/*
 * Shows the current flash mode as an icon inside a coloured ring and, on a tap, passes the mode
 * that follows it to the caller. Icon, colour and accessible name are all derived from the one
 * mode passed in.
 */
import FlashAutoOutlined from '@mui/icons-material/FlashAutoOutlined';
import FlashOffOutlined from '@mui/icons-material/FlashOffOutlined';
import FlashOnOutlined from '@mui/icons-material/FlashOnOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import type { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { flashModeColor, nextFlashMode } from '@/common/ui/cameraFlashMode';
import { useS } from '@/l10n/useS';

export interface AppCameraFlashButtonProps {
  /**
   * The button keeps no mode of its own: the caller has to store what onChanged reports and pass
   * it back, or the next tap reports the same mode again.
   */
  readonly flashMode: CameraFlashMode;
  readonly iconSize?: number;
  readonly onChanged: (mode: CameraFlashMode) => void;
}

/** Cycles the flash mode auto → on → off → auto. */
export function AppCameraFlashButton({
  flashMode,
  iconSize = 24,
  onChanged,
}: AppCameraFlashButtonProps): ReactElement {
  const s = useS();
  const color = flashModeColor(flashMode);
  // Auto is the fallback for a name other than on or off; the accessible name below uses the same
  // order, so icon and name agree.
  const Icon =
    flashMode.name === 'on'
      ? FlashOnOutlined
      : flashMode.name === 'off'
        ? FlashOffOutlined
        : FlashAutoOutlined;
  return (
    <ButtonBase
      data-testid="flashBtnKey"
      aria-label={
        flashMode.name === 'on' ? s.ui.flashOn : flashMode.name === 'off' ? s.ui.flashOff : s.ui.flashAuto
      }
      onClick={() => onChanged(nextFlashMode(flashMode))}
      sx={{ minWidth: 48, minHeight: 48, borderRadius: '100px' }}
    >
      <span style={{ border: `2px solid ${color}`, borderRadius: 100, padding: 4, display: 'inline-flex' }}>
        <Icon data-mode={flashMode.name} sx={{ fontSize: iconSize, color }} />
      </span>
    </ButtonBase>
  );
}
