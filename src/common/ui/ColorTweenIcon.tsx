import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

export interface ColorTweenIconProps {
  readonly beginColor: string;
  readonly endColor: string;
  readonly icon: ReactNode;
  readonly size?: number;
  readonly label?: string;
}

/** An icon whose colour swings between two colours, 2 s each way, for as long as it is shown. */
export function ColorTweenIcon({
  beginColor,
  endColor,
  icon,
  size = 24,
  label,
}: ColorTweenIconProps): ReactElement {
  const swing = keyframes`from { color: ${beginColor}; } to { color: ${endColor}; }`;
  return (
    <Box
      component="span"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      sx={{
        display: 'inline-flex',
        fontSize: size,
        '& svg': { fontSize: size },
        animation: `${swing} 2s linear infinite alternate`,
      }}
    >
      {icon}
    </Box>
  );
}
