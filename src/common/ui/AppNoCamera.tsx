import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { DefaultAppBar } from '@/common/ui/DefaultAppBar';

/** The page body when there is no camera (or no permission for it). */
export function AppNoCamera({ text }: { readonly text: string }): ReactElement {
  return (
    <Box component="p" sx={{ m: 2, fontSize: 24 }}>
      {text}
    </Box>
  );
}

export function AppNoCameraScaffold({ text }: { readonly text: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DefaultAppBar implyLeading centerTitle trailingGap />
      <AppNoCamera text={text} />
    </Box>
  );
}
