/**
 * One running app per origin. Tabs of the browser build share the box, the stored session and the
 * photo files, while each keeps its own queue of writes, uploads and saves: a second tab waits until
 * the first is gone.
 */
export interface AppInstanceLock {
  /**
   * Settles once this page runs the only app of its origin, which it stays until the page goes.
   * `onWait` is called first when another page runs it now.
   */
  acquire(onWait: () => void): Promise<void>;
}

/** Holder of the lock the app takes at start; tests replace it. */
export class InstanceLock {
  static instance: AppInstanceLock | undefined;
}
