import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { AppPalette } from '@/theme/appColor';
import { AppBorder } from '@/theme/appUtilities';

export function ActionBottomBar({
  children,
  topBorder = false,
}: {
  readonly children: ReactNode;
  readonly topBorder?: boolean;
}): ReactElement {
  return (
    <Box
      component="footer"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        px: 2,
        py: 1.5,
        backgroundColor: AppPalette.white,
        borderTop: topBorder ? AppBorder.greyBorder.css : 'none',
      }}
    >
      {children}
    </Box>
  );
}
