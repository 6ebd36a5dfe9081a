import { describe, expect, it } from 'vitest';
import { holdSecret, redactText, redactValue, safeErrorText, stripQuery } from './redaction';

describe('redaction', () => {
  it.each([
    ['Authorization: Bearer abc123', 'Authorization: Bearer [redacted]'],
    ['username=cook&password=p&ss', 'username=cook&password=[redacted]&ss'],
    ['scope=vorn&refreshToken=r-1&x=1', 'scope=vorn&refreshToken=[redacted]&x=1'],
    ['gh-refresh-token-dev=abc; Path=/api/auth', 'gh-refresh-token-dev=[redacted]; Path=/api/auth'],
    ['{"password":"a\\"b","user":"c"}', '{"password":"[redacted]","user":"c"}'],
    ['https://x/?refresh_cookie=t1', 'https://x/?refresh_cookie=[redacted]'],
    ['http://cook:secret@files.example/a.pdf', 'http://[redacted]@files.example/a.pdf'],
    ['not via SSL URL: ftp://cook@files.example/', 'not via SSL URL: ftp://[redacted]@files.example/'],
    // User info as the URL parser reads it: "\\" is a "/", the slashes may be missing, the last "@" ends it.
    ['at http:\\\\cook:secret@host/a', 'at http:\\\\[redacted]@host/a'],
    ['at http:/\\cook:secret@host/a', 'at http:/\\[redacted]@host/a'],
    ['at http:cook:secret@host/a', 'at http:[redacted]@host/a'],
    ["at cook:se'cret@host", 'at cook:[redacted]@host'],
    ['at cook:p@secret@host/a@b', 'at cook:[redacted]@host/a@b'],
    ['{"url":"https://cook:se\'cret@host/"}', '{"url":"https://[redacted]@host/"}'],
    ['at 12:30 cook@kitchen.example wrote', 'at 12:30 cook@kitchen.example wrote'],
    [
      '"ssoUrl":"https://sso.example/a?user_client_id=c&user_scope=s-1#start"',
      '"ssoUrl":"https://sso.example/a?user_client_id=c&user_scope=[redacted]#start"',
    ],
    [
      'mail cook@kitchen.example at https://x.example/a?b=c@d',
      'mail cook@kitchen.example at https://x.example/a?b=c@d',
    ],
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

  it('masks the text of a held secret in every written form until its slot is emptied', () => {
    holdSecret('password', 'p@ss wörd"1');
    holdSecret('accessToken', 'opaque-access-7');
    holdSecret('short', 'abc');
    const leaked = [
      'upstream said p@ss wörd"1',
      'body username=cook&pass=p%40ss+w%C3%B6rd%221',
      '{"pw":"p@ss wörd\\"1"}',
      'GET /x?p=p%40ss%20w%C3%B6rd%221',
      'token opaque-access-7 was refused',
    ];
    for (const text of leaked) expect(redactText(text)).toContain('[redacted]');
    expect(safeErrorText(new Error('bad opaque-access-7'))).toBe('Error: bad [redacted]');
    expect(redactText('abc stays')).toBe('abc stays');

    holdSecret('password', undefined);
    holdSecret('accessToken', 'opaque-access-8');
    expect(redactText('p@ss wörd"1 opaque-access-8')).toBe('p@ss wörd"1 [redacted]');
    holdSecret('accessToken', undefined);
  });
});
