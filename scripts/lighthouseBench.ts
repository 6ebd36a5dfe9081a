import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildProfiles, loopbackHost, ports, serviceUrl } from '../config/builds.ts';
import { startDetached, stopGroup } from './run.ts';

// Lighthouse (mobile preset: simulated slow 4G and 4× CPU) on the release build: the sign-in
// screen, then the area grid of a signed-in user. It prints the figures and never fails.

const build = 'e2e-release';
const profile = buildProfiles[build]!;
const appUrl = `http://${loopbackHost}:${profile.previewPort}/`;
const service = serviceUrl(ports.e2eService);

const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();

const waitFor = async (url: string): Promise<void> => {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not come up`);
};

interface Figures {
  readonly score: number | null;
  readonly lcp: number | undefined;
  readonly tbt: number | undefined;
  readonly cls: number | undefined;
  readonly fcp: number | undefined;
  readonly warnings: readonly string[];
}

const audit = async (port: number, keepStorage: boolean): Promise<Figures> => {
  const result = await lighthouse(appUrl, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    // The signed-in run keeps the session the sign-in left in the browser's storage.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  const value = (id: string): number | undefined => lhr.audits[id]?.numericValue;
  return {
    score: lhr.categories.performance?.score ?? null,
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    fcp: value('first-contentful-paint'),
    warnings: [...lhr.runWarnings, ...(lhr.runtimeError ? [lhr.runtimeError.code] : [])],
  };
};

const print = (name: string, f: Figures): void => {
  const ms = (v: number | undefined): string => (v === undefined ? 'n/a' : `${(v / 1000).toFixed(2)} s`);
  console.log(`\n${name}`);
  console.log(
    `  performance score : ${f.score === null ? 'not computable' : Math.round(f.score * 100)} (target ≥ 95)`,
  );
  console.log(
    `  LCP ${ms(f.lcp)}, TBT ${f.tbt === undefined ? 'n/a' : `${f.tbt.toFixed(0)} ms`}, CLS ${f.cls?.toFixed(3) ?? 'n/a'}, FCP ${ms(f.fcp)}`,
  );
  for (const w of f.warnings) console.log(`  warning: ${w}`);
};

const signIn = async (port: number): Promise<void> => {
  const browser = await chromium.connectOverCDP(`http://${loopbackHost}:${port}`);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByPlaceholder('E-Mail or Client-ID').fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-demo-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('AreaGridCard').first().waitFor();
  await page.close();
  // Leaves the browser running for Lighthouse.
  await browser.close().catch(() => undefined);
};

if (!existsSync(profile.outDir)) {
  console.log(`lighthouse bench: build ${profile.outDir} first (npm run build:e2e); skipped`);
  process.exit(0);
}
const node = process.execPath;
const fake = startDetached(
  node,
  ['node_modules/tsx/dist/cli.mjs', 'fake-service/main.ts', '--port', String(ports.e2eService)],
  { stdio: 'ignore' },
);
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
    String(profile.previewPort),
    '--strictPort',
  ],
  { stdio: 'ignore' },
);
let chrome: chromeLauncher.LaunchedChrome | undefined;
try {
  await waitFor(`${service}/api/mobile/locks/brindle/latest`);
  await waitFor(appUrl);
  await fetch(`${service}/__reset`, { method: 'POST' });
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // As root, Chromium starts only without its sandbox.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  print('Sign-in screen (release build, Lighthouse mobile preset)', await audit(chrome.port, false));
  await signIn(chrome.port);
  print('Area grid, signed in (release build, Lighthouse mobile preset)', await audit(chrome.port, true));
} catch (error) {
  console.log(
    `lighthouse bench: could not measure (${error instanceof Error ? error.message : String(error)})`,
  );
} finally {
  chrome?.kill();
  stopGroup(preview);
  stopGroup(fake);
}
process.exit(0);
