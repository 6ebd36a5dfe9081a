/*
 * Draws the outlined counterpart of SmallFilledButton and shares its props, so the two can be
 * swapped. The border width is also handed to the hit-area styles as a custom property; both
 * values have to change together.
 */
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { hitAreaClass } from '@/common/ui/hitArea';
import type { SmallButtonProps } from '@/common/ui/SmallFilledButton';
import { AppBorderRadius } from '@/theme/appUtilities';
import { AppTheme } from '@/theme/appTheme';

/** A 32-high outlined button in the edition primary. */
export function SmallOutlinedButton({ text, onPressed }: SmallButtonProps): ReactElement {
  // Read on each render and used for border and text alike, so the two cannot differ.
  const primary = AppTheme.colors.primary;
  return (
    // The visible box stays 32 high; the touch target reaches 48.
    <Button
      className={hitAreaClass}
      variant="outlined"
      onClick={onPressed}
      sx={{
        height: 32,
        borderRadius: `${AppBorderRadius.small}px`,
        border: `1px solid ${primary}`,
        '--hit-area-border': '1px',
        color: primary,
        fontSize: 16,
        fontWeight: 400,
        textTransform: 'none',
      }}
    >
      {text}
    </Button>
  );
}
