import { chromium, type Locator, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { loopbackHost, ports, serviceUrl } from '../config/builds.ts';
import { demoLogin } from '../fake-service/demo.ts';
import { chromiumPath } from './benchServers.ts';
import { startDetached, stopGroup, waitForUrl } from './run.ts';

// What a new user waits for after `npm start`: a fresh start (PORT_OFFSET honoured), then in Chromium
// the first open of each screen after the sign-in: the area's checklists, a checklist's summary, its
// editing page, its closing (validation) page and the menu. Each figure is the time from the tap to
// the first frame that shows the screen, against the target. It never fails on a figure. BENCH_RUNS fresh starts
// (default 3); BENCH_COLD=1 drops Vite's dependency cache before each, as on a first install. Arguments
// go to `npm start` (`npm run bench:start -- --dev` measures the dev server).

const runs = Number(process.env.BENCH_RUNS ?? 3);
const cold = process.env.BENCH_COLD === '1';
const startArgs = process.argv.slice(2);
const target = 1000;
const appUrl = `http://${loopbackHost}:${ports.devApp}/`;
const screens = ['checklists', 'summary', 'editing page', 'validation page', 'menu'] as const;
type Screen = (typeof screens)[number];

/** What shows a screen: the first element that matches the selector (and has the text, if given). */
interface Shown {
  readonly selector: string;
  readonly text?: string;
}

// In the page: from the tap's click event to the first frame in which the element is rendered. A
// locator's wait polls at growing intervals, which would round the figures up. Passed as text: the
// bundler's helpers for named functions do not exist there.
const watch = (shown: Shown): string => `({ shown: new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('not shown: ${JSON.stringify(shown).replaceAll("'", '')}')), 30000);
  const { selector, text } = ${JSON.stringify(shown)};
  let clickedAt;
  document.addEventListener('click', (event) => (clickedAt = event.timeStamp), { capture: true, once: true });
  // Rendered and within the window: a pager keeps its next pages beside the one shown.
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left < innerWidth - 1 && r.right > 1 && r.top < innerHeight && r.bottom > 0;
  };
  const shown = () =>
    [...document.querySelectorAll(selector)].some(
      (el) => (text === undefined || el.textContent.trim() === text) && el.checkVisibility() && inView(el),
    );
  const frame = (now) => {
    if (clickedAt !== undefined && shown()) resolve(now - clickedAt);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}) })`;

/** The time from the tap to the screen being shown. */
const timed = async (page: Page, tap: () => Promise<void>, shown: Shown): Promise<number> => {
  // In an object: a promise itself would be awaited before the tap.
  const handle = await page.evaluateHandle<{ shown: Promise<number> }>(watch(shown));
  await tap();
  return page.evaluate((watching) => watching.shown, handle);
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
  figures.menu = await timed(page, () => page.getByRole('button', { name: 'Menu' }).click(), {
    selector: 'h1, h2',
    text: 'Menu',
  });
  await page.goBack();
  await heading(page, 'Menu').waitFor({ state: 'hidden' });

  figures.checklists = await timed(page, () => kitchen.click(), { selector: 'h1', text: 'Main kitchen' });
  const name = 'Cooling log';
  figures.summary = await timed(page, () => page.getByRole('button', { name }).click(), {
    selector: '[data-testid^="checkpoint-card-"]',
  });
  figures['editing page'] = await timed(
    page,
    () =>
      page
        .getByTestId(/^checkpoint-card-/)
        .first()
        .getByText(`${name} · step 1`)
        .click(),
    { selector: 'h1, h2, h3', text: `1. ${name} · step 1` },
  );
  const next = page.getByRole('button', { name: 'Next' });
  await next.click();
  await heading(page, `2. ${name} · step 2`).waitFor();
  await next.click();
  await heading(page, `3. ${name} · step 3`).waitFor();
  figures['validation page'] = await timed(page, () => next.click(), {
    selector: 'h1',
    text: 'Open Checkpoints',
  });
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
