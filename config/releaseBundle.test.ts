// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { buildProfiles } from './builds.ts';
import { afterAll, describe, expect, it } from 'vitest';
import { BuildSettingsError, checkUrl, resolveBuildSettings } from './buildSettings.ts';

/**
 * Values distinctive enough to be searched for in a whole bundle without matching other text by
 * chance.
 */
const dummy = {
  TEST_LOGIN_PROD_USER: '4711081500',
  TEST_LOGIN_PROD_PASSWORD: 'DummyPasswordAbc',
  TEST_LOGIN_STAGE_USER: '4711081501',
  TEST_LOGIN_STAGE_PASSWORD: 'DummyPasswordXyz',
};

/**
 * The folder lies inside the project, and its random suffix keeps parallel runs from sharing a
 * probe.
 */
const work = mkdtempSync(join(process.cwd(), 'node_modules/.tmp-bundle-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// The probe reads every setting, so whatever the settings carry ends up in its bundle.
const probe = join(work, 'probe.ts');
writeFileSync(
  probe,
  "import { buildSettings } from '@/env/buildSettings';\nconsole.log(JSON.stringify(buildSettings));\n",
);

/**
 * Builds the probe with the project's own Vite config in the given mode and returns the text of
 * all output files joined together, so one search covers chunks, assets and any source maps.
 */
const bundleText = async (modeName: string): Promise<string> => {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-'));
  const saved = { ...process.env };
  // Set on `process.env` because the build runs in this process and its config can read the values
  // from there.
  Object.assign(process.env, dummy, { APP_MODE: modeName });
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: probe } },
    });
  } finally {
    // Restored even when the build throws, so the dummy logins and the mode do not leak into later
    // tests.
    process.env = saved;
  }
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
  const text = files.map((f) => readFileSync(join(f.parentPath, f.name), 'utf8')).join('\n');
  rmSync(outDir, { recursive: true, force: true });
  return text;
};

describe('test logins', () => {
  it('never reach a release bundle, by name or by value', { timeout: 60_000 }, async () => {
    const text = await bundleText('release');
    // The names are checked as well as the values, since a leftover key would still reveal that a
    // login setting exists.
    for (const [name, value] of Object.entries(dummy)) {
      expect(text).not.toContain(name);
      expect(text).not.toContain(value);
    }
  });

  it('reach a debug bundle, so the check above is not vacuous', { timeout: 60_000 }, async () => {
    const text = await bundleText('debug');
    expect(text).toContain(dummy.TEST_LOGIN_PROD_PASSWORD);
    expect(text).toContain(dummy.TEST_LOGIN_STAGE_USER);
  });
});

describe('build settings', () => {
  it.each([
    ['https://api.galleyhub.example', true],
    ['http://127.0.0.1:4010', true],
    ['http://localhost:5173/', true],
    ['http://0123456789abcdef0123456789abcdef@127.0.0.1:4010/10', true],
    ['http://api.galleyhub.example', false],
    ['http://127.0.0.2:4010', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('accepts %s: %s', (url, ok) => {
    if (ok) expect(checkUrl('X', url)).toBe(url.replace(/\/$/, ''));
    else expect(() => checkUrl('X', url)).toThrow(BuildSettingsError);
  });

  it('defaults to the prod stage in release mode and keeps test logins out of release settings', () => {
    const env: Record<string, string> = { ...dummy, BUILD_NUMBER: '512' };
    for (const e of ['DEV', 'STAGING', 'PROD'])
      for (const k of ['API_URL', 'API_URL_CHINA', 'AUTH_URL', 'AUTH_URL_CHINA'])
        env[`APP_${e}_${k}`] = `https://${e}.${k}.example`.toLowerCase().replaceAll('_', '-');
    const settings = resolveBuildSettings(env, '3.4.0');
    expect([settings.stageName, settings.modeName, settings.version, settings.buildNumber]).toEqual([
      'prod',
      'release',
      '3.4.0',
      '512',
    ]);
    // Empty although `env` carries all four dummy logins.
    expect(settings.testLogins).toEqual({});
    expect(settings.production.analyticsUrl).toBeUndefined();
    // An empty URL counts as missing, and the dev stage's URL is required even though prod is the
    // stage chosen.
    expect(() => resolveBuildSettings({ ...env, APP_DEV_API_URL: '' }, '1.0.0')).toThrow(
      'build setting APP_DEV_API_URL is missing',
    );
  });
});

describe('named builds', () => {
  it.each(Object.keys(buildProfiles))('%s resolves its settings and is a usable mode name', (name) => {
    // Vite's `loadEnv` throws for the mode name `local`, because it clashes with the `.local`
    // suffix of env files.
    expect(() => loadEnv(name, process.cwd(), '')).not.toThrow();
    // The profile is spread last, so its settings win over env files and the environment.
    const settings = resolveBuildSettings(
      { ...loadEnv(name, process.cwd(), ''), ...buildProfiles[name]!.settings },
      '1.0.0',
    );
    expect(settings.stageName).toBe(buildProfiles[name]!.settings.APP_STAGE);
  });
});
