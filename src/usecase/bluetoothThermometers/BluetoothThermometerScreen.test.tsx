/*
 * Renders the Bluetooth thermometer screen against a fixed state and checks what it shows and what
 * a tap sets off. Each test passes a state change to the render helper, then reads the DOM and
 * looks for effects in three places: action types recorded by the store's middleware, calls
 * recorded by the fake Bluetooth central, and calls to the mocked navigator pop. Actions are
 * recorded but not handed on, so a tap is judged by what it dispatches, not by a later state.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '@/common/store/connector';
import { createLoopStore } from '@/common/store/storeLoop';
import type { AppAction } from '@/common/store/appAction';
import { Flavour } from '@/env/flavour';
import {
  BluetoothThermometer,
  BluetoothThermometerConnectionStatus as Status,
  type BluetoothThermometerConnectionStatus,
} from '@/model/bluetoothThermometer';
import { FakeBleCentral } from '@/platform/ble/fakeBleCentral';
import { BluetoothThermometerService } from '@/service/bluetoothThermometerService';
import { AppTheme } from '@/theme/appTheme';
import { AppState } from '@/usecase/app/appState';
import { BackButtonDispatcher } from '@/usecase/navigation/backButtonDispatcher';
import { NavigatorContext } from '@/usecase/navigation/navigatorContext';
import { BluetoothThermometerScreen } from './BluetoothThermometerScreen';
import { BleScanStatus, BluetoothThermometersState } from './bluetoothThermometersState';

/**
 * The display name includes the status, such as "P125 (discovered)", so a row's text shows both at
 * once. The name doubles as the id, so use different names within one list.
 */
const thermometer = (name: string, status: BluetoothThermometerConnectionStatus): BluetoothThermometer =>
  BluetoothThermometer((b) => {
    b.id = name;
    b.name = name;
    b.displayName = `${name} (${status.name})`;
    b.connectionStatus = status;
    b.lastSeen = new Date();
  });

let actions: string[];
let central: FakeBleCentral;
const pop = vi.fn(() => true);
const backButtons = new BackButtonDispatcher();
/**
 * Read while the module loads, before any beforeEach swaps the instance, so that afterEach can put
 * the original back.
 */
const realService = BluetoothThermometerService.instance;

beforeEach(() => {
  AppTheme.setup(Flavour.vorn);
  central = new FakeBleCentral();
  BluetoothThermometerService.instance = new BluetoothThermometerService(central);
  // The mock is shared by all tests; clearing drops its recorded calls, which the exactly-once
  // check on leaving depends on, but keeps its return value of true.
  pop.mockClear();
});
afterEach(() => {
  BluetoothThermometerService.instance = realService;
});

/**
 * The mapped type strips readonly so that a test can assign fields on the builder. Fields it
 * leaves alone keep their defaults.
 */
const show = (
  change: (b: { -readonly [K in keyof BluetoothThermometersState]?: BluetoothThermometersState[K] }) => void,
) => {
  // A new array for each render, so read the recorded actions only after calling this helper.
  actions = [];
  const state = AppState().rebuild((b) => {
    b.bluetoothThermometersState = BluetoothThermometersState(change);
  });
  const store = createLoopStore(
    state,
    [],
    [
      (_api, _next, action: AppAction) => {
        actions.push(action.type);
        return Promise.resolve();
      },
    ],
  );
  render(
    <ThemeProvider theme={AppTheme.themeData}>
      <NavigatorContext.Provider value={{ pop, backButtons }}>
        <StoreProvider store={store}>
          <BluetoothThermometerScreen />
        </StoreProvider>
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
};

describe('BluetoothThermometerScreen', () => {
  it('without Bluetooth shows the unavailable page, whose button opens the Bluetooth settings', () => {
    show(() => undefined);
    expect(screen.getByText('Bluetooth (Low Energy) is not available on your device.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Search Devices' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    // This button's effect is expected at the central, through the service replaced in beforeEach,
    // rather than among the store's actions.
    expect(central.calls).toEqual(['openBluetoothSettings']);
  });

  it('when stopped offers the search and no list, whatever the list holds', () => {
    show((b) => {
      b.isBluetoothAvailable = true;
      // The status stays at its default, so a filled list alone must not bring up any rows.
      b.thermometers = [thermometer('P125', Status.discovered)];
    });
    expect(screen.queryByText('P125 (discovered)')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search Devices' }));
    expect(actions).toEqual(['BluetoothThermometersActionStartScan']);
  });

  it('while scanning without thermometers shows the spinner', () => {
    show((b) => {
      b.isBluetoothAvailable = true;
      b.status = BleScanStatus.scanning;
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('lists the thermometers by name, each with connect or disconnect, and a tap toggles the row', () => {
    show((b) => {
      b.isBluetoothAvailable = true;
      b.status = BleScanStatus.scanning;
      b.thermometers = [
        thermometer('P125', Status.discovered),
        thermometer('FOM330', Status.connected),
        thermometer('TLC750', Status.connecting),
        thermometer('Thermapen', Status.disconnecting),
      ];
    });
    const rows = within(screen.getByRole('list', { name: 'Connect thermometer' })).getAllByRole('listitem');
    // Uppercase sorts before lowercase here: "TLC750" precedes "Thermapen" because "L" comes
    // before "h" by character code, whereas ignoring case would swap them. The text of name and
    // button runs together without a space. Connected and connecting rows offer disconnect, the
    // other two connect.
    expect(rows.map((r) => r.textContent)).toEqual([
      'FOM330 (connected)disconnect',
      'P125 (discovered)connect',
      'TLC750 (connecting)disconnect',
      'Thermapen (disconnecting)connect',
    ]);
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'connect' }));
    expect(actions).toEqual(['BluetoothThermometersActionToggleThermometerConnection']);
  });

  // Each way of leaving is a function because the button can be looked up, and the back press
  // handled, only once the screen is rendered.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', () => expect(backButtons.press()).toBe(true)],
  ])('%s stops the scan and then leaves', (_, leave) => {
    show((b) => {
      b.isBluetoothAvailable = true;
    });
    leave();
    expect(actions).toEqual(['BluetoothThermometersActionStopScan']);
    expect(pop).toHaveBeenCalledOnce();
  });
});
