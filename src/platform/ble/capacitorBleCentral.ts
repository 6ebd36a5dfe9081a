/*
 * Adapts the plugin's promises and callbacks to the central's streams. Scanning and connecting
 * first await a shared initialization, which also loads the plugin; service discovery and
 * notifications go to the plugin directly and expect a connected device. Events arrive in
 * callbacks and are pushed into subjects, which do not replay, so subscribe before starting the
 * work. Most plugin failures are turned into `BleException`.
 */
import { Subject, type Observable } from 'rxjs';
import { Clock, type TimerHandle } from '@/common/helper/clock';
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
import { lazyPiece } from '@/common/helper/lazyPiece';

/**
 * An error that is already a `BleException`, such as one from initialize(), passes through
 * unchanged and is not wrapped twice.
 */
const asBleException = (error: unknown): BleException =>
  error instanceof BleException
    ? error
    : new BleException(error instanceof Error ? error.message : String(error));

const guarded = async <T>(work: () => Promise<T>): Promise<T> => {
  try {
    // The await matters: returning the bare promise would let its rejection leave the try block
    // unconverted.
    return await work();
  } catch (error) {
    throw asBleException(error);
  }
};

// The plugin is loaded on first use, so the first screen does not carry it; a failed fetch is tried
// anew by the next call.
const bleClient = lazyPiece(() => import('@capacitor-community/bluetooth-le').then((m) => m.BleClient));

/**
 * BLE through the Capacitor community plugin: native on Android, Web Bluetooth in the browser. The plugin
 * reports a disconnection through the connect call's callback and readings through the notification
 * call's callback; both are fanned out to streams here.
 */
export class CapacitorBleCentral implements BleCentralAdapter {
  /**
   * One promise for all callers, so parallel first uses initialize the plugin once.
   */
  private initialized: Promise<void> | undefined;
  private readonly results = new Subject<readonly BleScanResult[]>();
  private readonly streams = new BleStreams();
  private scanTimeout: TimerHandle | undefined;

  private initialize(): Promise<void> {
    this.initialized ??= bleClient()
      .then((ble) => ble.initialize({ androidNeverForLocation: true }))
      .catch((error: unknown) => {
        // Cleared on failure so the next call tries again; otherwise one failed load would be kept
        // for good.
        this.initialized = undefined;
        throw asBleException(error);
      });
    return this.initialized;
  }

  async isSupported(): Promise<boolean> {
    try {
      await this.initialize();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Any failure, including a failed initialization, reads as switched off.
   */
  async isPoweredOn(): Promise<boolean> {
    try {
      await this.initialize();
      return await (await bleClient()).isEnabled();
    } catch {
      return false;
    }
  }

  scanResults(): Observable<readonly BleScanResult[]> {
    return this.results.asObservable();
  }

  startScan(timeoutMs: number): Promise<void> {
    return guarded(async () => {
      await this.initialize();
      await (
        await bleClient()
      ).requestLEScan({}, (result) =>
        this.results.next([
          { deviceId: result.device.deviceId, name: result.device.name ?? result.localName },
        ]),
      );
      // The old timer would cut the new scan short: after a 1500 ms scan restarted at 1000, it
      // would fire 500 ms into the second one. It is replaced only once the new scan request has
      // succeeded.
      this.scanTimeout?.cancel();
      this.scanTimeout = Clock.instance.setTimeout(
        () =>
          void bleClient()
            .then((ble) => ble.stopLEScan())
            .catch(() => undefined),
        timeoutMs,
      );
    });
  }

  /**
   * The timer is cancelled before any await, so it cannot fire while the plugin call is pending.
   */
  stopScan(): Promise<void> {
    this.scanTimeout?.cancel();
    this.scanTimeout = undefined;
    return guarded(async () => {
      // If initialization was never tried or has failed, no scan can be running, and the plugin is
      // not loaded just to stop one.
      if (!this.initialized) return;
      await (await bleClient()).stopLEScan();
    });
  }

  connect(deviceId: string): Promise<void> {
    return guarded(async () => {
      await this.initialize();
      await (await bleClient()).connect(deviceId, (id) => this.streams.connection(id).next('disconnected'));
      // Sent only after the plugin's connect resolves; a failed connect rejects and reports no
      // "connected".
      this.streams.connection(deviceId).next('connected');
    });
  }

  /**
   * Sends no state itself; "disconnected" comes from the callback given to connect().
   */
  disconnect(deviceId: string): Promise<void> {
    return guarded(async () => (await bleClient()).disconnect(deviceId));
  }

  connectionState(deviceId: string): Observable<BleConnectionState> {
    return this.streams.connection(deviceId).asObservable();
  }

  /**
   * Each characteristic carries its device and service, so it can be passed to setNotify() and
   * values() as it is.
   */
  discoverServices(deviceId: string): Promise<readonly BleGattService[]> {
    return guarded(async () => {
      const services = await (await bleClient()).getServices(deviceId);
      return services.map((service) => ({
        uuid: service.uuid.toLowerCase(),
        characteristics: service.characteristics.map((c) => ({
          deviceId,
          serviceUuid: service.uuid.toLowerCase(),
          uuid: c.uuid.toLowerCase(),
        })),
      }));
    });
  }

  /**
   * Resolves to true for switching off as well; failure shows as a rejection, not as false.
   */
  setNotify(c: BleCharacteristicAddress, enabled: boolean): Promise<boolean> {
    return guarded(async () => {
      if (enabled) {
        const values = this.streams.values(characteristicKey(c));
        await (
          await bleClient()
        ).startNotifications(c.deviceId, c.serviceUuid, c.uuid, (view) =>
          values.next([...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)]),
        );
      } else {
        await (await bleClient()).stopNotifications(c.deviceId, c.serviceUuid, c.uuid);
      }
      return true;
    });
  }

  /**
   * The stream is created on first request under a key that ignores UUID case, so subscribing
   * before setNotify() gets the same subject. Switching notifications off does not complete it.
   */
  values(c: BleCharacteristicAddress): Observable<readonly number[]> {
    return this.streams.values(characteristicKey(c)).asObservable();
  }

  async openBluetoothSettings(): Promise<void> {
    await (await bleClient()).openBluetoothSettings();
  }
}
