/*
 * Starts an on-demand checklist from an area's list and checks that the summary which opens
 * belongs to it, by its title, its number of cards and the request sent for it.
 */
import { sentTo, signIn } from './support/browsing.ts';
import { expect, test } from './support/fixtures.ts';

test('starting an on-demand checklist opens that checklist', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  await page.getByRole('tab', { name: 'On Demand' }).click();
  await page
    .getByRole('article', { name: 'Deep clean fryer' })
    .getByRole('button', { name: 'Start Checklist' })
    .click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The list stays mounted below the summary: look at the summary's own header.
  await expect(page.getByRole('heading', { level: 1, name: 'Checklist', exact: true })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Deep clean fryer' }).getByRole('heading', { level: 2 }),
  ).toHaveText('Deep clean fryer');
  await expect(page.getByTestId(/^checkpoint-card-/)).toHaveCount(5);
  // Comparing the whole array also proves that the instance was asked for just once. Query values
  // are text, hence '43' and not 43.
  expect((await sentTo(page, '/api/check/checklists/latest-instance')).map((s) => s.query)).toEqual([
    { templateId: '43' },
  ]);
});
