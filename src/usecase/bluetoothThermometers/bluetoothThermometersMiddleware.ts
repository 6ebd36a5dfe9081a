/*
 * Runs the scan and the single connection behind the thermometer screen, and reports both to the
 * store as actions. A start checks Bluetooth, subscribes to the scan and passes each list through
 * `onScanList`, which may dispatch an automatic toggle for the remembered thermometer. A toggle
 * leads to the connect or disconnect flow, and the connected action then sets up the subscriptions
 * for readings, serial number and lost connection. The subscriptions, the run counter and the set
 * of connects in flight live in the closure and are shared by all handlers, so each created
 * middleware has its own.
 */
import { concatMap, filter, from, take, type Subscription } from 'rxjs';
import { Clock } from '@/common/helper/clock';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import {
  BluetoothThermometerConnectionStatus,
  isConnectedStatus,
  type BluetoothThermometer,
} from '@/model/bluetoothThermometer';
import { BluetoothThermometerPersistenceService } from '@/service/bluetoothThermometerPersistenceService';
import { BluetoothThermometerService } from '@/service/bluetoothThermometerService';
import { Log } from '@/service/logging/log';
import { AnalyticsAction } from '@/shellbase/analyticsEnums';
import { AppActionBluetoothShowScreen } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import {
  BluetoothThermometersActionMeasurementReceived,
  BluetoothThermometersActionSerialNumberFound,
  BluetoothThermometersActionSetBluetoothAvailability,
  BluetoothThermometersActionSetStatus,
  BluetoothThermometersActionStartScan,
  BluetoothThermometersActionStopScan,
  BluetoothThermometersActionThermometerConnected,
  BluetoothThermometersActionThermometerDisconnected,
  BluetoothThermometersActionThermometersFound,
  BluetoothThermometersActionToggleThermometerConnection,
  BluetoothThermometersDeleteAutoConnectDevices,
} from './bluetoothThermometersActions';
import { BleScanStatus } from './bluetoothThermometersState';
import {
  forgetThermometer,
  logThermometerFailure as logFailure,
  reportScanStopped,
  stopScanOnLifecycleChange,
  thermometersMiddlewareName,
  trackThermometers as track,
} from './thermometersWhileAway';

type Store = StoreApi<AppState>;

/** The connected and discovered entries: the list without the disconnected ones. */
const withoutDisconnected = (thermometers: readonly BluetoothThermometer[]): BluetoothThermometer[] =>
  thermometers.filter(
    (t) =>
      isConnectedStatus(t.connectionStatus) ||
      t.connectionStatus === BluetoothThermometerConnectionStatus.discovered,
  );

/**
 * Scans, connects and disconnects thermometers, connects by itself to the remembered one, and turns the
 * connected thermometer's notifications into readings.
 */
