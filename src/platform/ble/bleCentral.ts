import { Subject, type Observable } from 'rxjs';

/** One device a scan reported. */
export interface BleScanResult {
  readonly deviceId: string;
  /** The advertised name; missing when the device sends none. */
  readonly name?: string;
}

/** A characteristic of a device, by UUIDs (lower-case 128-bit forms). */
export interface BleCharacteristicAddress {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
}

export interface BleGattService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristicAddress[];
}

export type BleConnectionState = 'connected' | 'disconnected';

/** A failure the platform reports, with its description text. */
export class BleException extends Error {
  constructor(readonly description: string) {
    super(description);
    this.name = 'BleException';
  }
}

/** The device's Bluetooth Low Energy central. */
export interface BleCentralAdapter {
  /** The device has BLE. */
  isSupported(): Promise<boolean>;
  /** The adapter is switched on. */
  isPoweredOn(): Promise<boolean>;
  /** Batches of scan results while scans run. */
  scanResults(): Observable<readonly BleScanResult[]>;
  /** Starts a scan without filters that ends by itself after `timeoutMs`. */
  startScan(timeoutMs: number): Promise<void>;
  /** Ends a running scan; harmless when none runs. */
  stopScan(): Promise<void>;
  connect(deviceId: string): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** The device's connection changes, from the next one on. */
  connectionState(deviceId: string): Observable<BleConnectionState>;
  discoverServices(deviceId: string): Promise<readonly BleGattService[]>;
  /** Switches notifications of the characteristic on or off; fails with `BleException`. */
  setNotify(characteristic: BleCharacteristicAddress, enabled: boolean): Promise<boolean>;
  /** The bytes of every notification of the characteristic. */
  values(characteristic: BleCharacteristicAddress): Observable<readonly number[]>;
  /** Opens the operating system's Bluetooth settings. */
  openBluetoothSettings(): Promise<void>;
}

/** Holder of the central the app uses; start-up sets it, tests replace it. */
export class BleCentral {
  static instance: BleCentralAdapter | undefined;
}

export const characteristicKey = (c: BleCharacteristicAddress): string =>
  `${c.deviceId}|${c.serviceUuid.toLowerCase()}|${c.uuid.toLowerCase()}`;

/** The per-device connection streams and per-characteristic notification streams of a central. */
export class BleStreams {
  private readonly connections = new Map<string, Subject<BleConnectionState>>();
  readonly notifications = new Map<string, Subject<readonly number[]>>();

  connection(deviceId: string): Subject<BleConnectionState> {
    let subject = this.connections.get(deviceId);
    if (!subject) this.connections.set(deviceId, (subject = new Subject()));
    return subject;
  }

  values(key: string): Subject<readonly number[]> {
    let subject = this.notifications.get(key);
    if (!subject) this.notifications.set(key, (subject = new Subject()));
    return subject;
  }
}
