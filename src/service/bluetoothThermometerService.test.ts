/*
 * Drives the thermometer service against an in-memory Bluetooth central and a fake clock, so scan
 * windows, ageing and dropped links are exact and need no hardware. Each test puts devices into
 * the central, lets the service scan or connect, then pushes advertisements or raw bytes and
 * checks what comes out. A reading takes the path connect, configure, subscribe, notify, and the
 * tests keep that order. Log calls are spied on, because how often a fault is logged is part of
 * the expected behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothThermometer, BluetoothThermometerConnectionStatus } from '@/model/bluetoothThermometer';
import { BluetoothThermometerMeasurementConverter as Converter } from '@/model/bluetoothThermometerMeasurementConverter';
import { FakeBleCentral } from '@/platform/ble/fakeBleCentral';
import { fakeThermometer } from '@/platform/ble/fakeThermometers';
import { Log } from '@/service/logging/log';
import type { MobileSensorMeasurement } from '@/model/mobileSensorMeasurement';
import {
  BluetoothThermometerService,
  BluetoothThermometerServiceException,
} from './bluetoothThermometerService';

let central: FakeBleCentral;
let service: BluetoothThermometerService;
let published: (readonly BluetoothThermometer[])[];
let logE: ReturnType<typeof vi.spyOn>;
let logI: ReturnType<typeof vi.spyOn>;

const flush = async (): Promise<void> => {
  // Advancing by zero runs the timers already due and lets pending promise callbacks finish,
  // without moving the clock that entry ages are measured against.
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * Builds an entry directly, so the connect tests need no scan first; only the id has to equal that
 * of the device added to the central.
 */
const thermometer = (id: string, name: string): BluetoothThermometer =>
  BluetoothThermometer((b) => {
    b.id = id;
    b.name = name;
    b.displayName = name;
    b.connectionStatus = BluetoothThermometerConnectionStatus.discovered;
    b.lastSeen = new Date();
  });

beforeEach(() => {
  // The fake clock also replaces Date, so lastSeen and Date.now() move together with the advanced
  // timers.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  central = new FakeBleCentral();
  service = new BluetoothThermometerService(central);
  published = [];
  logE = vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
  logI = vi.spyOn(Log.instance, 'i').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on the shared Log.instance; left in place, their call counts could run on into
  // the next test.
  vi.restoreAllMocks();
});

const startScan = async () => {
  const subscription = service.scan().subscribe((list) => published.push(list));
  // Without this wait the first results might not have reached `published` when the test looks at
  // it.
  await flush();
  return subscription;
};

