import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';

const theme = createTheme();

/** The root view: a splash until the app's own start-up replaces it. */
export function App(): ReactElement {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box component="main" sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
        <Box sx={{ textAlign: 'center' }}>
          <h1>Corvane VORN</h1>
          <CircularProgress aria-label="Loading" />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
