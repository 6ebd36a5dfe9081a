/** A single-sign-on page message without the "refresh_cookie" parameter. */
export class OpaqueTokenNotExtractedException extends Error {
  constructor(readonly url: string) {
    super(`Can not extract cookie token from url: ${url}`);
    this.name = 'OpaqueTokenNotExtractedException';
  }

  override toString(): string {
    return `OpaqueTokenNotExtractedException: ${this.message}`;
  }
}
