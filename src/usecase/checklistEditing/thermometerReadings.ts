import { handle, type MiddlewareHandler, type StoreApi } from '@/common/store/middlewareTable';
import { canStopMeasurement } from '@/model/bluetoothThermometerModel';
import { getResultValue, MobileSensorCapabilities } from '@/model/mobileSensorMeasurement';
import { CheckpointType } from '@/model/checkpoint';
import type { BluetoothThermometer } from '@/model/bluetoothThermometer';
import { getBluetoothThermometerType } from '@/service/bluetoothThermometerHandler';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import {
  BluetoothThermometersActionMeasurementReceived,
  BluetoothThermometersActionThermometerConnected,
  BluetoothThermometersActionThermometerDisconnected,
} from '@/usecase/bluetoothThermometers/bluetoothThermometersActions';
import {
  ChecklistEditingActionCheckpointSelected,
  ChecklistEditingActionDidProcessCheckpointNumber,
  ChecklistEditingActionSetMeasuringMobileSensor,
  ChecklistEditingActionSetMobileSensorCapabilities,
  ChecklistEditingActionSetMobileSensorConnectedFlag,
} from './checklistEditingActions';
import { ChecklistEditingMode, ChecklistEditingState } from './checklistEditingState';

type Store = StoreApi<AppState>;

const send = (store: Store, action: Parameters<Store['dispatch']>[0]): void =>
  void store
    .dispatch(action)
    .catch((error: unknown) => Log.instance.e(`${action.type} failed`, { error, monitor: true }));

/** What the connected thermometer's model lets the user do; the defaults for an unknown model. */
export const capabilitiesOf = (thermometer: BluetoothThermometer): MobileSensorCapabilities => {
  const characteristics = thermometer.measurementCharacteristics;
  const model = characteristics ? getBluetoothThermometerType(characteristics) : undefined;
  return model
    ? MobileSensorCapabilities((b) => {
        b.canStopMeasurementOfMobileSensor = canStopMeasurement(model);
      })
    : MobileSensorCapabilities();
};

/**
 * Stops taking readings when a checkpoint fed by a thermometer that can pause is left; the user starts
 * it again on the next one. Thermometers that cannot pause keep feeding from checkpoint to checkpoint.
 */
export const stopMobileSensorIntake = async (
  store: Store,
  editing: ChecklistEditingState = store.getState().checklistEditingState,
): Promise<void> => {
  const checkpoint = ChecklistEditingState.currentCheckpoint(editing);
  if (
    editing.checklist !== undefined &&
    editing.mode === ChecklistEditingMode.editing &&
    checkpoint?.mobileSensor === true &&
    editing.canStopMeasurementOfMobileSensor
  )
    await store.dispatch(ChecklistEditingActionSetMeasuringMobileSensor(false));
};

const isNumberType = (type: CheckpointType): boolean =>
  type === CheckpointType.decimal || type === CheckpointType.integer;

/** A reading becomes the number answer of the shown checkpoint, when that checkpoint takes one. */
const takeReading = (store: Store, action: BluetoothThermometersActionMeasurementReceived): void => {
  // The state before this reading's own reducers: the first reading of a connection finds the flag false.
  const { checklistEditingState: editing, bluetoothThermometersState: thermometers } = store.getState();
  const checkpoint = ChecklistEditingState.currentCheckpoint(editing);
  if (
    editing.mode !== ChecklistEditingMode.editing ||
    checkpoint === undefined ||
    !isNumberType(checkpoint.type) ||
    !checkpoint.mobileSensor ||
    !thermometers.isFirstValueDiscarded ||
    thermometers.connectedThermometer === undefined ||
    (editing.canStopMeasurementOfMobileSensor && !editing.isMeasuringMobileSensor)
  )
    return;
  const value = getResultValue(action.measurement, checkpoint.resultUnitDisplayName);
  // The kind as a literal: the counter's module stays out of the first load.
  send(store, ChecklistEditingActionDidProcessCheckpointNumber('value', value));
};

/** The editing flow's handlers of the thermometer's connection and readings. */
export const thermometerReadingHandlers = (): MiddlewareHandler<AppState>[] => [
  handle(
    BluetoothThermometersActionThermometerConnected,
    (store, action) => {
      send(store, ChecklistEditingActionSetMobileSensorConnectedFlag(true));
      send(
        store,
        ChecklistEditingActionSetMobileSensorCapabilities.withCapabilities(
          capabilitiesOf(action.thermometer),
        ),
      );
    },
    { awaited: false },
  ),
  handle(
    BluetoothThermometersActionThermometerDisconnected,
    async (store) => {
      // The stop asks about the capabilities the thermometer had, before the reset below lands.
      const before = store.getState().checklistEditingState;
      send(store, ChecklistEditingActionSetMobileSensorConnectedFlag(false));
      send(
        store,
        ChecklistEditingActionSetMobileSensorCapabilities.withCapabilities(MobileSensorCapabilities()),
      );
      await stopMobileSensorIntake(store, before);
    },
    { awaited: false },
  ),
  handle(BluetoothThermometersActionMeasurementReceived, takeReading, { awaited: false }),
  handle(ChecklistEditingActionCheckpointSelected, (store) => stopMobileSensorIntake(store), {
    awaited: false,
  }),
];
