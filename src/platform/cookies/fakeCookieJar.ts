import type { AxiosAdapter } from 'axios';
import type { CookieJarAdapter } from './cookieJar';

interface KeptCookie {
  /** The host for a host-only cookie; the Domain attribute, without a leading dot, for a domain cookie. */
  readonly domain: string;
  readonly hostOnly: boolean;
  readonly path: string;
  readonly name: string;
  readonly value: string;
  readonly secure: boolean;
  readonly httpOnly: boolean;
}

const domainMatches = (host: string, domain: string): boolean =>
  host === domain || host.endsWith(`.${domain}`);

const pathMatches = (cookiePath: string, requestPath: string): boolean =>
  requestPath === cookiePath ||
  (requestPath.startsWith(cookiePath) &&
    (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'));

// The path a cookie without Path gets: the request's path up to, not including, its last "/".
const defaultPath = (pathname: string): string => {
  const last = pathname.lastIndexOf('/');
  return last <= 0 ? '/' : pathname.slice(0, last);
};

const flag = (attributes: readonly string[], name: string): boolean =>
  attributes.some((a) => a.toLowerCase() === name);

const attribute = (attributes: readonly string[], name: string): string | undefined =>
  attributes
    .find((a) => a.toLowerCase().startsWith(`${name}=`))
    ?.slice(name.length + 1)
    .trim();

/**
 * A cookie store that behaves as the one of Capacitor's native HTTP on Android: `transport` wraps a
 * transport so that every Set-Cookie is kept as the plugin keeps it (under the request's URL and again
 * under its Domain or, without one, under the app's local address), and `clearCookies` deletes as the
 * plugin's clear does; `inAppBrowserClearCookies` is the in-app browser plugin's clear.
 */
export class FakeCookieJar implements CookieJarAdapter {
  private cookies: KeptCookie[] = [];
  /** Every cookie text `setCookie` wrote, as the native plugin builds it. */
  readonly written: string[] = [];

  constructor(readonly localUrl = 'https://localhost') {}

  /** What the native store does with one Set-Cookie of an answer to this URL. */
  keep(url: string, setCookie: string): void {
    this.store(url, setCookie);
    const domain = attribute(setCookie.split(';').slice(1), 'domain');
    this.store(domain ? `https://${domain.replace(/^\./, '')}` : this.localUrl, setCookie);
  }

  /** The cookies a request to this URL would carry, as "name=value"; `script` for a page's script. */
  cookiesFor(url: string, { script = false } = {}): string[] {
    const { hostname, pathname, protocol } = new URL(url);
    return this.cookies
      .filter(
        (c) =>
          (c.hostOnly ? hostname === c.domain : domainMatches(hostname, c.domain)) &&
          pathMatches(c.path, pathname) &&
          (!c.secure || protocol === 'https:') &&
          !(script && c.httpOnly),
      )
      .map((c) => `${c.name}=${c.value}`);
  }

  setCookie(url: string, key: string, value: string, path: string, expires = ''): Promise<void> {
    const text = `${key}=${value}; expires=${expires}; path=${path}`;
    this.written.push(text);
    this.store(url, text);
    return Promise.resolve();
  }

  clearAllCookies(): Promise<void> {
    this.cookies = [];
    return Promise.resolve();
  }

  /**
   * The in-app browser plugin's clear: renames each cookie a request to the URL would carry to "del"
   * at the URL (host-only, its default path), and rejects when no page of it is open.
   */
  inAppBrowserClearCookies(url: string, pageOpen: boolean): Promise<void> {
    for (const cookie of this.cookiesFor(url)) this.store(url, `${cookie.split('=')[0] ?? ''}=del;`);
    return pageOpen ? Promise.resolve() : Promise.reject(new Error('WebView is not initialized'));
  }

  clearCookies(url: string): Promise<void> {
    for (const cookie of this.cookiesFor(url)) {
      const [name = ''] = cookie.split('=');
      this.store(url, `${name}=; Expires=Wed, 31 Dec 2000 23:59:59 GMT`);
    }
    return Promise.resolve();
  }

  transport(inner: AxiosAdapter): AxiosAdapter {
    return async (config) => {
      const response = await inner(config);
      const url = new URL(config.url ?? '', config.baseURL).href;
      const header: unknown = response.headers['set-cookie'];
      for (const value of Array.isArray(header) ? header : header ? [header] : [])
        this.keep(url, String(value));
      return response;
    };
  }

  // The WebView's setCookie: a cookie replaces the one of the same domain, path and name; an expired one
  // only removes it; one whose Domain the URL's host is not within is refused.
  private store(url: string, setCookie: string): void {
    const { hostname, pathname } = new URL(url);
    const [pair = '', ...attributes] = setCookie.split(';').map((part) => part.trim());
    const [name = '', value = ''] = pair.split(/=(.*)/s);
    const domainAttribute = attribute(attributes, 'domain')?.replace(/^\./, '').toLowerCase();
    const path = attribute(attributes, 'path') || defaultPath(pathname);
    const domain = domainAttribute ?? hostname;
    const hostOnly = domainAttribute === undefined;
    if (!hostOnly && !domainMatches(hostname, domain)) return;
    const expires = attribute(attributes, 'expires');
    const maxAge = attribute(attributes, 'max-age');
    const expired =
      (maxAge !== undefined && Number(maxAge) <= 0) ||
      (expires !== undefined && new Date(expires).getTime() <= Date.now());
    this.cookies = this.cookies.filter(
      (c) => !(c.domain === domain && c.hostOnly === hostOnly && c.path === path && c.name === name),
    );
    if (!expired)
      this.cookies.push({
        domain,
        hostOnly,
        path,
        name,
        value,
        secure: flag(attributes, 'secure'),
        httpOnly: flag(attributes, 'httponly'),
      });
  }
}
