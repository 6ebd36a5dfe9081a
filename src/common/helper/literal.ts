import { EnvConfig } from '@/env/envConfig';

/** Reading a field before it was ever set. */
export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

type LinkName = 'imprintLink' | 'privacyPolicyLink' | 'disclaimerLink' | 'termsAndConditionsLink';

/** The four legal page addresses, following the current authentication host. */
export class Literal {
  private static readonly one = new Literal();
  private links: Partial<Record<LinkName, string>> = {};

  /** The one instance; `doRefresh` first re-reads the addresses from the environment. */
  static get(doRefresh = false, authUrl: () => string = () => EnvConfig.instance.authUrl): Literal {
    if (doRefresh) {
      const base = authUrl();
      Literal.one.links = {
        imprintLink: `${base}/public/legal`,
        privacyPolicyLink: `${base}/public/privacy`,
        termsAndConditionsLink: `${base}/public/terms`,
        disclaimerLink: `${base}/public/disclaimer`,
      };
    }
    return Literal.one;
  }

  /** Whether the address is one of the legal pages. */
  isLegalLink(url: string): boolean {
    return Object.values(this.links).includes(url);
  }

  private read(name: LinkName): string {
    const v = this.links[name];
    if (v === undefined) throw new LateInitializationError(name);
    return v;
  }

  get imprintLink(): string {
    return this.read('imprintLink');
  }
  get privacyPolicyLink(): string {
    return this.read('privacyPolicyLink');
  }
  get disclaimerLink(): string {
    return this.read('disclaimerLink');
  }
  get termsAndConditionsLink(): string {
    return this.read('termsAndConditionsLink');
  }
}
