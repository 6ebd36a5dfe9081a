/*
 * Shows a short text as a chip styled from ColoredChipTheme, alone or with a gap after it.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactElement } from 'react';
import { ColoredChipTheme } from '@/common/ui/coloredChipTheme';

export function ColoredChip({ text }: { readonly text: string }): ReactElement {
  const theme = ColoredChipTheme.vorn();
  return (
    <Chip
      label={text}
      sx={{
        ...theme.textStyle,
        backgroundColor: theme.backgroundColor,
        '& .MuiChip-label': { px: 1, py: 0 },
      }}
    />
  );
}

/**
 * The margin sits on the wrapping span, so ColoredChip itself stays free of outer spacing.
 */
export function TraitChip({ text }: { readonly text: string }): ReactElement {
  return (
    <Box component="span" sx={{ mr: 1, display: 'inline-flex' }}>
      <ColoredChip text={text} />
    </Box>
  );
}