describe('BluetoothThermometerService.scan', () => {
  it('lists only devices whose advertised name holds a known name, labelled with the end of their id', async () => {
    central.addDevice({ deviceId: 'AA:BB:CC:DD:EE:01', name: 'Ebro TLC750', services: [] });
    // Differs from the known name only in case and must not be listed; the next device has no name
    // at all, which the filter treats as an empty one.
    central.addDevice({ deviceId: 'AA:BB:CC:DD:EE:02', name: 'tlc750', services: [] });
    central.addDevice({ deviceId: 'AA:BB:CC:DD:EE:03', services: [] });
    const subscription = await startScan();
    expect(published).toHaveLength(1);
    expect(published[0]?.map((t) => [t.id, t.displayName, t.connectionStatus.name])).toEqual([
      ['AA:BB:CC:DD:EE:01', 'Ebro TLC750 (EE:01)', 'discovered'],
    ]);
    subscription.unsubscribe();
  });

  it('scans 1.5 seconds every 10 seconds until stopped, and publishes only when the thermometers change', async () => {
    central.addDevice(fakeThermometer('comarkP125', 'D1', 'P125'));
    const subscription = await startScan();
    expect(central.scanStarts).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(central.scanning).toBe(false);
    // 1500 + 8500 ms makes 10 seconds since the first start, so the second scan has just begun.
    await vi.advanceTimersByTimeAsync(8500);
    expect(central.scanStarts).toBe(2);
    // The same thermometer again: nothing new to publish.
    expect(published).toHaveLength(1);
    // No time passes before the check: the second scan window is open, so the new device is
    // published at once, after the one already listed.
    central.addDevice(fakeThermometer('ebroFOM330', 'D2', 'FOM330'));
    expect(published.map((l) => l.map((t) => t.id))).toEqual([['D1'], ['D1', 'D2']]);

    subscription.unsubscribe();
    await service.stopScan();
    // Thirty seconds would have room for three more scans, so an unchanged count shows the repeat
    // has ended.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(central.scanStarts).toBe(2);
  });

  it('keeps an entry seen 4 seconds ago, drops one seen 4.001 seconds ago, and replaces a seen one in place', async () => {
    central.addDevice(fakeThermometer('comarkP125', 'D1', 'P125'));
    central.addDevice(fakeThermometer('comarkP125', 'D2', 'P125 B'));
    const subscription = await startScan();
    central.removeDevice('D1');
    await vi.advanceTimersByTimeAsync(4000);
    // D1 is now exactly 4000 ms old and stays. D2 gets a new lastSeen, but the same two
    // thermometers remain, so nothing is published.
    central.advertise(['D2']);
    expect(published).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // One millisecond later D1 is 4001 ms old and goes, while D2, seen 1 ms ago, stays. Even an
    // empty result makes the service check ages.
    central.advertise([]);
    expect(published.map((l) => l.map((t) => t.id))).toEqual([['D1', 'D2'], ['D2']]);
    // Proves that the refresh of D2 at 4000 ms was kept although it was not published then.
    expect(published[1]?.[0]?.lastSeen.getTime()).toBe(Date.now() - 1);
    subscription.unsubscribe();
  });

  it('publishes nothing while both lists are empty', async () => {
    const subscription = await startScan();
    central.advertise([]);
    expect(published).toEqual([]);
    subscription.unsubscribe();
  });
});

describe('BluetoothThermometerService.connect', () => {
  it('picks the characteristics of the one known service and the model decoder', async () => {
    central.addDevice(fakeThermometer('etiThermapen', 'T1', 'Thermapen'));
    const [characteristics, converter] = await service.connect(thermometer('T1', 'Thermapen'));
    expect(characteristics.map((c) => c.uuid)).toEqual([
      '45544942-4c55-4554-4845-524db87ad701',
      '45544942-4c55-4554-4845-524db87ad703',
    ]);
    // Compared by identity, since the decoders are shared instances looked up by model.
    expect(converter).toBe(Converter.etiThermapen);
  });

  it('connects a known service without known characteristics with the device-not-found decoder', async () => {
    central.addDevice({
      deviceId: 'T1',
      name: 'P125',
      services: [{ uuid: '1809', characteristics: ['2a1c'] }],
    });
    const [characteristics, converter] = await service.connect(thermometer('T1', 'P125'));
    expect(characteristics).toEqual([]);
    expect(converter).toBe(Converter.deviceNotFound);
    // An empty characteristic list is logged twice: once when no model is found, and again when no
    // decoder follows from it.
    expect(logE).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'two known services',
      [
        fakeThermometer('comarkP125', 'x', '').services[0],
        fakeThermometer('ebroTLC750', 'x', '').services[0],
      ],
    ],
    ['no known service', [{ uuid: '180f', characteristics: ['2a19'] }]],
  ])('fails for a device with %s and lets the device go', async (_, services) => {
    // Indexing services[0] may give undefined by type, so the flatMap drops such entries before
    // the device is added.
    central.addDevice({ deviceId: 'T1', name: 'P125', services: services.flatMap((s) => (s ? [s] : [])) });
    await expect(service.connect(thermometer('T1', 'P125'))).rejects.toBeInstanceOf(
      BluetoothThermometerServiceException,
    );
    // A rejected connect must not leave the link open.
    expect(central.connected.has('T1')).toBe(false);
  });
});

