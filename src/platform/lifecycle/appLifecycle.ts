/** The app's lifecycle states, in the order the app passes them going to the background and back. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Reports the app's lifecycle states. */
export interface AppLifecycleAdapter {
  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export class AppLifecycle {
  static instance: AppLifecycleAdapter | undefined;
}

/**
 * The platforms report only "active" or not. Going away passes inactive, hidden and paused; coming back
 * passes hidden, inactive and resumed, so the transitions are read from the same pairs on every platform.
 */
export const statesFor = (active: boolean): AppLifecycleState[] =>
  active ? ['hidden', 'inactive', 'resumed'] : ['inactive', 'hidden', 'paused'];
