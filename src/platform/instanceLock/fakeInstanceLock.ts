import type { AppInstanceLock } from './instanceLock';

/**
 * What the fake locks of one origin share. Plain data, so test realms that load their own copy of
 * the app's modules still share one origin.
 */
export interface FakeLockOrigin {
  holder: object | undefined;
  waiting: { readonly page: object; readonly grant: () => void }[];
}

export const fakeLockOrigin = (): FakeLockOrigin => ({ holder: undefined, waiting: [] });

const realms = globalThis as { __vornFakeLockOrigin?: FakeLockOrigin };

/** The origin of every fake not given its own: one for all test realms of a test file. */
export const sharedFakeLockOrigin = (): FakeLockOrigin => (realms.__vornFakeLockOrigin ??= fakeLockOrigin());

/** The lock of one page of the app, as Web Locks would grant it; `release` is the page going. */
export class FakeInstanceLock implements AppInstanceLock {
  private readonly page = {};
  waited = false;

  constructor(readonly origin: FakeLockOrigin = sharedFakeLockOrigin()) {}

  get holds(): boolean {
    return this.origin.holder === this.page;
  }

  acquire(onWait: () => void): Promise<void> {
    if (this.origin.holder === undefined) {
      this.origin.holder = this.page;
      return Promise.resolve();
    }
    this.waited = true;
    onWait();
    return new Promise((grant) => this.origin.waiting.push({ page: this.page, grant }));
  }

  /** The page is closed or killed: the page that waited longest runs next. */
  release(): void {
    this.origin.waiting = this.origin.waiting.filter((w) => w.page !== this.page);
    if (this.origin.holder !== this.page) return;
    const next = this.origin.waiting.shift();
    this.origin.holder = next?.page;
    next?.grant();
  }
}
