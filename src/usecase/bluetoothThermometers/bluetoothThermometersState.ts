import type { BluetoothThermometer } from '@/usecase/app/pendingModel';

export type BleScanStatus = string;

export interface BluetoothThermometersState {
  readonly status: BleScanStatus;
  readonly thermometers: readonly BluetoothThermometer[];
  readonly connectedThermometer?: BluetoothThermometer;
  readonly isBluetoothAvailable: boolean;
  readonly isFirstValueDiscarded: boolean;
}

export const BluetoothThermometersState = (
  values: Partial<BluetoothThermometersState> = {},
): BluetoothThermometersState =>
  Object.freeze({
    status: 'stopped',
    thermometers: [],
    isBluetoothAvailable: false,
    isFirstValueDiscarded: false,
    ...values,
  });
