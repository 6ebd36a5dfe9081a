import { defineEnum, defineRecord, f, type EnumValue, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers } from '@/model/serializers';
import { BluetoothThermometerMeasurementConverter } from './bluetoothThermometerMeasurementConverter';

/**
 * Only `discovered`, `connected` and `disconnected` are assigned; where a status is tested, `connecting`
 * counts as connected and `disconnecting` as disconnected.
 */
export const BluetoothThermometerConnectionStatus = defineEnum('BluetoothThermometerConnectionStatus', [
  'connected',
  'connecting',
  'disconnected',
  'disconnecting',
  'discovered',
]);
export type BluetoothThermometerConnectionStatus = EnumValue<typeof BluetoothThermometerConnectionStatus>;

export const isConnectedStatus = (status: BluetoothThermometerConnectionStatus): boolean =>
  status === BluetoothThermometerConnectionStatus.connected ||
  status === BluetoothThermometerConnectionStatus.connecting;

const characteristicFields = {
  deviceId: f.string(),
  serviceUuid: f.string(),
  uuid: f.string(),
};

/** A GATT characteristic of a connected device; plain data, the platform keeps the handles. */
export type BleCharacteristic = RecordOf<typeof characteristicFields>;
export const BleCharacteristic = defineRecord<typeof characteristicFields>(
  'BleCharacteristic',
  characteristicFields,
);

const fields = {
  /** The list label: the name and the end of the id, or the name and the serial number once known. */
  displayName: f.string(),
  /** The name the device advertises; "" when it has none. */
  name: f.string(),
  /** The platform's identifier of the device; a thermometer's identity everywhere. */
  id: f.string(),
  connectionStatus: f.enumOf(() => BluetoothThermometerConnectionStatus),
  /** When a scan last reported the device. */
  lastSeen: f.dateTime(),
  /** The decoder chosen at connection. */
  converter: f.enumOf(() => BluetoothThermometerMeasurementConverter).optional(),
  /** The characteristics chosen at connection. */
  measurementCharacteristics: f.list(f.record(() => BleCharacteristic)).optional(),
};

export type BluetoothThermometer = RecordOf<typeof fields>;
export const BluetoothThermometer = defineRecord<typeof fields>('BluetoothThermometer', fields);
registerSerializers(
  BluetoothThermometerConnectionStatus,
  BleCharacteristic,
  listOf(BleCharacteristic),
  BluetoothThermometer,
  listOf(BluetoothThermometer),
);
