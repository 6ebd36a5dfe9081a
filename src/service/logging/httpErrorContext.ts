import type { HttpError } from '../network/httpError';
import { isAuthPath, isSecretHeader, redactText, redactValue } from './redaction';

/** The most of a body a crash report carries, in characters of its text form. */
export const bodyTextLimit = 2048;

/** The answer's headers as one text: name=values joined by "\r\n\t", two blanks after each; no Set-Cookie. */
export const responseHeaderText = (headers: readonly (readonly [string, readonly string[]])[]): string =>
  headers
    .filter(([name]) => !isSecretHeader(name))
    .map(([name, values]) => `${name}=${values.join('\r\n\t')}  `)
    .join('');

const cut = (text: string): string =>
  text.length <= bodyTextLimit
    ? text
    : `${text.slice(0, bodyTextLimit)}… [${text.length - bodyTextLimit} more characters]`;

const jsonMessage = (value: unknown): string | undefined => {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const message = (parsed as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
};

/**
 * A body as a crash report may carry it: masked, and kept whole only while it is small. Of a larger
 * one only its JSON "message" stays, else its first characters; binary bodies only say their size.
 */
export const leanBody = (body: unknown): unknown => {
  if (body === undefined || body === null) return null;
  if (body instanceof ArrayBuffer) return `[${body.byteLength} bytes]`;
  if (ArrayBuffer.isView(body)) return `[${body.byteLength} bytes]`;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `[${body.size} bytes]`;
  const masked = redactValue(body);
  let text: string;
  try {
    text = typeof masked === 'string' ? masked : (JSON.stringify(masked) ?? String(masked));
  } catch {
    return '[unprintable]';
  }
  if (text.length <= bodyTextLimit) return masked;
  const message = jsonMessage(masked);
  return message !== undefined ? { message: cut(message) } : cut(text);
};

/** What a crash report shows of a failed HTTP call. No body of an authentication call either way. */
export const httpErrorContext = (error: HttpError): Record<string, unknown> => {
  const auth = isAuthPath(error.request.path);
  return {
    'http.type': error.kind,
    'http.message': error.message ? redactText(error.message) : null,
    'response.statusCode': error.response?.status ?? null,
    'response.statusMessage': error.response?.statusMessage ?? null,
    ...(auth ? {} : { 'response.data': leanBody(error.response?.data) }),
    'response.headers': error.response ? responseHeaderText(error.response.headers) : '',
    'request.method': error.request.method,
    'request.baseUrl': error.request.baseUrl,
    'request.path': error.request.path,
    ...(auth ? {} : { 'request.data': leanBody(error.request.data) }),
  };
};
