/*
 * Follows a sign-in answer into a pair of tokens, then checks expiry and the token carried in a
 * page's address. `AuthToken.fromResponse` gives both tokens one scope: `user` when the refresh
 * token comes from the cookie, `vorn` when it comes from the body. The expiry cases replace the
 * shared `Clock.instance`, which therefore has to be put back after each of them.
 */
import { Clock } from '@/common/helper/clock';
import { serialize } from '@/model/serializers';
import { Authority } from './authority';
import { AuthScope } from './authScope';
import { AuthToken, type TokenAnswer } from './authToken';
import { OpaqueTokenNotExtractedException } from './opaqueTokenNotExtractedException';
import { expiresIn, isExpired, Token } from './token';

/**
 * `extra` is spread last and so overrides a field. Setting a field to undefined removes it, since
 * `JSON.stringify` leaves such keys out.
 */
const body = (extra: Record<string, unknown> = {}): string =>
  JSON.stringify({
    accessToken: 'acc.1',
    accessExpiration: 1_700_000_000,
    refreshToken: 'body-refresh',
    refreshExpiration: 1_800_000_000,
    authorities: ['LOGIN'],
    ...extra,
  });
/**
 * Passing undefined for `text` selects the default body, so an answer without a body needs null.
 */
const answer = (setCookie?: string | string[], text: string | null = body()): TokenAnswer => ({
  body: text,
  headers: setCookie === undefined ? { 'content-type': 'application/json' } : { 'Set-Cookie': setCookie },
});

describe('AuthToken.fromResponse', () => {
  it.each(['gh-refresh-token', 'gh-refresh-token-dev', 'gh-refresh-token-stage'])(
    'takes the refresh token from the %s cookie with scope user, ignoring the body',
    (name) => {
      const pair = AuthToken.fromResponse(answer(`${name}=aB9.x=_-z; Path=/; HttpOnly`));
      expect(pair.refreshToken.opaqueToken).toBe('aB9.x=_-z');
      expect(pair.refreshToken.authScope).toBe(AuthScope.user);
      expect(pair.accessToken.authScope).toBe(AuthScope.user);
      expect(pair.accessToken.opaqueToken).toBe('acc.1');
    },
  );

  it('takes the body token with scope vorn without a cookie, and also for an empty cookie', () => {
    // An empty header counts as no cookie and falls back to the body, whereas a filled header that
    // does not parse is refused, as the next cases show.
    for (const pair of [AuthToken.fromResponse(answer()), AuthToken.fromResponse(answer(''))]) {
      expect(pair.refreshToken.opaqueToken).toBe('body-refresh');
      expect([pair.accessToken.authScope, pair.refreshToken.authScope]).toEqual([
        AuthScope.vorn,
        AuthScope.vorn,
      ]);
      // Seconds become milliseconds: 1_800_000_000 * 1000 is this instant.
      expect(pair.refreshToken.expiresAt.toISOString()).toBe('2027-01-15T08:00:00.000Z');
    }
  });

  // The default body holds a refresh token in each of these cases, yet it is not used: the cookie
  // must open the header, end in a semicolon and keep to the accepted characters.
  it.each([
    ['another cookie first', 'session=1; gh-refresh-token=abc;'],
    ['no semicolon', 'gh-refresh-token=abc'],
    ['a character outside the set', 'gh-refresh-token=ab+c;'],
  ])('refuses a cookie header with %s', (_case, header) => {
    expect(() => AuthToken.fromResponse(answer(header))).toThrow(
      'Can not parse opaque token from refresh token header',
    );
  });

  it('fails on several cookies, a missing body, a non-JSON body that must not be quoted, and no refresh token', () => {
    expect(() => AuthToken.fromResponse(answer(['gh-refresh-token=a;', 'gh-refresh-token=b;']))).toThrow(
      'several set-cookie',
    );
    expect(() => AuthToken.fromResponse(answer(undefined, null))).toThrow('no body');
    // A JSON parser's own error may quote its input, which here would carry token text into the
    // message.
    const secret = 'not-json secret-token-text';
    expect(() => AuthToken.fromResponse(answer(undefined, secret))).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') as unknown }),
    );
    // The payload's `refreshToken` is optional, so its absence passes deserializing and fails only
    // when the `Token` is built. An expiry of the wrong type already fails at the payload.
    expect(() => AuthToken.fromResponse(answer(undefined, body({ refreshToken: undefined })))).toThrow(
      'Tried to construct class "Token" with null for non-nullable field "opaqueToken".',
    );
    expect(() => AuthToken.fromResponse(answer(undefined, body({ accessExpiration: 'soon' })))).toThrow(
      "Deserializing to 'AuthPayload' failed",
    );
  });

  // An unknown authority is dropped rather than failing the sign-in, and an expiry of 0 is a real
  // instant, not a missing value.
  it('keeps only known authorities, reads a missing list as empty, and writes expiries as UTC text', () => {
    const pair = AuthToken.fromResponse(
      answer(undefined, body({ authorities: ['LOGIN', 'NEW_THING'], accessExpiration: 0 })),
    );
    expect(pair.accessToken.authorities).toEqual([Authority.login]);
    expect(serialize(Token, pair.accessToken)).toBe(
      '{"opaqueToken":"acc.1","authScope":"vorn","expiresAt":"1970-01-01T00:00:00.000Z","authorities":["LOGIN"]}',
    );
    const bare = AuthToken.fromResponse(answer(undefined, body({ authorities: undefined })));
    expect(bare.refreshToken.authorities).toEqual([]);
  });

  // This covers `String` and a plain `JSON.stringify` only; `serialize` does write the token text,
  // as the case above expects.
  it('never shows a token text in its text form or a JSON dump', () => {
    const pair = AuthToken.fromResponse(answer('gh-refresh-token=cookie-secret;'));
    for (const text of [String(pair), JSON.stringify({ pair }), String(pair.accessToken)]) {
      expect(text).not.toContain('cookie-secret');
      expect(text).not.toContain('acc.1');
    }
  });
});

