import { firstScreenFiles, readManifest } from '../config/firstLoad.ts';
import { expect, test } from './support/fixtures.ts';

interface FirstScreenProbe {
  scripts?: string[];
  largestPaints: string[];
}

test('the sign-in screen fetches exactly the budgeted JavaScript and its largest paint is recorded', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const probe: FirstScreenProbe = { largestPaints: [] };
    (window as unknown as { __probe: FirstScreenProbe }).__probe = probe;
    // Noted when the sign-in field enters the document: what is needed to show it has been fetched;
    // what starts later (behind the first paint) is not part of the first screen.
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('input[placeholder="E-Mail or Client-ID"]')) return;
      probe.scripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.largestPaints.push((entry as PerformanceEntry & { element?: Element }).element?.tagName ?? '');
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();

  const probe = (): Promise<FirstScreenProbe> =>
    page.evaluate(() => (window as unknown as { __probe: FirstScreenProbe }).__probe);
  const fetched = [...((await probe()).scripts ?? [])].sort();
  expect(fetched).toEqual(firstScreenFiles(readManifest()).map((file) => `/${file}`));
  // The screen is not faded in, so the browser records its largest element.
  await expect.poll(async () => (await probe()).largestPaints.length).toBeGreaterThan(0);
});
