/** A cancellable timer handle from the clock. */
export interface TimerHandle {
  cancel(): void;
}

/**
 * The one source of time and timers. Tests replace `Clock.instance` with a fake so nothing waits on
 * real time.
 */
export class Clock {
  static instance: Clock = new Clock();

  /** The current instant. */
  now(): Date {
    return new Date();
  }

  /** Calls `callback` once after `ms` milliseconds. */
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setTimeout(callback, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  /** Calls `callback` every `ms` milliseconds until cancelled. */
  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setInterval(callback, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  }

  /** A promise that settles after `ms` milliseconds. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

/** The current instant from the replaceable clock. */
export const now = (): Date => Clock.instance.now();
