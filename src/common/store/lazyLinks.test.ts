/*
 * Checks that the eagerly known action types of each lazy link match the handlers in its chunk,
 * and that the thermometer link works offline once the checklist screens are loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyLinks } from './lazyLinks';
import type { HandlerMiddleware } from './middlewareTable';

describe('lazy links', () => {
  it.each(Object.entries(lazyLinks))(
    '%s: the eager table names exactly what its handlers handle',
    async (_key, link) => {
      // `load` yields a factory, and calling that gives the middleware.
      const loaded = (await link.load())() as HandlerMiddleware<unknown>;
      const away = 'whileAway' in link ? link.whileAway().handledTypes : [];
      const eager = [...link.handles.map((kind) => kind.type), ...away];
      // Order does not matter, so both sides are sorted; the loaded list is copied first because
      // `sort` works in place.
      expect(eager.sort()).toEqual([...loaded.handledTypes].sort());
      // No type may be named twice, neither within one list nor across both.
      expect(new Set(eager).size).toBe(eager.length);
    },
  );

  it('the checklist screens bring the thermometer handlers: their screen opens offline without a fetch', async () => {
    // A fresh start of the app, in which no chunk has arrived, and whose thermometer chunk can not be
    // fetched (the connection is gone); the checklist screens are there, as before any checklist opens.
    vi.resetModules();
    // Imported after the reset, so these modules share fresh state instead of that of the imports
    // at the top.
    const links = await import('./lazyLinks');
    await import('@/usecase/checklistNavigation/ChecklistRouterWidget');
    const { createLoopStore } = await import('./storeLoop');
    const { ChecklistNavigationReducer } =
      await import('@/usecase/checklistNavigation/checklistNavigationReducer');
    const { AppState } = await import('@/usecase/app/appState');
    const { AppActionBluetoothShowScreen } = await import('@/usecase/app/appActions');
    const { BluetoothThermometerService } = await import('@/service/bluetoothThermometerService');
    const { FakeBleCentral } = await import('@/platform/ble/fakeBleCentral');
    // Set on the freshly imported class, before the dispatch that needs it.
    BluetoothThermometerService.instance = new BluetoothThermometerService(new FakeBleCentral());
    const fetchFails = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const store = createLoopStore(
      AppState(),
      [ChecklistNavigationReducer],
      [links.lazyLink({ ...links.lazyLinks.thermometers, load: fetchFails })],
    );

    // Not awaited; the polling below waits for the route instead.
    void store.dispatch(AppActionBluetoothShowScreen);
    await vi.waitFor(() => expect(store.getState().checklistState.routeName).toBe('/thermometers'));
    expect(fetchFails).not.toHaveBeenCalled();
  });
});
