import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import logo from '@/assets/images/logo.png';
import logoFairPlate from '@/assets/images/logo_fairplate.png';
import { AppTheme } from '@/theme/appTheme';

/** The edition's logo. */
export function ThemedLogo(): ReactElement {
  return (
    // Never wider than the screen: on a narrow phone the logo scales down instead of being cut off.
    <Box
      sx={{ display: 'inline-flex', maxWidth: '100%', '& img': { maxWidth: '100%', objectFit: 'contain' } }}
    >
      {AppTheme.isFairPlate ? (
        <img src={logoFairPlate} alt="FairPlate" height={140} />
      ) : (
        <img src={logo} alt="Corvane" height={160} />
      )}
    </Box>
  );
}
