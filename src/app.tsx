import { CssBaseline, ThemeProvider } from '@mui/material';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { StoreProvider } from '@/common/store/connector';
import type { AppStore } from '@/common/store/storeDependency';
import type { BackButton } from '@/platform/backButton/backButton';
import { StoreRouterDelegate } from '@/usecase/navigation/router';
import { BottomSheetHost } from '@/common/ui/BottomSheetHost';
import { AppTheme } from '@/theme/appTheme';
import { AppDialogListener } from '@/usecase/app/appDialog/AppDialogListener';
import { BannerListener } from '@/usecase/app/banner/BannerListener';
import { AppMessenger } from '@/usecase/app/messenger/AppMessenger';
import { AppNewSnackbarGuard } from '@/usecase/app/newSnackbar/AppNewSnackbarGuard';
import { SnackbarListener } from '@/usecase/app/snackbar/SnackbarListener';

export interface AppProps {
  readonly store: AppStore;
  readonly backButton: BackButton;
}

/** The root view: the store and the router that shows the state's route. */
export function App({ store, backButton }: AppProps): ReactElement {
  return (
    <ThemeProvider theme={AppTheme.themeData}>
      <CssBaseline />
      <StoreProvider store={store}>
        {/* The dialog and snackbar layer sits above every page of the router. */}
        <AppMessenger>
          <AppNewSnackbarGuard>
            <AppDialogListener>
              <BannerListener>
                <SnackbarListener>
                  <Box component="main">
                    <StoreRouterDelegate backButton={backButton} />
                  </Box>
                </SnackbarListener>
              </BannerListener>
            </AppDialogListener>
          </AppNewSnackbarGuard>
        </AppMessenger>
        <BottomSheetHost />
      </StoreProvider>
    </ThemeProvider>
  );
}
