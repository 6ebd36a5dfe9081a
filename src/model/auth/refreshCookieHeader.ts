const refreshCookie = /^gh-refresh-token[-]?[a-z]*=([\d\w.=_-]+);/;

export class RefreshCookieParseError extends Error {
  constructor() {
    super('Can not parse opaque token from refresh token header');
    this.name = 'RefreshCookieParseError';
  }
}

/** A set-cookie header that must open with the stage's refresh cookie. */
export class RefreshCookieHeader {
  constructor(private readonly header: string) {}

  /** The refresh token carried in the header. */
  get opaqueToken(): string {
    const match = refreshCookie.exec(this.header);
    if (!match?.[1]) throw new RefreshCookieParseError();
    return match[1];
  }

  toString(): string {
    return 'RefreshCookieHeader(<redacted>)';
  }
}