describe('token expiry on the clock', () => {
  // The own `now` hides the one of the class, so the time stands still at the given instant.
  const at = (iso: string): Clock => Object.assign(new Clock(), { now: () => new Date(iso) });
  const original = Clock.instance;
  afterEach(() => {
    Clock.instance = original;
  });

  // The comparison is strict: with 0 ms left the token still holds, and at -1 ms it is expired.
  it('is not expired at the expiry instant, and is one millisecond later', () => {
    const token = Token((b) => {
      b.opaqueToken = 't';
      b.authScope = AuthScope.vorn;
      b.expiresAt = new Date('2026-05-01T10:00:00.000Z');
    });
    Clock.instance = at('2026-05-01T10:00:00.000Z');
    expect([isExpired(token), expiresIn(token)]).toEqual([false, 0]);
    Clock.instance = at('2026-05-01T10:00:00.001Z');
    expect([isExpired(token), expiresIn(token)]).toEqual([true, -1]);
  });
});

describe('the temporary token of a page message', () => {
  // Form decoding turns "%2F" into "/" and "+" into a blank. A parameter with an empty value still
  // counts as found and gives an empty text.
  it('finds "refresh_cookie", also empty, decoding it as a form value', () => {
    const url = 'https://idp.example/done?x=1&refresh_cookie=a%2Fb+c';
    expect(Token.hasOpaqueToken(url)).toBe(true);
    expect(Token.extractOpaqueToken(url)).toBe('a/b c');
    expect(Token.extractOpaqueToken('https://idp.example/?refresh_cookie=')).toBe('');
    expect(Token.hasOpaqueToken('https://idp.example/?other=1')).toBe(false);
  });

  it('throws OpaqueTokenNotExtractedException carrying the message without the parameter', () => {
    const url = 'https://idp.example/?other=1';
    expect(() => Token.extractOpaqueToken(url)).toThrow(OpaqueTokenNotExtractedException);
    expect(() => Token.extractOpaqueToken(url)).toThrow(`Can not extract cookie token from url: ${url}`);
  });

  it('draws a fresh version-4 UUID each time', () => {
    const a = Token.randomUuid();
    // The fixed "4" is the version digit, and the group after it must start with 8, 9, a or b, the
    // variant of a standard UUID.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Token.randomUuid()).not.toBe(a);
  });
});
