import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import type { SmallButtonProps } from '@/common/ui/SmallFilledButton';
import { AppBorderRadius } from '@/theme/appUtilities';
import { AppTheme } from '@/theme/appTheme';

/** A 32-high outlined button in the edition primary. */
export function SmallOutlinedButton({ text, onPressed }: SmallButtonProps): ReactElement {
  const primary = AppTheme.colors.primary;
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      sx={{
        height: 32,
        borderRadius: `${AppBorderRadius.small}px`,
        border: `1px solid ${primary}`,
        color: primary,
        fontSize: 16,
        fontWeight: 400,
        textTransform: 'none',
        position: 'relative',
        '&::after': { content: '""', position: 'absolute', inset: '-8px 0' },
      }}
    >
      {text}
    </Button>
  );
}
