/*
 * Playwright loads this to learn which spec files run against which build and which servers must
 * be up first. Each entry of `e2eBuilds` becomes one project and one preview server, tied together
 * by `previewUrl`, and all projects share a single fake service. The browser path is resolved
 * while the config loads, so a machine without Chromium stops before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { buildProfiles, e2eBuilds, loopbackHost, ports, serviceUrl, type E2eBuild } from './config/builds.ts';

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser. */
const chromiumPath = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes `execFileSync` throw; the
      // catch then moves on to the next name.
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
};

const previewUrl = (build: E2eBuild): string => `http://${loopbackHost}:${buildProfiles[build]!.previewPort}`;

/**
 * Files named x.fairplate.spec.ts run on the FairPlate build, x.release.spec.ts on the release build,
 * every other file on the VORN build; the smoke test runs on all three.
 */
const projectFor = (build: E2eBuild) => {
  // A build named `e2e-release` gives `release`, whose pattern takes `login.release.spec.ts` and
  // `/smoke.spec.ts`. The null suffix picks the pattern with the negative lookahead instead, which
  // refuses both suffixed kinds.
  const suffix = build === 'e2e-vorn' ? null : build.replace('e2e-', '');
  return {
    name: build,
    testMatch: suffix
      ? new RegExp(`(\\.${suffix}\\.spec|/smoke\\.spec)\\.ts$`)
      : /^(?!.*\.(fairplate|release)\.spec\.ts$).*\.spec\.ts$/,
    use: { baseURL: previewUrl(build) },
  };
};

/**
 * One worker runs the tests one after another, since they all change the state of the same fake
 * service.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: e2eBuilds.map(projectFor),
  webServer: [
    {
      command: `node_modules/.bin/tsx fake-service/main.ts --port ${ports.e2eService}`,
      url: `${serviceUrl(ports.e2eService)}/api/mobile/locks/brindle/latest`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    ...e2eBuilds.map((build) => ({
      command: `${process.execPath} node_modules/vite/bin/vite.js preview --mode ${build} --host ${loopbackHost} --port ${buildProfiles[build]!.previewPort} --strictPort`,
      url: previewUrl(build),
      reuseExistingServer: !process.env.CI,
    })),
  ],
});
