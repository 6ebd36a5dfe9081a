/*
 * Drives `IdlePrefetch` with a hand-run scheduler, so each idle period happens only when the test
 * pops it. One loader queues another while it runs, and that second one fails once before it
 * succeeds on the next start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/service/logging/log';
import { IdlePrefetch } from './idlePrefetch';

beforeEach(() => {
  vi.spyOn(Log.instance, 'i').mockImplementation(() => undefined);
});

describe('IdlePrefetch', () => {
  it('fetches one loader per idle period, also those added meanwhile; a failed one waits for the next start', async () => {
    const idle: (() => void)[] = [];
    // The zero timeout lets a load's promise callbacks schedule the next step first; without it
    // the list would look empty after one step.
    const drain = async (): Promise<void> => {
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        const next = idle.shift();
        if (next === undefined) return;
        next();
      }
    };
    const prefetch = new IdlePrefetch((run) => idle.push(run));
    const order: string[] = [];
    let online = false;
    const router = vi.fn(() => {
      order.push('router');
      // The router's chunk brings the screens of its own routes.
      prefetch.add(summary);
      return Promise.resolve();
    });
    const summary = vi.fn(() => {
      order.push('summary');
      return online ? Promise.resolve() : Promise.reject(new TypeError('offline'));
    });
    prefetch.add(router, router);

    const run = prefetch.start();
    expect(order).toEqual([]);
    await drain();
    await run;
    expect(order).toEqual(['router', 'summary']);

    online = true;
    // The summary failed and went back into the queue, so this start has one loader to run.
    const again = prefetch.start();
    // A second start while one runs adds no second run.
    await prefetch.start();
    await drain();
    await again;
    expect(order).toEqual(['router', 'summary', 'summary']);
    await prefetch.start();
    expect(summary).toHaveBeenCalledTimes(2);
  });
});
