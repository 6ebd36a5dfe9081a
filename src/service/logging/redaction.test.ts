import { describe, expect, it } from 'vitest';
import { redactText, redactValue, stripQuery } from './redaction';

describe('redaction', () => {
  it.each([
    ['Authorization: Bearer abc123', 'Authorization: Bearer [redacted]'],
    ['username=cook&password=p&ss', 'username=cook&password=[redacted]&ss'],
    ['scope=vorn&refreshToken=r-1&x=1', 'scope=vorn&refreshToken=[redacted]&x=1'],
    ['gh-refresh-token-dev=abc; Path=/api/auth', 'gh-refresh-token-dev=[redacted]; Path=/api/auth'],
    ['{"password":"a\\"b","user":"c"}', '{"password":"[redacted]","user":"c"}'],
    ['https://x/?refresh_cookie=t1', 'https://x/?refresh_cookie=[redacted]'],
    ['Checking app version lock', 'Checking app version lock'],
  ])('masks %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks secret keys at any depth and survives cycles', () => {
    const value: Record<string, unknown> = { a: { accessToken: 'x', list: [{ password: 'y' }] }, ok: 1 };
    value.self = value;
    expect(redactValue(value)).toEqual({
      a: { accessToken: '[redacted]', list: [{ password: '[redacted]' }] },
      ok: 1,
      self: '[cycle]',
    });
  });

  it('strips query and fragment', () => {
    expect(stripQuery('https://a/api/auth/revoke?refreshToken=x#y')).toBe('https://a/api/auth/revoke');
  });
});
