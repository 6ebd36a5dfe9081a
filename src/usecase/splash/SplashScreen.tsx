import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';

/** The page of the splash route while the app initialises: a centred spinner, nothing else. */
export function SplashScreen(): ReactElement {
  return (
    <Box aria-busy="true" sx={{ display: 'grid', placeItems: 'center', minHeight: '100%' }}>
      <ThemedCircularProgressIndicator light={false} />
    </Box>
  );
}
