/*
 * Drives the thermometer handlers through a real store loop, with a fake Bluetooth central, fake
 * secure storage and fake timers in place of the platform. Before each test a fresh store is built
 * whose first middleware records the actions, so the tests can check state, action order,
 * analytics events and calls to the central side by side. Time moves only through `flush`, which
 * lets a test stop halfway through the pause in a scan start. The last group builds smaller stores
 * of its own to check what happens while the handlers are still to be loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import { createLoopStore } from '@/common/store/storeLoop';
import { createMiddleware, createReducers, type AppStore } from '@/common/store/storeDependency';
import { lazyLink, lazyLinks } from '@/common/store/lazyLinks';
import { AppState } from '@/usecase/app/appState';
import { FakeBleCentral } from '@/platform/ble/fakeBleCentral';
import { fakeThermometer } from '@/platform/ble/fakeThermometers';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';
import { BluetoothThermometerService } from '@/service/bluetoothThermometerService';
import { Log } from '@/service/logging/log';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import { AppActionBluetoothShowScreen, AppActionLifecycleChanged } from '@/usecase/app/appActions';
import type { BluetoothThermometer } from '@/model/bluetoothThermometer';
import {
  BluetoothThermometersActionStopScan,
  BluetoothThermometersActionToggleThermometerConnection,
  BluetoothThermometersDeleteAutoConnectDevices,
} from './bluetoothThermometersActions';
import { BluetoothThermometersMiddleware } from './bluetoothThermometersMiddleware';

/**
 * Replaced before each test, so no devices, stored ids or recorded actions carry over from one
 * test to the next.
 */
let central: FakeBleCentral;
let storage: FakeSecureStorage;
let store: AppStore;
let actions: AppAction[];
let events: string[];
/**
 * Read before any test swaps the instances, so that `afterEach` can put the originals back.
 */
const realService = BluetoothThermometerService.instance;
const realStorage = SecureStorage.instance;

/**
 * With 0 it fires only what is already due and lets pending promise callbacks run; a larger value
 * also moves the fake clock past delays.
 */
const flush = async (ms = 0): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms);
};
const ble = () => store.getState().bluetoothThermometersState;
/**
 * Shortens `BluetoothThermometersActionStopScan` to `StopScan`.
 * `BluetoothThermometersDeleteAutoConnectDevices` lacks that prefix and keeps its full name.
 */
const types = (): string[] => actions.map((a) => a.type.replace('BluetoothThermometersAction', ''));
/**
 * Throws when the id is missing, so a test fails with the id in the message instead of passing
 * `undefined` on to an action.
 */
const entry = (id: string): BluetoothThermometer => {
  const t = ble().thermometers.find((x) => x.id === id);
  if (!t) throw new Error(`no entry ${id}`);
  return t;
};
/**
 * One string per entry in list order, such as `P1 discovered`, so a single comparison covers
 * membership, order and status.
 */
const rows = (): string[] => ble().thermometers.map((t) => `${t.id} ${t.connectionStatus.name}`);

// The fake services are installed before the store is created and before anything is dispatched,
// so the handlers work against the fakes from their first call.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  central = new FakeBleCentral();
  storage = new FakeSecureStorage();
  SecureStorage.instance = storage;
  BluetoothThermometerService.instance = new BluetoothThermometerService(central);
  actions = [];
  events = [];
  store = createLoopStore(AppState(), createReducers(), [
    (_api, next, action) => {
      // Recorded before the action is passed on. An action therefore stands ahead of those its
      // handlers dispatch in response.
      actions.push(action);
      return next(action);
    },
    ...createMiddleware(),
  ]);
  // Keeps the action name and the event name, as in `bluetoothScan startScan`, and leaves out the
  // category.
  vi.spyOn(AnalyticsService.instance, 'trackEvent').mockImplementation((action, _category, name) => {
    events.push(`${action.name} ${String(name)}`);
  });
  vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
  vi.spyOn(Log.instance, 'i').mockImplementation(() => undefined);
});

