/*
 * Draws the Bluetooth thermometer screen from one slice of the app state and turns its taps into
 * dispatched actions. The exported screen selects that slice and hands it, with `dispatch`, to the
 * body, which picks one view: Bluetooth unavailable, a start button, a progress indicator or the
 * list of thermometers. The components keep no state of their own, so a tap shows its effect only
 * once the store holds a new slice. The close button and the back button share one way out, which
 * dispatches the stop before it pops the route.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, type ReactElement } from 'react';
import type { AppDispatch } from '@/common/store/appAction';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppBarCloseActionButton } from '@/common/ui/AppBarCloseActionButton';
import { AppButton } from '@/common/ui/AppButton';
import { ContentSafeArea } from '@/common/ui/ContentSafeArea';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { OutlinedAppButton } from '@/common/ui/OutlinedAppButton';
import { usePopRoute } from '@/common/ui/routePop';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { useS } from '@/l10n/useS';
import { isConnectedStatus, type BluetoothThermometer } from '@/model/bluetoothThermometer';
import { BluetoothThermometerService } from '@/service/bluetoothThermometerService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { useNavigator } from '@/usecase/navigation/navigatorContext';
import {
  BluetoothThermometersActionStartScan,
  BluetoothThermometersActionStopScan,
  BluetoothThermometersActionToggleThermometerConnection,
} from './bluetoothThermometersActions';
import { BleScanStatus, type BluetoothThermometersState } from './bluetoothThermometersState';
import { BluetoothThermometerScreenTheme } from './bluetoothThermometerScreenTheme';

/**
 * Curried: the message is fixed where the call is made, and the returned function takes the
 * rejection in `.catch`. The rejection ends there, so a failed action is logged and the screen
 * stays as the state describes it.
 */
const logFailure = (message: string) => (error: unknown) => Log.instance.e(message, { error, monitor: true });

/** Sorted by name in plain code-unit order; the state keeps its own order. */
const byName = (thermometers: readonly BluetoothThermometer[]): BluetoothThermometer[] =>
  [...thermometers].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

