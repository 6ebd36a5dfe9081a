/*
 * Follows a refresh cookie through the life of an in-app page: handed over before the page opens,
 * sent only with matching requests, and removed on close or after a failed open. Both plugins are
 * mocked over one fake cookie jar, which the tests ask what a given request would carry. Each test
 * starts with a new jar and a closed page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCookieJar } from '@/platform/cookies/fakeCookieJar';

// The two plugins as their Android sources behave, over one cookie store: the WebView's, which the
// in-app browser's pages share.
let jar: FakeCookieJar;
/**
 * The jar's version of the in-app browser's clear depends on whether a page is open, so the mocks
 * keep this flag up to date.
 */
let pageOpen = false;
const openWebView = vi.fn((_options: Record<string, unknown>) => {
  pageOpen = true;
  return Promise.resolve();
});

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorCookies: {
    setCookie: (o: { url: string; key: string; value: string; path?: string; expires?: string }) =>
      jar.setCookie(o.url, o.key, o.value, o.path ?? '/', o.expires ?? ''),
    clearCookies: (o: { url: string }) => jar.clearCookies(o.url),
    clearAllCookies: () => jar.clearAllCookies(),
  },
}));
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { NAVIGATION: 'navigation' },
  InAppBrowser: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    // The wrapper looks up `openWebView` only when called, because `vi.mock` is hoisted above that
    // constant and its factory may run before the constant is set.
    openWebView: (o: Record<string, unknown>) => openWebView(o),
    close: () => {
      pageOpen = false;
      return Promise.resolve();
    },
    clearCookies: (o: { url: string }) => jar.inAppBrowserClearCookies(o.url, pageOpen),
  },
}));

/**
 * Loaded dynamically so that the state the mocks close over is declared before the module runs.
 */
const { capacitorRemotePages } = await import('./remotePages');

const cookie = {
  name: 'gh-refresh-token-dev',
  value: 'refresh-1',
  domain: '.dev.example',
  path: '/api/auth',
};

const openPage = (preventDeeplink = true) =>
  capacitorRemotePages.open({
    url: 'https://auth.dev.example/help',
    cookie,
    preventDeeplink,
    onMessage: () => undefined,
    onError: () => undefined,
    onClose: () => undefined,
  });

/**
 * The leading dot of the cookie domain covers two subdomains and the bare domain; the paths are
 * `/api/auth` itself or lie below it.
 */
const carrying = [
  'https://api.dev.example/api/auth/refresh',
  'https://auth.dev.example/api/auth/access',
  'https://dev.example/api/auth',
];

describe('the refresh cookie of an authenticated page', () => {
  beforeEach(() => {
    jar = new FakeCookieJar(window.location.origin);
    pageOpen = false;
    // Drops the recorded calls but keeps the implementation, so `calls[0]` belongs to the current
    // test.
    openWebView.mockClear();
  });

  it('is written for the cookie domain and its path, Secure and HttpOnly, as the plugin builds its text', async () => {
    await openPage();
    // Domain, Secure and HttpOnly travel inside the path argument, which is why they follow
    // `path=`; the unset expiry leaves `expires=` empty.
    expect(jar.written).toEqual([
      'gh-refresh-token-dev=refresh-1; expires=; path=/api/auth; Domain=.dev.example; Secure; HttpOnly',
    ]);
  });

  // The three URLs that get nothing each miss on one point: the path, the domain, or https, which
  // Secure requires.
  it.each<[string, string[]]>([
    ...carrying.map((url): [string, string[]] => [url, ['gh-refresh-token-dev=refresh-1']]),
    ['https://api.dev.example/api/check/areas', []],
    ['https://other.example/api/auth/refresh', []],
    ['http://api.dev.example/api/auth/refresh', []],
  ])('while the page is open, a request to %s carries %j', async (url, expected) => {
    await openPage();
    expect(jar.cookiesFor(url)).toEqual(expected);
    // HttpOnly hides the cookie from page script even where a request would carry it.
    expect(jar.cookiesFor(url, { script: true })).toEqual([]);
  });

  it('is gone from every host once the page is closed', async () => {
    const page = await openPage();
    expect(jar.cookiesFor(carrying[0]!)).toHaveLength(1);
    await page.close();
    for (const url of carrying) expect(jar.cookiesFor(url), url).toEqual([]);
  });

  it('is gone when the page cannot be opened', async () => {
    // The cookie is already in the jar when opening fails, so `open` has to take it back before it
    // rethrows the original error.
    openWebView.mockRejectedValueOnce(new Error('no activity'));
    await expect(openPage()).rejects.toThrow('no activity');
    for (const url of carrying) expect(jar.cookiesFor(url), url).toEqual([]);
  });

  it.each([true, false])('hands the page its setting for links to other apps (%s)', async (prevent) => {
    await openPage(prevent);
    expect(openWebView.mock.calls[0]?.[0]).toMatchObject({ preventDeeplink: prevent });
  });
});
