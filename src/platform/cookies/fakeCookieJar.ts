import type { AxiosAdapter } from 'axios';
import type { CookieJarAdapter } from './cookieJar';

interface KeptCookie {
  readonly origin: string;
  readonly path: string;
  readonly name: string;
  readonly value: string;
}

const pathMatches = (cookiePath: string, requestPath: string): boolean =>
  requestPath === cookiePath ||
  (requestPath.startsWith(cookiePath) &&
    (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'));

/** A cookie store like the native one: `transport` wraps a transport so it keeps every Set-Cookie. */
export class FakeCookieJar implements CookieJarAdapter {
  private cookies: KeptCookie[] = [];

  keep(url: string, setCookie: string): void {
    const { origin, pathname } = new URL(url);
    const [pair = '', ...attributes] = setCookie.split(';').map((part) => part.trim());
    const [name = '', value = ''] = pair.split(/=(.*)/s);
    const pathAttribute = attributes.find((a) => /^path=/i.test(a))?.slice(5);
    const path = pathAttribute || pathname.replace(/\/[^/]*$/, '') || '/';
    this.cookies = this.cookies.filter((c) => !(c.origin === origin && c.path === path && c.name === name));
    this.cookies.push({ origin, path, name, value });
  }

  /** The cookies a request to this URL would carry, as "name=value". */
  cookiesFor(url: string): string[] {
    const { origin, pathname } = new URL(url);
    return this.cookies
      .filter((c) => c.origin === origin && pathMatches(c.path, pathname))
      .map((c) => `${c.name}=${c.value}`);
  }

  clearCookies(url: string): Promise<void> {
    const { origin, pathname } = new URL(url);
    this.cookies = this.cookies.filter((c) => !(c.origin === origin && pathMatches(c.path, pathname)));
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
}
