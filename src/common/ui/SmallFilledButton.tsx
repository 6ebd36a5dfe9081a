import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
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
    <Button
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
        // The visible box stays 32 high; the touch target reaches 48.
        position: 'relative',
        '&::after': { content: '""', position: 'absolute', inset: '-8px 0' },
      }}
    >
      {text}
    </Button>
  );
}
