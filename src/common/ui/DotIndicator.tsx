/*
 * Draws one dot per page and marks the current one by width, corner radius and colour. The row is
 * exposed as a single image with a spoken page label, so the dots are not read one by one.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { AppPalette } from '@/theme/appColor';
import { useS } from '@/l10n/useS';

export interface DotIndicatorProps {
  /**
   * Counted from zero, while the label counts from one: position 0 of 3 dots asks for pageOf(1,
   * 3).
   */
  readonly position: number;
  readonly dotCount: number;
  readonly activeColor: string;
}

/** Page dots; the active one is a wider pill. */
export function DotIndicator({ position, dotCount, activeColor }: DotIndicatorProps): ReactElement {
  const s = useS();
  return (
    <Box
      role="img"
      aria-label={s.pageOf(position + 1, dotCount)}
      sx={{ p: 2, display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: dotCount }, (_, index) => (
        <Box
          key={index}
          data-active={index === position}
          sx={{
            m: '6px',
            height: 8,
            width: index === position ? 16 : 8,
            borderRadius: index === position ? '4px' : '50%',
            backgroundColor: index === position ? activeColor : AppPalette.grey500,
          }}
        />
      ))}
    </Box>
  );
}
