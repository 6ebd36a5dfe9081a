import type { Page } from '@playwright/test';
import { unansweredCheckpointJson } from '../src/model/checklistFixture.ts';
import { benchAppUrl, benchServiceUrl, runBrowserBench } from './benchServers.ts';

// Browser figures for very long names: a checklist named with 1 MB of text and a checkpoint of the same,
// shown on the checklist list, the summary and an editing page. For each screen it reports the longest
// task from the tap that opens it until it has been still for a second, at 1× CPU, against the target
// (no task over 200 ms). It never fails.

const build = 'e2e-vorn';
const appUrl = benchAppUrl(build);
const service = benchServiceUrl;
const target = 200;
const nameLength = 1_000_000;
const settleMs = 1000;

// Words, not one run of letters: every line break of the whole text is work for the layout.
const longName = (start: string): string =>
  `${start} ${'fridge check '.repeat(nameLength / 13)}`.slice(0, nameLength);

const checkpoint = (id: number, name: string): Record<string, unknown> =>
  unansweredCheckpointJson({ id, name, checkpointTemplateId: id + 1000, resultType: 'YES_NO' });

const instance = {
  regionId: 1,
  templateId: 990,
  checkpoints: [checkpoint(99001, longName('Long checkpoint')), checkpoint(99002, 'Second step')],
  slim: {
    id: 990,
    name: longName('Long checklist'),
    status: 'due',
    endTime: new Date(Date.now() + 3 * 3_600_000).toISOString(),
    checkpointsCount: 2,
    checkpointsDone: 0,
    triggeredByCheckpoint: false,
    iterationType: 'NEVER',
  },
};

// Passed to the page as text: the bundler's helpers for named functions do not exist there.
const instrument = `(() => {
  const b = (window.__namesBench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ at: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
})()`;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Taps what opens a screen, waits for it, lets it settle, and gives the longest task since the tap. */
const timeScreen = async (
  page: Page,
  tap: () => Promise<void>,
  shown: () => Promise<void>,
): Promise<number> => {
  const from = await page.evaluate<number>('performance.now()');
  await tap();
  await shown();
  await sleep(settleMs);
  return page.evaluate<number>(
    `Math.max(0, ...window.__namesBench.longTasks.filter((t) => t.at >= ${from}).map((t) => t.duration))`,
  );
};

const measure = async (page: Page): Promise<Record<string, number>> => {
  await fetch(`${service}/__reset`, { method: 'POST' });
  await fetch(`${service}/__control/checklists`, {
    method: 'PUT',
    body: JSON.stringify({ instances: [instance] }),
  });
  await page.addInitScript(instrument);
  await page.goto(appUrl);
  await page.getByPlaceholder('E-Mail or Client-ID').fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-demo-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('AreaList').waitFor();

  const card = page.locator('[data-testid="ChecklistCard"]').first();
  const list = await timeScreen(
    page,
    () => page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click(),
    () => card.waitFor(),
  );
  const checkpointCard = page.locator('[data-testid="checkpoint-card-99001"]');
  const summary = await timeScreen(
    page,
    () => card.click(),
    () => checkpointCard.waitFor(),
  );
  const editing = await timeScreen(
    page,
    () => checkpointCard.locator('span').first().click(),
    () => page.locator('[data-testid="checkpoints-page-view"]').waitFor(),
  );
  return { 'checklist list': list, summary, 'editing page': editing };
};

await runBrowserBench('names bench', build, async (browser) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // A long name once froze these screens for minutes; the bench waits that out to report it.
  page.setDefaultTimeout(600_000);
  const figures = await measure(page);
  console.log(
    `names bench: a ${nameLength.toLocaleString('en')}-character checklist and checkpoint name, 1× CPU`,
  );
  for (const [screen, longest] of Object.entries(figures))
    console.log(
      `  ${screen.padEnd(15)} ${longest > 0 ? `longest task ${longest.toFixed(0)} ms` : 'no task over 50 ms'}  (target ≤ ${target} ms: ${longest <= target ? 'met' : 'missed'})`,
    );
  await context.close();
});
process.exit(0);
