import { expectNoAxeViolations } from './support/axe.ts';
import { expect, test } from './support/fixtures.ts';

test('the app loads and shows its root view without errors or accessibility violations', async ({
  page,
  consoleErrors,
}) => {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await expectNoAxeViolations(page);
  // The app ships its icon, so no load asks for one in vain.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon!)).status()).toBe(200);
  expect(refused).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
