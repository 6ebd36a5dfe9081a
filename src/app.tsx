/*
 * Puts the app's React tree together and joins the platform to the store. The root component
 * provides the store and runs two effects, one for connectivity and one for lifecycle, which
 * listen to the platform singletons and dispatch into that store. The shell below it reads the
 * settings back from the store and wraps the routed pages in theme, locale and the message layers.
 * Both singletons have to be set before the first render, since the effects look them up only when
 * they run.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StoreProvider } from '@/common/store/connector';
import { DeferredBottomSheetHost } from '@/common/ui/DeferredBottomSheetHost';
import { useViewModel } from '@/common/store/storeHooks';
import type { AppStore } from '@/common/store/storeDependency';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import type { BackButton } from '@/platform/backButton/backButton';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/appLifecycle';
import { Connectivity } from '@/platform/network/connectivity';
import { Log } from '@/service/logging/log';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import { AppDialogListener } from '@/usecase/app/appDialog/AppDialogListener';
import { BannerListener } from '@/usecase/app/banner/BannerListener';
import { AppMessenger } from '@/usecase/app/messenger/AppMessenger';
import { AppNewSnackbarGuard } from '@/usecase/app/newSnackbar/AppNewSnackbarGuard';
import { SnackbarListener } from '@/usecase/app/snackbar/SnackbarListener';
import type { AppState } from '@/usecase/app/appState';
import { ConnectivityHandler } from '@/usecase/app/connectivity/connectivityHandler';
import { lifecycleChangeText, lifecycleTransition } from '@/usecase/app/lifecycle/lifecycleObserver';
import { LocaleConverter } from '@/usecase/app/localeFromCode';
import { StoreRouterDelegate } from '@/usecase/navigation/router';
import type { SettingsState } from '@/usecase/settings/settingsState';

export interface VORNAppProps {
  readonly store: AppStore;
  readonly themeData: Theme;
  /** The platform's back button, handed to the router. */
  readonly backButton: BackButton;
}

/**
 * Kept at module level so that useViewModel gets the same function on every render.
 */
const selectSettings = (state: AppState): SettingsState => state.settingsState;

/** The shell, rebuilt only when the settings change: theme, locale and the dialog layer around the pages. */
function AppShell({
  themeData,
  backButton,
}: {
  readonly themeData: Theme;
  readonly backButton: BackButton;
}): ReactElement {
  const settings = useViewModel(selectSettings);
  // Converted again only when the language changes, so other settings leave the locale object the
  // same.
  const locale = useMemo(() => LocaleConverter.fromLocaleCode(settings.language), [settings.language]);
  // The bottom sheet host sits beside AppMessenger, not inside it: it gets theme and locale, but
  // no context from the message layers. In the main box, minHeight 0 lets the flex item shrink
  // below its content's height, and the relative position anchors absolutely placed pages.
  return (
    <ThemeProvider theme={themeData}>
      <CssBaseline />
      <LocalizationScope locale={locale}>
        <AppMessenger>
          <AppNewSnackbarGuard>
            <AppDialogListener>
              <BannerListener>
                <SnackbarListener>
                  <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
                    <StoreRouterDelegate backButton={backButton} />
                  </Box>
                </SnackbarListener>
              </BannerListener>
            </AppDialogListener>
          </AppNewSnackbarGuard>
        </AppMessenger>
        <DeferredBottomSheetHost />
      </LocalizationScope>
    </ThemeProvider>
  );
}

/** The root view: provides the store and turns the platform's lifecycle and connectivity into actions. */
export function VORNApp({ store, themeData, backButton }: VORNAppProps): ReactElement {
  // A ref, since recording a state must not cause a render. It outlives a change of store, so the
  // next comparison still has its predecessor; undefined means no state has arrived yet.
  const lastLifecycleState = useRef<AppLifecycleState | undefined>(undefined);

  useEffect(() => {
    const connectivity = Connectivity.instance;
    if (!connectivity) return undefined;
    const handler = new ConnectivityHandler(connectivity, store.dispatch);
    // Listening starts before the one-off check, so a change during the check is not missed. A
    // failed check is only logged and the listener stays.
    handler.start();
    void handler
      .forceConnectivityCheck()
      .catch((error: unknown) => Log.instance.e('Can not check the connectivity', { error }));
    // Runs on unmount and when the store is replaced; without it the old handler would go on
    // dispatching to the former store.
    return () => handler.stop();
  }, [store]);

  useEffect(() => {
    const lifecycle = AppLifecycle.instance;
    if (!lifecycle) return undefined;
    return lifecycle.subscribe((next) => {
      const previous = lastLifecycleState.current;
      const transition = lifecycleTransition(previous, next);
      Log.instance.i(lifecycleChangeText(previous, next, transition), { monitor: true });
      // Many state changes are no move between background and foreground: undefined to resumed is
      // only logged, while inactive to hidden gives fromFgToBg and is dispatched.
      if (transition) {
        void store
          .dispatch(AppActionLifecycleChanged(transition))
          .catch((error: unknown) => Log.instance.e('AppActionLifecycleChanged failed', { error }));
      }
      // Updated after the comparison and also when there was no transition; otherwise the next
      // change would be compared with an outdated state.
      lastLifecycleState.current = next;
    });
  }, [store]);

  return (
    <StoreProvider store={store}>
      <AppShell themeData={themeData} backButton={backButton} />
    </StoreProvider>
  );
}
