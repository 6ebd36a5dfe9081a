import type { Browser, CDPSession, Page } from '@playwright/test';
import { runBrowserBench } from './benchServers.ts';
import {
  benchCount,
  instrument,
  median,
  ms,
  signInAtMainKitchen,
  tapBench,
  timeTapAt,
  worst,
  type TapFigure,
} from './benchTaps.ts';

// Browser figures of a checklist's summary at 50, 500 and 2,000 checkpoints (yes/no and counters
// alternating): from tapping the checklist in its list to the first paint of its cards, first in a
// fresh browser (its chunks not yet loaded) and again after going back, at 1× CPU and for 50 also at
// 4×; and from tapping a quick answer on the first card to its next paint. It reports against the
// targets and never fails.

const { build, runs, taps: tapsPerRun } = tapBench;
const opensPerRun = benchCount('BENCH_OPENS', 3);

const sizes = [
  { count: 50, add: 'stockCount50', name: 'Short stock count', rates: [1, 4] },
  { count: 500, add: 'stockCount500', name: 'Stock count', rates: [1] },
  { count: 2000, add: 'stockCount2000', name: 'Long stock count', rates: [1] },
] as const;
const targets = { open: { 1: 300, 4: 1000 }, task: 50, answer: 16 } as const;
/** After a paint, how long the work an open or an answer leaves behind is counted. */
const settle = { open: 1000, answer: 300 } as const;

const firstCard = '[data-testid="checkpoint-card-20001"]';
/** First opens whose tap came after the summary's chunk was fetched ahead. */
const fetchedAhead = { count: 0, of: 0 };

const signInAtArea = async (page: Page, add: string): Promise<void> => {
  await signInAtMainKitchen(page, [add]);
  await page.evaluate(instrument);
};

/** Whether the summary's chunk is already in: the area grid's idle prefetch fetches it ahead. */
const summaryFetched = (page: Page): Promise<boolean> =>
  page.evaluate(
    `performance.getEntriesByType('resource').some((e) => e.name.includes('/ChecklistSummaryScreen-'))`,
  );

/** Taps the checklist in its list and times it to the first paint of the summary's first card. */
const timeOpen = async (cdp: CDPSession, page: Page, name: string, first = false): Promise<TapFigure> => {
  const item = page.getByRole('button', { name, exact: false }).filter({ hasText: name }).first();
  await item.waitFor();
  // The list settles (its own images and counts) before the tap.
  await page.waitForTimeout(500);
  if (first) {
    fetchedAhead.of += 1;
    if (await summaryFetched(page)) fetchedAhead.count += 1;
  }
  const box = await item.boundingBox();
  if (!box) throw new Error(`no checklist ${name}`);
  return timeTapAt(cdp, page, box, `() => document.querySelector('${firstCard}') !== null`, settle.open);
};

const goBack = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator(firstCard).waitFor({ state: 'detached' });
};

const answerQuickly = async (cdp: CDPSession, page: Page, count: number): Promise<TapFigure[]> => {
  const figures: TapFigure[] = [];
  await page.locator(firstCard).getByRole('button', { name: 'Yes', exact: true }).waitFor();
  await page.waitForTimeout(500);
  for (let i = 0; i < count; i++) {
    const answer = i % 2 === 0 ? 'Yes' : 'No';
    const box = await page
      .locator(firstCard)
      .getByRole('button', { name: answer, exact: true })
      .boundingBox();
    if (!box) throw new Error(`no quick answer ${answer}`);
    const active = `() => [...document.querySelectorAll('${firstCard} [data-active="true"]')].some((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').includes('${answer}'))`;
    figures.push(await timeTapAt(cdp, page, box, active, settle.answer));
  }
  return figures;
};

type Figures = Map<string, TapFigure[]>;
const push = (figures: Figures, key: string, values: readonly TapFigure[]): void => {
  figures.set(key, [...(figures.get(key) ?? []), ...values]);
};

const measureSize = async (
  browser: Browser,
  size: (typeof sizes)[number],
  figures: Figures,
): Promise<void> => {
  for (const rate of size.rates) {
    // A fresh browser context: nothing cached, the summary's chunks not yet loaded.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInAtArea(page, size.add);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    push(figures, `${size.count}:first open@${rate}`, [await timeOpen(cdp, page, size.name, true)]);
    for (let i = 0; i < opensPerRun; i++) {
      await goBack(page);
      push(figures, `${size.count}:open again@${rate}`, [await timeOpen(cdp, page, size.name)]);
    }
    if (rate === 1)
      push(figures, `${size.count}:quick answer@${rate}`, await answerQuickly(cdp, page, tapsPerRun));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
};

const report = (figures: Figures): void => {
  console.log(`\nSummary screen, "Stock count" at 50 / 500 / 2,000 checkpoints, Chromium, ${runs} runs`);
  console.log(
    `  targets: open ≤ ${targets.open[1]} ms at 1× (first open of 50 at 4× ≤ ${targets.open[4]} ms), ` +
      `no task over ${targets.task} ms; a quick answer ≤ ${targets.answer} ms to the next paint at any length`,
  );
  console.log(
    `  first open: a fresh browser context signed in at the area grid; the summary's chunk had been ` +
      `fetched ahead by the grid's idle prefetch before ${fetchedAhead.count} of ${fetchedAhead.of} taps`,
  );
  for (const [key, taps] of figures) {
    const [what, rate] = key.split('@') as [string, string];
    const [count, kind] = what.split(':') as [string, string];
    const paints = taps.map((t) => t.paint);
    const over50 = taps.reduce((n, t) => n + t.over50, 0);
    const target = kind === 'quick answer' ? targets.answer : targets.open[rate === '4' ? 4 : 1];
    const met = worst(paints) <= target && (kind === 'quick answer' || over50 === 0);
    // From the click on is the app's own share of a quick answer; before it, the browser's tap delivery.
    const fromClick =
      kind === 'quick answer' ? `, from the click ${ms(median(taps.map((t) => t.fromClick)))}` : '';
    console.log(
      `  ${`${count} checkpoints, ${kind}, ${rate}×`.padEnd(38)} tap → paint: median ${ms(median(paints))}, ` +
        `worst ${ms(worst(paints))} (${paints.length})${fromClick}; longest task ` +
        `${ms(worst(taps.map((t) => t.longest)))}, ${over50} over 50 ms  [target ${target} ms: ${met ? 'met' : 'missed'}]`,
    );
  }
};

await runBrowserBench('summary bench', build, async (browser) => {
  const figures: Figures = new Map();
  for (let run = 1; run <= runs; run++) {
    console.log(`  run ${run} of ${runs}…`);
    for (const size of sizes) await measureSize(browser, size, figures);
  }
  report(figures);
});
process.exit(0);
