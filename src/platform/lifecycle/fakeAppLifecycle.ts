import { statesFor, type AppLifecycleAdapter, type AppLifecycleState } from './appLifecycle';

/** Lifecycle a test drives by hand. */
export class FakeAppLifecycle implements AppLifecycleAdapter {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  /** The states the platform passes when the app goes to the background or comes back. */
  setActive(active: boolean): void {
    for (const state of statesFor(active)) this.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
