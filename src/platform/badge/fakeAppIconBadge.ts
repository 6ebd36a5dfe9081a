/*
 * Keeps the last count and the full order of counts in memory; zeros and repeats are recorded too,
 * whatever `supported` says.
 */
import type { AppIconBadgeAdapter } from './appIconBadge';

/** A badge a test reads back. */
export class FakeAppIconBadge implements AppIconBadgeAdapter {
  supported = true;
  count = 0;
  readonly history: number[] = [];

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  setCount(count: number): Promise<void> {
    this.count = count;
    this.history.push(count);
    return Promise.resolve();
  }
}
