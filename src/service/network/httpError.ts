import type { AxiosError } from 'axios';
import { isAuthPath, safeHeaders } from '../logging/redaction';

/** The kinds of HTTP failure the app tells apart. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpErrorResponse {
  readonly status: number;
  readonly statusMessage: string;
  /** In the answer's order, without Set-Cookie. */
  readonly headers: readonly (readonly [string, readonly string[]])[];
  readonly data: unknown;
}

export interface HttpErrorRequest {
  readonly method: string;
  readonly baseUrl: string;
  /** Without the query. */
  readonly path: string;
  /** Absent for the authentication endpoints, whose bodies carry credentials. */
  readonly data?: unknown;
}

const kindOf = (error: AxiosError): HttpErrorKind => {
  if (error.response) return 'badResponse';
  switch (error.code) {
    // axios's codes, by value: this module is part of the first screen, axios is not.
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EHOSTUNREACH':
    case 'EPIPE':
      return 'connectionError';
    case 'CERT_HAS_EXPIRED':
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'ERR_TLS_CERT_ALTNAME_INVALID':
      return 'badCertificate';
    default:
      return 'unknown';
  }
};

const headerEntries = (headers: unknown): [string, string[]][] => {
  const source =
    headers && typeof headers === 'object'
      ? Object.entries(
          typeof (headers as { toJSON?: unknown }).toJSON === 'function'
            ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
            : (headers as Record<string, unknown>),
        )
      : [];
  return safeHeaders(
    source
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([name, value]): [string, string[]] => [
        name,
        Array.isArray(value) ? value.map(String) : [String(value)],
      ]),
  );
};

/**
 * A failed send, normalised: what a caller or a crash report may see of it. It keeps no request
 * headers (the Authorization header stays behind) and no body of an authentication request.
 */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly kind: HttpErrorKind;
  /** The axios error code, when there was one. */
  readonly code?: string;
  readonly request: HttpErrorRequest;
  readonly response?: HttpErrorResponse;

  constructor(
    kind: HttpErrorKind,
    message: string,
    request: HttpErrorRequest,
    response?: HttpErrorResponse,
    code?: string,
  ) {
    super(message);
    this.kind = kind;
    this.request = request;
    if (response) this.response = response;
    if (code !== undefined) this.code = code;
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  /** The first value of an answer header, by case-insensitive name. */
  header(name: string): string | undefined {
    const lower = name.toLowerCase();
    return this.response?.headers.find(([key]) => key.toLowerCase() === lower)?.[1][0];
  }

  static fromAxios(
    error: AxiosError,
    request: { method: string; baseUrl: string; path: string; data?: unknown },
  ): HttpError {
    const response = error.response
      ? {
          status: error.response.status,
          statusMessage: error.response.statusText ?? '',
          headers: headerEntries(error.response.headers),
          data: error.response.data,
        }
      : undefined;
    return new HttpError(
      kindOf(error),
      error.message,
      {
        method: request.method,
        baseUrl: request.baseUrl,
        path: request.path,
        ...(isAuthPath(request.path) || request.data === undefined ? {} : { data: request.data }),
      },
      response,
      error.code,
    );
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;
