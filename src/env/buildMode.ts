/**
 * The mode name as a build-time constant. Guards written as `__APP_MODE__ === 'e2eTest'` fold at
 * build time, so test-only code is dropped from other bundles.
 */
declare global {
  const __APP_MODE__: string;
}

export const buildModeName: string = __APP_MODE__;
