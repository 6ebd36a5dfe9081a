/*
 * Covers how build settings become stages and how EnvConfig serves the chosen one. The stage tests
 * build their own table from made-up settings, so hosts, cookies and logins are compared with
 * known input, whatever the running build was given. The EnvConfig tests use the built-in
 * Stage.dev and share one static instance, so each first puts that instance into the state it
 * needs.
 */
import { describe, expect, it } from 'vitest';
import type { BuildSettings } from './buildSettings';
import { sharedCookieDomain } from './cookieDomain';
import { EnvConfig, findMode, findStage } from './envConfig';
import { makeStages, Stage } from './stage';

/**
 * `env` becomes a host label, so within a region the API and auth hosts differ in their first
 * label only.
 */
const hosts = (env: string): BuildSettings['development'] => ({
  apiUrl: `https://api.${env}.galleyhub.example`,
  apiUrlChina: `https://api.${env}.galleyhub-cn.example`,
  authUrl: `https://auth.${env}.galleyhub.example`,
  authUrlChina: `https://auth.${env}.galleyhub-cn.example`,
});

/**
 * The two logins have different user names, so a stage given the wrong one is noticed.
 */
const settings: BuildSettings = {
  stageName: 'prod',
  modeName: 'release',
  development: hosts('dev'),
  staging: hosts('staging'),
  production: {
    ...hosts('prod'),
    analyticsUrl: 'https://stats.example/matomo.php',
    crashReportDsn: 'https://k@c.example/10',
  },
  version: '1.0.0',
  buildNumber: '1',
  testLogins: {
    staging: { userName: '0123456789', password: 'abcdefghijklmnop' },
    production: { userName: '9876543210', password: 'ponmlkjihgfedcba' },
  },
};

describe('stages', () => {
  const stages = makeStages(settings);

  it('has the six stages in table order with their fixed fields', () => {
    // Stages of the same type share a refresh cookie name across flavours: dev and devFairPlate
    // both use gh-refresh-token-dev.
    expect(
      stages.map((s) => [
        s.name,
        s.stageName,
        s.stageType,
        s.flavour.name,
        s.chinaProxySelectable,
        s.refreshTokenCookieName,
      ]),
    ).toEqual([
      ['dev', 'dev', 'dev', 'vorn', true, 'gh-refresh-token-dev'],
      ['stage', 'stage', 'stage', 'vorn', true, 'gh-refresh-token-stage'],
      ['prod', 'prod', 'prod', 'vorn', true, 'gh-refresh-token'],
      ['devFairPlate', 'dev-fairplate', 'dev', 'fairPlate', false, 'gh-refresh-token-dev'],
      ['stageFairPlate', 'stage-fairplate', 'stage', 'fairPlate', false, 'gh-refresh-token-stage'],
      ['prodFairPlate', 'prod-fairplate', 'prod', 'fairPlate', false, 'gh-refresh-token'],
    ]);
  });

  it('gives analytics and crash DSNs to the production stages only, test logins to staging and production', () => {
    // The stage type decides here, not the flavour, so the last three rows repeat the first three.
    expect(
      stages.map((s) => [
        s.analyticsUrl !== undefined,
        s.crashReportDsn !== undefined,
        s.testLogin?.username,
      ]),
    ).toEqual([
      [false, false, undefined],
      [false, false, '0123456789'],
      [true, true, '9876543210'],
      [false, false, undefined],
      [false, false, '0123456789'],
      [true, true, '9876543210'],
    ]);
    expect(stages[1]?.testLogin?.authScope?.name).toBe('vorn');
  });

  it('has the cookie domain the API and auth hosts share', () => {
    // Read from the right, api.dev.galleyhub.example and auth.dev.galleyhub.example share three
    // labels and part at api and auth.
    expect(stages[0]?.cookieDomain).toBe('.dev.galleyhub.example');
    expect(stages[0]?.cookieDomainChina).toBe('.dev.galleyhub-cn.example');
    // The port is not part of the hostname, and equal IP hosts come back as they are, without a
    // leading dot.
    expect(sharedCookieDomain('http://127.0.0.1:4010', 'http://127.0.0.1:4010')).toBe('127.0.0.1');
    // Already the last labels, example and test, differ, so none is shared where at least two are
    // needed.
    expect(() => sharedCookieDomain('https://a.one.example', 'https://b.two.test')).toThrow();
  });

  it('finds stages by name text and fails with "stage not found"', () => {
    // The lookup goes by `stageName`, not `name`, which is why devFairPlate fails on the next
    // line.
    expect(findStage('dev-fairplate', stages).name).toBe('devFairPlate');
    expect(() => findStage('devFairPlate', stages)).toThrow('stage not found');
    expect(findMode('e2eTest')).toBe('e2eTest');
    expect(() => findMode('Release')).toThrow(/Release/);
  });
});

describe('EnvConfig', () => {
  it('refuses reads before setup', () => {
    // A fresh instance undoes any setup that ran earlier on the shared static.
    EnvConfig.instance = new EnvConfig();
    expect(() => EnvConfig.instance.baseUrl).toThrow(/before setup/);
  });

  it('detects the unit-test build and switches to the China hosts and back', () => {
    const env = EnvConfig.setup();
    expect(env.stage).toBe(Stage.dev);
    expect(env.mode).toBe('unitTest');
    expect(env.isChinaProxyActive).toBe(false);
    expect([env.inspectorIp, env.proxyIp, env.isDebugging]).toEqual([null, null, false]);

    // Stage and mode are passed on unchanged, so the proxy setting alone accounts for the other
    // hosts.
    EnvConfig.setup({ stage: env.stage, mode: env.mode, proxyConfig: 'china' });
    expect(EnvConfig.instance.baseUrl).toBe(Stage.dev.baseUrlChina);
    expect(EnvConfig.instance.authUrl).toBe(Stage.dev.authUrlChina);
    expect(EnvConfig.instance.cookieDomain).toBe(Stage.dev.cookieDomainChina);
    expect(EnvConfig.instance.isChinaProxyActive).toBe(true);

    // Switching back also leaves the shared instance on the standard hosts.
    EnvConfig.setup({ stage: env.stage, mode: env.mode, proxyConfig: 'standard' });
    expect(EnvConfig.instance.baseUrl).toBe(Stage.dev.baseUrl);
    expect(EnvConfig.instance.stage).toBe(Stage.dev);
    expect(EnvConfig.instance.mode).toBe('unitTest');
  });
});
