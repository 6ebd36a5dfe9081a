import { useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { RouteTable } from '@/common/router/page';
import { DistinctStoreConnector } from '@/common/store/connector';
import { useAppStore } from '@/common/store/storeHooks';
import { EnvConfig } from '@/env/envConfig';
import type { BackButton } from '@/platform/backButton/backButton';
import { Log } from '@/service/logging/log';
import { BackButtonDispatcher, overlayBackButtons } from './backButtonDispatcher';
import { firstScreen } from './firstScreen';
import { navigationAnalytics } from './navigationAnalytics';
import { NavigationActionPop } from './navigationActions';
import { NavigatorContext, type Navigator } from './navigatorContext';
import { PageStack } from './PageStack';
import { buildRouteTable } from './routeTable';

const splashRoute = '/splash';

const onRouteChange = (_previous: string, route: string): void => {
  Log.instance.i(`🧭 Navigating to: ${route}`, { monitor: true });
  if (EnvConfig.instance.mode === 'release') navigationAnalytics.service.trackScreen(route);
};

// Set once the first route pages have been mounted: a restarted app shows its route at once.
let started = false;

/**
 * The page stack of the route. The first screen after the splash is rendered as a transition: React
 * renders it in slices with the splash still shown, so the start-up's largest render does not block
 * the page in one task. The first pages of the page's life start on the splash, whatever the route
 * is by the time they render. Every later route change is shown at once.
 */
function RoutePages({ table, route }: { table: RouteTable; route: string }): ReactElement {
  const [initial] = useState(() => (started ? route : splashRoute));
  useEffect(() => {
    started = true;
  }, []);
  const deferred = useDeferredValue(route, initial);
  const shown = deferred === splashRoute ? deferred : route;
  useEffect(() => {
    if (shown !== splashRoute) firstScreen.shown();
  }, [shown]);
  // A route without an entry is never set by any handler; show the splash rather than nothing.
  const pages = (table.get(shown) ?? table.get(splashRoute))?.() ?? [];
  return <PageStack pages={pages} />;
}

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
      void store
        .dispatch(NavigationActionPop)
        .catch((error: unknown) => Log.instance.e('NavigationActionPop failed', { error }));
      return true;
    };
    backButtons.register(pop);
    return { pop, backButtons };
  }, [store, table]);

  useEffect(
    () => backButton.start(() => overlayBackButtons.press() || navigator.backButtons.press()),
    [backButton, navigator],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <DistinctStoreConnector
        converter={(state) => state.routeName}
        onDidChange={onRouteChange}
        builder={(_dispatch, route) => <RoutePages table={table} route={route} />}
      />
    </NavigatorContext.Provider>
  );
}
