/*
 * Each run opens a fresh browser context, signs in, opens the checklist and installs the page
 * instrument, then measures taps and swipes at every CPU rate. The instrument lives on the page's
 * `window`, so it has to be installed after the last page load and before the first measurement.
 * Figures from all runs gather in one shared object keyed by control and rate, and the report is
 * printed from it once the last run is done.
 */
import type { CDPSession, Page } from '@playwright/test';
import { runBrowserBench } from './benchServers.ts';
import {
  benchCount,
  instrument,
  median,
  ms,
  percentile,
  signInAtMainKitchen,
  sleep,
  tapBench,
  timeTapAt,
  worst,
  type TapFigure,
} from './benchTaps.ts';

// Browser figures of the editing screen on "Stock count" (500 checkpoints, yes/no and counters
// alternating): the time from tapping an answer to the next paint, and frame times and long tasks
// while swiping the pages by touch, at 1× and 4× CPU. It reports against the targets and never fails.

const { build, runs, taps: tapsPerControl } = tapBench;
/**
 * Counted per direction: 8 means eight swipes forward and eight back at each rate. A value that is
 * not a whole number of at least 1 throws while the module loads, before the servers start.
 */
const swipesPerRun = benchCount('BENCH_SWIPES', 8);
const rates = [1, 4] as const;
/**
 * Milliseconds by CPU rate, so every entry of `rates` needs a key here.
 */
const targets = { 1: 16, 4: 50 } as const;

const currentPage = (page: Page): Promise<number> =>
  page.evaluate<number>('window.__vornE2e.state().checklistEditingState.currentPage.index');

/**
 * Taps a control of the shown page by CDP touch events and times it; `changed` is evaluated in the
 * page. No locator acts during the tap: their checks run on the page's main thread.
 */
const timeTap = async (cdp: CDPSession, page: Page, name: string, changed: string): Promise<TapFigure> => {
  // Groups marked `aria-hidden` are passed over, so a button of the same name on one of them is
  // not measured by mistake.
  const box = await page
    .locator('[data-testid="checkpoints-page-view"] > [role="group"]:not([aria-hidden])')
    .getByRole('button', { name, exact: true })
    .boundingBox();
  if (!box) throw new Error(`no button ${name}`);
  // The settle lets the ripple and the answer's follow-up work end before the next tap.
  return timeTapAt(cdp, page, box, changed, 200);
};

const answerYesNo = async (cdp: CDPSession, page: Page, count: number): Promise<TapFigure[]> => {
  const figures: TapFigure[] = [];
  for (let i = 0; i < count; i++) {
    // Alternating makes each tap ask for another answer than the tap before; repeating a name
    // would let `changed` hold before the tap had any effect.
    const name = i % 2 === 0 ? 'Yes' : 'No';
    // Source text that the page evaluates again on each frame. With no active element the optional
    // chain gives undefined, and `=== true` turns that into false.
    const active = `() => document.querySelector('[data-testid="checkpoints-page-view"] > [role="group"]:not([aria-hidden]) [data-active]')?.textContent?.includes('${name}') === true`;
    figures.push(await timeTap(cdp, page, name, active));
  }
  return figures;
};

const answerCounter = async (cdp: CDPSession, page: Page, count: number): Promise<TapFigure[]> => {
  const figures: TapFigure[] = [];
  // An expression kept as text, not an element: each use looks the input up again and so reads the
  // page shown at that moment.
  const input = `document.querySelector('[data-testid="checkpoints-page-view"] > [role="group"]:not([aria-hidden]) input')`;
  for (let i = 0; i < count; i++) {
    const before = await page.evaluate<string>(`${input}.value`);
    const name = i % 2 === 0 ? 'Increase' : 'Decrease';
    // The old value is quoted into the predicate: with "4" in the input it becomes `.value !==
    // "4"`, which holds as soon as the number shown differs.
    figures.push(await timeTap(cdp, page, name, `() => ${input}.value !== ${JSON.stringify(before)}`));
  }
  return figures;
};

