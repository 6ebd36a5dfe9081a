/*
 * Turns a map of environment variables into the settings object of a build, or throws a
 * `BuildSettingsError` naming the key at fault. Values are read through `required` or `optional`,
 * which both trim, and URLs then pass through `checkUrl`. The hosts of all three environments must
 * be set, whichever stage is built; reporting URLs, stage, mode and build number may be absent.
 */
import type { BuildSettings, ServerHosts, TestLoginSettings } from '../src/env/buildSettings.ts';

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

/** Every host is https; plain http only on loopback, for local and test builds. */
export const checkUrl = (key: string, value: string): string => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingsError(`${key} is not a URL: "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopbackHosts.has(url.hostname))) {
    throw new BuildSettingsError(`${key} must use https (plain http only on loopback): "${value}"`);
  }
  return value.replace(/\/+$/, '');
};

type Env = Readonly<Record<string, string | undefined>>;

/**
 * A value of blanks counts as missing.
 */
const required = (env: Env, key: string): string => {
  const value = env[key]?.trim();
  if (!value) throw new BuildSettingsError(`build setting ${key} is missing`);
  return value;
};

/**
 * `||` turns an empty or blank value into `undefined`, so the `??` defaults below apply to it too:
 * a blank `APP_MODE` gives `release`.
 */
const optional = (env: Env, key: string): string | undefined => env[key]?.trim() || undefined;

const hosts = (env: Env, prefix: string): ServerHosts => ({
  apiUrl: checkUrl(`${prefix}_API_URL`, required(env, `${prefix}_API_URL`)),
  apiUrlChina: checkUrl(`${prefix}_API_URL_CHINA`, required(env, `${prefix}_API_URL_CHINA`)),
  authUrl: checkUrl(`${prefix}_AUTH_URL`, required(env, `${prefix}_AUTH_URL`)),
  authUrlChina: checkUrl(`${prefix}_AUTH_URL_CHINA`, required(env, `${prefix}_AUTH_URL_CHINA`)),
});

/**
 * A user name without a password, or the reverse, counts as no login and raises no error.
 */
const testLogin = (env: Env, prefix: string): TestLoginSettings | undefined => {
  const userName = optional(env, `${prefix}_USER`);
  const password = optional(env, `${prefix}_PASSWORD`);
  return userName && password ? { userName, password } : undefined;
};

/**
 * Builds the settings object that is compiled into the bundle. Test logins are taken only for
 * debug builds, so a release bundle never carries them.
 */
export const resolveBuildSettings = (env: Env, version: string): BuildSettings => {
  const modeName = optional(env, 'APP_MODE') ?? 'release';
  const analyticsUrl = optional(env, 'APP_PROD_ANALYTICS_URL');
  const crashReportDsn = optional(env, 'APP_PROD_CRASH_DSN');
  const crashReportDsnChina = optional(env, 'APP_PROD_CRASH_DSN_CHINA');
  const buildNumber = optional(env, 'BUILD_NUMBER') ?? '1';
  // Digits only: `12` passes, `1.2` and `-1` throw. The number stays a string.
  if (!/^\d+$/.test(buildNumber))
    throw new BuildSettingsError(`BUILD_NUMBER must be a whole number: "${buildNumber}"`);
  return {
    stageName: optional(env, 'APP_STAGE') ?? 'prod',
    modeName,
    development: hosts(env, 'APP_DEV'),
    staging: hosts(env, 'APP_STAGING'),
    production: {
      ...hosts(env, 'APP_PROD'),
      ...(analyticsUrl ? { analyticsUrl: checkUrl('APP_PROD_ANALYTICS_URL', analyticsUrl) } : {}),
      ...(crashReportDsn ? { crashReportDsn: checkUrl('APP_PROD_CRASH_DSN', crashReportDsn) } : {}),
      ...(crashReportDsnChina
        ? { crashReportDsnChina: checkUrl('APP_PROD_CRASH_DSN_CHINA', crashReportDsnChina) }
        : {}),
    },
    version,
    buildNumber,
    testLogins:
      modeName === 'debug'
        ? {
            ...(testLogin(env, 'TEST_LOGIN_STAGE') ? { staging: testLogin(env, 'TEST_LOGIN_STAGE') } : {}),
            ...(testLogin(env, 'TEST_LOGIN_PROD') ? { production: testLogin(env, 'TEST_LOGIN_PROD') } : {}),
          }
        : {},
  };
};
