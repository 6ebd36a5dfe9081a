import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Provider, useSelector } from 'react-redux';
import type { AppStore } from '@/common/store/storeDependency';
import { valueEquals } from '@/common/store/storeLoop';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/appLifecycle';
import { Connectivity } from '@/platform/network/connectivity';
import { Log } from '@/service/logging/log';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import { AppDialogListener } from '@/usecase/app/appDialog/AppDialogListener';
import type { AppState } from '@/usecase/app/appState';
import { ConnectivityHandler } from '@/usecase/app/connectivity/connectivityHandler';
import { lifecycleChangeText, lifecycleTransition } from '@/usecase/app/lifecycle/lifecycleObserver';
import { localeFromCode } from '@/usecase/app/localeFromCode';
import { buildRouteTable } from '@/usecase/navigation/routeTable';
import type { SettingsState } from '@/usecase/settings/settingsState';

export interface VORNAppProps {
  readonly store: AppStore;
  readonly themeData: Theme;
}

const selectSettings = (state: AppState): SettingsState => state.settingsState;

function RouterOutlet(): ReactElement | null {
  const routeName = useSelector((state: AppState) => state.routeName);
  const table = useMemo(() => buildRouteTable(), []);
  const pages = table.get(routeName)?.() ?? [];
  const Top = pages[pages.length - 1]?.child;
  return Top ? <Top /> : null;
}

/** The shell, rebuilt only when the settings change: theme, locale and the dialog layer around the pages. */
function AppShell({ themeData }: { readonly themeData: Theme }): ReactElement {
  const settings = useSelector(selectSettings, valueEquals);
  const locale = useMemo(() => localeFromCode(settings.language), [settings.language]);
  return (
    <ThemeProvider theme={themeData}>
      <CssBaseline />
      <LocalizationScope locale={locale}>
        <AppDialogListener>
          <Box component="main" sx={{ minHeight: '100dvh' }}>
            <RouterOutlet />
          </Box>
        </AppDialogListener>
      </LocalizationScope>
    </ThemeProvider>
  );
}

/** The root view: provides the store and turns the platform's lifecycle and connectivity into actions. */
export function VORNApp({ store, themeData }: VORNAppProps): ReactElement {
  const lastLifecycleState = useRef<AppLifecycleState | undefined>(undefined);

  useEffect(() => {
    const connectivity = Connectivity.instance;
    if (!connectivity) return undefined;
    const handler = new ConnectivityHandler(connectivity, store.dispatch);
    handler.start();
    void handler
      .forceConnectivityCheck()
      .catch((error: unknown) => Log.instance.e('Can not check the connectivity', { error }));
    return () => handler.stop();
  }, [store]);

  useEffect(() => {
    const lifecycle = AppLifecycle.instance;
    if (!lifecycle) return undefined;
    return lifecycle.subscribe((next) => {
      const previous = lastLifecycleState.current;
      const transition = lifecycleTransition(previous, next);
      Log.instance.i(lifecycleChangeText(previous, next, transition), { monitor: true });
      if (transition) {
        void store
          .dispatch(AppActionLifecycleChanged(transition))
          .catch((error: unknown) => Log.instance.e('AppActionLifecycleChanged failed', { error }));
      }
      lastLifecycleState.current = next;
    });
  }, [store]);

  return (
    <Provider store={store.redux}>
      <AppShell themeData={themeData} />
    </Provider>
  );
}
