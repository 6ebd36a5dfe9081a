import { useEffect, useMemo, type ReactElement } from 'react';
import type { RouteTable } from '@/common/router/page';
import { DistinctStoreConnector } from '@/common/store/connector';
import { handlersArrived, lazyLinks } from '@/common/store/lazyLinks';
import { useAppStore } from '@/common/store/storeHooks';
import { Log } from '@/service/logging/log';
import { BluetoothThermometersMiddleware } from '@/usecase/bluetoothThermometers/bluetoothThermometersMiddleware';
import * as checklistSave from '@/usecase/checklistEditing/checklistSave';
import { saveFlowArrived } from '@/usecase/checklistEditing/finish/saveFlow';
import { navigationAnalytics } from '@/usecase/navigation/navigationAnalytics';
import { NavigatorContext, useNavigator, type Navigator } from '@/usecase/navigation/navigatorContext';
import { PageStack } from '@/usecase/navigation/PageStack';
import { ChecklistNavigationActionPop } from './checklistNavigationActions';
import { buildChecklistRouteTable } from './checklistRouteTable';
// The dialogs of a running checklist come with its screens (see deferredDialogViews).
import '@/usecase/app/appDialog/redirectDialogs';

// The thermometer screen opens from checklist screens only: its handlers come with them, so that
// opening it offline never waits for a chunk.
handlersArrived(lazyLinks.thermometers, BluetoothThermometersMiddleware);
// So does the save: a finish starts from the summary or the closing page.
saveFlowArrived(checklistSave);

function NestedPages({ table, route }: { table: RouteTable; route: string }): ReactElement {
  useEffect(() => {
    Log.instance.i(`Navigating to ${route} (Checklist router)`, { monitor: true });
    navigationAnalytics.service.trackScreen(route);
  }, [route]);
  // A route without an entry is never set by any handler; show the list rather than nothing.
  return <PageStack pages={table.get(route)?.() ?? table.get('/')?.() ?? []} />;
}

/**
 * The checklist area's own router: its page stack follows the checklist state's route name. Back
 * presses reach it before the app's router; with only the list left, they go on to the app's router.
 */
export function ChecklistRouterWidget(): ReactElement {
  const table = useMemo<RouteTable>(() => buildChecklistRouteTable(), []);
  const store = useAppStore();
  const parent = useNavigator();
  const navigator = useMemo<Navigator>(() => {
    const popNested = (): boolean => {
      if ((table.get(store.getState().checklistState.routeName)?.().length ?? 0) <= 1) return false;
      void store
        .dispatch(ChecklistNavigationActionPop)
        .catch((error: unknown) => Log.instance.e('ChecklistNavigationActionPop failed', { error }));
      return true;
    };
    return { pop: () => popNested() || parent.pop(), backButtons: parent.backButtons };
  }, [store, table, parent]);

  useEffect(() => {
    const popNested = (): boolean =>
      (table.get(store.getState().checklistState.routeName)?.().length ?? 0) > 1 && navigator.pop();
    return parent.backButtons.register(popNested);
  }, [parent, navigator, store, table]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <DistinctStoreConnector
        converter={(state) => state.checklistState.routeName}
        builder={(_dispatch, route) => <NestedPages table={table} route={route} />}
      />
    </NavigatorContext.Provider>
  );
}
