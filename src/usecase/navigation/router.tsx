import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import { Suspense, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { Page, RouteTable } from '@/common/router/page';
import { DistinctStoreConnector } from '@/common/store/connector';
import { useAppStore } from '@/common/store/storeHooks';
import { EnvConfig } from '@/env/envConfig';
import type { BackButton } from '@/platform/backButton/backButton';
import { Log } from '@/service/logging/log';
import { SplashScreen } from '@/usecase/splash/SplashScreen';
import { BackButtonDispatcher } from './backButtonDispatcher';
import { firstScreen } from './firstScreen';
import { navigationAnalytics } from './navigationAnalytics';
import { NavigationActionPop } from './navigationActions';
import { NavigatorContext, type Navigator } from './navigatorContext';
import { buildRouteTable } from './routeTable';

const blurFocus = (): void => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

// A lazy screen shows the splash's spinner until its chunk is in.
function PageChild({ page }: { page: Page }): ReactElement {
  const Child = page.child;
  return (
    <Suspense fallback={<SplashScreen />}>
      <Child />
    </Suspense>
  );
}

function FadeIn({ children }: { children: ReactElement }): ReactElement {
  // The first screen of a start appears at once, so the browser records its paint as the largest one.
  const [appear] = useState(() => firstScreen.faded);
  useEffect(() => {
    firstScreen.faded = true;
  }, []);
  return (
    <Fade in appear={appear}>
      {children}
    </Fade>
  );
}

function PageView({ page, isTop }: { page: Page; isTop: boolean }): ReactElement {
  if (page.fullscreenDialog) {
    return (
      <Dialog fullScreen open={isTop} keepMounted disablePortal hideBackdrop>
        <PageChild page={page} />
      </Dialog>
    );
  }
  // Lower pages stay mounted, so a covered screen keeps its state.
  const content = (
    <Box
      sx={{ position: 'absolute', inset: 0, overflow: 'auto', bgcolor: 'background.default' }}
      hidden={!isTop}
      aria-hidden={!isTop}
    >
      <PageChild page={page} />
    </Box>
  );
  return page.kind === 'fade' ? <FadeIn>{content}</FadeIn> : content;
}

function PageStack({ pages }: { pages: readonly Page[] }): ReactElement {
  // While a dialog page covers a plain page, the plain page below it stays visible as a backdrop.
  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh' }}>
      {pages.map((page, i) => (
        <PageView key={`${i}:${page.name}`} page={page} isTop={i === pages.length - 1} />
      ))}
    </Box>
  );
}

const onRouteChange = (_previous: string, route: string): void => {
  Log.instance.i(`🧭 Navigating to: ${route}`, { monitor: true });
  if (route !== '/splash') firstScreen.shown();
  if (EnvConfig.instance.mode === 'release') navigationAnalytics.service.trackScreen(route);
};

export interface StoreRouterDelegateProps {
  readonly backButton: BackButton;
}

/** Turns the state's route name into the page stack and turns back presses into pops. */
export function StoreRouterDelegate({ backButton }: StoreRouterDelegateProps): ReactElement {
  const table = useMemo<RouteTable>(() => buildRouteTable(), []);
  const store = useAppStore();
  const navigator = useMemo<Navigator>(() => {
    const backButtons = new BackButtonDispatcher();
    // The only page of a stack is not popped: back on a root route is left to the platform.
    const pop = (): boolean => {
      if ((table.get(store.getState().routeName)?.().length ?? 0) <= 1) return false;
      blurFocus();
      void store
        .dispatch(NavigationActionPop)
        .catch((error: unknown) => Log.instance.e('NavigationActionPop failed', { error }));
      return true;
    };
    backButtons.register(pop);
    return { pop, backButtons };
  }, [store, table]);

  useEffect(() => backButton.start(() => navigator.backButtons.press()), [backButton, navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <DistinctStoreConnector
        converter={(state) => state.routeName}
        onDidChange={onRouteChange}
        builder={(_dispatch, route) => {
          // A route without an entry is never set by any handler; show the splash rather than nothing.
          const pages = (table.get(route) ?? table.get('/splash'))?.() ?? [];
          return <PageStack pages={pages} />;
        }}
      />
    </NavigatorContext.Provider>
  );
}
