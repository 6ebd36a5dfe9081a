import type { Page } from '@playwright/test';
import { benchAppUrl, benchServiceUrl, runBrowserBench } from './benchServers.ts';

// Browser figures of the area grid with 2,000 areas: time to first paint, time until every page is
// shown, and frame times while scrolling, with the CPU throttled 4×. It reports against the target
// (no long task over 50 ms while scrolling) and never fails.

const build = 'e2e-vorn';
const appUrl = benchAppUrl(build);
const service = benchServiceUrl;
const areaCount = 2000;

const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

// The grid is windowed: the last area (sorted by name) is shown at the end once every page is in.
const lastArea = `Station ${String(areaCount).padStart(4, '0')}`;
const lastShownTitle = (page: Page): Promise<string> =>
  page
    .getByTestId('AreaGridCard')
    .evaluateAll((cards) => cards.at(-1)?.querySelector('span')?.textContent ?? '');

const measure = async (page: Page): Promise<void> => {
  await fetch(`${service}/__reset`, { method: 'POST' });
  await fetch(`${service}/__control/areas`, { method: 'PUT', body: JSON.stringify({ count: areaCount }) });
  await page.goto(appUrl);
  await page.getByPlaceholder('E-Mail or Client-ID').fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-demo-1');

  page.on('console', (m) => {
    if (m.text().startsWith('bench')) console.log('   ', m.text());
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // First paint: from the sign-in tap to the frame after the first card is in the document.
  // Passed as text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`
    window.__gridPaint = new Promise((resolve) => {
      const check = () => {
        if (document.querySelector('[data-testid="AreaGridCard"]')) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
    document.addEventListener('click', () => (window.__tap = performance.now()), { capture: true, once: true });
  `);
  await page.getByRole('button', { name: 'Login' }).click();
  const firstPaint = await page.evaluate<number>('window.__gridPaint.then((t) => t - window.__tap)');

  // Every page, by scrolling to the end until the last area is shown.
  console.log(`  signed in; first paint ${firstPaint.toFixed(0)} ms; loading every page…`);
  const loadStart = Date.now();
  const grid = page.getByTestId('LazyLoadGridView');
  while ((await lastShownTitle(page)) !== lastArea) {
    await grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 300;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
    if (Date.now() - loadStart > 120_000) throw new Error('the grid did not reach 2,000 areas');
  }
  const allPages = Date.now() - loadStart;
  console.log('  every page shown; scrolling…');

  // Scroll from the top towards the end, 500 px a frame (a fast fling), at most 200 frames, recording frame gaps and long tasks.
  // Scroll back to the top, then wheel down as a user would (the compositor scrolls; the page only
  // records frame times and long tasks, reading nothing that would force a layout).
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.evaluate(`(() => {
    window.__bench = { frames: [], longTasks: [], running: true };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (now) => {
      window.__bench.frames.push(now - last);
      last = now;
      if (window.__bench.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const box = await grid.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const scroll = await page.evaluate<{ frames: number[]; longTasks: number[]; top: number }>(`(() => {
    window.__bench.running = false;
    const el = document.querySelector('[data-testid="AreaList"] [data-testid="LazyLoadGridView"]');
    return { frames: window.__bench.frames.slice(1), longTasks: window.__bench.longTasks, top: el ? el.scrollTop : 0 };
  })()`);
  console.log(`  scrolled down ${scroll.top.toFixed(0)} px`);

  const over50 = scroll.longTasks.filter((d) => d > 50);
  console.log(`\nArea grid, ${areaCount} areas, Chromium, CPU throttled 4×`);
  console.log(`  first paint of the grid after sign-in : ${firstPaint.toFixed(0)} ms`);
  console.log(`  all ${Math.ceil(areaCount / 150)} pages shown by scrolling on    : ${allPages} ms`);
  console.log(
    `  scrolling: ${scroll.frames.length} frames, median ${percentile(scroll.frames, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(scroll.frames, 95).toFixed(1)} ms, max ${Math.max(...scroll.frames).toFixed(1)} ms`,
  );
  console.log(
    `  long tasks while scrolling: ${scroll.longTasks.length}, longest ${Math.max(0, ...scroll.longTasks).toFixed(0)} ms`,
  );
  console.log(
    `  target (no long task over 50 ms while scrolling): ${over50.length === 0 ? 'met' : `missed (${over50.length} over 50 ms)`}`,
  );
};

await runBrowserBench('area grid bench', build, async (browser) => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await measure(page);
});
process.exit(0);
