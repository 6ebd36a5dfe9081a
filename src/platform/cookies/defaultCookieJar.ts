import { Capacitor } from '@capacitor/core';
import { capacitorCookieJar } from './capacitorCookieJar';
import { CookieJar, type CookieJarAdapter } from './cookieJar';

const none = (): Promise<void> => Promise.resolve();

// The browser transport sends no credentials, so answers of the service leave no cookie there.
const browserCookieJar: CookieJarAdapter = {
  // Node runs (tests, scripts) have no location; the jar keeps nothing there anyway.
  get localUrl(): string {
    return globalThis.location?.origin ?? 'http://localhost';
  },
  clearCookies: none,
  setCookie: none,
  clearAllCookies: none,
};

/** The jar set for this run (tests set `CookieJar.instance`), else the platform's. */
export const currentCookieJar = (): CookieJarAdapter =>
  CookieJar.instance ?? (Capacitor.isNativePlatform() ? capacitorCookieJar : browserCookieJar);
