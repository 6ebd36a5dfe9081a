import { use, type ComponentType, type ReactElement } from 'react';

/** A screen's chunk could not be fetched (offline before the screen was ever shown, a failed request). */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`Can not load a screen: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ChunkLoadError';
  }
}

/** A screen fetched as its own chunk the first time it is shown, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Fetches the chunk now; a chunk that failed before is fetched again. */
  readonly preload: () => Promise<void>;
}

// Every lazy screen whose chunk failed; the retry view fetches them again.
const failed = new Set<() => void>();

/** Lets every screen whose chunk failed try again the next time it is drawn. */
export const retryFailedScreens = (): void => {
  for (const reset of [...failed]) reset();
};

/**
 * A screen fetched as its own chunk the first time a route shows it; the page shows the route
 * placeholder until it is in, and the retry view when it cannot be fetched. Keep the `import()`
 * inside the arrow, so the bundler splits there:
 *
 *   const XScreen = lazyScreen(() => import('@/usecase/x/XScreen').then((m) => m.XScreen));
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> => {
  let loaded: ComponentType<P> | undefined;
  // Kept while it is rejected, so the page shows the failure instead of fetching on every render.
  let pending: Promise<ComponentType<P>> | undefined;
  const reset = (): void => {
    pending = undefined;
    failed.delete(reset);
  };
  const fetchChunk = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        failed.add(reset);
        throw new ChunkLoadError(error);
      },
    ));
  const Lazy = (props: P): ReactElement => {
    const Screen = loaded ?? use(fetchChunk());
    return <Screen {...props} />;
  };
  return Object.assign(Lazy, {
    preload: async (): Promise<void> => {
      if (loaded) return;
      if (failed.has(reset)) reset();
      await fetchChunk();
    },
  });
};
