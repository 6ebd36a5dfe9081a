import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { isLandscape, isPhone } from '@/common/extension/context';
import { ThemedLogo } from '@/common/ui/ThemedLogo';
import { useScreen } from '@/common/ui/screenSize';

export interface AuthViewScaffoldProps {
  readonly appBar: ReactNode;
  readonly form: ReactNode;
}

const formHeight = 209;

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
      {/* Inset as the form is: a wide logo scales down instead of running edge to edge. */}
      <Box sx={{ my: '24px', px: '24px', maxWidth: '100%', boxSizing: 'border-box', display: 'flex' }}>
        <ThemedLogo />
      </Box>
      <Box sx={{ height: 32 }} />
      {/* As tall as the user name form (input, button and QR login), so the centred logo keeps its
          place from one step to the next. */}
      <Box sx={{ px: '24px', width: '100%', boxSizing: 'border-box', minHeight: formHeight }}>{form}</Box>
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
    <Box sx={{ backgroundColor: '#FFFFFF', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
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