describe('BluetoothThermometerService notifications', () => {
  const connectP125 = async () => {
    central.addDevice(fakeThermometer('comarkP125', 'P1', 'P125'));
    const [characteristics, converter] = await service.connect(thermometer('P1', 'P125'));
    // The answer holds one flag per characteristic, and this thermometer has a single one.
    expect(await service.configureCharacteristics(characteristics)).toEqual([true]);
    return { characteristics, converter };
  };

  it('decodes readings, drops empty and too short notifications and logs the first short one', async () => {
    const { characteristics, converter } = await connectP125();
    const readings: MobileSensorMeasurement[] = [];
    const errors: unknown[] = [];
    service
      .getMeasurementStream(characteristics, converter)
      .subscribe({ next: (m) => readings.push(m), error: (e) => errors.push(e) });
    central.notify('P1', []);
    central.notify('P1', [0, 1, 2, 3]);
    central.notify('P1', [0, 1]);
    // Five bytes are enough to decode: 0xeb is 235, which comes out as 23.5. The four-byte and
    // two-byte notifications above are too short, yet together they cause one log entry.
    central.notify('P1', [0, 0xeb, 0x00, 0, 0]);
    expect(readings).toEqual([{ temperature: 23.5, secondValue: 0 }]);
    expect(errors).toEqual([]);
    expect(logE).toHaveBeenCalledTimes(1);
  });

  it('drops readings that are not finite numbers and logs that once per connection', async () => {
    const connectThermapen = async (id: string) => {
      central.addDevice(fakeThermometer('etiThermapen', id, 'Thermapen'));
      const [characteristics, converter] = await service.connect(thermometer(id, 'Thermapen'));
      await service.configureCharacteristics(characteristics);
      const readings: MobileSensorMeasurement[] = [];
      service.getMeasurementStream(characteristics, converter).subscribe((m) => readings.push(m));
      // This model has two characteristics, so the test keeps the uuid of the first to say which
      // one notifies.
      return { readings, uuid: characteristics[0]!.uuid };
    };
    // These are 32-bit floats with the lowest byte first. The last, for example, reads as
    // 0x41b00000, which is 1.375 × 16 = 22.
    const nan = [0x00, 0x00, 0xc0, 0x7f];
    const infinity = [0x00, 0x00, 0x80, 0x7f];
    const minusInfinity = [0x00, 0x00, 0x80, 0xff];
    const twentyTwo = [0x00, 0x00, 0xb0, 0x41];
    const first = await connectThermapen('E1');
    // The closing NaN comes after a valid reading, to show that a good value does not make the
    // service log again.
    for (const bytes of [nan, infinity, minusInfinity, twentyTwo, nan])
      central.notify('E1', bytes, first.uuid);
    expect(first.readings).toEqual([{ temperature: 22, secondValue: 0 }]);
    expect(logE).toHaveBeenCalledTimes(1);
    expect(logE).toHaveBeenCalledWith('Thermometer sent a reading that is not a number', { monitor: true });

    const second = await connectThermapen('E2');
    central.notify('E2', infinity, second.uuid);
    expect(second.readings).toEqual([]);
    // The count rises from one to two because the second connection may log once for itself.
    expect(logE).toHaveBeenCalledTimes(2);
  });

  it('answers [false] and writes only an info line when resetting a device that dropped the connection', async () => {
    const { characteristics } = await connectP125();
    // The link is cut before the reset, so the failure has to come back as a false flag instead of
    // a rejected promise.
    central.dropConnection('P1');
    expect(await service.resetCharacteristics(characteristics)).toEqual([false]);
    expect(logI).toHaveBeenCalledWith(
      'Can not reset bluetooth characteristic',
      expect.objectContaining({ monitor: true }),
    );
    expect(logE).not.toHaveBeenCalled();
  });
});
