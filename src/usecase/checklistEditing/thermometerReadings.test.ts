/*
 * Connects fake thermometers to a store built from the app's reducers and middleware and checks
 * which readings end up as the answer of the shown checkpoint. A test calls `start` to build the
 * store on one page, `connect` to bring a device up, then `reading` to push a notification through
 * the fake central, and reads the outcome back from the editing state. The central and the store
 * are module variables renewed per test, so `start` has to come before `connect`. Pausing the
 * intake, leaving a checkpoint and losing the connection are driven the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMiddleware, createReducers, type AppStore } from '@/common/store/storeDependency';
import { createLoopStore } from '@/common/store/storeLoop';
import { BluetoothThermometer, BluetoothThermometerConnectionStatus } from '@/model/bluetoothThermometer';
import type { Checkpoint } from '@/model/checkpoint';
import { FakeBleCentral } from '@/platform/ble/fakeBleCentral';
import { fakeThermometer } from '@/platform/ble/fakeThermometers';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';
import { BluetoothThermometerService } from '@/service/bluetoothThermometerService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { BluetoothThermometersActionToggleThermometerConnection } from '@/usecase/bluetoothThermometers/bluetoothThermometersActions';
import {
  ChecklistEditingActionCheckpointSelected,
  ChecklistEditingActionToggleMeasuringMobileSensor,
} from './checklistEditingActions';
import { ChecklistEditingMode, ChecklistEditingState } from './checklistEditingState';
import { capabilitiesOf } from './thermometerReadings';
import { checklistOf, checkpointOf, receivedState } from './testing/editingFixtures';

/**
 * The keys pick the fake device and form its id; the values are the names the device and the
 * discovered thermometer both carry.
 */
const models = {
  comarkP125: 'P125',
  etiThermapen: 'Thermapen',
  ebroTLC750: 'TLC750',
  ebroFOM330: 'FOM330',
} as const;
type Model = keyof typeof models;

/** A notification of the model that reads 100 °C (and 14.5 % on the FOM330). */
const hundredDegrees = (model: Model): number[] => {
  // There is no default case: a model added to `models` without a notification here fails type
  // checking instead of returning undefined.
  switch (model) {
    case 'comarkP125':
      return [0, 0xe8, 0x03, 0, 0];
    case 'etiThermapen':
      return [0x00, 0x00, 0xc8, 0x42];
    case 'ebroTLC750':
      return [...Array<number>(14).fill(0), 0xe8, 0x03];
    case 'ebroFOM330':
      return [...Array<number>(14).fill(0), 0xe8, 0x03, 0x91, 0x00];
  }
};

/**
 * Tests pick these by index, so the order matters: page 0 is checkpoint 1 and page 4 is checkpoint
 * 5. Each call builds new objects.
 */
const checkpoints = (): Checkpoint[] => [
  checkpointOf(1, 'DECIMAL', (b) => {
    b.mobileSensor = true;
    b.resultUnitDisplayName = '°F';
  }),
  checkpointOf(2, 'INTEGER', (b) => {
    b.mobileSensor = true;
    b.resultUnitDisplayName = '%';
  }),
  checkpointOf(3, 'TEXT', (b) => {
    // Flagged for a sensor like its neighbours, so its type alone keeps readings out; checkpoint 4
    // is the opposite case, a number without the flag.
    b.mobileSensor = true;
  }),
  checkpointOf(4, 'DECIMAL'),
  checkpointOf(5, 'DECIMAL', (b) => {
    b.mobileSensor = true;
    b.resultUnitDisplayName = '°C';
  }),
];

let central: FakeBleCentral;
let store: AppStore;
/**
 * Taken while the module loads, before `beforeEach` replaces the instances, so that `afterEach`
 * has the real ones to put back.
 */
const realService = BluetoothThermometerService.instance;
const realStorage = SecureStorage.instance;
/**
 * The thermometer handlers are registered with `awaited: false`, so awaiting a dispatch does not
 * wait for them. The microtask turns let chained promises run, and the zero timer fires after the
 * promise jobs queued until then.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  central = new FakeBleCentral();
  BluetoothThermometerService.instance = new BluetoothThermometerService(central);
  SecureStorage.instance = new FakeSecureStorage();
  vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
  vi.spyOn(Log.instance, 'i').mockImplementation(() => undefined);
});
afterEach(() => {
  // Plain assignments are not undone by `restoreAllMocks`, which covers the two log spies, hence
  // the explicit reset.
  BluetoothThermometerService.instance = realService;
  SecureStorage.instance = realStorage;
  vi.restoreAllMocks();
});

/** Editing the checklist with the checkpoint of index `page` shown. */
const start = (page = 0, change: (s: AppState) => AppState = (s) => s): void => {
  const received = receivedState(checklistOf(checkpoints()));
  const shown = received.rebuild((b) => {
    b.checklistEditingState = received.checklistEditingState.rebuild((e) => {
      // An index without a page leaves the current page as received. `change` runs later, on the
      // state that already shows the page.
      const p = e.pages[page];
      if (p) e.currentPage = p;
    });
  });
  store = createLoopStore(change(shown), createReducers(), createMiddleware());
};

const editing = (): ChecklistEditingState => store.getState().checklistEditingState;
const shown = (): Checkpoint | undefined => ChecklistEditingState.currentCheckpoint(editing());

const connect = async (model: Model): Promise<void> => {
  central.addDevice(fakeThermometer(model, `${model}-id`, models[model]));
  // The id must equal the one given to `addDevice`, as `reading` and the disconnection test
  // address the device by it.
  const discovered = BluetoothThermometer((b) => {
    b.id = `${model}-id`;
    b.name = models[model];
    b.displayName = models[model];
    b.connectionStatus = BluetoothThermometerConnectionStatus.discovered;
    b.lastSeen = new Date();
  });
  await store.dispatch(BluetoothThermometersActionToggleThermometerConnection.manually(discovered));
  await flush();
};

