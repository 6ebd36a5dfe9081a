/*
 * Loads the app for a device with no user and checks the way from splash to sign-in screen, with a
 * watcher installed before navigation.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { expect, test } from './support/fixtures.ts';

test('the app shows the splash while it starts, then the sign-in screen for a device without a user', async ({
  page,
  consoleErrors,
}) => {
  // The splash lasts only as long as the start-up, so a watcher notes whether it was ever on screen.
  await page.addInitScript(() => {
    const seen = { splash: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // The check runs only when nodes are added or removed, and the flag is never set back, so it
    // still tells of the splash after it has gone.
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading"]')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { splash: boolean } }).__seen.splash),
  ).toBe(true);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page).toHaveTitle('Corvane VORN');
  await expectNoAxeViolations(page);
  expect(consoleErrors).toEqual([]);
});
