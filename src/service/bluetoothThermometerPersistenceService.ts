/*
 * Keeps a single thermometer id in secure storage under one fixed key; the name, label and
 * last-seen time are not stored with it.
 */
import type { BluetoothThermometer } from '@/model/bluetoothThermometer';
import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';

const key = 'BLE_THERMOMETER';

/** Remembers the thermometer the app connects to by itself: its id under "BLE_THERMOMETER". */
export class BluetoothThermometerPersistenceService {
  static instance: BluetoothThermometerPersistenceService = new BluetoothThermometerPersistenceService();

  write(thermometer: BluetoothThermometer): Promise<void> {
    return SecureStorage.instance.write(key, thermometer.id);
  }

  async read(): Promise<string | undefined> {
    // A null from storage becomes undefined, while an empty string would pass through unchanged.
    return (await SecureStorage.instance.read(key)) ?? undefined;
  }

  delete(): Promise<void> {
    return SecureStorage.instance.delete(key);
  }
}
