import { handle, middlewareOf, type HandlerMiddleware, type StoreApi } from '@/common/store/middlewareTable';
import { BluetoothThermometerPersistenceService } from '@/service/bluetoothThermometerPersistenceService';
import { Log } from '@/service/logging/log';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import {
  BluetoothThermometersActionSetStatus,
  BluetoothThermometersActionStopScan,
  BluetoothThermometersDeleteAutoConnectDevices,
} from './bluetoothThermometersActions';
import { BleScanStatus } from './bluetoothThermometersState';

// What the thermometer handlers do before their chunk (scanning, connecting, readings) has arrived:
// nothing can scan or be connected yet, so a lifecycle change only reports the stop, and the logout
// only forgets the remembered thermometer. Neither waits for the chunk, so neither is held offline.

export const thermometersMiddlewareName = 'BluetoothThermometersMiddleware';

export const trackThermometers = (action: AnalyticsAction, name: string): void =>
  AnalyticsService.instance.trackEvent(action, AnalyticsCategory.bluetoothThermometers, name);

export const logThermometerFailure =
  (message: string) =>
  (error: unknown): void =>
    Log.instance.e(message, { error, monitor: true });

export const forgetThermometer = (): void =>
  void BluetoothThermometerPersistenceService.instance
    .delete()
    .catch(logThermometerFailure('Can not forget the thermometer'));

/** The stop as far as the store sees it; the scanning handlers stop the scan itself after it. */
export const reportScanStopped = (store: StoreApi<AppState>): Promise<void> => {
  trackThermometers(AnalyticsAction.bluetoothScan, 'stopScan');
  return store.dispatch(BluetoothThermometersActionSetStatus(BleScanStatus.stopped));
};

export const stopScanOnLifecycleChange = handle(
  AppActionLifecycleChanged,
  (store: StoreApi<AppState>) => store.dispatch(BluetoothThermometersActionStopScan),
  { awaited: false },
);

export const ThermometersWhileAway = (): HandlerMiddleware<AppState> =>
  middlewareOf<AppState>(thermometersMiddlewareName, [
    handle(BluetoothThermometersDeleteAutoConnectDevices, () => forgetThermometer(), { awaited: false }),
    handle(BluetoothThermometersActionStopScan, (store) => reportScanStopped(store), { awaited: false }),
    stopScanOnLifecycleChange,
  ]);
