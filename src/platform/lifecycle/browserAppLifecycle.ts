import { statesFor, type AppLifecycleAdapter } from './appLifecycle';

/**
 * Lifecycle from the page's visibility in the browser. A page closed or reloaded may pass `pagehide`
 * without a visibility change first; it counts as going away, once.
 */
export const browserAppLifecycle: AppLifecycleAdapter = {
  subscribe: (listener) => {
    let active = document.visibilityState === 'visible';
    const report = (now: boolean): void => {
      if (now === active) return;
      active = now;
      for (const state of statesFor(now)) listener(state);
    };
    const onVisibility = (): void => report(document.visibilityState === 'visible');
    const onPageHide = (): void => report(false);
    const onPageShow = (): void => report(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
};
