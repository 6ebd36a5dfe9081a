/*
 * Sets a version lock on the fake service, opens the app and checks the dialog that appears over
 * the sign-in screen. One lock date lies a day back and one three days ahead; only the second
 * dialog may be closed.
 */
import { control } from './support/browsing.ts';
import { expect, test } from './support/fixtures.ts';

const day = 86_400_000;

// The check runs behind the first screen, with code fetched then: the start still ends in the dialog
// the server's lock calls for.
for (const { name, lockDate, text, closable } of [
  {
    name: 'a lock past its date asks for the update and can not be closed',
    lockDate: Date.now() - day,
    text: 'A new version of the app is available. Please download the update from the app store.',
    closable: false,
  },
  {
    name: 'a lock within its grace period offers the update, which can be put off',
    lockDate: Date.now() + 3 * day,
    text: 'This version of the app is no longer supported. Please download the new version from the app store.',
    closable: true,
  },
]) {
  test(`on the sign-in screen, ${name}`, async ({ page }) => {
    // The lock has to be in place before the page loads, because the check runs during the start.
    await control(page, 'version-lock', {
      version: '1.0.0',
      gracePeriod: 7,
      lockDate: new Date(lockDate).toISOString(),
    });
    await page.goto('/');
    await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(text)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
    // A count of 0 would also hold before the dialog is drawn, so this comes after the text is
    // visible.
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(closable ? 1 : 0);
  });
}
