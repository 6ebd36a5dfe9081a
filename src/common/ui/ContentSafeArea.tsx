import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';

/** Keeps the child clear of the side insets only. */
export function ContentSafeArea({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Box sx={{ pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', height: '100%' }}>
      {children}
    </Box>
  );
}
