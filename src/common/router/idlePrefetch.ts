import { Clock } from '@/common/helper/clock';
import { Log } from '@/service/logging/log';

type Load = () => Promise<unknown>;

type IdleScheduler = (run: () => void) => void;

// Idle time where the browser tells it; elsewhere (tests, old web views) a short timer.
const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 5_000 });
  else Clock.instance.setTimeout(run, 50);
};

/**
 * Chunks fetched one by one in idle time once the area grid has been painted for a signed-in user,
 * so that checklist execution works offline even for screens never opened before. Anything that is
 * loaded lazily and needed offline adds its loader here. A load that fails stays queued for the next
 * start.
 */
export class IdlePrefetch {
  static instance: IdlePrefetch = new IdlePrefetch();

  private readonly queue: Load[] = [];
  private running = false;

  constructor(private readonly schedule: IdleScheduler = whenIdle) {}

  /** Queues loaders; while a prefetch runs, they are fetched in the same run. */
  add(...loads: Load[]): void {
    for (const load of loads) if (!this.queue.includes(load)) this.queue.push(load);
  }

  /** Fetches what is queued, one loader per idle period; a second start while one runs does nothing. */
  start(): Promise<void> {
    if (this.running || this.queue.length === 0) return Promise.resolve();
    this.running = true;
    const failed: Load[] = [];
    return new Promise<void>((resolve) => {
      const step = (): void => {
        const load = this.queue.shift();
        if (load === undefined) {
          this.queue.push(...failed);
          this.running = false;
          resolve();
          return;
        }
        void load()
          .catch((error: unknown) => {
            failed.push(load);
            Log.instance.i('Can not fetch a screen ahead of use', { error });
          })
          .then(() => this.schedule(step));
      };
      this.schedule(step);
    });
  }
}
