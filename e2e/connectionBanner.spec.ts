import { expectNoAxeViolations } from './support/axe.ts';
import { signIn } from './support/browsing.ts';
import { editCheckpoint, openSummary } from './support/editing.ts';
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures.ts';

test.use({ hasTouch: true });

/** The element lies wholly inside the viewport, and nothing of the page reaches beyond it. */
const expectOnScreen = async (page: Page, element: Locator): Promise<void> => {
  const box = await element.boundingBox();
  const { height } = page.viewportSize()!;
  expect(box, 'shown').not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(height);
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(height);
};

for (const [size, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1280, height: 800 }],
] as const) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('with the connection banner shown, the pages give it their height and keep their bottom bars on screen', async ({
      page,
      context,
    }) => {
      await signIn(page);
      await openSummary(page, 'Cooling log');
      await editCheckpoint(page, 10301, 'Cooling log · step 1');
      await context.setOffline(true);
      const banner = page.getByRole('alert').filter({ hasText: 'Connection lost!' });
      // The banner opens by growing: measure once all of it is in view, or a bar it pushes off screen
      // would still be found there.
      await expect(banner).toBeInViewport({ ratio: 1 });
      for (const bar of ['back', 'forward']) {
        await expectOnScreen(page, page.getByTestId(`checkpoint-bottom-bar-${bar}-button`));
      }
      // The banner sits above the page, not over its top bar.
      const bannerBox = (await banner.boundingBox())!;
      const title = (await page.getByRole('heading', { name: '1. Cooling log · step 1' }).boundingBox())!;
      expect(title.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
      await expectNoAxeViolations(page);

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Finish Checklist' })).toBeVisible();
      await expect(banner).toBeVisible();
      await expectOnScreen(page, page.getByRole('button', { name: 'Finish Checklist' }));

      // The checklist list below the banner is as tall as what is left of the screen.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByTestId('ChecklistGrid')).toBeVisible();
      await expectOnScreen(page, page.getByRole('heading', { level: 1, name: 'Main kitchen' }));
      await context.setOffline(false);
    });
  });
}
