/*
 * Computes the next AppState for the thermometer actions. Each handler passes its change to
 * `slice`, which applies it to the thermometers state and puts the result back into the app state.
 * Connecting, disconnecting and relabelling go on through `updateStep`, so the connected
 * thermometer and its list entry change in the same step.
 */
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import type { BluetoothThermometer } from '@/model/bluetoothThermometer';
import type { AppState } from '@/usecase/app/appState';
import {
  BluetoothThermometersActionMeasurementReceived,
  BluetoothThermometersActionSerialNumberFound,
  BluetoothThermometersActionSetBluetoothAvailability,
  BluetoothThermometersActionSetStatus,
  BluetoothThermometersActionThermometerConnected,
  BluetoothThermometersActionThermometerDisconnected,
  BluetoothThermometersActionThermometersFound,
} from './bluetoothThermometersActions';
import type { BluetoothThermometersState } from './bluetoothThermometersState';

/**
 * An update that returns the very object it was given leaves the app state object as it is, too.
 */
const slice =
  (update: (s: BluetoothThermometersState) => BluetoothThermometersState) =>
  (state: AppState): AppState => {
    const next = update(state.bluetoothThermometersState);
    return next === state.bluetoothThermometersState
      ? state
      : state.rebuild((b) => {
          b.bluetoothThermometersState = next;
        });
  };

/** `connected` becomes the connected thermometer; `entry` replaces the list entry of its id, or is appended. */
const updateStep = (
  s: BluetoothThermometersState,
  connected: BluetoothThermometer | undefined,
  entry: BluetoothThermometer,
): BluetoothThermometersState =>
  s.rebuild((b) => {
    b.connectedThermometer = connected;
    const at = s.thermometers.findIndex((t) => t.id === entry.id);
    // With ids 1 and 2 listed, an entry with id 2 is found at 1 and replaced there; id 3 gives -1
    // and goes to the end. Either way a new array is built, so the earlier state keeps its own.
    b.thermometers =
      at >= 0 ? s.thermometers.map((t, i) => (i === at ? entry : t)) : [...s.thermometers, entry];
  });

export const BluetoothThermometersReducer: Reducer<AppState> = reducerOf<AppState>([
  on(BluetoothThermometersActionThermometersFound, (state, action) =>
    slice((s) =>
      s.rebuild((b) => {
        // The found list replaces the old one as a whole; the connected thermometer is not
        // touched.
        b.thermometers = action.thermometers;
      }),
    )(state),
  ),
  on(BluetoothThermometersActionThermometerConnected, (state, action) =>
    slice((s) =>
      updateStep(
        s.rebuild((b) => {
          // `updateStep` rebuilds from this result, so the reset flag and the new connection
          // arrive together.
          b.isFirstValueDiscarded = false;
        }),
        action.thermometer,
        action.thermometer,
      ),
    )(state),
  ),
  on(BluetoothThermometersActionThermometerDisconnected, (state, action) =>
    slice((s) => updateStep(s, undefined, action.thermometer))(state),
  ),
  on(BluetoothThermometersActionSerialNumberFound, (state, action) =>
    slice((s) => {
      const connected = s.connectedThermometer;
      // Returning `s` itself is what lets `slice` recognise that nothing changed.
      if (!connected) return s;
      const relabelled = connected.rebuild((b) => {
        // Starting from `name` keeps a second serial number from piling up behind the first.
        b.displayName = `${connected.name} (${action.serialNumber})`;
      });
      return updateStep(s, relabelled, relabelled);
    })(state),
  ),
  on(BluetoothThermometersActionSetBluetoothAvailability, (state, action) =>
    slice((s) =>
      s.rebuild((b) => {
        b.isBluetoothAvailable = action.isAvailable;
      }),
    )(state),
  ),
  on(BluetoothThermometersActionMeasurementReceived, (state) =>
    slice((s) =>
      s.rebuild((b) => {
        b.isFirstValueDiscarded = true;
      }),
    )(state),
  ),
  on(BluetoothThermometersActionSetStatus, (state, action) =>
    slice((s) =>
      s.rebuild((b) => {
        b.status = action.status;
      }),
    )(state),
  ),
]);
