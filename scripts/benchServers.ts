import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildProfiles, loopbackHost, ports, serviceUrl, type E2eBuild } from '../config/builds.ts';
import { startDetached, stopGroup, waitForUrl as waitFor } from './run.ts';

// What the browser benchmarks share: Debian's Chromium, and a built e2e bundle served next to the
// fake service.

export const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();

export const benchAppUrl = (build: E2eBuild): string =>
  `http://${loopbackHost}:${buildProfiles[build]!.previewPort}/`;

export const benchServiceUrl = serviceUrl(ports.e2eService);

/**
 * Starts the fake service and `vite preview` of the build and returns their stop, once both answer;
 * undefined, with a line saying so, when the build is not there.
 */
export const startBenchServers = async (
  bench: string,
  build: E2eBuild,
): Promise<(() => void) | undefined> => {
  const { outDir, previewPort } = buildProfiles[build]!;
  if (!existsSync(outDir)) {
    console.log(`${bench}: build ${outDir} first (npm run build:e2e); skipped`);
    return undefined;
  }
  const node = process.execPath;
  const tsx = 'node_modules/tsx/dist/cli.mjs';
  const fake = startDetached(node, [tsx, 'fake-service/main.ts', '--port', String(ports.e2eService)], {
    stdio: 'ignore',
  });
  const preview = startDetached(
    node,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--mode',
      build,
      '--host',
      loopbackHost,
      '--port',
      String(previewPort),
      '--strictPort',
    ],
    { stdio: 'ignore' },
  );
  const stop = (): void => {
    stopGroup(preview);
    stopGroup(fake);
  };
  try {
    await waitFor(`${benchServiceUrl}/api/mobile/locks/brindle/latest`);
    await waitFor(benchAppUrl(build));
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
};

/**
 * Runs a browser benchmark against the build: starts the servers and Debian's Chromium, hands the
 * browser to `measure`, and stops everything again. It never fails: a failure is reported as a line.
 */
export const runBrowserBench = async (
  bench: string,
  build: E2eBuild,
  measure: (browser: Browser) => Promise<void>,
): Promise<void> => {
  let stop: (() => void) | undefined;
  try {
    stop = await startBenchServers(bench, build);
    if (!stop) return;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      await measure(browser);
    } finally {
      await browser.close();
    }
  } catch (error) {
    console.log(`${bench}: could not measure (${error instanceof Error ? error.message : String(error)})`);
  } finally {
    stop?.();
  }
};
