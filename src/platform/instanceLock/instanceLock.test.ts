/*
 * Checks that the app gets its lock at once when Web Locks cannot be used, and that a second page
 * waits for the first. The waiting test uses the fake lock, whose two module copies meet through
 * the origin kept on `globalThis`.
 */
import { describe, expect, it, vi } from 'vitest';
import { webInstanceLock } from './webInstanceLock';

// Each test realm loads its own copy of the app's modules, as a second app instance does.
const realm = async (): Promise<typeof import('./fakeInstanceLock')> => {
  // Clearing the module cache makes the next import evaluate the module afresh, with a class of
  // its own.
  vi.resetModules();
  return import('./fakeInstanceLock');
};

describe('the lock of the app instance', () => {
  it.each([
    ['missing', undefined],
    ['refused', { request: () => Promise.reject(new DOMException('opaque origin', 'SecurityError')) }],
  ])('runs the app at once where Web Locks are %s', async (_what, locks) => {
    const onWait = vi.fn();
    await webInstanceLock(locks).acquire(onWait);
    expect(onWait).not.toHaveBeenCalled();
  });

  it('lets the instance of a second realm wait until the first page goes, then run', async () => {
    const first = new (await realm()).FakeInstanceLock();
    const second = new (await realm()).FakeInstanceLock();
    const onWait = vi.fn();
    await first.acquire(() => undefined);
    let running = false;
    const waiting = second.acquire(onWait).then(() => (running = true));
    // Had the lock been granted at once, `running` would be true by the time this await returns.
    await Promise.resolve();
    expect([onWait.mock.calls.length, running, first.holds]).toEqual([1, false, true]);
    first.release();
    await waiting;
    expect([second.holds, first.holds]).toEqual([true, false]);
    second.release();
    expect(second.origin.holder).toBeUndefined();
  });
});