const reading = async (model: Model): Promise<void> => {
  central.notify(`${model}-id`, hundredDegrees(model));
  await flush();
};

describe('thermometer readings in editing', () => {
  it('drops the first reading after each connection and takes the next, converted to the unit', async () => {
    start(0);
    await connect('comarkP125');
    expect(editing().isMobileSensorConnected).toBe(true);
    // `takeReading` looks at the state before this reading's reducers, finds
    // `isFirstValueDiscarded` still false and returns; the second reading finds it true.
    await reading('comarkP125');
    expect(shown()?.resultDecimal).toBeUndefined();
    await reading('comarkP125');
    // 100 °C in the checkpoint's unit °F: 100 × 9 / 5 + 32 = 212.
    expect(shown()?.resultDecimal).toBe(212);
    expect(shown()?.dirty).toBe(true);
  });

  it('takes the second value for the unit "%"', async () => {
    start(1);
    await connect('ebroFOM330');
    await reading('ebroFOM330');
    await reading('ebroFOM330');
    // The notification's second value is 14.5, and the integer checkpoint stores it rounded up to
    // 15.
    expect(shown()?.resultInteger).toBe(15);
  });

  it.each([
    ['a text checkpoint', 2],
    ['a number checkpoint without a sensor', 3],
  ])('changes nothing on %s', async (_, page) => {
    start(page);
    await connect('comarkP125');
    await reading('comarkP125');
    // The second reading is the one that counts: after a single one the answer would be empty on
    // any checkpoint.
    await reading('comarkP125');
    expect(shown()?.resultDecimal).toBeUndefined();
    expect(shown()?.resultText).toBeUndefined();
    expect(shown()?.dirty).toBe(false);
  });

  it('takes no reading in spectator mode', async () => {
    // Page 4 takes readings while editing, as the TLC750 test shows, so the mode is what holds
    // them back here.
    start(4, (s) =>
      s.rebuild((b) => {
        b.checklistEditingState = s.checklistEditingState.rebuild((e) => {
          e.mode = ChecklistEditingMode.spectator;
        });
      }),
    );
    await connect('comarkP125');
    await reading('comarkP125');
    await reading('comarkP125');
    expect(shown()?.resultDecimal).toBeUndefined();
  });

  it('a Thermapen whose intake is stopped feeds nothing; a TLC750 feeds whatever the intake flag says', async () => {
    start(4);
    await connect('etiThermapen');
    expect(editing().canStopMeasurementOfMobileSensor).toBe(true);
    // Connecting had switched the intake on, so the toggle switches it off. For a thermometer that
    // can pause, `takeReading` then returns early.
    await store.dispatch(ChecklistEditingActionToggleMeasuringMobileSensor);
    expect(editing().isMeasuringMobileSensor).toBe(false);
    await reading('etiThermapen');
    await reading('etiThermapen');
    expect(shown()?.resultDecimal).toBeUndefined();

    // The new connection replaces the capabilities but leaves the intake flag off. That flag is
    // consulted only when the thermometer can pause, so the reading of 100 passes, unconverted for
    // °C.
    await connect('ebroTLC750');
    expect(editing().canStopMeasurementOfMobileSensor).toBe(false);
    expect(editing().isMeasuringMobileSensor).toBe(false);
    await reading('ebroTLC750');
    await reading('ebroTLC750');
    expect(shown()?.resultDecimal).toBe(100);
  });

  it('leaving a checkpoint stops the intake of a thermometer that can pause, not of one that cannot', async () => {
    start(0);
    await connect('ebroTLC750');
    // Checkpoints 1 and 5 are both flagged for a sensor, so what differs between the two halves of
    // this test is whether the thermometer can pause.
    await store.dispatch(ChecklistEditingActionCheckpointSelected(checkpoints()[4]!));
    await flush();
    expect(editing().isMeasuringMobileSensor).toBe(true);

    await connect('comarkP125');
    await store.dispatch(ChecklistEditingActionCheckpointSelected(checkpoints()[4]!));
    await flush();
    expect(editing().isMeasuringMobileSensor).toBe(false);
  });

  it('a disconnection clears the sensor flag and the capabilities and stops the intake', async () => {
    start(0);
    await connect('comarkP125');
    expect(editing().canStopMeasurementOfMobileSensor).toBe(true);
    expect(editing().isMeasuringMobileSensor).toBe(true);
    // The handler resets the capabilities and then stops the intake using the state it noted
    // beforehand. Asked about the reset capabilities, the stop would be skipped and the flag would
    // stay on.
    central.dropConnection('comarkP125-id');
    await flush();
    expect(editing().isMobileSensorConnected).toBe(false);
    expect(editing().canStopMeasurementOfMobileSensor).toBe(false);
    expect(editing().isMeasuringMobileSensor).toBe(false);
  });

  it('a thermometer whose characteristics match no model cannot pause', () => {
    const unknown = BluetoothThermometer((b) => {
      b.id = 'x';
      b.name = 'x';
      b.displayName = 'x';
      b.connectionStatus = BluetoothThermometerConnectionStatus.connected;
      b.lastSeen = new Date();
      // An empty list is truthy, so `capabilitiesOf` does look for a model; leaving the field
      // undefined would bypass that lookup.
      b.measurementCharacteristics = [];
    });
    expect(capabilitiesOf(unknown).canStopMeasurementOfMobileSensor).toBe(false);
  });
});
