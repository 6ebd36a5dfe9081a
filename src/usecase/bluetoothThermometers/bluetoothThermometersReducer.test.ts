/*
 * Feeds actions to the thermometers reducer, starting from a default AppState, and checks the
 * list, the connected thermometer and the JSON form of that part of the state. The first block
 * starts from `found`, a state with two discovered thermometers, and passes it through `reduce`
 * with further actions. Sharing `found` works because the reducer answers with a rebuilt state and
 * leaves its input as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  BluetoothThermometer,
  BluetoothThermometerConnectionStatus as Status,
  type BluetoothThermometerConnectionStatus,
} from '@/model/bluetoothThermometer';
import { ArgumentError } from '@/model/recordKit';
import { deserialize, serialize } from '@/model/serializers';
import { AppState } from '@/usecase/app/appState';
import {
  BluetoothThermometersActionSerialNumberFound,
  BluetoothThermometersActionThermometerConnected,
  BluetoothThermometersActionThermometerDisconnected,
  BluetoothThermometersActionThermometersFound,
} from './bluetoothThermometersActions';
import { BluetoothThermometersReducer } from './bluetoothThermometersReducer';
import { BleScanStatus, BluetoothThermometersState } from './bluetoothThermometersState';

/**
 * The id runs through both names: '1' gives the name 'T1' and the display name 'T1 (1)'.
 */
const thermometer = (
  id: string,
  status: BluetoothThermometerConnectionStatus = Status.discovered,
): BluetoothThermometer =>
  BluetoothThermometer((b) => {
    b.id = id;
    b.name = `T${id}`;
    b.displayName = `T${id} (${id})`;
    b.connectionStatus = status;
    b.lastSeen = new Date('2026-03-01T10:00:00Z');
  });

/**
 * Folds the actions from left to right, each one working on the state the one before it returned.
 */
const reduce = (
  state: AppState,
  ...actions: Parameters<typeof BluetoothThermometersReducer>[1][]
): AppState => actions.reduce(BluetoothThermometersReducer, state);
/**
 * Gives one string per entry in list order, so a single comparison covers position, status and
 * duplicates.
 */
const listed = (state: AppState): string[] =>
  state.bluetoothThermometersState.thermometers.map((t) => `${t.id} ${t.connectionStatus.name}`);

describe('BluetoothThermometersReducer', () => {
  const found = reduce(
    AppState(),
    BluetoothThermometersActionThermometersFound([thermometer('1'), thermometer('2')]),
  );

  it('replaces the entry of the connected and the disconnected thermometer in place, or appends it', () => {
    const connected = reduce(
      found,
      BluetoothThermometersActionThermometerConnected(thermometer('2', Status.connected)),
    );
    expect(listed(connected)).toEqual(['1 discovered', '2 connected']);
    expect(connected.bluetoothThermometersState.connectedThermometer?.id).toBe('2');

    const gone = reduce(
      connected,
      BluetoothThermometersActionThermometerDisconnected(thermometer('3', Status.disconnected)),
    );
    // Id 3 is not in the list yet, so it is appended. Thermometer 2 still reads as connected
    // there, because a disconnect rewrites only the entry of its own id, while the connected
    // thermometer is cleared whatever its id.
    expect(listed(gone)).toEqual(['1 discovered', '2 connected', '3 disconnected']);
    expect(gone.bluetoothThermometersState.connectedThermometer).toBeUndefined();
  });

  it('relabels the connected thermometer with its serial number, and changes nothing without one', () => {
    // `toBe` compares identity: with nothing connected, the very same state object has to come
    // back.
    expect(reduce(found, BluetoothThermometersActionSerialNumberFound('42'))).toBe(found);
    const withSerial = reduce(
      found,
      BluetoothThermometersActionThermometerConnected(thermometer('1', Status.connected)),
      BluetoothThermometersActionSerialNumberFound('42'),
    );
    // The label is built from the name 'T1', so '(42)' takes the place of '(1)' instead of
    // following it.
    expect(withSerial.bluetoothThermometersState.connectedThermometer?.displayName).toBe('T1 (42)');
    expect(withSerial.bluetoothThermometersState.thermometers[0]?.displayName).toBe('T1 (42)');
  });
});

describe('BluetoothThermometersState', () => {
  it('starts stopped and empty, and reads its JSON form back', () => {
    const state = BluetoothThermometersState();
    expect([
      state.status,
      state.thermometers,
      state.connectedThermometer,
      state.isBluetoothAvailable,
      state.isFirstValueDiscarded,
    ]).toEqual([BleScanStatus.stopped, [], undefined, false, false]);
    const full = state.rebuild((b) => {
      b.thermometers = [thermometer('1')];
      b.connectedThermometer = thermometer('1', Status.connected);
    });
    const text = serialize(BluetoothThermometersState, full);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'status',
      'thermometers',
      'isBluetoothAvailable',
      'isFirstValueDiscarded',
      'connectedThermometer',
    ]);
    // Reading back creates a new record, so this needs `equals`, which compares by value.
    expect(deserialize(BluetoothThermometersState, text).equals(full)).toBe(true);
  });

  it('reads the scan status by its member name only', () => {
    expect(BleScanStatus.valueOf('scanning')).toBe(BleScanStatus.scanning);
    expect(() => BleScanStatus.valueOf('SCANNING')).toThrow(ArgumentError);
  });
});