afterEach(() => {
  BluetoothThermometerService.instance = realService;
  SecureStorage.instance = realStorage;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the screen: availability twice with the 100 ms pause between, then the first scan pass. */
const openScreen = async (): Promise<void> => {
  // Left unawaited because the start pauses on the fake clock, which only the `flush` below moves
  // forward.
  void store.dispatch(AppActionBluetoothShowScreen);
  await flush(100);
};

/**
 * Toggles rather than only connects: the entry is looked up at the time of the call, so a second
 * `connect('P1')` finds it connected and disconnects it.
 */
const connect = async (id: string): Promise<void> => {
  await store.dispatch(BluetoothThermometersActionToggleThermometerConnection.manually(entry(id)));
  await flush();
};

describe('scanning', () => {
  it('starts scanning once Bluetooth answers available, and stops on the screen close and on any lifecycle change', async () => {
    central.addDevice(fakeThermometer('comarkP125', 'P1', 'P125'));
    await openScreen();
    expect(ble().status.name).toBe('scanning');
    expect(ble().isBluetoothAvailable).toBe(true);
    expect(rows()).toEqual(['P1 discovered']);
    // The start is tracked on entry and the capability only after the second availability answer,
    // hence this order.
    expect(events).toEqual(['bluetoothScan startScan', 'bluetoothCapability userActivatedBluetooth']);

    await store.dispatch(BluetoothThermometersActionStopScan);
    expect(ble().status.name).toBe('stopped');
    expect(rows()).toEqual(['P1 discovered']);
    await store.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
    await flush();
    // One stop comes from the explicit action and one from the lifecycle change, although no scan
    // was running by then: a stop is reported either way.
    expect(events.filter((e) => e === 'bluetoothScan stopScan')).toHaveLength(2);
  });

  it('with Bluetooth off reports it unavailable and leaves the status stopped', async () => {
    central.poweredOn = false;
    await openScreen();
    expect(ble().isBluetoothAvailable).toBe(false);
    expect(ble().status.name).toBe('stopped');
    // The start returns after the availability answer and never reaches the central's scan.
    expect(central.scanStarts).toBe(0);
    expect(events).toContain('bluetoothCapability userDeactivatedBluetooth');
  });

  it('a stop that comes while the scan is still starting wins: no scan runs afterwards', async () => {
    central.addDevice(fakeThermometer('comarkP125', 'P1', 'P125'));
    void store.dispatch(AppActionBluetoothShowScreen);
    // Halfway through the 100 ms pause. The start took run 1, the stop raises the counter to 2,
    // and on waking the start sees 1 against 2 and gives up.
    await flush(50);
    await store.dispatch(BluetoothThermometersActionStopScan);
    // Far beyond the rest of the pause, so a start that had survived the stop would show in
    // `scanStarts`.
    await flush(10_000);
    expect(central.scanStarts).toBe(0);
    expect(ble().status.name).toBe('stopped');
    // A later start is not held back by the one that was stopped.
    await openScreen();
    expect(central.scanStarts).toBe(1);
    expect(ble().status.name).toBe('scanning');
  });

  it('ignores a start while a scan run is active', async () => {
    await openScreen();
    // Prunes the list and dispatches a second start, which returns early because the scan
    // subscription exists.
    await openScreen();
    expect(central.scanStarts).toBe(1);
  });
});

describe('connecting', () => {
  beforeEach(async () => {
    central.addDevice(fakeThermometer('ebroFOM330', 'F1', 'FOM330'));
    central.addDevice(fakeThermometer('comarkP125', 'P1', 'P125'));
    await openScreen();
  });

  it('connects, remembers the id, relabels with the serial number and discards the first reading', async () => {
    await connect('F1');
    expect(ble().connectedThermometer?.id).toBe('F1');
    expect(rows()).toEqual(['F1 connected', 'P1 discovered']);
    expect(storage.values.get('BLE_THERMOMETER')).toBe('F1');
    expect(events).toContain('bluetoothDevice connectedTo_FOM330');
    // Connecting alone does not set the flag; the first reading does.
    expect(ble().isFirstValueDiscarded).toBe(false);

    // Eighteen values: the listed positions are set and `?? 0` fills the others. The same reading
    // is sent twice below to tell the first one from later ones.
    const reading = Array.from(
      { length: 18 },
      (_, i) => ({ 3: 0x15, 4: 0xcd, 5: 0x5b, 6: 0x07, 14: 0xeb })[i] ?? 0,
    );
    central.notify('F1', reading);
    await flush();
    expect(ble().connectedThermometer?.displayName).toBe('FOM330 (123456789)');
    expect(entry('F1').displayName).toBe('FOM330 (123456789)');
    expect(ble().isFirstValueDiscarded).toBe(true);
    central.notify('F1', reading);
    await flush();
    // The serial number subscription ends after its first value, while both readings are
    // dispatched. Discarding the first one shows only in the state flag.
    expect(types().filter((t) => t === 'SerialNumberFound')).toHaveLength(1);
    expect(types().filter((t) => t === 'MeasurementReceived')).toHaveLength(2);
  });

  it('keeps the connected thermometer listed and shown connected, whether or not it still advertises', async () => {
    await connect('P1');
    // Ends the advertising but not the connection, so later scan lists lack P1 while it is still
    // connected.
    central.removeDevice('P1');
    await flush(10_000);
    central.advertise(['F1']);
    await flush();
    // The scan list holds only F1, and the connected entry is appended, so P1 comes last.
    expect(rows()).toEqual(['F1 discovered', 'P1 connected']);
    central.addDevice(fakeThermometer('comarkP125', 'P1', 'P125'));
    await flush();
    // P1 now advertises again and its entry is replaced in place, so it appears once and still
    // connected instead of twice or as discovered.
    expect(rows()).toEqual(['F1 discovered', 'P1 connected']);
  });

  it('a tap on the connected thermometer disconnects and forgets it: it does not come back by itself', async () => {
    await connect('P1');
    // This second call finds the connected entry and so acts as the tap that disconnects.
    await connect('P1');
    expect(ble().connectedThermometer).toBeUndefined();
    expect(central.connected.has('P1')).toBe(false);
    expect(storage.values.has('BLE_THERMOMETER')).toBe(false);
    expect(rows()).toEqual(['F1 discovered']);
    expect(events).toContain('bluetoothDevice disconnectedFrom_P125');
    // Leaves time for further scan lists. With the id gone from storage none of them may trigger
    // an automatic connect.
    await flush(10_000);
    expect(central.connected.has('P1')).toBe(false);
  });

  it('switching thermometers reports the first one disconnected; a failed second connect leaves nothing connected', async () => {
    await connect('F1');
    // F1 is let go before P1 is tried, so the failure cannot fall back to F1 and nothing is
    // connected afterwards.
    central.failingConnects.add('P1');
    await connect('P1');
    expect(central.connected.has('F1')).toBe(false);
    expect(ble().connectedThermometer).toBeUndefined();
    expect(types()).toContain('ThermometerDisconnected');
    expect(events).toContain('bluetoothDevice failedConnectingTo_P125');

    central.failingConnects.clear();
    // Succeeds only because the failed attempt released its in-flight mark; otherwise this toggle
    // would be ignored.
    await connect('P1');
    expect(ble().connectedThermometer?.id).toBe('P1');
    expect(central.connected).toEqual(new Set(['P1']));
  });

  it('a device that drops the connection is reported disconnected and leaves the list', async () => {
    await connect('P1');
    // Taken out of range before the connection drops, so that no scan list brings it straight
    // back.
    central.removeDevice('P1');
    central.dropConnection('P1');
    await flush();
    expect(ble().connectedThermometer).toBeUndefined();
    expect(rows()).toEqual(['F1 discovered']);
    // A dropped connection does not touch the stored id, unlike a tap; that is what allows the
    // reconnect below.
    expect(storage.values.get('BLE_THERMOMETER')).toBe('P1');
    // Back in range, it is listed again, and the remembered id connects it by itself.
    central.addDevice(fakeThermometer('comarkP125', 'P1', 'P125'));
    await flush();
    expect(ble().connectedThermometer?.id).toBe('P1');
  });
});

describe('auto-connect', () => {
  it('connects once to the remembered thermometer, before the list that holds it is published', async () => {
    // Stored before the screen opens, so the first scan list can already match it.
    storage.values.set('BLE_THERMOMETER', 'P1');
    central.addDevice(fakeThermometer('comarkP125', 'P1', 'P125'));
    await openScreen();
    // Further lists while the connect is in flight start no second connect.
    central.advertise();
    central.advertise();
    await flush();
    expect(ble().connectedThermometer?.id).toBe('P1');
    const toggles = types().filter((t) => t === 'ToggleThermometerConnection');
    // More than one toggle is allowed, as each list that arrives before the connection stands may
    // dispatch one. Only the connects on the central are limited to one. At least one is required
    // because `indexOf` below gives -1 for a missing toggle.
    expect(toggles.length).toBeGreaterThanOrEqual(1);
    expect(central.calls.filter((c) => c === 'connect P1')).toHaveLength(1);
    // Collects the positions of the published lists. If there were no second one, `?? -1` makes
    // the comparison fail instead of comparing with `undefined`.
    const found = types().flatMap((t, i) => (t === 'ThermometersFound' ? [i] : []));
    // The first is the pruned list of the screen opening, the second the first scan list.
    expect(types().indexOf('ToggleThermometerConnection')).toBeLessThan(found[1] ?? -1);
  });

  it('logout forgets the remembered thermometer but leaves the connection', async () => {
    central.addDevice(fakeThermometer('comarkP125', 'P1', 'P125'));
    await openScreen();
    await connect('P1');
    await store.dispatch(BluetoothThermometersDeleteAutoConnectDevices);
    await flush();
    expect(storage.values.has('BLE_THERMOMETER')).toBe(false);
    // Only the stored id is removed; the link to the device is left as it is.
    expect(central.connected.has('P1')).toBe(true);
  });
});

describe('before the handlers have arrived', () => {
  // The link in the app's chain, with a chunk that never arrives; and the handlers themselves.
  const chains = {
    away: () => lazyLink({ ...lazyLinks.thermometers, name: 'thermometers away', load: fetchNever }),
    loaded: () => BluetoothThermometersMiddleware(),
  };
  // A promise that never settles, standing for a chunk that does not arrive. It can be declared
  // after `chains` because the functions there read it only when called.
  const fetchNever = vi.fn(() => new Promise<never>(() => undefined));

  it.each(Object.keys(chains) as (keyof typeof chains)[])(
    '%s: a lifecycle change reports the stop and the logout forgets the thermometer, without the chunk',
    async (chain) => {
      // Something must be stored first, or the final check that the id is gone would prove
      // nothing.
      await storage.write('BLE_THERMOMETER', 'P1');
      const seen: string[] = [];
      const bare = createLoopStore(AppState(), createReducers(), [
        (_api, next, action) => {
          seen.push(action.type.replace('BluetoothThermometersAction', ''));
          return next(action);
        },
        chains[chain](),
      ]);
      await bare.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
      await bare.dispatch(BluetoothThermometersDeleteAutoConnectDevices);
      await flush();
      // The stop and the status follow the lifecycle action that caused them, and both chains must
      // give the same sequence, so behaviour does not depend on whether the chunk is there.
      expect(seen).toEqual([
        'AppActionLifecycleChanged',
        'StopScan',
        'SetStatus',
        'BluetoothThermometersDeleteAutoConnectDevices',
      ]);
      expect(bare.getState().bluetoothThermometersState.status.name).toBe('stopped');
      expect(events).toEqual(['bluetoothScan stopScan']);
      expect(storage.values.has('BLE_THERMOMETER')).toBe(false);
      expect(fetchNever).not.toHaveBeenCalled();
    },
  );

  it('an action of the thermometer screen fetches the chunk and waits for it', async () => {
    const bare = createLoopStore(AppState(), createReducers(), [chains.away()]);
    let passed = false;
    // `passed` turns true only if the dispatch finishes, which shows whether the action is held
    // back until the chunk arrives.
    void bare.dispatch(AppActionBluetoothShowScreen).then(() => (passed = true));
    await flush();
    expect(fetchNever).toHaveBeenCalledOnce();
    expect(passed).toBe(false);
  });
});