/** A finger swipe across the page view, by CDP touch events a frame apart. */
const swipe = async (cdp: CDPSession, page: Page, direction: -1 | 1): Promise<void> => {
  const box = await page.getByTestId('checkpoints-page-view').boundingBox();
  if (!box) throw new Error('no page view');
  const y = box.y + box.height * 0.25;
  // Start and length keep the finger inside the view both ways. In a view 400 px wide at x 0, a
  // forward swipe goes from 340 to 100 and a backward one from 60 to 300, in 14 moves of about 17
  // px.
  const from = direction < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const steps = 14;
  const distance = box.width * 0.6 * direction;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let s = 1; s <= steps; s++) {
    await sleep(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (distance * s) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

interface SwipeFigures {
  readonly frames: number[];
  readonly longTasks: number[];
  /**
   * How many swipes changed the page index, which can be fewer than the swipes made.
   */
  readonly turned: number;
}

/** Swipes forward and back again, recording every frame gap and long task from first touch to rest. */
const swipePages = async (cdp: CDPSession, page: Page, count: number): Promise<SwipeFigures> => {
  // Drops what the taps and page jumps before left behind; frame gaps are recorded only while
  // `framing` is true.
  await page.evaluate(
    'window.__editBench.longTasks.length = 0; window.__editBench.frames.length = 0; window.__editBench.framing = true',
  );
  let turned = 0;
  // Forward first, then the same number back: from index 200 with 8 swipes, the pages go up to 208
  // and return to 200 if every swipe turns one.
  for (const direction of [-1, 1] as const) {
    for (let i = 0; i < count; i++) {
      const before = await currentPage(page);
      await swipe(cdp, page, direction);
      // The turn animates for 250 ms; wait for the state to move, then for the animation to end.
      for (let t = 0; t < 100 && (await currentPage(page)) === before; t++) await sleep(20);
      // The wait above gives up after 100 polls, so a swipe that turned no page just goes
      // uncounted and the run continues.
      if ((await currentPage(page)) !== before) turned++;
      await sleep(350);
    }
  }
  // `turned` is counted on the Node side and written into the script as a number. Once `framing`
  // is false, the instrument's next frame clears its last time stamp, so the pause before the next
  // recording does not show up as one huge frame.
  return page.evaluate<SwipeFigures>(`(() => {
    const b = window.__editBench;
    b.framing = false;
    return { frames: b.frames.slice(), longTasks: b.longTasks.map((t) => t.duration), turned: ${turned} };
  })()`);
};

const openStockCount = async (page: Page): Promise<void> => {
  await signInAtMainKitchen(page, ['stockCount500']);
  await page.getByRole('button', { name: 'Stock count' }).click();
  // `tap()` needs a context created with `hasTouch`.
  await page.getByTestId('checkpoint-card-20001').getByText('Shelf 1 stocked', { exact: true }).tap();
  await page.getByRole('heading', { name: '1. Shelf 1 stocked' }).waitFor();
  await page.evaluate(instrument);
};

const goToPage = async (page: Page, index: number, heading: string): Promise<void> => {
  // The index counts from 0 while the headings count from 1, so index 498 goes with "499. Shelf
  // 499 stocked". Waiting for the heading and then pausing keeps the jump itself out of the
  // figures that follow.
  await page.evaluate(
    `window.__vornE2e.dispatch({ type: 'ChecklistEditingActionPageIndexChanged', index: ${index} })`,
  );
  await page.getByRole('heading', { name: heading }).waitFor();
  await sleep(400);
};

/**
 * Keys look like `counter, checkpoint 2@4`. Tap entries leave `swipes` empty and the swipe entry
 * leaves `taps` empty, which the report uses to tell them apart.
 */
type Figures = Record<string, { taps: TapFigure[]; swipes: SwipeFigures[] }>;

const measureRun = async (page: Page, cdp: CDPSession, figures: Figures): Promise<void> => {
  await openStockCount(page);
  for (const rate of rates) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Creates the entry on first use and returns the same one in later runs, so 3 runs of 10 taps
    // end as 30 taps under one key.
    const at = (control: string): { taps: TapFigure[]; swipes: SwipeFigures[] } =>
      (figures[`${control}@${rate}`] ??= { taps: [], swipes: [] });
    // First pages, then the last ones: the answer's cost must not grow with its position.
    await goToPage(page, 0, '1. Shelf 1 stocked');
    at('yes/no, checkpoint 1').taps.push(...(await answerYesNo(cdp, page, tapsPerControl)));
    await goToPage(page, 1, '2. Shelf 2 count');
    at('counter, checkpoint 2').taps.push(...(await answerCounter(cdp, page, tapsPerControl)));
    await goToPage(page, 498, '499. Shelf 499 stocked');
    at('yes/no, checkpoint 499').taps.push(...(await answerYesNo(cdp, page, tapsPerControl)));
    await goToPage(page, 499, '500. Shelf 500 count');
    at('counter, checkpoint 500').taps.push(...(await answerCounter(cdp, page, tapsPerControl)));
    await goToPage(page, 200, '201. Shelf 201 stocked');
    at('swipe').swipes.push(await swipePages(cdp, page, swipesPerRun));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
};

const report = (figures: Figures): void => {
  console.log(`\nEditing screen, "Stock count" (500 checkpoints), Chromium, ${runs} runs`);
  for (const rate of rates) {
    console.log(`\n  CPU ${rate}×  (target: tap to next paint ≤ ${targets[rate]} ms)`);
    let missed = 0;
    for (const [key, { taps }] of Object.entries(figures)) {
      // Skips the other rate's entries and the swipe entry, which has no taps.
      if (!key.endsWith(`@${rate}`) || taps.length === 0) continue;
      const paints = taps.map((t) => t.paint);
      const fromClick = taps.map((t) => t.fromClick);
      const longest = worst(taps.map((t) => t.longest));
      // Counts controls, not taps: a single paint of 17 ms at 1× makes that control miss its
      // target of 16, however good its median is.
      if (worst(paints) > targets[rate]) missed++;
      console.log(
        `    ${key.slice(0, key.lastIndexOf('@')).padEnd(24)} tap → next paint: median ${ms(median(paints))}, ` +
          `worst ${ms(worst(paints))} (${paints.length} taps); from the click: median ${ms(median(fromClick))}, ` +
          `worst ${ms(worst(fromClick))}; longest task ${longest ? ms(longest) : 'none'}`,
      );
    }
    const swipes = figures[`swipe@${rate}`]?.swipes ?? [];
    const frames = swipes.flatMap((s) => s.frames);
    const longTasks = swipes.flatMap((s) => s.longTasks);
    const over50 = longTasks.filter((d) => d > 50).length;
    const turned = swipes.reduce((n, s) => n + s.turned, 0);
    console.log(
      `    swiping (${turned} page turns): ${frames.length} frames, median ${ms(median(frames))}, ` +
        `p95 ${ms(percentile(frames, 95))}, worst ${ms(worst(frames))}; ` +
        `long tasks ${longTasks.length}, longest ${longTasks.length ? ms(worst(longTasks)) : 'none'}`,
    );
    console.log(
      `    answer target: ${missed === 0 ? 'met' : `missed by ${missed} of the controls (worst tap)`}`,
    );
    if (rate === 4)
      console.log(
        `    swipe target (no long task over 50 ms at 4×): ${over50 === 0 ? 'met' : `missed (${over50} over 50 ms)`}`,
      );
  }
};

await runBrowserBench('editing bench', build, async (browser) => {
  const figures: Figures = {};
  for (let run = 1; run <= runs; run++) {
    // A new context starts without the cookies and storage of the run before, so every run signs
    // in afresh.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    console.log(`  run ${run} of ${runs}…`);
    await measureRun(page, cdp, figures);
    await context.close();
  }
  // Reached only when every run succeeded; an error in one leaves through `runBrowserBench`, which
  // prints a line in place of the figures.
  report(figures);
});
process.exit(0);
