import { constantAction } from '@/common/store/appAction';

/** Forgets the thermometers the app connects to by itself (at logout). */
export const BluetoothThermometersDeleteAutoConnectDevices = constantAction(
  'BluetoothThermometersDeleteAutoConnectDevices',
);
export type BluetoothThermometersDeleteAutoConnectDevices =
  typeof BluetoothThermometersDeleteAutoConnectDevices;
