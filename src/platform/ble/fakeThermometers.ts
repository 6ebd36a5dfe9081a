/*
 * Builds a fake BLE device for a thermometer model from the UUIDs in the model's own search table.
 */
import { BluetoothThermometerModel, searchedBluetoothThermometers } from '@/model/bluetoothThermometerModel';
import type { FakeBleDevice } from './fakeBleCentral';

/** A fake device that offers the model's known service and characteristics. */
export const fakeThermometer = (modelName: string, deviceId: string, name: string): FakeBleDevice => {
  const model = BluetoothThermometerModel.values.find((m) => m.name === modelName);
  const entry = searchedBluetoothThermometers.find((e) => e.model === model);
  // A name without an entry in that table fails here, before a test starts scanning for it.
  if (!entry) throw new Error(`unknown thermometer model ${modelName}`);
  return {
    deviceId,
    name,
    services: [{ uuid: entry.serviceUuid, characteristics: entry.characteristicUuids }],
  };
};
