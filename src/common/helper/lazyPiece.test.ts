/*
 * Pins when a lazily loaded piece calls its loader again and when it hands back a promise it
 * already has. Loaders are mocks that reject first or throughout, so the call count shows which
 * uses really fetched. Uses are told apart by object identity, which is why plain empty objects
 * can stand for pages.
 */
import { lazyPiece } from './lazyPiece';

const offline = (): Promise<never> =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('a lazily fetched piece', () => {
  it('fetches once for every use while on its way and once arrived, and anew at the use after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(offline).mockResolvedValue('viewer');
    const piece = lazyPiece(load);
    await expect(piece()).rejects.toThrow('Failed to fetch');
    expect(piece.arrived()).toBeUndefined();
    const [a, b] = [piece(), piece()];
    await expect(Promise.all([a, b])).resolves.toEqual(['viewer', 'viewer']);
    await piece();
    // One failed call plus one shared by `a` and `b`; the use after arrival is answered from the
    // stored value.
    expect(load).toHaveBeenCalledTimes(2);
    expect(piece.arrived()).toBe('viewer');
  });

  it('keeps a failure for the use that met it, so its renders fetch nothing, and fetches anew for the next use', async () => {
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(offline).mockResolvedValue('screen');
    const piece = lazyPiece(load);
    const page = {};
    const failed = piece.for(page);
    await expect(failed).rejects.toThrow();
    // Drawn again: the same failure, no fetch.
    expect(piece.for(page)).toBe(failed);
    expect(load).toHaveBeenCalledTimes(1);
    // The next page shown (or a retry) is a new use.
    await expect(piece.for({})).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a failure for every use that waited for it, so two pages drawn at once fetch nothing more', async () => {
    const load = vi.fn<() => Promise<string>>().mockImplementation(offline);
    const piece = lazyPiece(load);
    const [first, second] = [{}, {}];
    const shared = piece.for(first);
    // Joins while the fetch is still pending, which records `second` as a waiter too; after the
    // rejection both objects therefore meet the same failure.
    expect(piece.for(second)).toBe(shared);
    await expect(shared).rejects.toThrow();
    expect([piece.for(first), piece.for(second)]).toEqual([shared, shared]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches anew for a page shown after an idle prefetch failed', async () => {
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(offline).mockResolvedValue('screen');
    const piece = lazyPiece(load);
    await expect(piece()).rejects.toThrow();
    // The bare call registered a throwaway object of its own, so this page never waited for the
    // failed fetch and starts a new one.
    await expect(piece.for({})).resolves.toBe('screen');
  });
});
