import type { CDPSession } from '@playwright/test';
import { signIn } from './support/browsing.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

interface Hook {
  state(): { routeName: string; checklistState: { routeName: string } };
}

const routeName = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as { __vornE2e: Hook }).__vornE2e.state().routeName);
const checklistRouteName = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as { __vornE2e: Hook }).__vornE2e.state().checklistState.routeName);

const userInput = (page: Page) => page.getByPlaceholder('E-Mail or Client-ID');
const card = (page: Page, title: string) => page.getByTestId('AreaGridCard').filter({ hasText: title });
const errorText = 'An error has occurred. Please try again.';

/** The service ends the session: it takes neither token any more, so the next renewal is refused. */
const endSessionOnService = async (page: Page): Promise<void> => {
  for (const which of ['expire-access-tokens', 'expire-refresh-tokens'])
    expect((await page.request.post(`${fakeServiceUrl}/__control/auth/${which}`)).ok()).toBe(true);
};

/** How a tap of an ended session ends: dropped with its log line, or on an error screen. */
const tapOutcome = (page: Page, dropped: string): Promise<string> =>
  Promise.race([
    page.waitForEvent('console', (m) => m.text() === dropped).then(() => 'dropped'),
    page
      .getByText(errorText)
      .waitFor()
      .then(() => 'error screen'),
  ]).catch(() => 'neither');

/** The login screen, usable again: the logout has ended. */
const expectLoginScreen = async (page: Page): Promise<void> => {
  await expect(userInput(page)).toBeEditable();
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeEnabled();
  expect(await routeName(page)).toBe('/login');
  await expect(page.getByText(errorText)).toHaveCount(0);
};

for (const { kind, title } of [
  { kind: 'local', title: 'Main kitchen' },
  { kind: 'central', title: 'Central Production' },
]) {
  test(`a ${kind} area tapped after the service ended the session ends on the login screen`, async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await endSessionOnService(page);
    // The tap ends either dropped (its session ended) or, as it did, on an error screen.
    const outcome = tapOutcome(page, 'An area tap was dropped: its session ended');
    await card(page, title).click();
    expect(await outcome).toBe('dropped');
    await expectLoginScreen(page);

    await signIn(page);
    expect(await routeName(page)).toBe('/areas');
    await card(page, title).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText(errorText)).toHaveCount(0);
    // The renewal's refusal is logged; the dropped tap logs no failed fetch and leaves no rejection.
    expect(consoleErrors.filter((e) => /Can not fetch|SessionEnded/.test(e))).toEqual([]);
  });
}

test('a checklist tapped after the service ended the session ends on the login screen, and opens after a sign-in', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await card(page, 'Main kitchen').click();
  await expect(page.getByRole('heading', { name: 'Main kitchen' })).toBeVisible();
  await endSessionOnService(page);
  // The opening ends either dropped (its session ended) or, as it did, on the summary's error.
  const outcome = tapOutcome(page, 'A checklist opening was dropped: its session ended');
  await page.getByRole('button', { name: 'Cooling log' }).click();
  expect(await outcome).toBe('dropped');
  await expectLoginScreen(page);
  expect(await checklistRouteName(page)).toBe('/');
  await expect(page.getByRole('heading', { level: 2, name: 'Cooling log' })).toHaveCount(0);

  await signIn(page);
  expect(await routeName(page)).toBe('/areas');
  await card(page, 'Main kitchen').click();
  await page.getByRole('button', { name: 'Cooling log' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Cooling log' })).toBeVisible();
  await expect(page.getByTestId(/^checkpoint-card-/).first()).toBeVisible();
  await expect(page.getByText(errorText)).toHaveCount(0);
  expect(consoleErrors.filter((e) => /Can not fetch|SessionEnded/.test(e))).toEqual([]);
});

/** Pulls the grid down from its top by touch, far enough to refresh. */
const pullToRefresh = async (cdp: CDPSession, page: Page): Promise<void> => {
  const box = (await page.getByTestId('ChecklistGrid').getByTestId('LazyLoadGridView').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const step of [20, 40, 60, 80])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] });
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

test.describe('pull to refresh', () => {
  test.use({ hasTouch: true });

  test('a checklist list pulled after the service ended the session ends on the login screen', async ({
    page,
  }) => {
    await signIn(page);
    await card(page, 'Main kitchen').click();
    await expect(page.getByRole('heading', { name: 'Main kitchen' })).toBeVisible();
    await expect(page.getByTestId('ChecklistGrid').getByTestId('LazyLoadGridView')).toBeVisible();
    await endSessionOnService(page);
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/auth/refresh') && !r.ok());
    await pullToRefresh(await page.context().newCDPSession(page), page);
    await refused;
    await expectLoginScreen(page);

    await signIn(page);
    await card(page, 'Main kitchen').click();
    await expect(page.getByRole('heading', { name: 'Main kitchen' })).toBeVisible();
    await expect(page.getByText(errorText)).toHaveCount(0);
  });
});

test('a checklist link at a start whose session the service ended lands on the login screen', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await endSessionOnService(page);
  await page.goto(`/?link=${encodeURIComponent('vornapp://checklist-template/43?taskAreaId=5002')}`);
  await expectLoginScreen(page);
  expect(await checklistRouteName(page)).toBe('/');
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
  // The start's fetches meet the refused renewal and log it; the link's opening leaves no rejection.
  expect(consoleErrors.filter((e) => /SessionEnded/.test(e))).toEqual([]);
});
