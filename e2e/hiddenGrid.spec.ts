import { signIn } from './support/browsing.ts';
import { openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

/** The number of checklist cards in the document once it stayed the same for ten frames in a row. */
const settledCardCount = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const count = (): number => document.querySelectorAll('[data-testid="ChecklistCard"]').length;
        let last = -1;
        let same = 0;
        const frame = (): void => {
          const now = count();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 10) resolve(now);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

test('the checklist list behind an open summary renders no more than its window', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  await expect(page.getByRole('button', { name: 'Cooling log' })).toBeVisible();
  const shown = await settledCardCount(page);
  // A page of 100 is loaded; a phone's window with its margin holds a small part of it.
  expect(shown).toBeLessThan(40);

  await page.goBack();
  await openSummary(page, 'Cooling log');
  // Hidden, its rows measure 0 high: a grid that took that for their height would render all 100.
  expect(await settledCardCount(page)).toBeLessThanOrEqual(shown);
});
