/*
 * Defines the actions through which the thermometer screen, the scan and connection handlers and
 * the store exchange requests and results. Requests start or stop a scan, toggle a connection or
 * forget the remembered thermometer; the others report what came of them. Constant actions are
 * dispatched as they stand, while data actions are called first to build their payload. Each
 * exported name serves both as that value and as the type of the action.
 */
import { constantAction, dataAction, type ActionOf } from '@/common/store/appAction';
import type { BluetoothThermometer } from '@/model/bluetoothThermometer';
import type { MobileSensorMeasurement } from '@/model/mobileSensorMeasurement';
import type { BleScanStatus } from './bluetoothThermometersState';

/**
 * Ignored while a scan is already subscribed, so it can be dispatched again without starting a
 * second one.
 */
export const BluetoothThermometersActionStartScan = constantAction('BluetoothThermometersActionStartScan');
export type BluetoothThermometersActionStartScan = typeof BluetoothThermometersActionStartScan;

/**
 * Also cancels a start that is still waiting for Bluetooth to answer, not only a scan that runs.
 */
export const BluetoothThermometersActionStopScan = constantAction('BluetoothThermometersActionStopScan');
export type BluetoothThermometersActionStopScan = typeof BluetoothThermometersActionStopScan;

/** Forgets the thermometers the app connects to by itself (at logout). */
export const BluetoothThermometersDeleteAutoConnectDevices = constantAction(
  'BluetoothThermometersDeleteAutoConnectDevices',
);
export type BluetoothThermometersDeleteAutoConnectDevices =
  typeof BluetoothThermometersDeleteAutoConnectDevices;

export const BluetoothThermometersActionSetStatus = dataAction(
  'BluetoothThermometersActionSetStatus',
  (status: BleScanStatus) => ({ status }),
);
export type BluetoothThermometersActionSetStatus = ActionOf<typeof BluetoothThermometersActionSetStatus>;

/**
 * Sent once per start that was not overtaken. With `false` the start ends there and no scan
 * follows.
 */
export const BluetoothThermometersActionSetBluetoothAvailability = dataAction(
  'BluetoothThermometersActionSetBluetoothAvailability',
  (isAvailable: boolean) => ({ isAvailable }),
);
export type BluetoothThermometersActionSetBluetoothAvailability = ActionOf<
  typeof BluetoothThermometersActionSetBluetoothAvailability
>;

/**
 * Carries the whole list, not an addition: an entry left out is gone from the screen, which is how
 * disconnected thermometers are removed.
 */
export const BluetoothThermometersActionThermometersFound = dataAction(
  'BluetoothThermometersActionThermometersFound',
  (thermometers: readonly BluetoothThermometer[]) => ({ thermometers }),
);
export type BluetoothThermometersActionThermometersFound = ActionOf<
  typeof BluetoothThermometersActionThermometersFound
>;

/**
 * Kept private so that callers pick one of the two named variants below instead of passing a bare
 * boolean. Both share one type string and so reach the same handler.
 */
const toggle = dataAction(
  'BluetoothThermometersActionToggleThermometerConnection',
  (thermometer: BluetoothThermometer, removePersistedConnection: boolean) => ({
    thermometer,
    removePersistedConnection,
  }),
);
/** Connects or disconnects; a tap in the list (`manually`) also forgets the thermometer for auto-connect. */
export const BluetoothThermometersActionToggleThermometerConnection = Object.assign(toggle, {
  manually: (thermometer: BluetoothThermometer) => toggle(thermometer, true),
  // Sent when a scan list holds the remembered thermometer. The flag is read only when
  // disconnecting, so on this path the stored id stays untouched.
  automatic: (thermometer: BluetoothThermometer) => toggle(thermometer, false),
});
export type BluetoothThermometersActionToggleThermometerConnection = ActionOf<typeof toggle>;

/**
 * The thermometer must already carry its characteristics and converter, since the handler
 * subscribes to readings and serial number with them.
 */
export const BluetoothThermometersActionThermometerConnected = dataAction(
  'BluetoothThermometersActionThermometerConnected',
  (thermometer: BluetoothThermometer) => ({ thermometer }),
);
export type BluetoothThermometersActionThermometerConnected = ActionOf<
  typeof BluetoothThermometersActionThermometerConnected
>;

export const BluetoothThermometersActionThermometerDisconnected = dataAction(
  'BluetoothThermometersActionThermometerDisconnected',
  (thermometer: BluetoothThermometer) => ({ thermometer }),
);
export type BluetoothThermometersActionThermometerDisconnected = ActionOf<
  typeof BluetoothThermometersActionThermometerDisconnected
>;

/**
 * Dispatched at most once per connection, and not for an undefined serial number.
 */
export const BluetoothThermometersActionSerialNumberFound = dataAction(
  'BluetoothThermometersActionSerialNumberFound',
  (serialNumber: string) => ({ serialNumber }),
);
export type BluetoothThermometersActionSerialNumberFound = ActionOf<
  typeof BluetoothThermometersActionSerialNumberFound
>;

export const BluetoothThermometersActionMeasurementReceived = dataAction(
  'BluetoothThermometersActionMeasurementReceived',
  (measurement: MobileSensorMeasurement) => ({ measurement }),
);
export type BluetoothThermometersActionMeasurementReceived = ActionOf<
  typeof BluetoothThermometersActionMeasurementReceived
>;
