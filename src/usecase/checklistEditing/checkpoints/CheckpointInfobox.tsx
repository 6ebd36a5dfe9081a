/*
 * Shows the caller's text in a padded, rounded box whose note role marks it as side information,
 * unlike the warning's alert role.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/** A blue notice inside a checkpoint's card. */
export function CheckpointInfobox({ text }: { readonly text: string }): ReactElement {
  return (
    <Box role="note" sx={{ backgroundColor: '#EFF6FF', borderRadius: '8px', p: 2 }}>
      <Typography sx={{ fontSize: 16, color: '#1D4ED8' }}>{text}</Typography>
    </Box>
  );
}
