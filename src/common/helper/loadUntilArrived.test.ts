/*
 * Runs the retry loop with a mocked clock delay that records each wait and resolves at once, so no
 * real time passes.
 */
import { Clock } from '@/common/helper/clock';
import { loadUntilArrived } from './loadUntilArrived';

afterEach(() => vi.restoreAllMocks());

describe('loadUntilArrived', () => {
  it('fetches again after each failure, waiting longer up to a steady wait, and gives what arrives', async () => {
    const waits: number[] = [];
    vi.spyOn(Clock.instance, 'delay').mockImplementation((ms) => {
      waits.push(ms);
      return Promise.resolve();
    });
    let fetches = 0;
    const load = (): Promise<string> =>
      ++fetches <= 6 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('view');

    await expect(loadUntilArrived(load)).resolves.toBe('view');
    expect(fetches).toBe(7);
    // Six failures give six waits; from the fourth on, the index stays at the last entry, 5000.
    expect(waits).toEqual([500, 1000, 2000, 5000, 5000, 5000]);
  });
});
