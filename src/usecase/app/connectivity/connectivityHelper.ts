import type { ConnectivityResult } from '@/platform/network/connectivity';
import { ConnectionStatus } from '@/common/enums/connectionStatus';

export const ConnectivityHelper = {
  /** Any `none` result means no connection; anything else, an empty list included, counts as connected. */
  getConnectionStatusFrom(results: readonly ConnectivityResult[]): ConnectionStatus {
    return results.includes('none') ? ConnectionStatus.disconnected : ConnectionStatus.connected;
  },
};
