/**
 * Builds two frozen HTTP method values that callers share; `RequestMethod.post`, for example, has
 * the name "post", prints as "POST" and has the debug text "RequestMethod.post".
 */
export interface RequestMethodValue {
  readonly name: 'get' | 'post';
  /** The text sent: the name in upper case. */
  toString(): string;
  readonly debugText: string;
}

const member = (name: RequestMethodValue['name']): RequestMethodValue =>
  Object.freeze({
    name,
    toString: () => name.toUpperCase(),
    debugText: `RequestMethod.${name}`,
  });

export const RequestMethod = Object.freeze({ get: member('get'), post: member('post') });

export type RequestMethod = RequestMethodValue;
