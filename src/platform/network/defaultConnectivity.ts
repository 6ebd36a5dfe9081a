import { Capacitor } from '@capacitor/core';
import { browserConnectivity } from './browserConnectivity';
import { capacitorConnectivity } from './capacitorConnectivity';
import type { ConnectivityAdapter } from './connectivity';

/** The connectivity facility of the platform the app runs on. */
export const defaultConnectivity = (): ConnectivityAdapter =>
  Capacitor.isNativePlatform() ? capacitorConnectivity : browserConnectivity;
