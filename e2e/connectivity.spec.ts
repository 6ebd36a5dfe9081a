import { expect, test, type Page } from './support/fixtures.ts';

interface Hook {
  state(): { connectionStatus: { name: string } };
}

const connectionStatus = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as { __vornE2e: Hook }).__vornE2e.state().connectionStatus.name);

test('going offline shows the lost connection, coming back hides it', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The start-up's version check has its answer, in full, before the connection goes.
  const lockChecked = page.waitForEvent('requestfinished', (request) =>
    request.url().endsWith('/api/mobile/locks/brindle/latest'),
  );
  await page.goto('/');
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  await expect.poll(() => connectionStatus(page)).toBe('connected');
  await lockChecked;
  await expect(page.getByText('Connection lost!')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByText('Connection lost!')).toBeVisible();
  expect(await connectionStatus(page)).toBe('disconnected');

  await context.setOffline(false);
  await expect.poll(() => connectionStatus(page)).toBe('connected');
  await expect(page.getByText('Connection lost!')).toHaveCount(0);
  // What the page asked for while offline fails, as it should; nothing else may.
  expect(consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
