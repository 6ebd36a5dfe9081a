import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The best practices too: dialog names, landmarks and allowed roles are checked on every scan.
const tags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Scans the page as it is now; every screen test calls it once its screen is shown. `exclude` leaves
 * out a part that is not the app's own (a remote page in a web view's frame).
 */
export const expectNoAxeViolations = async (
  page: Page,
  { include, exclude }: { include?: string; exclude?: string } = {},
): Promise<void> => {
  // A screen that fades in shows its text at part opacity, which reads as too little contrast: wait until
  // every fade has ended, including one whose transition has not started yet (still at opacity 0).
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
      [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].every(
        (el) =>
          // visually hidden helpers (one pixel, transparent) stay as they are
          el.offsetWidth <= 1 ||
          !el.checkVisibility({ visibilityProperty: true }) ||
          getComputedStyle(el).opacity === '1',
      ),
  );
  let builder = new AxeBuilder({ page }).withTags(tags);
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  const { violations } = await builder.analyze();
  // Each node with the start of its markup, which names the view more plainly than a generated class.
  const summary = violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'n/a'}): ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)}`).join(', ')}`,
  );
  expect(summary, 'accessibility violations').toEqual([]);
};
