import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FunctionComponent, ReactElement } from 'react';

/** Stands in for a screen whose use case comes later; shows only its title. */
export const placeholderScreen = <P extends object = object>(title: string): FunctionComponent<P> => {
  const Placeholder = (): ReactElement => (
    <Box component="section" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
    </Box>
  );
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
};
