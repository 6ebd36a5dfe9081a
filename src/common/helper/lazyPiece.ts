/**
 * A piece of the app fetched on its first use (a chunk, a module, a file). Every `import()` of the
 * app goes through here, so that one rule holds for all of them: a fetch that failed is forgotten at
 * the next use (in the browser it fails exactly while the connection is gone), never kept for good.
 * A render is not a use: it keeps meeting the failure its use met, so nothing fetches in a loop.
 */
export interface LazyPiece<T> {
  /** A use: the piece, fetched now unless it arrived or is on its way; a failed fetch is tried anew. */
  (): Promise<T>;
  /**
   * For `use` in a render: the fetch of this use (`user`, an object kept while the use lasts), which
   * keeps its failure; another user, or a later one, fetches it anew.
   */
  readonly for: (user: object) => Promise<T>;
  /** The piece once it has arrived. */
  readonly arrived: () => T | undefined;
}

/** Wraps a loader (`() => import('…')`, kept inside the arrow so the bundler splits there). */
export const lazyPiece = <T>(load: () => Promise<T>): LazyPiece<T> => {
  let value: { readonly piece: T } | undefined;
  // The last fetch and the uses that waited for it: after a failure only those keep meeting it.
  let last: { readonly fetch: Promise<T>; readonly users: WeakSet<object>; failed: boolean } | undefined;
  const start = (user: object): Promise<T> => {
    const fetch: Promise<T> = load().then(
      (piece) => {
        value = { piece };
        return piece;
      },
      (error: unknown) => {
        if (last?.fetch === fetch) last.failed = true;
        throw error;
      },
    );
    last = { fetch, users: new WeakSet([user]), failed: false };
    return fetch;
  };
  const forUser = (user: object): Promise<T> => {
    if (value) return Promise.resolve(value.piece);
    if (last && (!last.failed || last.users.has(user))) {
      last.users.add(user);
      return last.fetch;
    }
    return start(user);
  };
  return Object.assign(() => forUser({}), { for: forUser, arrived: () => value?.piece });
};
