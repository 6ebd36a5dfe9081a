import type { CDPSession, Page } from '@playwright/test';
import type { E2eBuild } from '../config/builds.ts';
import { benchAppUrl, benchServiceUrl } from './benchServers.ts';

// What the browser benchmarks of taps share: their settings, the sign-in, figures, the page's
// instrument and a tap by CDP touch.

/**
 * A count a bench reads from its environment variable, or `fallback` when unset; anything but a whole
 * number of at least 1 stops the bench rather than giving figures of nothing.
 */
export const benchCount = (variable: string, fallback: number): number => {
  const text = process.env[variable];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${variable} must be a whole number of at least 1, not "${text}"`);
  return value;
};

/** The build the tap benches run on with its URL and the fake service's, and their runs and taps. */
export const tapBench = {
  build: 'e2e-vorn' satisfies E2eBuild,
  appUrl: benchAppUrl('e2e-vorn'),
  service: benchServiceUrl,
  runs: benchCount('BENCH_RUNS', 3),
  taps: benchCount('BENCH_TAPS', 10),
} as const;

/** A fresh fake service holding the named extra checklists, signed in, the main kitchen's list shown. */
export const signInAtMainKitchen = async (page: Page, add: readonly string[]): Promise<void> => {
  const { appUrl, service } = tapBench;
  await fetch(`${service}/__reset`, { method: 'POST' });
  await fetch(`${service}/__control/checklists`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ add }),
  });
  await page.goto(appUrl);
  await page.getByPlaceholder('E-Mail or Client-ID').fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-demo-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
};

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};
export const median = (values: readonly number[]): number => percentile(values, 50);
export const worst = (values: readonly number[]): number => Math.max(0, ...values);
export const ms = (v: number): string => `${v.toFixed(1)} ms`;

// Passed to the page as text: the bundler's helpers for named functions do not exist there.
export const instrument = `(() => {
  const b = (window.__editBench = { longTasks: [], frames: [], framing: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ at: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  let last = 0;
  const tick = (now) => {
    if (b.framing && last > 0) b.frames.push(now - last);
    last = b.framing ? now : 0;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // One tap: from the touch's pointerup to the end of the first frame that shows the change
  // (the frame's animation callback sees it, the message after it runs once that frame is painted).
  b.armTap = (changed) => {
    b.tap = new Promise((resolve) => {
      let up;
      let click;
      document.addEventListener('pointerup', (e) => (up = e.timeStamp), { capture: true, once: true });
      document.addEventListener('click', () => (click = performance.now()), { capture: true, once: true });
      const check = () => {
        if (up === undefined || !changed()) return requestAnimationFrame(check);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = performance.now();
          resolve({ paint: now - up, fromClick: now - (click ?? up), at: up });
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    });
  };
})()`;

export interface TapFigure {
  /** From the touch's own time stamp, as the browser's interaction timing counts. */
  readonly paint: number;
  /** From the click event, the part the app's own handling takes. */
  readonly fromClick: number;
  /** The longest task from the touch on, until `settle` ms after the paint. */
  readonly longest: number;
  /** Tasks over 50 ms in that time. */
  readonly over50: number;
}

/**
 * Taps the centre of `box` by CDP touch events and times it to the first paint where `changed`
 * (evaluated in the page) holds. No locator acts during the tap: their checks run on the page's main
 * thread. Waits `settle` ms after the paint, for the work the tap left behind, before counting tasks.
 */
export const timeTapAt = async (
  cdp: CDPSession,
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  changed: string,
  settle: number,
): Promise<TapFigure> => {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate('window.__editBench.longTasks.length = 0');
  await page.evaluate(`window.__editBench.armTap(${changed})`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const { paint, fromClick, at } = await page.evaluate<{ paint: number; fromClick: number; at: number }>(
    'window.__editBench.tap',
  );
  await sleep(settle);
  const tasks = await page.evaluate<number[]>(
    `window.__editBench.longTasks.filter((t) => t.at + t.duration >= ${at}).map((t) => t.duration)`,
  );
  await page.evaluate('window.__editBench.longTasks.length = 0');
  return { paint, fromClick, longest: worst(tasks), over50: tasks.filter((d) => d > 50).length };
};
