import type { HttpError } from '../network/httpError';
import { isAuthPath, isSecretHeader, redactValue } from './redaction';

/** The answer's headers as one text: name=values joined by "\r\n\t", two blanks after each; no Set-Cookie. */
export const responseHeaderText = (headers: readonly (readonly [string, readonly string[]])[]): string =>
  headers
    .filter(([name]) => !isSecretHeader(name))
    .map(([name, values]) => `${name}=${values.join('\r\n\t')}  `)
    .join('');

/** What a crash report shows of a failed HTTP call. Nothing of an authentication request's body. */
export const httpErrorContext = (error: HttpError): Record<string, unknown> => {
  const auth = isAuthPath(error.request.path);
  return {
    'http.type': error.kind,
    'http.message': error.message || null,
    'response.statusCode': error.response?.status ?? null,
    'response.statusMessage': error.response?.statusMessage ?? null,
    'response.data': redactValue(error.response?.data) ?? null,
    'response.headers': error.response ? responseHeaderText(error.response.headers) : '',
    'request.method': error.request.method,
    'request.baseUrl': error.request.baseUrl,
    'request.path': error.request.path,
    ...(auth ? {} : { 'request.data': redactValue(error.request.data) ?? null }),
  };
};
