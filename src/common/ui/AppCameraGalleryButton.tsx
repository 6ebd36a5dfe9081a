/*
 * Places a gallery icon button in a relative box and lays a red counter over its top right corner
 * when there are images. The count reaches assistive technology through the button's name instead
 * of the counter.
 */
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { AppPalette } from '@/theme/appColor';
import { useS } from '@/l10n/useS';

export interface AppCameraGalleryButtonProps {
  /**
   * At 0 the counter is hidden, yet the name still carries the number.
   */
  readonly imageCount: number;
  readonly onPressed: () => void;
  readonly color?: string;
  /**
   * Size of the icon alone; the tap area stays 56 by 56.
   */
  readonly size?: number;
  /**
   * The count is appended in parentheses, so "Album" with 3 images is announced as "Album (3)".
   */
  readonly label?: string;
}

export function AppCameraGalleryButton({
  imageCount,
  onPressed,
  color = AppPalette.white,
  size = 32,
  label,
}: AppCameraGalleryButtonProps): ReactElement {
  const s = useS();
  // The counter ignores pointer events because it overlaps the button; otherwise a tap on the
  // number would not reach it.
  return (
    <Box data-testid="galleryBtnKey" sx={{ position: 'relative', display: 'inline-flex' }}>
      <IconButton
        aria-label={`${label ?? s.ui.photos} (${imageCount})`}
        onClick={onPressed}
        sx={{ color, width: 56, height: 56 }}
      >
        <PhotoLibrary sx={{ fontSize: size, color }} />
      </IconButton>
      {imageCount > 0 ? (
        <Box
          data-testid="imagesCounterKey"
          aria-hidden
          sx={{
            position: 'absolute',
            right: 0,
            top: 4,
            minWidth: 18,
            minHeight: 18,
            borderRadius: '16px',
            backgroundColor: AppPalette.red,
            color: AppPalette.white,
            fontSize: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {imageCount}
        </Box>
      ) : null}
    </Box>
  );
}
