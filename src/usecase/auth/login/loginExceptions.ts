export { OpaqueTokenNotExtractedException } from '@/model/auth/opaqueTokenNotExtractedException';

/** A single-sign-on account met an active China domain, where single sign-on is not offered. */
export class LoginNotSupportedForChinaProxy extends Error {
  constructor() {
    super('LoginNotSupportedForChinaProxy');
    this.name = 'LoginNotSupportedForChinaProxy';
  }

  override toString(): string {
    return "Instance of 'LoginNotSupportedForChinaProxy'";
  }
}
