/*
 * Defines the Bluetooth part of the app state, with its defaults and its scan status, and
 * registers both types for JSON reading and writing when the module is loaded.
 */
import { BluetoothThermometer } from '@/model/bluetoothThermometer';
import { defineEnum, defineRecord, f, type EnumValue, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/**
 * `valueOf` looks a member up by this exact spelling: 'scanning' is found, 'SCANNING' throws.
 */
export const BleScanStatus = defineEnum('BleScanStatus', ['scanning', 'stopped']);
export type BleScanStatus = EnumValue<typeof BleScanStatus>;

const fields = {
  status: f.enumOf(() => BleScanStatus).withDefault(BleScanStatus.stopped),
  thermometers: f.list(f.record(() => BluetoothThermometer)),
  isBluetoothAvailable: f.bool().withDefault(false),
  /** False from each connection until its first reading: that reading is never taken. */
  isFirstValueDiscarded: f.bool().withDefault(false),
  connectedThermometer: f.record(() => BluetoothThermometer).optional(),
};

export type BluetoothThermometersState = RecordOf<typeof fields>;
export const BluetoothThermometersState = defineRecord<typeof fields>('BluetoothThermometersState', fields);
registerSerializers(BleScanStatus, BluetoothThermometersState);