export const BluetoothThermometersMiddleware = (): Middleware<AppState> => {
  // Looked up on each call, not captured once, so an instance that is replaced later is the one
  // used.
  const service = (): BluetoothThermometerService => BluetoothThermometerService.instance;
  const persistence = (): BluetoothThermometerPersistenceService =>
    BluetoothThermometerPersistenceService.instance;
  // Set exactly while a scan is subscribed, and so also the guard against a second one; `stopScan`
  // must clear it or no later start would run.
  let scanSubscription: Subscription | undefined;
  // This and the next two belong to the one connected thermometer and are set and cancelled
  // together.
  let measurementSubscription: Subscription | undefined;
  let serialSubscription: Subscription | undefined;
  let connectionSubscription: Subscription | undefined;
  // Grows with every start and stop: a start that is still starting gives up once it is overtaken.
  let scanRun = 0;
  // Connects in flight, by device id: further toggles for the same device wait for nothing and do nothing.
  const connecting = new Set<string>();

  const thermometers = (store: Store) => store.getState().bluetoothThermometersState;

  const cancelConnectionSubscriptions = (): void => {
    measurementSubscription?.unsubscribe();
    serialSubscription?.unsubscribe();
    connectionSubscription?.unsubscribe();
    measurementSubscription = serialSubscription = connectionSubscription = undefined;
  };

  // The subscriptions go first. Otherwise the watcher for lost connections would see this
  // deliberate disconnect and start the disconnect flow a second time.
  const disconnectDevice = async (thermometer: BluetoothThermometer): Promise<void> => {
    cancelConnectionSubscriptions();
    // Present only on an entry that came out of a successful connect.
    if (thermometer.measurementCharacteristics)
      await service().resetCharacteristics(thermometer.measurementCharacteristics);
    await service().disconnect(thermometer);
  };

  const pruneList = (store: Store): Promise<void> =>
    store.dispatch(
      BluetoothThermometersActionThermometersFound(withoutDisconnected(thermometers(store).thermometers)),
    );

  // Serves both a tap and a connection lost by the device. It leaves the stored id alone; whoever
  // wants it forgotten does that beforehand.
  const disconnectFlow = async (store: Store, thermometer: BluetoothThermometer): Promise<void> => {
    await disconnectDevice(thermometer);
    const disconnected = thermometer.rebuild((b) => {
      b.connectionStatus = BluetoothThermometerConnectionStatus.disconnected;
    });
    // Awaited before the pruning below, which removes an entry only if the list already shows it
    // as disconnected.
    await store.dispatch(BluetoothThermometersActionThermometerDisconnected(disconnected));
    // It leaves the list; a scan that still sees it brings it back as discovered.
    service().forget(thermometer.id);
    await pruneList(store);
    track(AnalyticsAction.bluetoothDevice, `disconnectedFrom_${disconnected.name}`);
  };

  // Keeps at most one thermometer connected by letting the previous one go before trying the new
  // one. If the new connect fails, the error is logged and tracked and nothing is connected
  // afterwards.
  const connectFlow = async (store: Store, thermometer: BluetoothThermometer): Promise<void> => {
    // No await stands between this check and the `add`, so two toggles for one device cannot both
    // get through.
    if (connecting.has(thermometer.id)) return;
    connecting.add(thermometer.id);
    try {
      const previous = thermometers(store).connectedThermometer;
      if (previous) {
        // The previous thermometer is let go first and reported as such, so nothing shows it connected.
        await disconnectDevice(previous);
        await store.dispatch(
          BluetoothThermometersActionThermometerDisconnected(
            previous.rebuild((b) => {
              b.connectionStatus = BluetoothThermometerConnectionStatus.disconnected;
            }),
          ),
        );
      }
      try {
        cancelConnectionSubscriptions();
        const [characteristics, converter] = await service().connect(thermometer);
        const connected = thermometer.rebuild((b) => {
          b.connectionStatus = BluetoothThermometerConnectionStatus.connected;
          b.measurementCharacteristics = characteristics;
          b.converter = converter;
        });
        // Must succeed before the thermometer is published. If it throws, the catch below treats
        // the whole connect as failed and the connected action is not dispatched.
        await service().configureCharacteristics(characteristics);
        // Has its own catch, so a failure in publishing is logged under its own message and not
        // tracked as a failed connect.
        void store
          .dispatch(BluetoothThermometersActionThermometerConnected(connected))
          .catch(logFailure('Can not publish the connected thermometer'));
        track(AnalyticsAction.bluetoothDevice, `connectedTo_${connected.name}`);
      } catch (error) {
        track(AnalyticsAction.bluetoothDevice, `failedConnectingTo_${thermometer.name}`);
        Log.instance.e(
          `Can not connect to thermometer with name ${thermometer.name} and id ${thermometer.id}`,
          {
            error,
            monitor: true,
          },
        );
      }
    } finally {
      // Runs on success and failure alike; a leftover id would block every later connect to that
      // device.
      connecting.delete(thermometer.id);
    }
  };

  // Runs when the connected action is handled, for manual and automatic connects alike, and drops
  // the subscriptions of an earlier connection before it creates new ones.
  const subscribeAndRemember = (store: Store, thermometer: BluetoothThermometer): void => {
    const { measurementCharacteristics: characteristics, converter } = thermometer;
    cancelConnectionSubscriptions();
    // Readings and serial number need both values. The watch on the connection state below is set
    // up without them too.
    if (characteristics && converter) {
      measurementSubscription = service()
        .getMeasurementStream(characteristics, converter)
        .subscribe({
          next: (measurement) =>
            void store
              .dispatch(BluetoothThermometersActionMeasurementReceived(measurement))
              .catch(logFailure('Can not take the thermometer reading')),
          error: logFailure('Thermometer readings ended'),
        });
      // `take(1)` ends this after the first emission, so later notifications that repeat the
      // serial number dispatch nothing.
      serialSubscription = service()
        .getSerialNumberStream(characteristics, converter)
        .pipe(take(1))
        .subscribe({
          next: (serialNumber) => {
            if (serialNumber !== undefined)
              void store
                .dispatch(BluetoothThermometersActionSerialNumberFound(serialNumber))
                .catch(logFailure('Can not show the thermometer serial number'));
          },
          error: logFailure('Thermometer serial number ended'),
        });
    }
    // The flow started here cancels this very subscription first, so one lost connection runs it
    // once. The stored id stays, and a later scan list can reconnect the thermometer.
    connectionSubscription = service()
      .connectionState(thermometer)
      .pipe(filter((state) => state === 'disconnected'))
      .subscribe(
        () => void disconnectFlow(store, thermometer).catch(logFailure('Can not disconnect the thermometer')),
      );
    void persistence().write(thermometer).catch(logFailure('Can not remember the thermometer'));
  };

  const onScanList = async (store: Store, found: readonly BluetoothThermometer[]): Promise<void> => {
    const connected = thermometers(store).connectedThermometer;
    // A copy, because the connected entry is put into it. With F1 found and P1 connected, the
    // published list is F1, P1; if P1 was found as well, its entry is replaced and the length
    // stays the same.
    const list = [...found];
    if (connected) {
      // The connected thermometer keeps its entry (and its status) whether or not it still advertises.
      const at = list.findIndex((t) => t.id === connected.id);
      if (at >= 0) list[at] = connected;
      else list.push(connected);
    }
    // A failed read counts as nothing remembered, so the list is still published and only the
    // automatic connect is skipped.
    const rememberedId = await persistence()
      .read()
      .catch((error: unknown) => {
        logFailure('Can not read the remembered thermometer')(error);
        return undefined;
      });
    const remembered = rememberedId === undefined ? undefined : list.find((t) => t.id === rememberedId);
    // Further lists may dispatch this again while the connect is in flight; `connectFlow` ignores
    // them by device id.
    if (!connected && remembered) {
      // Not awaited, since connecting can take a while and waiting would hold back this list and,
      // through `concatMap`, those after it.
      void store
        .dispatch(BluetoothThermometersActionToggleThermometerConnection.automatic(remembered))
        .catch((error: unknown) =>
          Log.instance.e('Can not start bluetooth scan', {
            error,
            stackTrace: error instanceof Error ? error.stack : undefined,
            monitor: true,
          }),
        );
    }
    await store.dispatch(BluetoothThermometersActionThermometersFound(list));
  };

  const startScan = async (store: Store): Promise<void> => {
    track(AnalyticsAction.bluetoothScan, 'startScan');
    if (scanSubscription) return;
    // Taken before the first await, so any stop or later start from here on makes `overtaken` true
    // for this run.
    const run = ++scanRun;
    const overtaken = (): boolean => run !== scanRun;
    await service().isBluetoothAvailable();
    await Clock.instance.delay(100);
    // This second answer, 100 ms after the first, is the one that decides; the first is not looked
    // at.
    const available = await service().isBluetoothAvailable();
    if (overtaken()) return;
    // Only the availability is reported. The status is not set to scanning, so the screen shows
    // the unavailable view and no scan is left to stop.
    if (!available) {
      await store.dispatch(BluetoothThermometersActionSetBluetoothAvailability(false));
      track(AnalyticsAction.bluetoothCapability, 'userDeactivatedBluetooth');
      return;
    }
    await store.dispatch(BluetoothThermometersActionSetStatus(BleScanStatus.scanning));
    await store.dispatch(BluetoothThermometersActionSetBluetoothAvailability(true));
    track(AnalyticsAction.bluetoothCapability, 'userActivatedBluetooth');
    // Checked again because a stop can arrive during the two awaited dispatches above; subscribing
    // after it would leave a scan running that nobody asked for.
    if (scanSubscription || overtaken()) return;
    // `concatMap` finishes one list before it takes the next. As each waits for a storage read,
    // handling them side by side could publish an older list after a newer one.
    scanSubscription = service()
      .scan()
      .pipe(concatMap((list) => from(onScanList(store, list))))
      .subscribe({ error: logFailure('Can not start bluetooth scan') });
  };

  const stopScan = async (store: Store): Promise<void> => {
    // Comes before the first await, so a start that is still pausing is overtaken at once, even
    // when there is no subscription to end yet.
    scanRun += 1;
    await reportScanStopped(store);
    scanSubscription?.unsubscribe();
    scanSubscription = undefined;
    void service().stopScan().catch(logFailure('Can not stop bluetooth scan'));
  };

  return middlewareOf<AppState>(thermometersMiddlewareName, [
    handle(BluetoothThermometersDeleteAutoConnectDevices, () => forgetThermometer(), { awaited: false }),
    handle(BluetoothThermometersActionStopScan, (store) => stopScan(store), { awaited: false }),
    handle(BluetoothThermometersActionStartScan, (store) => startScan(store), { awaited: false }),
    handle(
      AppActionBluetoothShowScreen,
      async (store) => {
        // Entries left over as disconnected are removed before the scan starts, so the reopened
        // screen does not show them; connected and discovered ones stay.
        await pruneList(store);
        await store.dispatch(BluetoothThermometersActionStartScan);
      },
      { awaited: false },
    ),
    handle(
      BluetoothThermometersActionThermometerConnected,
      (store, action) => subscribeAndRemember(store, action.thermometer),
      { awaited: false },
    ),
    handle(
      BluetoothThermometersActionToggleThermometerConnection,
      async (store, { thermometer, removePersistedConnection }) => {
        // Decided by the status in the action, not by the current state, so the caller has to pass
        // an up-to-date entry.
        if (isConnectedStatus(thermometer.connectionStatus)) {
          // Done before the disconnect: if the id were still stored when the next scan list
          // arrives, that list would connect the thermometer again.
          if (removePersistedConnection) forgetThermometer();
          await disconnectFlow(store, thermometer);
        } else {
          await connectFlow(store, thermometer);
        }
      },
      { awaited: true },
    ),
    stopScanOnLifecycleChange,
  ]);
};
