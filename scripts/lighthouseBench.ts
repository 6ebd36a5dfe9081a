/*
 * Lighthouse and Playwright share one Chromium here through its debugging port. The signed-out
 * audits run first; then signIn leaves a session in the browser's storage, which the second group
 * of audits loads the same address with. Each audit is cut down to a Figures record, each group to
 * one record of medians, which print writes out. An error along the way is logged, the browser and
 * servers are stopped, and the exit code is still 0.
 */
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { loopbackHost } from '../config/builds.ts';
import { benchAppUrl, benchServiceUrl, chromiumPath, startBenchServers } from './benchServers.ts';

// Lighthouse (mobile preset: simulated slow 4G and 4× CPU) on the release build: the sign-in
// screen, then the area grid of a signed-in user, each the median of five runs. It prints the
// figures and never fails.

const build = 'e2e-release';
const appUrl = benchAppUrl(build);
const runs = 5;

// As root, Chromium starts only without its sandbox.
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Times are in milliseconds, cls has no unit, and score runs from 0 to 1 until it is printed. A
 * missing value stays null or undefined, so it can't pass for a measured 0.
 */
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
  // An audit absent from the report gives undefined instead of throwing.
  const value = (id: string): number | undefined => lhr.audits[id]?.numericValue;
  // A runtime error that Lighthouse records in its report does not throw here; its code joins the
  // warnings, so the printout shows why figures are missing.
  return {
    score: lhr.categories.performance?.score ?? null,
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    fcp: value('first-contentful-paint'),
    warnings: [...lhr.runWarnings, ...(lhr.runtimeError ? [lhr.runtimeError.code] : [])],
  };
};

const median = (values: readonly (number | null | undefined)[]): number | undefined => {
  // Runs without a value are dropped rather than counted as 0. The comparison is numeric because
  // the default sort compares text and would put 1000 before 900.
  const known = values.filter((v): v is number => typeof v === 'number').sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const mid = Math.floor(known.length / 2);
  // Five values give mid 2, the third one; if one run had no value, four remain and the middle
  // two, at 1 and 2, are averaged.
  return known.length % 2 ? known[mid] : (known[mid - 1]! + known[mid]!) / 2;
};

/** Each figure is the median of its own values over the runs. */
const medianOf = (all: readonly Figures[]): Figures => ({
  score: median(all.map((f) => f.score)) ?? null,
  lcp: median(all.map((f) => f.lcp)),
  tbt: median(all.map((f) => f.tbt)),
  cls: median(all.map((f) => f.cls)),
  fcp: median(all.map((f) => f.fcp)),
  warnings: [...new Set(all.flatMap((f) => f.warnings))],
});

const auditRuns = async (port: number, keepStorage: boolean): Promise<Figures> => {
  const all: Figures[] = [];
  // One at a time: the audits share a browser and the machine's CPU, so parallel runs would
  // distort each other's timings.
  for (let i = 0; i < runs; i++) all.push(await audit(port, keepStorage));
  console.log(
    `  scores of the ${runs} runs: ${all.map((f) => (f.score === null ? '–' : Math.round(f.score * 100))).join(', ')}`,
  );
  return medianOf(all);
};

const print = (name: string, f: Figures): void => {
  const ms = (v: number | undefined): string => (v === undefined ? 'n/a' : `${(v / 1000).toFixed(2)} s`);
  console.log(`${name}, median of ${runs} runs`);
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
  // The first context is the browser's default one, whose storage Lighthouse's tab also uses; a
  // session in a separate context would be invisible to it.
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByPlaceholder('E-Mail or Client-ID').fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-demo-1');
  await page.getByRole('button', { name: 'Login' }).click();
  // The first area card proves that the sign-in went through before the page is closed.
  await page.getByTestId('AreaGridCard').first().waitFor();
  await page.close();
  // Leaves the browser running for Lighthouse.
  await browser.close().catch(() => undefined);
};

/**
 * Declared outside the try so that the finally block can stop whatever had started when an error
 * struck.
 */
let stop: (() => void) | undefined;
let chrome: chromeLauncher.LaunchedChrome | undefined;
try {
  stop = await startBenchServers('lighthouse bench', build);
  // Without a stop function there is nothing to measure against, and nothing has been started here
  // that needs cleaning up.
  if (!stop) process.exit(0);
  await fetch(`${benchServiceUrl}/__reset`, { method: 'POST' });
  chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
  console.log(`Chromium ${chromiumPath()} ${chromeFlags.join(' ')}`);
  console.log('\nSign-in screen');
  const signInFigures = await auditRuns(chrome.port, false);
  print('Sign-in screen (release build, Lighthouse mobile preset)', signInFigures);
  await signIn(chrome.port);
  console.log('\nArea grid');
  const gridFigures = await auditRuns(chrome.port, true);
  print('Area grid, signed in (release build, Lighthouse mobile preset)', gridFigures);
} catch (error) {
  console.log(
    `lighthouse bench: could not measure (${error instanceof Error ? error.message : String(error)})`,
  );
} finally {
  chrome?.kill();
  stop?.();
}
process.exit(0);
