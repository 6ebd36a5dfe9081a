import { Subject, type Observable } from 'rxjs';
import { Clock } from '@/common/helper/clock';
import {
  BleException,
  BleStreams,
  characteristicKey,
  type BleCentralAdapter,
  type BleCharacteristicAddress,
  type BleConnectionState,
  type BleGattService,
  type BleScanResult,
} from './bleCentral';

/** A device the fake radio knows: its advertised name and its GATT services with characteristic UUIDs. */
export interface FakeBleDevice {
  readonly deviceId: string;
  readonly name?: string;
  readonly services: readonly { readonly uuid: string; readonly characteristics: readonly string[] }[];
}

/**
 * A BLE central a test drives: devices nearby are reported by every scan that starts (and by `advertise`
 * while one runs); connected devices send the notifications the test gives.
 */
export class FakeBleCentral implements BleCentralAdapter {
  supported = true;
  poweredOn = true;
  readonly calls: string[] = [];
  /** Device ids whose connect fails. */
  readonly failingConnects = new Set<string>();
  readonly connected = new Set<string>();
  private readonly nearby = new Map<string, FakeBleDevice>();
  private readonly results = new Subject<readonly BleScanResult[]>();
  private readonly streams = new BleStreams();
  private readonly notifying = new Set<string>();
  private scanEnds: { cancel(): void } | undefined;
  scanning = false;
  scanStarts = 0;

  /** Puts the device in range; a running scan reports it at once. */
  addDevice(device: FakeBleDevice): void {
    this.nearby.set(device.deviceId, device);
    if (this.scanning) this.advertise();
  }

  /** Takes the device out of range (it stays connected if it is). */
  removeDevice(deviceId: string): void {
    this.nearby.delete(deviceId);
  }

  /** Reports the devices in range (or the given ones of them) as one batch. */
  advertise(deviceIds?: readonly string[]): void {
    const devices = deviceIds
      ? deviceIds.flatMap((id) => {
          const d = this.nearby.get(id);
          return d ? [d] : [];
        })
      : [...this.nearby.values()];
    this.results.next(
      devices.map((d) =>
        d.name === undefined ? { deviceId: d.deviceId } : { deviceId: d.deviceId, name: d.name },
      ),
    );
  }

  /** Sends a notification with these bytes on every characteristic of the device whose notifications are on. */
  notify(deviceId: string, bytes: readonly number[], characteristicUuid?: string): number {
    let sent = 0;
    for (const [key, subject] of this.streams.notifications) {
      const [id, , uuid] = key.split('|');
      if (id !== deviceId || !this.notifying.has(key)) continue;
      if (characteristicUuid !== undefined && uuid !== characteristicUuid.toLowerCase()) continue;
      subject.next([...bytes]);
      sent++;
    }
    return sent;
  }

  /** The device drops the connection by itself. */
  dropConnection(deviceId: string): void {
    this.connected.delete(deviceId);
    this.streams.connection(deviceId).next('disconnected');
  }

  notifyingCount(deviceId: string): number {
    return [...this.notifying].filter((key) => key.startsWith(`${deviceId}|`)).length;
  }

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  isPoweredOn(): Promise<boolean> {
    return Promise.resolve(this.poweredOn);
  }

  scanResults(): Observable<readonly BleScanResult[]> {
    return this.results.asObservable();
  }

  startScan(timeoutMs: number): Promise<void> {
    this.calls.push('startScan');
    this.scanStarts++;
    this.scanning = true;
    this.scanEnds?.cancel();
    this.scanEnds = Clock.instance.setTimeout(() => {
      this.scanning = false;
    }, timeoutMs);
    queueMicrotask(() => {
      if (this.scanning && this.nearby.size > 0) this.advertise();
    });
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    this.calls.push('stopScan');
    this.scanEnds?.cancel();
    this.scanning = false;
    return Promise.resolve();
  }

  connect(deviceId: string): Promise<void> {
    this.calls.push(`connect ${deviceId}`);
    if (this.failingConnects.has(deviceId) || !this.nearby.has(deviceId))
      return Promise.reject(new BleException('Connection failed'));
    this.connected.add(deviceId);
    return Promise.resolve();
  }

  disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`);
    const was = this.connected.delete(deviceId);
    for (const key of [...this.notifying]) if (key.startsWith(`${deviceId}|`)) this.notifying.delete(key);
    if (was) this.streams.connection(deviceId).next('disconnected');
    return Promise.resolve();
  }

  connectionState(deviceId: string): Observable<BleConnectionState> {
    return this.streams.connection(deviceId).asObservable();
  }

  discoverServices(deviceId: string): Promise<readonly BleGattService[]> {
    const device = this.nearby.get(deviceId);
    if (!device || !this.connected.has(deviceId))
      return Promise.reject(new BleException('device is not connected'));
    return Promise.resolve(
      device.services.map((s) => ({
        uuid: s.uuid.toLowerCase(),
        characteristics: s.characteristics.map((uuid) => ({
          deviceId,
          serviceUuid: s.uuid.toLowerCase(),
          uuid: uuid.toLowerCase(),
        })),
      })),
    );
  }

  setNotify(c: BleCharacteristicAddress, enabled: boolean): Promise<boolean> {
    const key = characteristicKey(c);
    this.calls.push(`notify ${enabled ? 'on' : 'off'} ${c.uuid}`);
    if (!this.connected.has(c.deviceId)) return Promise.reject(new BleException('device is not connected'));
    if (enabled) {
      this.streams.values(key);
      this.notifying.add(key);
    } else this.notifying.delete(key);
    return Promise.resolve(true);
  }

  values(c: BleCharacteristicAddress): Observable<readonly number[]> {
    return this.streams.values(characteristicKey(c)).asObservable();
  }

  openBluetoothSettings(): Promise<void> {
    this.calls.push('openBluetoothSettings');
    return Promise.resolve();
  }
}
