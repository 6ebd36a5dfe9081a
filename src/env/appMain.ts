import { StrictMode, createElement, startTransition, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { SplashScreen } from '@/usecase/splash/SplashScreen';
import { Capacitor } from '@capacitor/core';
import { RunningPlatform } from '@/common/helper/runningPlatform';
import type { AppAction } from '@/common/store/appAction';
import { preloadLazyLinks } from '@/common/store/lazyLinks';
import type { AppStore } from '@/common/store/storeDependency';
import { installE2eHook } from '@/e2eHook';
import { defaultBackButton } from '@/platform/backButton/defaultBackButton';
import { defaultDeepLinks } from '@/platform/deepLink/defaultDeepLinks';
import { DeviceInfoPlatform } from '@/platform/device/deviceInfo';
import { InstanceLock } from '@/platform/instanceLock/instanceLock';
import { webInstanceLock } from '@/platform/instanceLock/webInstanceLock';
import { PushMessaging } from '@/platform/push/pushMessaging';
import { Log } from '@/service/logging/log';
import { PackageInfoService } from '@/service/packageInfoService';
import { AppTheme } from '@/theme/appTheme';
import { prefetchUpdateDialogs } from '@/usecase/app/appDialog/deferredDialogViews';
import { AppRestart } from '@/usecase/app/appMiddleware';
import { AppState } from '@/usecase/app/appState';
import { StoreRouteInformationParser } from '@/usecase/navigation/storeRouteInformationParser';
import { Dependency } from './dependency';
import { EnvConfig } from './envConfig';
import { setUpDevicePlatform } from './platformSetup';
import { wireServices } from './serviceWiring';
import { startApp, type ShowRootView } from './startApp';
import { followAppLinks } from './appLinks';

const splashRoute = AppState().routeName;

/** Settles once the route of the current store is no longer the splash. */
const startUpRouted = (): Promise<void> =>
  new Promise((resolve) => {
    const left = (): boolean => Dependency.instance.store.getState().routeName !== splashRoute;
    if (left()) {
      resolve();
      return;
    }
    const unsubscribe = Dependency.instance.store.subscribe(() => {
      if (!left()) return;
      unsubscribe();
      resolve();
    });
  });

export interface MainArguments {
  /** A dependency to use instead of setting one up. */
  readonly injectedDi?: Dependency;
  readonly injectedPackageInfoService?: PackageInfoService;
  /** Where the root view goes; by default the page's root element. */
  readonly show?: ShowRootView;
}

const showInPage = (): ShowRootView => {
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  const root = createRoot(container);
  // Rendered as a transition: React renders the root view in slices between which the start-up goes
  // on, not in the task that evaluated the entry. Its first frame still shows the splash (the router
  // starts every page's life on it).
  return (view: ReactElement) => startTransition(() => root.render(createElement(StrictMode, null, view)));
};

/** The program entry: each step waits for the one before; returns when the root view is shown. */
export const main = async ({
  injectedDi,
  injectedPackageInfoService,
  show,
}: MainArguments = {}): Promise<void> => {
  // The e2e harness is there from the first moment and always reaches the store current at the call.
  installE2eHook({
    dispatch: (action: AppAction) => Dependency.instance.store.dispatch(action),
    // Before the first store exists the app is where every store starts: the defaults.
    getState: () => (Dependency.instance.hasStore ? Dependency.instance.store.getState() : AppState()),
  } as AppStore);
  const showRootView = show ?? showInPage();

  await setUpDevicePlatform();
  wireServices();
  await PushMessaging.instance?.initialize();
  if (Capacitor.isNativePlatform()) {
    RunningPlatform.source = async () => {
      const info = await DeviceInfoPlatform.instance.read();
      return {
        platform: Capacitor.getPlatform(),
        manufacturer: info.manufacturer,
        model: info.model,
        osVersion: info.osVersion,
        ...(info.androidSdkVersion !== undefined ? { sdkVersion: info.androidSdkVersion } : {}),
      };
    };
  }
  await RunningPlatform.init();
  await PackageInfoService.setup(injectedPackageInfoService);
  const env = EnvConfig.setup();
  const { stage, mode } = env;
  const dependency = injectedDi ?? Dependency.setup();
  AppTheme.setup(stage.flavour);
  const backButton = defaultBackButton();

  // One page at a time runs the app on an origin: tabs would share the box and the session with a
  // queue of writes and uploads each. Another page waits on the splash until that one is closed.
  await (InstanceLock.instance ?? webInstanceLock()).acquire(() =>
    showRootView(
      createElement(
        Box,
        { sx: { height: '100dvh' } },
        createElement(CssBaseline),
        createElement(SplashScreen),
      ),
    ),
  );

  // The restart sets the dependencies up again on the environment as it is now and starts the app
  // once more; the theme, the push client and the package information stay as they are.
  AppRestart.handler = async () => {
    const current = EnvConfig.instance;
    const restarted = Dependency.setup();
    await startApp(restarted, current.mode, current.stage, {
      proxyConfig: current.proxyConfig,
      show: showRootView,
      backButton,
    });
  };

  await startApp(dependency, mode, stage, {
    isFirstInit: true,
    proxyConfig: env.proxyConfig,
    show: showRootView,
    backButton,
  });

  // The lazy use cases' handlers are fetched behind the first screen, when the main thread is idle.
  void preloadLazyLinks();
  // So are the update dialogs, which the version check (also behind the first screen) may show.
  void prefetchUpdateDialogs();

  // Links that open the app (the launch link, then every later one) go to the store current at the time.
  const parser = new StoreRouteInformationParser((action) => Dependency.instance.store.dispatch(action));
  const route = (url: string): void => {
    parser
      .parseRouteInformation(url)
      .catch((error: unknown) => Log.instance.e('Can not open link', { error }));
  };
  followAppLinks(defaultDeepLinks(), startUpRouted(), route);
};
