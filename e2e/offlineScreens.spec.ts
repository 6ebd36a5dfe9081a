import { control, signIn } from './support/browsing.ts';
import { cachedIds, pestRound } from './support/checklistJournal.ts';
import { editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// Screens of checklist execution are separate chunks: fetched ahead once the area grid is shown, and,
// when one still can not be fetched, a retry view in its page that loses nothing.

test.use({ hasTouch: true });

const cameraChunk = /\/assets\/CameraScreen-[\w-]+\.js$/;

/** The chunk files the page has fetched so far. */
const fetchedChunks = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.includes('/assets/')),
  );

/** Signs in and opens the pest round's step on the editing page, marked done. */
const markTrapEmptied = async (page: Page): Promise<void> => {
  await control(page, 'checklists', { instances: [pestRound] });
  await signIn(page);
  await openSummary(page, 'Pest round');
  await editCheckpoint(page, 12001, 'Trap emptied');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
};

test('the execution screens are fetched ahead: offline, the camera page opened for the first time works', async ({
  page,
  context,
}) => {
  await markTrapEmptied(page);
  await expect
    .poll(async () => (await fetchedChunks(page)).some((name) => cameraChunk.test(name)))
    .toBe(true);
  await expect
    .poll(async () => (await fetchedChunks(page)).some((name) => name.includes('/CameraGalleryScreen-')))
    .toBe(true);
  await context.setOffline(true);
  await expect.poll(() => cachedIds(page)).toEqual([120]);

  await page.getByRole('button', { name: 'Add Photos' }).click();
  await page.getByRole('button', { name: 'Take picture' }).click();
  await expect(page.getByRole('button', { name: 'Show Photos (1)' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('1 Photo(s)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  );
  await context.setOffline(false);
});

test('a camera chunk that can not be fetched shows a retry view in its page; the answer stays', async ({
  page,
  context,
}) => {
  // Never fetched before the connection is gone: the fetch ahead fails as well.
  await page.route(cameraChunk, (route) => route.abort('internetdisconnected'));
  await markTrapEmptied(page);
  await context.setOffline(true);
  await expect.poll(() => cachedIds(page)).toEqual([120]);

  await page.getByRole('button', { name: 'Add Photos' }).click();
  const retry = page.getByRole('alert').filter({ hasText: 'An error has occurred. Please try again.' });
  await expect(retry).toBeVisible();

  await page.unroute(cameraChunk);
  await context.setOffline(false);
  await retry.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Take picture' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: '1. Trap emptied' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  );
});

test('offline, a running checklist still opens its limit choice and its product sheet', async ({
  page,
  context,
}) => {
  // Both load behind the first screen: the sheet host once it is painted, the dialog with the checklist screens.
  await signIn(page);
  await control(page, 'checklists', { add: ['walkThrough'] });
  await openSummary(page, 'Kitchen walk-through');
  await editCheckpoint(page, 12001, 'Soup hot-holding');
  await context.setOffline(true);

  await page.getByRole('button', { name: 'Select limit' }).click();
  const limits = page.getByRole('dialog', { name: 'Select limit' });
  await expect(limits.getByRole('radio').first()).toBeVisible();
  await limits.getByRole('button', { name: 'OK' }).click();
  await expect(limits).toHaveCount(0);

  await page.getByTestId('checkpoint-bottom-bar-forward-button').click();
  await expect(page.getByRole('heading', { name: /^\d+\. Portions plated$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Select product' }).click();
  const products = page.getByRole('dialog', { name: 'Select product' });
  await expect(products.getByRole('button', { name: 'Tomato soup' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(products).toHaveCount(0);
  await context.setOffline(false);
});
