import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { StoreProvider } from '@/common/store/connector';
import type { AppStore } from '@/common/store/storeDependency';
import type { BackButton } from '@/platform/backButton/backButton';
import { StoreRouterDelegate } from '@/usecase/navigation/router';

const theme = createTheme();

export interface AppProps {
  readonly store: AppStore;
  readonly backButton: BackButton;
}

/** The root view: the store and the router that shows the state's route. */
export function App({ store, backButton }: AppProps): ReactElement {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <StoreProvider store={store}>
        <Box component="main">
          <StoreRouterDelegate backButton={backButton} />
        </Box>
      </StoreProvider>
    </ThemeProvider>
  );
}
