import type { DeepLinks } from './deepLinks';

/**
 * The browser build receives a checklist link as "?link=<encoded link>" and reads it once; the
 * parameter is then removed, so a reload does not open it again.
 */
export const browserDeepLinks = (win: Window = window): DeepLinks => ({
  launchUrl() {
    const url = new URL(win.location.href);
    const link = url.searchParams.get('link') ?? undefined;
    if (link !== undefined) {
      url.searchParams.delete('link');
      win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
    }
    return Promise.resolve(link);
  },
  subscribe: () => () => undefined,
});
