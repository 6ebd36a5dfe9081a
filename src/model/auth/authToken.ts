/*
 * Turns the answer of a token endpoint into one record holding an access and a refresh token. The
 * body is parsed into a payload first, then the headers are searched for a cookie, and both
 * results go to the Token builders, which fill in expiry and authorities. Whether a cookie was
 * found decides the scope, and both tokens get the same one.
 */
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { deserialize, registerSerializers } from '@/model/serializers';
import { AuthPayload } from './authPayload';
import { AuthScope } from './authScope';
import { RefreshCookieHeader } from './refreshCookieHeader';
import { Token } from './token';

const fields = {
  accessToken: f.record(() => Token),
  refreshToken: f.record(() => Token),
};

/** The session's token pair. */
export type AuthToken = RecordOf<typeof fields>;
const AuthTokenRecord = defineRecord<typeof fields>('AuthToken', fields);

registerSerializers(AuthTokenRecord);

// String() reaches Token's own toString, which redacts the opaque text, so printing the pair does
// not reveal it.
Object.assign(AuthTokenRecord.prototype, {
  toString(this: AuthToken): string {
    return `AuthToken { accessToken=${String(this.accessToken)}, refreshToken=${String(this.refreshToken)} }`;
  },
});

/** What the access and refresh endpoints answered: the body text and the headers. */
export interface TokenAnswer {
  readonly body: string | null | undefined;
  readonly headers: Readonly<Record<string, string | readonly string[] | undefined>>;
}

export class TokenAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenAnswerError';
  }
}

const setCookieOf = (headers: TokenAnswer['headers']): string | undefined => {
  const values: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'set-cookie' || value === undefined) continue;
    if (typeof value === 'string') values.push(value);
    else values.push(...value);
  }
  // Values are collected across differently cased header names, so "Set-Cookie" and "set-cookie"
  // with one value each also end here.
  if (values.length > 1) throw new TokenAnswerError('The token answer carries several set-cookie values');
  return values[0];
};

const payloadOf = (body: string | null | undefined): AuthPayload => {
  if (body === null || body === undefined) throw new TokenAnswerError('The token answer has no body');
  try {
    return deserialize(AuthPayload, body);
  } catch (e) {
    // The JSON parser's message quotes the body, which holds the tokens.
    if (e instanceof SyntaxError) throw new TokenAnswerError('The token answer is no JSON');
    throw e;
  }
};

export const AuthToken = Object.assign(AuthTokenRecord, {
  of(accessToken: Token, refreshToken: Token): AuthToken {
    return AuthTokenRecord.fromData({ accessToken, refreshToken });
  },

  /** Builds the pair from an answer of the access or refresh endpoint; a refresh cookie means scope user. */
  fromResponse(answer: TokenAnswer): AuthToken {
    const payload = payloadOf(answer.body);
    const header = setCookieOf(answer.headers);
    let scope: AuthScope = AuthScope.vorn;
    let refreshText: string | undefined;
    if (header !== undefined && header !== '') {
      // A cookie header that does not match the expected pattern throws here; it does not fall
      // back to the other scope.
      refreshText = new RefreshCookieHeader(header).opaqueToken;
      scope = AuthScope.user;
    }
    const accessToken = Token.toAccessToken(scope, payload);
    // Without a cookie refreshText stays undefined, and toRefreshToken takes the refresh token
    // from the payload instead.
    const refreshToken = Token.toRefreshToken(scope, refreshText, payload);
    return AuthTokenRecord.fromData({ accessToken, refreshToken });
  },
});
