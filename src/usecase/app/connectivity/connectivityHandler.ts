/*
 * Turns connectivity results, whether pushed by the subscription or fetched by a forced check,
 * into one status and dispatches it through the same method.
 */
import type { AppDispatch } from '@/common/store/appAction';
import type { ConnectivityAdapter, ConnectivityResult } from '@/platform/network/connectivity';
import { AppActionConnectionUpdateStatus } from '@/usecase/app/appActions';
import { ConnectivityHelper } from './connectivityHelper';

/** The root view's connectivity: every report goes to the store; the app middleware drops repeats. */
export class ConnectivityHandler {
  /**
   * Holds one subscription at a time, so call `stop` before a second `start`.
   */
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly connectivity: ConnectivityAdapter,
    private readonly dispatch: AppDispatch,
  ) {}

  start(): void {
    this.unsubscribe = this.connectivity.subscribe((results) => void this.updateConnectionType(results));
  }

  async forceConnectivityCheck(): Promise<void> {
    // Resolves only after the dispatch has finished, and a failed check rejects to the caller.
    await this.updateConnectionType(await this.connectivity.check());
  }

  updateConnectionType(results: readonly ConnectivityResult[]): Promise<void> {
    return this.dispatch(
      AppActionConnectionUpdateStatus(ConnectivityHelper.getConnectionStatusFrom(results)),
    );
  }

  stop(): void {
    this.unsubscribe?.();
    // Cleared so that a repeated `stop` does nothing.
    this.unsubscribe = undefined;
  }
}
