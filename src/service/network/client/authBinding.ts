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
}

export class AuthBindingNotSetException extends Error {
  override name = 'AuthBindingNotSetException';
}

export const unboundAuth: AuthBinding = {
  getAccessToken: () => Promise.resolve(null),
  renewAuthToken: () => Promise.reject(new AuthBindingNotSetException('no authentication bound')),
};

/** Raised by the authenticated client when no access token is available; nothing is sent. */
export class AccessTokenNotPersistedException extends Error {
  override name = 'AccessTokenNotPersistedException';
  constructor() {
    super('No access token is stored');
  }
}
