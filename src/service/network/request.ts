import type { BearerTokenPair } from './client/authBinding';
import { MultipartForm } from './multipartForm';
import type { RequestMethod } from './requestMethod';

export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

export type QueryValue = string | number | boolean;

export interface RequestOptions {
  readonly method: string;
  /** Relative to the API base URL, e.g. "/api/check/checkpoint-instances". */
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, QueryValue>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly contentType?: string;
  readonly responseType: ResponseType;
}

export type RequestData = Readonly<Record<string, unknown>> | string | MultipartForm;

export interface RequestOptionsInput {
  readonly method: RequestMethod;
  readonly path: string;
  readonly queryParameters?: Readonly<Record<string, QueryValue>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly contentType?: string;
  readonly responseType?: ResponseType;
}

export const requestOptions = (input: RequestOptionsInput): RequestOptions =>
  Object.freeze({
    method: input.method.toString(),
    path: input.path,
    queryParameters: Object.freeze({ ...input.queryParameters }),
    headers: Object.freeze({ ...input.headers }),
    ...(input.contentType !== undefined ? { contentType: input.contentType } : {}),
    responseType: input.responseType ?? 'json',
  });

export interface RequestFields {
  readonly options: RequestOptions;
  readonly data?: RequestData;
  readonly forceAuthToken?: BearerTokenPair;
  readonly ignoreErrors: boolean;
  readonly retry: boolean;
  /** Whose answers it sends: each send goes out only while the stored session is this owner's. */
  readonly owner?: string;
}

/**
 * One API call as data. Wholly immutable: the clients build each send's headers afresh instead of
 * writing the Authorization header into the request, so concurrent sends of copies never race.
 */
export class Request implements RequestFields {
  readonly options: RequestOptions;
  readonly data?: RequestData;
  readonly forceAuthToken?: BearerTokenPair;
  readonly ignoreErrors: boolean;
  readonly retry: boolean;
  readonly owner?: string;

  constructor(fields: RequestFields) {
    this.options = fields.options;
    if (fields.data !== undefined) this.data = fields.data;
    if (fields.forceAuthToken !== undefined) this.forceAuthToken = fields.forceAuthToken;
    this.ignoreErrors = fields.ignoreErrors;
    this.retry = fields.retry;
    if (fields.owner !== undefined) this.owner = fields.owner;
    Object.freeze(this);
  }

  get path(): string {
    return this.options.path;
  }

  copyWith(changes: { data?: RequestData; forceAuthToken?: BearerTokenPair } = {}): Request {
    const data = 'data' in changes ? changes.data : this.data;
    const forceAuthToken = 'forceAuthToken' in changes ? changes.forceAuthToken : this.forceAuthToken;
    return new Request({
      options: this.options,
      ...(data !== undefined ? { data } : {}),
      ...(forceAuthToken !== undefined ? { forceAuthToken } : {}),
      ignoreErrors: this.ignoreErrors,
      retry: this.retry,
      ...(this.owner !== undefined ? { owner: this.owner } : {}),
    });
  }

  /** A copy for a resend; a multipart form gets a fresh copy over the same contents. */
  clone(): Request {
    return this.data instanceof MultipartForm ? this.copyWith({ data: this.data.clone() }) : this.copyWith();
  }
}
