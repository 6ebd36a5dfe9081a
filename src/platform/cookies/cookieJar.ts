/**
 * The cookies the HTTP transport leaves on the device and those handed to remote pages. Capacitor's
 * native HTTP keeps every Set-Cookie of an answer in the WebView's cookie store on disk, once under the
 * request's host and, when the cookie names no Domain, once more under the app's local address; the
 * in-app browser's pages share that store. The browser keeps none the app could reach.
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
  /**
   * As the native cookie plugin's set does: writes `key=value; expires=<expires>; path=<path>` as plain
   * text under the URL, so attributes written after the path (Domain, Secure, HttpOnly) are kept too.
   */
  setCookie(url: string, key: string, value: string, path: string, expires?: string): Promise<void>;
  /** Empties the whole store. */
  clearAllCookies(): Promise<void>;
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

const expiredAt = 'Thu, 01 Jan 1970 00:00:00 GMT';

// The domains a cookie reaching this host may name: the host and each parent of two labels or more.
const cookieDomains = (host: string): string[] =>
  /^[\d.]+$|:|^[^.]*$/.test(host)
    ? []
    : host
        .split('.')
        .map((_, i, labels) => labels.slice(i).join('.'))
        .filter((domain) => domain.includes('.'));

/**
 * Removes every cookie a request to this URL would carry, at whatever path of the URL it was set: on
 * the URL's host and under the app's local address (where the native store keeps copies), and, for the
 * names given, also those set with a Domain (the plugin's clear never names one).
 */
export const clearCookiesFor = async (
  jar: CookieJarAdapter,
  url: string,
  names: readonly string[] = [],
): Promise<void> => {
  const { pathname, hostname, origin } = new URL(url);
  const paths = matchingCookiePaths(pathname);
  for (const at of new Set([origin, new URL(jar.localUrl).origin]))
    for (const cookiePath of paths) await jar.clearCookies(urlAtCookiePath(at, cookiePath));
  for (const domain of cookieDomains(hostname))
    for (const cookiePath of paths)
      for (const name of names)
        await jar.setCookie(`https://${domain}`, name, '', `${cookiePath}; Domain=.${domain}`, expiredAt);
};
