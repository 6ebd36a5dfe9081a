import {
  BluetoothThermometer,
  BluetoothThermometerConnectionStatus,
  type BleCharacteristic,
} from '@/model/bluetoothThermometer';
import { BluetoothThermometerMeasurementConverter } from '@/model/bluetoothThermometerMeasurementConverter';
import {
  BluetoothThermometerModel,
  isDeviceNameMatchingASearchedThermometer,
  matchesCharacteristic,
  matchesService,
  searchedBluetoothThermometers,
} from '@/model/bluetoothThermometerModel';
import type { BleCharacteristicAddress, BleGattService, BleScanResult } from '@/platform/ble/bleCentral';
import { Log } from '@/service/logging/log';

type CharacteristicUuids = Pick<BleCharacteristic, 'serviceUuid' | 'uuid'>;

class BluetoothThermometerModelNotFoundError extends Error {
  constructor(characteristics: readonly CharacteristicUuids[]) {
    super(`no known thermometer has the characteristics ${characteristicsText(characteristics)}`);
    this.name = 'BluetoothThermometerModelNotFoundError';
  }
}

const characteristicsText = (characteristics: readonly CharacteristicUuids[]): string =>
  `[${characteristics.map((c) => `${c.serviceUuid}/${c.uuid}`).join(', ')}]`;

const converterOf = new Map<BluetoothThermometerModel, BluetoothThermometerMeasurementConverter>([
  [BluetoothThermometerModel.ebroTLC750, BluetoothThermometerMeasurementConverter.ebroTLC750],
  [BluetoothThermometerModel.ebroFOM330, BluetoothThermometerMeasurementConverter.ebroFOM330],
  [BluetoothThermometerModel.etiThermapen, BluetoothThermometerMeasurementConverter.etiThermapen],
  [BluetoothThermometerModel.comarkP125, BluetoothThermometerMeasurementConverter.comarkP125],
]);

/** The label of a scanned thermometer: its name and the last five characters of its id. */
export const buildDisplayName = (name: string, id: string): string => `${name} (${id.slice(-5)})`;

/** The model whose characteristics these are (first match in table order), or none. */
export const getBluetoothThermometerType = (
  characteristics: readonly CharacteristicUuids[],
): BluetoothThermometerModel | undefined => {
  const entry = searchedBluetoothThermometers.find((e) =>
    characteristics.some((c) => matchesCharacteristic(e, c)),
  );
  if (entry) return entry.model;
  const error = new BluetoothThermometerModelNotFoundError(characteristics);
  Log.instance.e(`Failed to find BluetoothThermometerModel: ${error.message}`, {
    error,
    stackTrace: error.stack,
    monitor: true,
  });
  return undefined;
};

/** The decoder for the characteristics; the device-not-found one when no model matches. */
export const getConverterFor = (
  characteristics: readonly CharacteristicUuids[],
): BluetoothThermometerMeasurementConverter => {
  const model = getBluetoothThermometerType(characteristics);
  const converter = model && converterOf.get(model);
  if (converter) return converter;
  Log.instance.e(
    `Failed to get BluetoothThermometerMeasurementConverter for characteristic: ${characteristicsText(characteristics)}`,
    { monitor: true },
  );
  return BluetoothThermometerMeasurementConverter.deviceNotFound;
};

/** The scan results that are known thermometers, as freshly discovered entries. */
export const filterScanResults = (results: readonly BleScanResult[], seenAt: Date): BluetoothThermometer[] =>
  results.flatMap((result) => {
    const name = result.name ?? '';
    if (!isDeviceNameMatchingASearchedThermometer(name)) return [];
    return [
      BluetoothThermometer((b) => {
        b.name = name;
        b.displayName = buildDisplayName(name, result.deviceId);
        b.id = result.deviceId;
        b.connectionStatus = BluetoothThermometerConnectionStatus.discovered;
        b.lastSeen = seenAt;
      }),
    ];
  });

/**
 * The characteristics of a service that carry readings: none when no known thermometer offers the
 * service, else those of its characteristics that match a known entry (possibly none).
 */
export const verifyAndExtractMeasurementCharacteristics = (
  service: BleGattService,
): readonly BleCharacteristicAddress[] | undefined => {
  if (!searchedBluetoothThermometers.some((e) => matchesService(e, service.uuid))) return undefined;
  return service.characteristics.filter((c) =>
    searchedBluetoothThermometers.some((e) => matchesCharacteristic(e, c)),
  );
};
