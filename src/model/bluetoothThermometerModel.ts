import { definePlainEnum, type PlainEnumMember } from '@/model/recordKit';

/** The supported thermometer models, in index order; `canStopMeasurement`: the user may pause the intake. */
export const BluetoothThermometerModel = definePlainEnum('BluetoothThermometerModel', [
  'ebroTLC750',
  'ebroFOM330',
  'etiThermapen',
  'comarkP125',
]);
export type BluetoothThermometerModel = PlainEnumMember<'BluetoothThermometerModel'>;

const stoppable = new Set<BluetoothThermometerModel>([
  BluetoothThermometerModel.etiThermapen,
  BluetoothThermometerModel.comarkP125,
]);

/** Whether the model's measuring can be stopped and restarted by the user. */
export const canStopMeasurement = (model: BluetoothThermometerModel): boolean => stoppable.has(model);

/** A GATT characteristic of a connected device, as plain data: the device, its service and its UUID. */
export interface BleCharacteristicRef {
  readonly deviceId: string;
  /** The 128-bit form of the service's UUID. */
  readonly serviceUuid: string;
  /** The 128-bit form of the characteristic's UUID. */
  readonly uuid: string;
}

const baseUuidTail = '-0000-1000-8000-00805f9b34fb';

/** The 128-bit form: lower-case 8-4-4-4-12; 16- and 32-bit UUIDs are expanded on the Bluetooth base UUID. */
export const fullUuid = (uuid: string): string => {
  const text = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${baseUuidTail}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${baseUuidTail}`;
  return text;
};

/** The short form: 4 or 8 hex digits for a UUID on the base UUID, else the 128-bit form. */
export const shortUuid = (uuid: string): string => {
  const full = fullUuid(uuid);
  if (!full.endsWith(baseUuidTail)) return full;
  const head = full.slice(0, 8);
  return head.startsWith('0000') ? head.slice(4) : head;
};

/** A table UUID against a platform UUID: equal to its short form or to its 128-bit form, in any case. */
export const uuidMatches = (text: string, platformUuid: string): boolean => {
  const wanted = text.toUpperCase();
  return wanted === shortUuid(platformUuid).toUpperCase() || wanted === fullUuid(platformUuid).toUpperCase();
};

/** One known device: the names it advertises, its service and the characteristics that carry readings. */
export interface SearchedBluetoothThermometer {
  readonly names: readonly string[];
  readonly serviceUuid: string;
  readonly characteristicUuids: readonly string[];
  readonly model: BluetoothThermometerModel;
}

export const searchedBluetoothThermometers: readonly SearchedBluetoothThermometer[] = Object.freeze([
  {
    names: ['TLC750'],
    serviceUuid: '5F75558F-59F4-43F9-90D6-4FC7A00E796D',
    characteristicUuids: ['2E4DD79F-0E10-49C8-9F81-C885D0F33B53'],
    model: BluetoothThermometerModel.ebroTLC750,
  },
  {
    names: ['FOM330'],
    serviceUuid: 'EA25519D-382B-42BA-A57F-7D39110DBDA3',
    characteristicUuids: ['2E4DD79F-0E10-49C8-9F81-C885D0F33B53'],
    model: BluetoothThermometerModel.ebroFOM330,
  },
  {
    names: ['TempTest', 'Thermapen'],
    serviceUuid: '45544942-4C55-4554-4845-524DB87AD700',
    characteristicUuids: ['45544942-4C55-4554-4845-524DB87AD701', '45544942-4C55-4554-4845-524DB87AD703'],
    model: BluetoothThermometerModel.etiThermapen,
  },
  {
    names: ['P125'],
    serviceUuid: '00001809-0000-1000-8000-00805f9b34fb',
    characteristicUuids: ['00002a1e-0000-1000-8000-00805f9b34fb'],
    model: BluetoothThermometerModel.comarkP125,
  },
]);

export const matchesService = (entry: SearchedBluetoothThermometer, serviceUuid: string): boolean =>
  uuidMatches(entry.serviceUuid, serviceUuid);

/** The characteristic is one of the entry's and belongs to the entry's service (the Ebro models share one). */
export const matchesCharacteristic = (
  entry: SearchedBluetoothThermometer,
  characteristic: Pick<BleCharacteristicRef, 'serviceUuid' | 'uuid'>,
): boolean =>
  entry.characteristicUuids.some((uuid) => uuidMatches(uuid, characteristic.uuid)) &&
  uuidMatches(entry.serviceUuid, characteristic.serviceUuid);

/** The advertised name contains one of the known names (case-sensitive). */
export const isDeviceNameMatchingASearchedThermometer = (name: string): boolean =>
  searchedBluetoothThermometers.some((entry) => entry.names.some((n) => name.includes(n)));
