import { control } from './browsing.ts';
import { expect, type Page } from './fixtures.ts';

/** Adds checklists the fake service keeps aside ("inspection", "stockCount500") to its instances. */
export const addChecklists = async (page: Page, ...names: string[]): Promise<void> => {
  await control(page, 'checklists', { add: names });
};

/** Opens a checklist of the main kitchen from its list and waits for its summary's cards. */
export const openSummary = async (page: Page, name: string): Promise<void> => {
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { level: 2, name })).toBeVisible();
  await expect(page.getByTestId(/^checkpoint-card-/).first()).toBeVisible();
};

/** From the summary, opens the editing screen at a checkpoint by tapping its card's title. */
export const editCheckpoint = async (page: Page, checkpointId: number, name: string): Promise<void> => {
  await page.getByTestId(`checkpoint-card-${checkpointId}`).getByText(name, { exact: true }).tap();
  await expect(page.getByRole('heading', { name: new RegExp(`^\\d+\\. ${name}$`) })).toBeVisible();
};
