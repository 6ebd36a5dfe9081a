import { createContext, use, useContext, type ComponentType, type ReactElement } from 'react';
import { lazyPiece } from '@/common/helper/lazyPiece';

/** A screen's chunk could not be fetched (offline before the screen was ever shown, a failed request). */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`Can not load a screen: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ChunkLoadError';
  }
}

/**
 * The use of the screens drawn inside: one object per page shown and per tap on its retry. A screen
 * whose chunk failed keeps that failure for its use (drawn again, it fetches nothing) and fetches anew
 * for the next one.
 */
export const ScreenUseContext = createContext<object>({});

/** A screen fetched as its own chunk the first time it is shown, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Fetches the chunk now; a chunk that failed before is fetched again. */
  readonly preload: () => Promise<void>;
}

/**
 * A screen fetched as its own chunk the first time a route shows it; the page shows the route
 * placeholder until it is in, and the retry view when it cannot be fetched. Keep the `import()`
 * inside the arrow, so the bundler splits there:
 *
 *   const XScreen = lazyScreen(() => import('@/usecase/x/XScreen').then((m) => m.XScreen));
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> => {
  const chunk = lazyPiece(() =>
    load().catch((error: unknown) => {
      throw new ChunkLoadError(error);
    }),
  );
  const Lazy = (props: P): ReactElement => {
    const user = useContext(ScreenUseContext);
    const Screen = chunk.arrived() ?? use(chunk.for(user));
    return <Screen {...props} />;
  };
  return Object.assign(Lazy, {
    preload: async (): Promise<void> => {
      await chunk();
    },
  });
};
