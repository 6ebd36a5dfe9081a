import { expectNoAxeViolations } from './support/axe.ts';
import { expect, test, type Page } from './support/fixtures.ts';

const openChinaDomain = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'China Domain' }).click();
  await expect(page.getByText('Are you using Galleyhub in China?')).toBeVisible();
};

const chinaSwitch = (page: Page) => page.getByRole('switch', { name: 'Switch to CN domain' });

test('switching to the China domain restarts at the login screen and stays switched over a reload', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await openChinaDomain(page);
  await expect(chinaSwitch(page)).not.toBeChecked();
  await expectNoAxeViolations(page);

  const restarted = page.waitForEvent('console', (m) => m.text().includes('China proxy config is enabled'));
  await chinaSwitch(page).click();
  await restarted;
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  await openChinaDomain(page);
  await expect(chinaSwitch(page)).toBeChecked();

  await page.reload();
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  await openChinaDomain(page);
  await expect(chinaSwitch(page)).toBeChecked();
  await chinaSwitch(page).click();
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  await openChinaDomain(page);
  await expect(chinaSwitch(page)).not.toBeChecked();
  expect(consoleErrors).toEqual([]);
});
