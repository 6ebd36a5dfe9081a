import { Clock } from '@/common/helper/clock';

/** Waits between fetches of a chunk; the last one repeats. */
const retryDelaysMs = [500, 1000, 2000, 5000] as const;

/**
 * Fetches a chunk until it arrives. In the browser a fetch fails exactly while the connection is gone,
 * so a failure is never final: what waits for the chunk waits until the connection is back.
 */
export const loadUntilArrived = async <T>(load: () => Promise<T>): Promise<T> => {
  for (let failures = 0; ; failures++) {
    try {
      return await load();
    } catch {
      await Clock.instance.delay(retryDelaysMs[Math.min(failures, retryDelaysMs.length - 1)]!);
    }
  }
};
