/*
 * Translates the Network plugin's status into the app's connectivity results, using one mapping
 * for both single checks and change events.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectivityAdapter, ConnectivityResult } from './connectivity';

export const resultsOf = (status: ConnectionStatus): ConnectivityResult[] => {
  // Tested before the type, so a disconnected status that still names 'wifi' gives 'none'.
  if (!status.connected || status.connectionType === 'none') return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    default:
      return ['other'];
  }
};

/** Connectivity from the Capacitor Network plugin (Android). */
export const capacitorConnectivity: ConnectivityAdapter = {
  check: async () => resultsOf(await Network.getStatus()),
  subscribe: (listener) => {
    const handle = Network.addListener('networkStatusChange', (status) => listener(resultsOf(status)));
    // The plugin hands out its handle as a promise, so the listener is removed only once that has
    // resolved.
    return () => void handle.then((h) => h.remove());
  },
};
