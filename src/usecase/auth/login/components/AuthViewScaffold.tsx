import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { isLandscape, isPhone } from '@/common/extension/context';
import { ThemedLogo } from '@/common/ui/ThemedLogo';
import { useScreen } from '@/common/ui/screenSize';

export interface AuthViewScaffoldProps {
  readonly appBar: ReactNode;
  readonly form: ReactNode;
}

/** Logo, gap, the form, and two spacers below, so the form sits above the middle. */
export function DefaultScreenContent({ form }: { readonly form: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
      }}
    >
      <Box sx={{ my: '24px' }}>
        <ThemedLogo />
      </Box>
      <Box sx={{ height: 32 }} />
      <Box sx={{ px: '24px', width: '100%', boxSizing: 'border-box' }}>{form}</Box>
      <Box sx={{ height: 72 }} />
      <Box sx={{ height: 72 }} />
    </Box>
  );
}

/** A phone held in landscape: a small logo right above the form. */
export function SlimScreenContent({ form }: { readonly form: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
      }}
    >
      <Box
        sx={{ height: 120, display: 'flex', '& img': { height: 120 } }}
        data-testid="SlimScreenContent_Logo"
      >
        <ThemedLogo />
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ px: '24px', width: '100%', boxSizing: 'border-box' }}>{form}</Box>
    </Box>
  );
}

/** The white frame of the login screens: the bar, and a body at least one screen high that scrolls. */
export function AuthViewScaffold({ appBar, form }: AuthViewScaffoldProps): ReactElement {
  const screen = useScreen();
  const slim = isPhone(screen) && isLandscape(screen);
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <Box
        component="section"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {slim ? <SlimScreenContent form={form} /> : <DefaultScreenContent form={form} />}
      </Box>
    </Box>
  );
}
