/*
 * Signs in and scans three states in turn: the area grid, the open group sheet and the task areas
 * of one area. Each scan waits for its content to be visible, since a scan covers only what is
 * rendered at that moment.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { signIn } from './support/browsing.ts';
import { expect, test } from './support/fixtures.ts';

test('FairPlate: the area grid, the group filter sheet and the task areas pass the accessibility scan', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Areas' })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Choose Group' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose Group' }).getByRole('tree')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('dialog', { name: 'Choose Group' }).getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone before the card behind it is clicked.
  await expect(page.getByRole('dialog', { name: 'Choose Group' })).toHaveCount(0);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Central Production' }).click();
  await expect(page.getByRole('heading', { name: 'Central Production' })).toBeVisible();
  await expect(page.getByTestId('TaskAreasList').getByTestId('AreaGridCard').first()).toBeVisible();
  await expectNoAxeViolations(page);
});
