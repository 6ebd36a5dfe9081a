import { chromium, type Locator, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { loopbackHost, ports, serviceUrl } from '../config/builds.ts';
import { demoLogin } from '../fake-service/demo.ts';
import { chromiumPath } from './benchServers.ts';
import { startDetached, stopGroup, waitForUrl } from './run.ts';

// What a new user waits for after `npm start`: a fresh start (PORT_OFFSET honoured), then in Chromium
// the first open of each screen after the sign-in: the area's checklists, a checklist's summary, its
// editing page, its closing (validation) page and the menu. Each figure is the time from the tap to
// the screen's heading, against the target. It never fails on a figure. BENCH_RUNS fresh starts
// (default 3); BENCH_COLD=1 drops Vite's dependency cache before each, as on a first install. Arguments
// go to `npm start` (`npm run bench:start -- --dev` measures the dev server).

const runs = Number(process.env.BENCH_RUNS ?? 3);
const cold = process.env.BENCH_COLD === '1';
const startArgs = process.argv.slice(2);
const target = 1000;
const appUrl = `http://${loopbackHost}:${ports.devApp}/`;
const screens = ['checklists', 'summary', 'editing page', 'validation page', 'menu'] as const;
type Screen = (typeof screens)[number];

/** The time from the tap to the locator's element being shown. */
const timed = async (tap: () => Promise<void>, shown: Locator): Promise<number> => {
  const started = performance.now();
  await tap();
  await shown.waitFor({ state: 'visible', timeout: 30_000 });
  return performance.now() - started;
};

const heading = (page: Page, name: string | RegExp, level?: number): Locator =>
  page.getByRole('heading', { name, ...(level !== undefined ? { level } : {}) }).first();

/** One walk in a fresh browser: the first open of every screen, in ms. */
const walk = async (page: Page): Promise<Record<Screen, number>> => {
  const login = demoLogin ?? { userName: 'demo.cook', password: 'Galley-demo-1' };
  await page.goto(appUrl);
  await page.getByPlaceholder('E-Mail or Client-ID').fill(login.userName, { timeout: 60_000 });
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Login' }).click();
  const kitchen = page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' });
  await kitchen.waitFor({ timeout: 60_000 });

  const figures = {} as Record<Screen, number>;
  figures.menu = await timed(() => page.getByRole('button', { name: 'Menu' }).click(), heading(page, 'Menu'));
  await page.goBack();
  await heading(page, 'Menu').waitFor({ state: 'hidden' });

  figures.checklists = await timed(() => kitchen.click(), heading(page, 'Main kitchen', 1));
  const name = 'Cooling log';
  figures.summary = await timed(
    () => page.getByRole('button', { name }).click(),
    page.getByTestId(/^checkpoint-card-/).first(),
  );
  figures['editing page'] = await timed(
    () =>
      page
        .getByTestId(/^checkpoint-card-/)
        .first()
        .getByText(`${name} · step 1`)
        .click(),
    heading(page, `1. ${name} · step 1`),
  );
  const next = page.getByRole('button', { name: 'Next' });
  await next.click();
  await heading(page, `2. ${name} · step 2`).waitFor();
  await next.click();
  await heading(page, `3. ${name} · step 3`).waitFor();
  figures['validation page'] = await timed(() => next.click(), heading(page, 'Open Checkpoints', 1));
  return figures;
};

const results: Record<Screen, number>[] = [];
for (let run = 1; run <= runs; run++) {
  if (cold) rmSync('node_modules/.vite/deps', { recursive: true, force: true });
  const started = performance.now();
  const start = startDetached(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'scripts/start.ts', ...startArgs],
    {
      stdio: 'ignore',
    },
  );
  try {
    await waitForUrl(appUrl);
    await waitForUrl(serviceUrl(ports.devService));
    const up = performance.now() - started;
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const figures = await walk(await context.newPage());
      results.push(figures);
      console.log(
        `run ${run}: up in ${Math.round(up)} ms; ` +
          screens.map((s) => `${s} ${Math.round(figures[s])} ms`).join(', '),
      );
    } finally {
      await browser.close();
    }
  } catch (error) {
    console.log(`run ${run}: could not measure (${error instanceof Error ? error.message : String(error)})`);
  } finally {
    stopGroup(start);
    await new Promise((resolve) => start.once('exit', resolve));
  }
}

if (results.length > 0) {
  console.log(
    `\nfirst open after a fresh npm start${cold ? ' (no dependency cache)' : ''}, worst of ${results.length}:`,
  );
  for (const screen of screens) {
    const worst = Math.max(...results.map((r) => r[screen]));
    console.log(
      `  ${screen.padEnd(16)} ${String(Math.round(worst)).padStart(5)} ms  ${worst <= target ? 'within' : 'OVER'} ${target} ms`,
    );
  }
}
