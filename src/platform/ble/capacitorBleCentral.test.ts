/*
 * Tests the BLE central against a stubbed plugin, under fake timers. Plugin events are played by
 * taking the callbacks out of the stub's recorded calls and invoking them by hand. The tests share
 * the loaded module and the fetch counter, so their order matters: the first one uses up the
 * failing fetch, and the later ones rely on the plugin loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleException } from './bleCentral';
import { CapacitorBleCentral } from './capacitorBleCentral';

/**
 * Hoisted because vi.mock factories run before ordinary top-level constants are set. The service
 * UUIDs are in upper case on purpose of the lower-casing check below.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(() => Promise.resolve()),
  isEnabled: vi.fn(() => Promise.resolve(true)),
  requestLEScan: vi.fn((_options: unknown, _callback: (r: unknown) => void) => Promise.resolve()),
  stopLEScan: vi.fn(() => Promise.resolve()),
  connect: vi.fn((_id: string, _onDisconnect: (id: string) => void) => Promise.resolve()),
  disconnect: vi.fn(() => Promise.resolve()),
  getServices: vi.fn(() =>
    Promise.resolve([
      {
        uuid: '00001809-0000-1000-8000-00805F9B34FB',
        characteristics: [{ uuid: '00002A1E-0000-1000-8000-00805F9B34FB' }],
      },
    ]),
  ),
  startNotifications: vi.fn((_d: string, _s: string, _c: string, _callback: (v: DataView) => void) =>
    Promise.resolve(),
  ),
  stopNotifications: vi.fn(() => Promise.resolve()),
  openBluetoothSettings: vi.fn(() => Promise.resolve()),
}));
// The first fetch of the plugin fails, as a chunk does while the connection is gone.
const fetches = vi.hoisted(() => ({ count: 0 }));
// Throws on the first import only. The second one succeeds, so the count stays at 2 for the rest
// of the run.
vi.mock('@capacitor-community/bluetooth-le', () => {
  fetches.count += 1;
  if (fetches.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { BleClient: plugin };
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls but keeps the stub implementations, so `mock.calls[0]` is the first
  // call of the current test.
  vi.clearAllMocks();
});

describe('CapacitorBleCentral', () => {
  it('fetches the plugin anew at the next use after its fetch failed', async () => {
    const central = new CapacitorBleCentral();
    // The failed load shows as "not supported" and not as a rejection; the next call must start
    // over instead of reusing the failed promise.
    await expect(central.isSupported()).resolves.toBe(false);
    await expect(central.isSupported()).resolves.toBe(true);
    expect(fetches.count).toBe(2);
  });

  it('reports scan results as batches and ends a scan by itself after its time-out', async () => {
    const central = new CapacitorBleCentral();
    const batches: unknown[] = [];
    // Subscribed before the scan, since the results stream does not replay earlier batches.
    central.scanResults().subscribe((b) => batches.push(b));
    await central.startScan(1500);
    const callback = plugin.requestLEScan.mock.calls[0]?.[1];
    callback?.({ device: { deviceId: 'D1', name: 'P125' } });
    // This device has no name of its own, so the advertised `localName` takes its place.
    callback?.({ device: { deviceId: 'D2' }, localName: 'TLC750' });
    expect(batches).toEqual([[{ deviceId: 'D1', name: 'P125' }], [{ deviceId: 'D2', name: 'TLC750' }]]);
    // The manifest declares BLUETOOTH_SCAN as never used for location; the plugin must scan that way.
    expect(plugin.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
    expect(plugin.stopLEScan).not.toHaveBeenCalled();
    // The async variant also runs pending promises, which the time-out needs: it reaches
    // stopLEScan only after the plugin promise resolves.
    await vi.advanceTimersByTimeAsync(1500);
    expect(plugin.stopLEScan).toHaveBeenCalledOnce();
  });

  it('fans the disconnect callback and the notification callback out to streams', async () => {
    const central = new CapacitorBleCentral();
    const states: string[] = [];
    central.connectionState('D1').subscribe((s) => states.push(s));
    await central.connect('D1');
    const [service] = await central.discoverServices('D1');
    const characteristic = service!.characteristics[0]!;
    // The address comes back in lower case although the stub gave upper case.
    expect(characteristic).toEqual({
      deviceId: 'D1',
      serviceUuid: '00001809-0000-1000-8000-00805f9b34fb',
      uuid: '00002a1e-0000-1000-8000-00805f9b34fb',
    });
    const values: (readonly number[])[] = [];
    central.values(characteristic).subscribe((v) => values.push(v));
    await expect(central.setNotify(characteristic, true)).resolves.toBe(true);
    const bytes = new Uint8Array([9, 0, 0xeb, 0x00, 0, 0, 7]);
    // The view covers 5 bytes from offset 1, so the outer 9 and 7 must not show up in the values;
    // reading the whole buffer would give 7 bytes.
    plugin.startNotifications.mock.calls[0]?.[3](new DataView(bytes.buffer, 1, 5));
    expect(values).toEqual([[0, 0xeb, 0x00, 0, 0]]);

    // Plays the device dropping the connection, through the callback that connect() handed to the
    // plugin.
    plugin.connect.mock.calls[0]?.[1]('D1');
    expect(states).toEqual(['connected', 'disconnected']);
  });

  it('answers unavailable when the plugin cannot start, and turns plugin failures into BleException', async () => {
    // Rejects once only, and this central has not initialized yet, so the failure hits its first
    // use.
    plugin.initialize.mockRejectedValueOnce(new Error('No Bluetooth radio available.'));
    const central = new CapacitorBleCentral();
    await expect(central.isSupported()).resolves.toBe(false);
    // Switching notifications off does not initialize first, so the plugin's own rejection is what
    // gets converted.
    plugin.stopNotifications.mockRejectedValueOnce(new Error('device is not connected'));
    const error = await central
      .setNotify({ deviceId: 'D1', serviceUuid: 's', uuid: 'c' }, false)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BleException);
    expect((error as BleException).description).toBe('device is not connected');
  });
});
