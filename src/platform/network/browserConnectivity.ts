/*
 * Reports whether the browser is online, as a list of one result. The events are mere triggers:
 * the value is read from `navigator.onLine` each time. That flag does not tell the kind of
 * network, so online becomes 'other'.
 */
import type { ConnectivityAdapter, ConnectivityResult } from './connectivity';

const current = (): ConnectivityResult[] => (navigator.onLine ? ['other'] : ['none']);

/** Connectivity from `navigator.onLine` and the window's online and offline events. */
export const browserConnectivity: ConnectivityAdapter = {
  check: () => Promise.resolve(current()),
  subscribe: (listener) => {
    const report = (): void => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
