import { CapacitorCookies } from '@capacitor/core';
import type { CookieJarAdapter } from './cookieJar';

/** The WebView cookie store that Capacitor's native HTTP writes to (Android). */
export const capacitorCookieJar: CookieJarAdapter = {
  get localUrl(): string {
    return window.location.origin;
  },
  clearCookies: (url) => CapacitorCookies.clearCookies({ url }),
  setCookie: (url, key, value, path, expires) =>
    CapacitorCookies.setCookie({ url, key, value, path, ...(expires !== undefined ? { expires } : {}) }),
  clearAllCookies: () => CapacitorCookies.clearAllCookies(),
};
