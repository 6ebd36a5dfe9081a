import { describe, expect, it } from 'vitest';
import { HttpError } from '../network/httpError';
import { bodyTextLimit, httpErrorContext } from './httpErrorContext';

const failed = (path: string, responseData: unknown, requestData?: unknown): HttpError =>
  new HttpError(
    'badResponse',
    'Request failed with status code 500',
    {
      method: 'POST',
      baseUrl: 'https://api.example',
      path,
      ...(requestData !== undefined ? { data: requestData } : {}),
    },
    {
      status: 500,
      statusMessage: 'Server Error',
      headers: [['content-type', ['application/json']]],
      data: responseData,
    },
  );

const bulk = 'x'.repeat(3_000_000);
const email = 'chef.secret@kitchen.example';

describe('httpErrorContext', () => {
  it.each<[string, unknown, unknown]>([
    ['a small JSON body whole', { message: 'no', code: 7 }, { message: 'no', code: 7 }],
    ['a small text body whole', 'Bad gateway', 'Bad gateway'],
    [
      'only the message of a large JSON body',
      JSON.stringify({ message: 'Group not found', owner: email, filler: bulk }),
      { message: 'Group not found' },
    ],
    [
      'only the message of a large parsed body',
      { message: 'too big', rows: [bulk, email] },
      { message: 'too big' },
    ],
    ['the size of a binary body', new Uint8Array(5000), '[5000 bytes]'],
  ])('keeps %s', (_what, body, expected) => {
    expect(httpErrorContext(failed('/api/check/x', body))['response.data']).toEqual(expected);
  });

  it('cuts a large body without a message to its first characters, so a report stays a few KB', () => {
    const context = httpErrorContext(failed('/api/check/x', `<html>${bulk}${email}</html>`, `[${bulk}]`));
    const text = JSON.stringify(context);
    expect(text.length).toBeLessThan(3 * bodyTextLimit);
    expect(text).not.toContain(email);
    expect(context['response.data']).toMatch(/^<html>x+… \[\d+ more characters\]$/);
  });

  it('carries no body of an authentication call, asked or answered', () => {
    const context = httpErrorContext(
      failed('/api/auth/access', '{"accessToken":"a1","owner":"x"}', 'username=cook&password=hunter2'),
    );
    expect(context).not.toHaveProperty('response.data');
    expect(context).not.toHaveProperty('request.data');
    expect(context['response.statusCode']).toBe(500);
  });
});
