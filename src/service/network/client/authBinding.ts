/** What the authenticated client needs of a token: the value sent after "Bearer ". */
export interface BearerToken {
  readonly opaqueToken: string;
}

/** A token pair as the authentication records carry it. */
export interface BearerTokenPair {
  readonly accessToken: BearerToken;
  readonly refreshToken: BearerToken;
}

/**
 * The authentication services the authenticated client calls. The authentication use case binds the
 * real ones at set-up; until then there is no stored token and no forced renewal.
 */
export interface AuthBinding {
  /** The stored access token, or null when none (or an empty one) is stored. */
  getAccessToken(): Promise<BearerToken | null>;
  /** Renews a forced pair directly; the result is not stored. */
  renewAuthToken(forceRefreshToken: BearerToken): Promise<BearerTokenPair>;
  /** Whose session is stored (the owner text of its account), or null when none is. */
  sessionOwner(): Promise<string | null>;
}

export class AuthBindingNotSetException extends Error {
  override name = 'AuthBindingNotSetException';
}

export const unboundAuth: AuthBinding = {
  getAccessToken: () => Promise.resolve(null),
  renewAuthToken: () => Promise.reject(new AuthBindingNotSetException('no authentication bound')),
  sessionOwner: () => Promise.resolve(null),
};

/**
 * Raised by the authenticated client when no access token is available, also when the stored one is
 * not of the session that owns the request; nothing is sent.
 */
export class AccessTokenNotPersistedException extends Error {
  override name = 'AccessTokenNotPersistedException';
  constructor() {
    super('No access token is stored');
  }
}
