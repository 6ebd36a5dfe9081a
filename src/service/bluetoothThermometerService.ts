import { defer, filter, merge, mergeMap, Observable, of, type Subscription } from 'rxjs';
import { Clock, now, type TimerHandle } from '@/common/helper/clock';
import { BleCharacteristic, BluetoothThermometer } from '@/model/bluetoothThermometer';
import {
  getMeasurement,
  getSerialNumber,
  type BluetoothThermometerMeasurementConverter,
} from '@/model/bluetoothThermometerMeasurementConverter';
import type { MobileSensorMeasurement } from '@/model/mobileSensorMeasurement';
import {
  BleCentral,
  BleException,
  type BleCentralAdapter,
  type BleConnectionState,
} from '@/platform/ble/bleCentral';
import { defaultBleCentral } from '@/platform/ble/defaultBleCentral';
import { Log } from '@/service/logging/log';
import {
  filterScanResults,
  getConverterFor,
  verifyAndExtractMeasurementCharacteristics,
} from './bluetoothThermometerHandler';

/** The device offers no known thermometer service, or more than one. */
export class BluetoothThermometerServiceException extends Error {
  constructor(message = 'the device offers no single known thermometer service') {
    super(message);
    this.name = 'BluetoothThermometerServiceException';
  }
}

export const scanPassMs = 1500;
export const scanPeriodMs = 10_000;
/** A thermometer not seen for longer than this leaves the list. */
export const staleAfterMs = 4000;

const sameIds = (a: readonly BluetoothThermometer[], b: readonly BluetoothThermometer[]): boolean => {
  const ids = new Set(a.map((t) => t.id));
  return a.length === b.length && b.every((t) => ids.has(t.id));
};

/**
 * The device side of the thermometers: scans that keep the list of known thermometers nearby,
 * connections, notifications decoded into readings. It never touches the store.
 */
export class BluetoothThermometerService {
  static instance: BluetoothThermometerService = new BluetoothThermometerService();

  /** The current scan list; scan runs publish copies of it. */
  private current: readonly BluetoothThermometer[] = [];
  private periodicScanTimer: TimerHandle | undefined;

  constructor(private readonly explicitCentral?: BleCentralAdapter) {}

  private get central(): BleCentralAdapter {
    if (this.explicitCentral) return this.explicitCentral;
    BleCentral.instance ??= defaultBleCentral();
    return BleCentral.instance;
  }

  /** BLE is supported and the adapter is switched on. */
  async isBluetoothAvailable(): Promise<boolean> {
    if (!(await this.central.isSupported())) return false;
    return this.central.isPoweredOn();
  }

