/*
 * Checks the policy against settings made by the real `resolveBuildSettings`, so the path from
 * environment variables to header text is covered. Each environment gets hosts of its own, which
 * makes a host leaking from one stage into another's policy visible.
 */
import { describe, expect, it } from 'vitest';
import { resolveBuildSettings } from './buildSettings.ts';
import { contentSecurityPolicy, policyDirectives } from './contentSecurityPolicy.ts';

/**
 * The `/v1` path on the API URL shows that only the origin ends up in the policy.
 */
const hosts = (prefix: string, name: string): Record<string, string> => ({
  [`APP_${prefix}_API_URL`]: `https://api.${name}.example/v1`,
  [`APP_${prefix}_API_URL_CHINA`]: `https://api.${name}.example-cn`,
  [`APP_${prefix}_AUTH_URL`]: `https://auth.${name}.example`,
  [`APP_${prefix}_AUTH_URL_CHINA`]: `https://auth.${name}.example-cn`,
});

/**
 * Reporting URLs are set for every stage, so their absence from a non-production policy comes from
 * the stage and not from missing settings.
 */
const settings = (stage: string) =>
  resolveBuildSettings(
    {
      APP_STAGE: stage,
      ...hosts('DEV', 'dev'),
      ...hosts('STAGING', 'stage'),
      ...hosts('PROD', 'prod'),
      APP_PROD_ANALYTICS_URL: 'https://track.example/matomo.php',
      APP_PROD_CRASH_DSN: 'https://key@crash.example/10',
      APP_PROD_CRASH_DSN_CHINA: 'https://key@crash.example/11',
    },
    '1.0.0',
  );

describe('contentSecurityPolicy', () => {
  it.each([
    ['dev-fairplate', ['dev'], []],
    ['stage', ['stage'], []],
    ['prod', ['prod'], ['https://track.example', 'https://crash.example']],
  ])('lets a %s build reach only its own stage hosts and reporting', (stage, [name], reporting) => {
    const own = [
      `https://api.${name}.example`,
      `https://api.${name}.example-cn`,
      `https://auth.${name}.example`,
      `https://auth.${name}.example-cn`,
    ];
    const directives = policyDirectives(settings(stage));
    // The order of the sources is compared too.
    expect(directives['connect-src']).toEqual(["'self'", ...own, ...reporting]);
    expect(directives['frame-src']).toEqual(['https:', ...own]);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', ...own]);
  });

  it('frames the loopback test hosts under both loopback names', () => {
    // The stage's two loopback URLs come after the spread hosts and so override them; the China
    // hosts stay on https.
    const local = resolveBuildSettings(
      {
        ...hosts('DEV', 'dev'),
        ...hosts('STAGING', 'stage'),
        ...hosts('PROD', 'prod'),
        APP_STAGE: 'dev',
        APP_MODE: 'e2eTest',
        APP_DEV_API_URL: 'http://127.0.0.1:4010',
        APP_DEV_AUTH_URL: 'http://127.0.0.1:4010',
      },
      '1.0.0',
    );
    expect(policyDirectives(local)['frame-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:4010', 'http://localhost:4010']),
    );
  });

  it('writes the fixed directives as one header value', () => {
    const text = contentSecurityPolicy(settings('dev'));
    for (const part of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ])
      expect(text.split('; ')).toContain(part);
    // The quote in front matters: `'wasm-unsafe-eval'` is allowed and does not match
    // `'unsafe-eval'`. No source may contain a wildcard.
    expect(text).not.toMatch(/'unsafe-eval'|\*/);
  });

  it('refuses a build for a stage it does not know', () => {
    // Resolving the settings accepts any stage name; the error arises when the policy looks up the
    // stage's environment.
    expect(() => contentSecurityPolicy(settings('qa'))).toThrow('no stage named "qa"');
  });
});