export function BluetoothThermometersList({
  thermometers,
  accentColor,
  onTap,
}: {
  /**
   * May come in any order. `sort` works in place, so `byName` sorts a copy and leaves this array,
   * which belongs to the store, as it was.
   */
  readonly thermometers: readonly BluetoothThermometer[];
  readonly accentColor: string;
  /**
   * Gets the entry as it was drawn, connection status included. The toggle handler reads that
   * status to choose between connecting and disconnecting, so the button's label and its effect
   * agree.
   */
  readonly onTap: (thermometer: BluetoothThermometer) => void;
}): ReactElement {
  const s = useS();
  return (
    <Box
      component="ul"
      aria-label={s.bluetooth_screen}
      sx={{ listStyle: 'none', p: 0, m: 0, overflowY: 'auto', flex: 1 }}
    >
      {byName(thermometers).map((t) => (
        <Box component="li" key={t.id} sx={{ m: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{t.displayName}</Typography>
          <OutlinedAppButton
            color={accentColor}
            text={isConnectedStatus(t.connectionStatus) ? s.device_disconnect : s.device_connect}
            onPressed={() => onTap(t)}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Stands in for both the start button and the list while the state says Bluetooth is unavailable.
 * Its button only opens the settings; the view changes when the state reports availability.
 */
function BluetoothUnavailableScreen(): ReactElement {
  const s = useS();
  const accent = BluetoothThermometerScreenTheme.vorn().accentColor;
  return (
    <Box sx={{ m: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography>{s.bluetooth_not_available}</Typography>
      <Typography>{s.permission_dialog_bluetooth}</Typography>
      <OutlinedAppButton
        color={accent}
        text={s.permission_dialog_open_settings}
        onPressed={() =>
          void BluetoothThermometerService.instance
            .openBluetoothSettings()
            .catch(logFailure('Can not open the Bluetooth settings'))
        }
      />
    </Box>
  );
}

function BluetoothThermometerScreenBody({
  dispatch,
  state,
}: {
  readonly dispatch: AppDispatch;
  readonly state: BluetoothThermometersState;
}): ReactElement {
  const s = useS();
  const pop = usePopRoute();
  const navigator = useNavigator();
  const accent = BluetoothThermometerScreenTheme.vorn().accentColor;
  // Every way out stops the scan first; the back button is taken here, not left to the router.
  const leave = (): void => {
    // Not awaited, so the route closes at once even when stopping takes time or fails; a failure
    // is logged after the screen is gone.
    void dispatch(BluetoothThermometersActionStopScan).catch(logFailure('Can not stop bluetooth scan'));
    pop();
  };
  // An effect event runs with the values of the latest render, so the callback registered once
  // below still calls the current `leave`. Returning true marks the press as handled.
  const onBack = useEffectEvent(() => {
    leave();
    return true;
  });
  // The effect returns what `register` returns, and React takes that as the cleanup on unmount or
  // when the navigator changes. Without it, the back button would still lead here after the screen
  // has closed.
  useEffect(() => navigator.backButtons.register(() => onBack()), [navigator]);

  let content: ReactElement;
  // Availability is checked before the scan status: with Bluetooth off the status is usually
  // stopped too, and the start button would otherwise appear instead of the way to the settings.
  if (!state.isBluetoothAvailable) {
    content = <BluetoothUnavailableScreen />;
  } else {
    let below: ReactElement;
    // A stop leaves the found thermometers in the state, so this test must come before the one on
    // the list length. With two entries and a stopped scan, the start button is shown and not the
    // list.
    if (state.status === BleScanStatus.stopped) {
      below = (
        <Box sx={{ mt: 3 }}>
          <AppButton
            text={s.ble_start_scan}
            onPressed={() =>
              void dispatch(BluetoothThermometersActionStartScan).catch(
                logFailure('Can not start bluetooth scan'),
              )
            }
          />
        </Box>
      );
    } else if (state.thermometers.length === 0) {
      // The scan is running but has found nothing yet; the first published entry replaces the
      // indicator with the list.
      below = (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ThemedCircularProgressIndicator />
        </Box>
      );
    } else {
      // Taps use `manually`, so disconnecting here also drops the remembered id. With the
      // automatic variant the running scan would find the thermometer again and reconnect it.
      below = (
        <BluetoothThermometersList
          thermometers={state.thermometers}
          accentColor={accent}
          onTap={(t) =>
            void dispatch(BluetoothThermometersActionToggleThermometerConnection.manually(t)).catch(
              logFailure('Can not toggle the thermometer connection'),
            )
          }
        />
      );
    }
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Typography>{s.device_scan_description}</Typography>
        <Box sx={{ height: 16, flexShrink: 0 }} />
        {below}
      </Box>
    );
  }

  // `minHeight: 0` lets the content box shrink below the height of its content. Together with the
  // hidden overflow here, a long list scrolls inside itself and the app bar stays in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}>
      <DefaultAppBar
        implyLeading={false}
        centerTitle
        title={<DefaultAppBarTitle text={s.bluetooth_screen} />}
        actions={[<AppBarCloseActionButton key="close" onPressed={leave} />]}
      />
      <Box sx={{ flex: 1, minHeight: 0, m: 3 }}>
        <ContentSafeArea>{content}</ContentSafeArea>
      </Box>
    </Box>
  );
}

/** Finds the supported thermometers nearby and connects to one or disconnects from it. */
export function BluetoothThermometerScreen(): ReactElement {
  return (
    <WiredStatelessWidget<BluetoothThermometersState>
      converter={(state: AppState) => state.bluetoothThermometersState}
      wiredBuild={(dispatch, state) => <BluetoothThermometerScreenBody dispatch={dispatch} state={state} />}
    />
  );
}
