import { signIn } from './support/browsing.ts';
import { addChecklists, editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// The editing screen's progress bar keeps one segment per checkpoint inside its width: a short
// checklist shows them with 1 px gaps, a long one drops the gaps before they would hide the segments.

interface Layout {
  readonly left: number;
  readonly right: number;
  readonly segments: readonly { left: number; width: number; margin: string }[];
}

const layout = (page: Page): Promise<Layout> =>
  page.getByRole('progressbar', { name: 'Checkpoints done' }).evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const style = getComputedStyle(bar);
    return {
      left: box.left + parseFloat(style.paddingLeft),
      right: box.right - parseFloat(style.paddingRight),
      segments: [...bar.querySelectorAll('[data-testid^="checkpoint-progress-indicator-"]')].map((s) => {
        const r = s.getBoundingClientRect();
        return { left: r.left, width: r.width, margin: getComputedStyle(s).marginLeft };
      }),
    };
  });

/** Equal shares side by side from the bar's start to its end (layout rounds each to 1/64 px). */
const expectEqualShares = (bar: Layout, count: number, gap: number): void => {
  const share = (bar.right - bar.left) / count;
  expect(bar.segments).toHaveLength(count);
  bar.segments.forEach((s, i) => {
    expect(s.width, `segment ${i}`).toBeCloseTo(share - 2 * gap, 1);
    const start = i === 0 ? bar.left : bar.segments[i - 1]!.left + bar.segments[i - 1]!.width + gap;
    expect(s.left - gap, `segment ${i}`).toBeCloseTo(start, 2);
  });
  const last = bar.segments.at(-1)!;
  expect(bar.right - (last.left + last.width + gap)).toBeGreaterThanOrEqual(-0.01);
  expect(bar.right - (last.left + last.width + gap)).toBeLessThan(2);
};

test.use({ hasTouch: true });

test('a short checklist shows its segments with 1 px gaps', async ({ page }) => {
  await signIn(page);
  await openSummary(page, 'Cooling log');
  await editCheckpoint(page, 10301, 'Cooling log · step 1');
  const bar = await layout(page);
  expect(bar.segments.map((s) => s.margin)).toEqual(['1px', '1px', '1px']);
  expectEqualShares(bar, 3, 1);
});

test('a checklist of 500 checkpoints shows every segment inside the bar', async ({ page }) => {
  await signIn(page);
  await addChecklists(page, 'stockCount500');
  await openSummary(page, 'Stock count');
  await editCheckpoint(page, 20001, 'Shelf 1 stocked');
  const bar = await layout(page);
  expect(bar.right - bar.left).toBeLessThan(500);
  expectEqualShares(bar, 500, 0);
  expect(Math.min(...bar.segments.map((s) => s.width))).toBeGreaterThan(0.5);
});
