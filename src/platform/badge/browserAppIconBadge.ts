import type { AppIconBadgeAdapter } from './appIconBadge';

/** The badge through the Badging API, where the browser offers it (installed web apps). */
export const browserAppIconBadge: AppIconBadgeAdapter = {
  isSupported: () => Promise.resolve('setAppBadge' in navigator),
  setCount: async (count) => {
    if (count > 0) await navigator.setAppBadge(count);
    else await navigator.clearAppBadge();
  },
};
