/**
 * The cookies the HTTP transport leaves on the device. Capacitor's native HTTP keeps every Set-Cookie of
 * an answer in the WebView's cookie store on disk, once under the request's host and, when the cookie
 * names no Domain, once more under the app's local address; the browser keeps none the app could reach.
 */
export interface CookieJarAdapter {
  /** The app's own address, under which the native store keeps a copy of each cookie without Domain. */
  readonly localUrl: string;
  /**
   * As the native cookie plugin's clear does: lists the cookies a request to this URL would carry and
   * expires each by name with a Set-Cookie that names no Path or Domain, which removes only the ones
   * kept host-only on the URL's host at the URL's default path (its path up to the last "/").
   */
  clearCookies(url: string): Promise<void>;
}

export class CookieJar {
  static instance: CookieJarAdapter | undefined;
}

// Every cookie path a request to this path matches: "/", each directory with and without its "/", itself.
const matchingCookiePaths = (path: string): string[] => {
  const paths = new Set(['/']);
  for (let i = path.indexOf('/', 1); i !== -1; i = path.indexOf('/', i + 1)) {
    paths.add(path.slice(0, i));
    paths.add(path.slice(0, i + 1));
  }
  paths.add(path);
  return [...paths];
};

// A URL whose default path is exactly this cookie path.
const urlAtCookiePath = (origin: string, cookiePath: string): string =>
  `${origin}${cookiePath === '/' ? '' : cookiePath}/-`;

/**
 * Removes every cookie a request to this URL would carry, at whatever path of the URL it was set, on the
 * URL's host and under the app's local address (where the native store keeps copies).
 */
export const clearCookiesFor = async (jar: CookieJarAdapter, url: string): Promise<void> => {
  const { pathname } = new URL(url);
  const origins = [...new Set([new URL(url).origin, new URL(jar.localUrl).origin])];
  for (const origin of origins)
    for (const cookiePath of matchingCookiePaths(pathname))
      await jar.clearCookies(urlAtCookiePath(origin, cookiePath));
};
