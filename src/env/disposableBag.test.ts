/*
 * Checks that an item is stopped once, whichever way disposal reaches it, and that a bag belongs
 * to a dispatch function.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisposableBag, disposablesOf } from './disposableBag';

describe('DisposableBag', () => {
  it('stops everything it holds once, and stops at once what is added after disposal', () => {
    const bag = new DisposableBag();
    const a = vi.fn();
    const b = vi.fn();
    bag.add({ dispose: a });
    const handle = bag.add({ dispose: b });
    // The handle also takes `b` out, so disposing the bag later leaves its count at 1.
    handle.dispose();
    expect(b).toHaveBeenCalledTimes(1);
    bag.dispose();
    bag.dispose();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    bag.add({ dispose: late });
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('gives the same bag for the store and for the view middleware have of it', () => {
    const dispatch = (): Promise<void> => Promise.resolve();
    // The two object literals differ; only the shared dispatch makes the bags equal.
    expect(disposablesOf({ dispatch })).toBe(disposablesOf({ dispatch }));
    expect(disposablesOf({ dispatch })).not.toBe(disposablesOf({ dispatch: () => Promise.resolve() }));
  });
});
