import { now } from '@/common/helper/clock';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import { Authority } from './authority';
import type { AuthPayload } from './authPayload';
import { AuthScope } from './authScope';
import { OpaqueTokenNotExtractedException } from './opaqueTokenNotExtractedException';

const fields = {
  opaqueToken: f.string(),
  authScope: f.enumOf(() => AuthScope),
  expiresAt: f.dateTime(),
  authorities: f.list(f.enumOf(() => Authority)),
};

/** One token as the app keeps it; the app never looks inside `opaqueToken`. */
export type Token = RecordOf<typeof fields>;
const TokenRecord = defineRecord<typeof fields>('Token', fields);

registerSerializers(TokenRecord);

// The text form and any JSON.stringify of a token leave its text out, so debug output, crash
// context and state dumps cannot carry it. The registry's JSON (storage) is unaffected.
const redacted = (t: Token): Record<string, unknown> => ({
  opaqueToken: '<redacted>',
  authScope: t.authScope.wire,
  expiresAt: t.expiresAt.toISOString(),
  authorities: t.authorities.map((a) => a.wire),
});
Object.assign(TokenRecord.prototype, {
  toString(this: Token): string {
    return `Token ${JSON.stringify(redacted(this))}`;
  },
  toJSON(this: Token): Record<string, unknown> {
    return redacted(this);
  },
});

const epochSeconds = (seconds: number): Date => {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Expiry out of range: ${seconds}`);
  return date;
};

/** The given authorities without `unknown`, order kept. */
const filterAuthorities = (authorities: readonly Authority[]): readonly Authority[] =>
  authorities.filter((a) => a !== Authority.unknown);

const queryOf = (url: string): URLSearchParams =>
  // A base lets relative references parse, as a URI parser would; an unparseable text throws.
  new URL(url, 'invalid://invalid').searchParams;

export const Token = Object.assign(TokenRecord, {
  toAccessToken(scope: AuthScope, payload: AuthPayload): Token {
    return TokenRecord((b) => {
      b.opaqueToken = payload.accessToken;
      b.authScope = scope;
      b.expiresAt = epochSeconds(payload.accessExpiration);
      b.authorities = [...filterAuthorities(payload.authorities)];
    });
  },

  toRefreshToken(scope: AuthScope, refreshToken: string | undefined, payload: AuthPayload): Token {
    return TokenRecord((b) => {
      b.opaqueToken = refreshToken ?? payload.refreshToken;
      b.authScope = scope;
      b.expiresAt = epochSeconds(payload.refreshExpiration);
      b.authorities = [...filterAuthorities(payload.authorities)];
    });
  },

  filterAuthorities,

  /** Whether the page message carries a "refresh_cookie" parameter (an empty value counts). */
  hasOpaqueToken(url: string): boolean {
    return queryOf(url).has('refresh_cookie');
  },

  /** The decoded "refresh_cookie" parameter (the first, if several); throws when there is none. */
  extractOpaqueToken(url: string): string {
    const value = queryOf(url).get('refresh_cookie');
    if (value === null) throw new OpaqueTokenNotExtractedException(url);
    return value;
  },

  randomUuid(): string {
    return crypto.randomUUID();
  },
});

/** True once the clock is strictly past the expiry; no margin. */
export const isExpired = (token: Token): boolean => now().getTime() > token.expiresAt.getTime();

/** Milliseconds until expiry; negative once expired. */
export const expiresIn = (token: Token): number => token.expiresAt.getTime() - now().getTime();
