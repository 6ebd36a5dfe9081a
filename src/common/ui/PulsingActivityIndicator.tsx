/*
 * Draws a round dot in a box of fixed size and runs one endless CSS animation on it, so no timer
 * or React state is involved. Colour, size and period come from the props, and the accessible name
 * falls back to a localised text.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { AppPalette } from '@/theme/appColor';
import { useS } from '@/l10n/useS';

/**
 * The dot is fully transparent when it reaches full size, so the jump back to scale 0 is not seen.
 */
const pulse = keyframes`from { transform: scale(0); opacity: 1; } to { transform: scale(1); opacity: 0; }`;

export interface PulsingActivityIndicatorProps {
  readonly size?: number;
  /** Period in milliseconds. */
  readonly duration?: number;
  readonly color?: string;
  readonly label?: string;
}

/** A dot that grows and fades, then starts again. */
export function PulsingActivityIndicator({
  size = 24,
  duration = 1000,
  color = AppPalette.darkBlue,
  label,
}: PulsingActivityIndicatorProps): ReactElement {
  const s = useS();
  return (
    <Box
      role="progressbar"
      aria-label={label ?? s.ui.working}
      sx={{ width: size, height: size, display: 'inline-block' }}
    >
      <Box
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          backgroundColor: color,
          animation: `${pulse} ${duration}ms ease-in-out infinite`,
        }}
      />
    </Box>
  );
}
