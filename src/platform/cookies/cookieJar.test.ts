/*
 * Checks the fake cookie store's rules first, then uses it to test clearCookiesFor. Each case
 * fills a jar through keep, runs one kind of clear and reads back what a request would carry. The
 * fake has to miss the same cookies as the plugins, or the last group would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { clearCookiesFor } from './cookieJar';
import { FakeCookieJar } from './fakeCookieJar';

const auth = 'https://auth.example/api/auth/';

const jarWith = (...setCookies: [string, string][]): FakeCookieJar => {
  const jar = new FakeCookieJar('https://localhost');
  for (const [url, setCookie] of setCookies) jar.keep(url, setCookie);
  return jar;
};

describe('the native cookie store', () => {
  it("keeps a cookie without Domain under the request's host and the app's local address", () => {
    const jar = jarWith([`${auth}access`, 'r=1; Path=/; HttpOnly']);
    expect(jar.cookiesFor(`${auth}refresh`)).toEqual(['r=1']);
    expect(jar.cookiesFor('https://localhost/')).toEqual(['r=1']);
  });

  it("clears only at the URL's default path, as the plugin does", async () => {
    // The clear writes its expired cookie at /api/auth, which does not replace the one kept at
    // "/".
    const jar = jarWith([`${auth}access`, 'r=1; Path=/']);
    await jar.clearCookies(auth);
    expect(jar.cookiesFor(`${auth}refresh`)).toEqual(['r=1']);
  });
});

describe("the in-app browser's clear", () => {
  it('renames what the URL carries at "/" to "del", misses deeper paths and fails once the page is closed', async () => {
    // A request to the bare host has path "/", so it carries a but not r. The rename happens
    // before the rejection, hence a=del afterwards.
    const jar = jarWith([`${auth}access`, 'a=1; Path=/'], [`${auth}access`, 'r=1; Path=/api/auth']);
    await expect(jar.inAppBrowserClearCookies('https://auth.example', false)).rejects.toThrow();
    expect(jar.cookiesFor(`${auth}refresh`).sort()).toEqual(['a=del', 'r=1']);
  });
});

describe('clearCookiesFor', () => {
  it.each([
    ['Path=/', 'r=1; Path=/; Max-Age=60'],
    ['the endpoint path', 'r=1; Path=/api/auth'],
    ['a directory with its slash', 'r=1; Path=/api/'],
    ['no Path', 'r=1'],
    ['the host as Domain', 'r=1; Domain=auth.example; Path=/'],
    ['a leading dot in Domain', 'r=1; Domain=.auth.example; Path=/api/auth; Secure; HttpOnly'],
  ])('removes a cookie set with %s on the auth host and the local address', async (_, setCookie) => {
    // Without a Path, keep=1 gets /other, which is outside the paths cleared for /api/auth/.
    const jar = jarWith([`${auth}access`, setCookie], ['https://auth.example/other/x', 'keep=1']);
    expect(jar.cookiesFor(`${auth}refresh`)).toEqual(['r=1']);
    // The name matters for the Domain rows, since the plain clear expires host-only cookies alone.
    await clearCookiesFor(jar, auth, ['r']);
    expect(jar.cookiesFor(`${auth}refresh`)).toEqual([]);
    expect(jar.cookiesFor('https://localhost/api/auth/refresh')).toEqual([]);
    expect(jar.cookiesFor('https://auth.example/other/x')).toEqual(['keep=1']);
  });
});
