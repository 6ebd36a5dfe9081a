import type { AppInstanceLock } from './instanceLock';

const lockName = 'vorn-app';

/** The part of the Web Locks API the lock uses. */
export type LockRequests = Pick<LockManager, 'request'>;

const browserLocks = (): LockRequests | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.locks;

/**
 * The exclusive Web Lock of the origin, held until the page goes. Where Web Locks are missing (an
 * Android WebView before 69, which is one WebView anyway) or refused, the app runs as it always did.
 */
export const webInstanceLock = (locks: LockRequests | undefined = browserLocks()): AppInstanceLock => ({
  acquire: (onWait) =>
    typeof locks?.request !== 'function'
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          // Never settles: the browser frees the lock when the page goes.
          const hold = (): Promise<void> => (resolve(), new Promise<void>(() => undefined));
          locks
            .request(lockName, { ifAvailable: true }, (lock) =>
              lock === null ? (onWait(), locks.request(lockName, hold)) : hold(),
            )
            .catch(() => resolve());
        }),
});
