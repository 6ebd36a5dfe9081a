/*
 * Opens the app in two pages of one browser context, which share their web locks, and checks that
 * the second starts only when the first has gone.
 */
import { expect, test } from './support/fixtures.ts';

test('a second tab waits on the splash while the first is open, and starts once the first is closed', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();

  const second = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so that errors thrown during start-up are collected too.
  second.on('pageerror', (error) => errors.push(error.message));
  await second.goto('/');
  // The second tab has asked for the lock the first one holds.
  await expect
    .poll(() => second.evaluate(async () => (await navigator.locks.query()).pending?.length ?? 0))
    .toBe(1);
  await expect(second.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(second.getByPlaceholder('E-Mail or Client-ID')).toHaveCount(0);

  // Closing a page releases its locks, which lets the waiting request of the second through.
  await page.close();
  await expect(second.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  await expect(second.getByRole('progressbar')).toHaveCount(0);
  expect(errors).toEqual([]);
});
