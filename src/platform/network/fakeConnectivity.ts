/*
 * Keeps the current results and a set of listeners in memory; `emit` stores the new results before
 * it notifies, so a `check` made inside a listener already sees them.
 */
import type { ConnectivityAdapter, ConnectivityResult } from './connectivity';

/** Connectivity a test sets by hand. */
export class FakeConnectivity implements ConnectivityAdapter {
  results: ConnectivityResult[] = ['wifi'];
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  check(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.results);
  }

  subscribe(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the results and reports them to every listener. */
  emit(results: ConnectivityResult[]): void {
    this.results = results;
    // The copy keeps a listener that subscribes during the loop from being called in this round.
    for (const listener of [...this.listeners]) listener(results);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
