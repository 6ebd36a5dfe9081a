import { statesFor, type AppLifecycleAdapter } from './appLifecycle';

/** Lifecycle from the page's visibility in the browser. */
export const browserAppLifecycle: AppLifecycleAdapter = {
  subscribe: (listener) => {
    const report = (): void => {
      for (const state of statesFor(document.visibilityState === 'visible')) listener(state);
    };
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
};
