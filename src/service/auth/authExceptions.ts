/** Base of the renewal failures that end the session. */
export class RefreshTokenCriticalException extends Error {
  constructor(message?: string) {
    super(message ?? 'RefreshTokenCriticalException');
    this.name = 'RefreshTokenCriticalException';
  }
}

/** A renewal found no refresh token. */
export class RefreshTokenNotFoundException extends RefreshTokenCriticalException {
  constructor() {
    super('RefreshTokenNotFoundException');
    this.name = 'RefreshTokenNotFoundException';
  }
}

/** The refresh endpoint refused the refresh token (401). */
export class RefreshTokenExpiredException extends RefreshTokenCriticalException {
  constructor() {
    super('RefreshTokenExpiredException');
    this.name = 'RefreshTokenExpiredException';
  }
}

/** A renewal failed in any other way; the session stays. */
export class AuthTokenNotRenewedException extends Error {
  constructor() {
    super('AuthTokenNotRenewedException');
    this.name = 'AuthTokenNotRenewedException';
  }
}

/** The restore at start found neither an account nor a refresh token. */
export class AccountNotPersistedException extends Error {
  constructor() {
    super('AccountNotPersistedException');
    this.name = 'AccountNotPersistedException';
  }
}
