/*
 * Derives the icon and the test id of a top bar button from one boolean read out of the Redux
 * store, and dispatches the show-screen action on a tap.
 */
import Bluetooth from '@mui/icons-material/Bluetooth';
import BluetoothConnected from '@mui/icons-material/BluetoothConnected';
import type { ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AppBarActionButton } from '@/common/ui/AppBarActionButton';
import { AppActionBluetoothShowScreen } from '@/usecase/app/appActions';
import { useS } from '@/l10n/useS';

/**
 * Names just the part of the store that the selector reads; both levels are optional, so absent
 * state counts as not connected.
 */
interface ThermometerSlice {
  readonly bluetoothThermometersState?: { readonly connectedThermometer?: unknown };
}

/** Shows whether a thermometer is connected; a tap opens the thermometer screen. */
export function AppBarBluetoothActionButton({ label }: { readonly label?: string }): ReactElement {
  // Returning a boolean instead of the thermometer object means the store re-renders this button
  // only when the connection appears or disappears, not when the object is replaced.
  const connected = useSelector(
    (state: ThermometerSlice) => state.bluetoothThermometersState?.connectedThermometer != null,
  );
  const dispatch = useDispatch();
  const s = useS();
  return (
    <AppBarActionButton
      label={label ?? s.bluetooth_screen}
      testId={connected ? 'AppBar_BluetoothConnected' : 'AppBar_Bluetooth'}
      icon={connected ? <BluetoothConnected /> : <Bluetooth />}
      onPressed={() => void dispatch(AppActionBluetoothShowScreen)}
    />
  );
}
