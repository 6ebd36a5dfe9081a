import type { ConnectivityResult } from '@/platform/network/connectivity';
import type { ConnectionStatus } from '@/usecase/app/pendingModel';

export const ConnectivityHelper = {
  /** Any `none` result means no connection; anything else, an empty list included, counts as connected. */
  getConnectionStatusFrom(results: readonly ConnectivityResult[]): ConnectionStatus {
    return results.includes('none') ? 'disconnected' : 'connected';
  },
};
