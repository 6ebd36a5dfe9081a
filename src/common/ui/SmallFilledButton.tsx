/*
 * Draws a compact filled button from the theme's primary colour and small corner radius. The
 * shared hit-area class goes with the fixed height, so the two belong together when the size
 * changes. Without onPressed the button still looks enabled and a tap does nothing.
 */
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { hitAreaClass } from '@/common/ui/hitArea';
import { AppPalette } from '@/theme/appColor';
import { AppBorderRadius } from '@/theme/appUtilities';
import { AppTheme } from '@/theme/appTheme';

export interface SmallButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
}

/** A 32-high filled button in the edition primary. */
export function SmallFilledButton({ text, onPressed }: SmallButtonProps): ReactElement {
  return (
    // The visible box stays 32 high; the touch target reaches 48.
    <Button
      className={hitAreaClass}
      variant="contained"
      disableElevation
      onClick={onPressed}
      sx={{
        height: 32,
        borderRadius: `${AppBorderRadius.small}px`,
        backgroundColor: AppTheme.colors.primary,
        color: AppPalette.white,
        fontSize: 16,
        fontWeight: 700,
        textTransform: 'none',
      }}
    >
      {text}
    </Button>
  );
}