  /** One scan run: a pass now and every 10 seconds, publishing the list whenever its thermometers change. */
  scan(): Observable<readonly BluetoothThermometer[]> {
    return new Observable<readonly BluetoothThermometer[]>((subscriber) => {
      Log.instance.i('Starting bluetooth scan', { monitor: true });
      let ended = false;
      const results = this.central.scanResults().subscribe((batch) => {
        const previous = this.current;
        const next = [...previous];
        for (const thermometer of filterScanResults(batch, now())) {
          const at = next.findIndex((t) => t.id === thermometer.id);
          if (at >= 0) next[at] = thermometer;
          else next.push(thermometer);
        }
        const time = now().getTime();
        this.current = next.filter((t) => Math.abs(time - t.lastSeen.getTime()) <= staleAfterMs);
        if (previous.length === 0 && this.current.length === 0) return;
        if (!sameIds(previous, this.current)) subscriber.next([...this.current]);
      });
      this.scanPass().then(
        () => {
          if (ended) return;
          this.periodicScanTimer?.cancel();
          this.periodicScanTimer = Clock.instance.setInterval(() => {
            this.scanPass().catch((error: unknown) =>
              Log.instance.e('Can not restart bluetooth scan', { error, monitor: true }),
            );
          }, scanPeriodMs);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        ended = true;
        results.unsubscribe();
      };
    });
  }

  /** Stops the platform scan and starts one of 1.5 seconds; a failed start is followed by a stop. */
  private async scanPass(): Promise<void> {
    await this.central.stopScan();
    try {
      await this.central.startScan(scanPassMs);
    } catch {
      await this.central.stopScan();
    }
  }

  /** Takes the thermometer off the scan list, so the next scan that reports it publishes it again. */
  forget(id: string): void {
    this.current = this.current.filter((t) => t.id !== id);
  }

  async stopScan(): Promise<void> {
    Log.instance.i('Stopping bluetooth scan', { monitor: true });
    this.periodicScanTimer?.cancel();
    this.periodicScanTimer = undefined;
    await this.central.stopScan();
  }

  /** Connects, discovers the services and picks the characteristics that carry readings and their decoder. */
  async connect(
    thermometer: BluetoothThermometer,
  ): Promise<[readonly BleCharacteristic[], BluetoothThermometerMeasurementConverter]> {
    Log.instance.i('Connecting to bluetooth device', { monitor: true });
    await this.central.connect(thermometer.id);
    try {
      const services = await this.central.discoverServices(thermometer.id);
      const found = services.flatMap((service) => {
        try {
          const list = verifyAndExtractMeasurementCharacteristics(service);
          return list ? [list] : [];
        } catch {
          return [];
        }
      });
      const [list] = found;
      if (found.length !== 1 || !list) throw new BluetoothThermometerServiceException();
      const characteristics = Object.freeze(list.map((c) => BleCharacteristic((b) => Object.assign(b, c))));
      return [characteristics, getConverterFor(characteristics)];
    } catch (error) {
      // Nobody would hold this link: let the device go before reporting the failure.
      await this.central.disconnect(thermometer.id).catch(() => undefined);
      throw error;
    }
  }

  /** Switches notifications on; never fails: a failure is logged and answered with [false]. */
  async configureCharacteristics(characteristics: readonly BleCharacteristic[]): Promise<boolean[]> {
    try {
      return await Promise.all(characteristics.map((c) => this.central.setNotify(c, true)));
    } catch (error) {
      Log.instance.e('Can not configure bluetooth characteristic', { error, monitor: true });
      return [false];
    }
  }

  /** Switches notifications off; never fails. A device that is gone already is only noted. */
  async resetCharacteristics(characteristics: readonly BleCharacteristic[]): Promise<boolean[]> {
    try {
      return await Promise.all(characteristics.map((c) => this.central.setNotify(c, false)));
    } catch (error) {
      if (error instanceof BleException) {
        if (error.description === 'device is not connected')
          Log.instance.i('Can not reset bluetooth characteristic', { error, monitor: true });
      } else {
        Log.instance.e('Can not reset bluetooth characteristic', { error, monitor: true });
      }
      return [false];
    }
  }

  /**
   * The readings of all characteristics, in arrival order. A notification too short for its layout, or
   * one that decodes to a value that is not a finite number, is dropped; the first one of each kind in a
   * stream is logged.
   */
  getMeasurementStream(
    characteristics: readonly BleCharacteristic[],
    converter: BluetoothThermometerMeasurementConverter,
  ): Observable<MobileSensorMeasurement> {
    return defer(() => {
      // A float layout can decode to NaN or ±Infinity; such a reading would be shown and uploaded as text.
      let logged = false;
      return this.decoded(characteristics, (bytes) => getMeasurement(converter, bytes)).pipe(
        filter((m) => {
          if (Number.isFinite(m.temperature) && Number.isFinite(m.secondValue)) return true;
          if (!logged) {
            logged = true;
            Log.instance.e('Thermometer sent a reading that is not a number', { monitor: true });
          }
          return false;
        }),
      );
    });
  }

  /** The serial number in every notification (none for models that carry none). */
  getSerialNumberStream(
    characteristics: readonly BleCharacteristic[],
    converter: BluetoothThermometerMeasurementConverter,
  ): Observable<string | undefined> {
    return this.decoded(characteristics, (bytes) => getSerialNumber(converter, bytes));
  }

  connectionState(thermometer: BluetoothThermometer): Observable<BleConnectionState> {
    return this.central.connectionState(thermometer.id);
  }

  async disconnect(thermometer: BluetoothThermometer): Promise<void> {
    Log.instance.i('Disconnecting bluetooth device', { monitor: true });
    await this.central.disconnect(thermometer.id);
  }

  openBluetoothSettings(): Promise<void> {
    return this.central.openBluetoothSettings();
  }

  private decoded<T>(
    characteristics: readonly BleCharacteristic[],
    decode: (bytes: readonly number[]) => T,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let logged = false;
      const subscription: Subscription = merge(...characteristics.map((c) => this.central.values(c)))
        .pipe(
          filter((bytes) => bytes.length > 0),
          mergeMap((bytes) => {
            try {
              return of(decode(bytes));
            } catch (error) {
              if (!logged) {
                logged = true;
                Log.instance.e('Can not decode thermometer notification', { error, monitor: true });
              }
              return of();
            }
          }),
        )
        .subscribe(subscriber);
      return subscription;
    });
  }
}
