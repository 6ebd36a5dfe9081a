import { lazy, type ComponentType } from 'react';

/**
 * A screen fetched as its own chunk the first time a route shows it; the page shows the route
 * placeholder until it is in. Keep the `import()` inside the arrow, so the bundler splits there:
 *
 *   const XScreen = lazyScreen(() => import('@/usecase/x/XScreen').then((m) => m.XScreen));
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> =>
  lazy(async () => ({ default: await load() }));
