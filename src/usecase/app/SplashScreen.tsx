/*
 * Draws a centred product title above a spinner, using no state or store. The title is fixed text,
 * the same for both editions, and the spinner's label gives screen readers something to announce.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/** Shown while the app starts. */
export function SplashScreen(): ReactElement {
  return (
    <Box component="section" sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="h4" component="h1" gutterBottom>
          Corvane VORN
        </Typography>
        <CircularProgress aria-label="Loading" />
      </Box>
    </Box>
  );
}
