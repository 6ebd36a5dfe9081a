/*
 * Follows one session from sign-in to logout and checks what must come and go with it: the device
 * registered at the fake service and the number on the badge. The first is read over HTTP from the
 * service, the second from the fake in the page, and both are polled because they change in the
 * background.
 */
import { signIn } from './support/browsing.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

interface Fakes {
  __vornFakes: { badge: { count: number; history: number[] } };
  __vornE2e: { dispatch(action: object): Promise<void> };
}

const badgeCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as Fakes).__vornFakes.badge.count);

test('after sign-in the device is linked for push messages and the badge counts the open checkpoints; logout clears it', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await expect
    .poll(
      async () =>
        (await (await page.request.get(`${fakeServiceUrl}/__control/push-devices`)).json()) as unknown[],
    )
    .toEqual([expect.objectContaining({ pushToken: 'fake-push-token-2', langKey: 'en', appName: 'vorn' })]);

  // The area page that the sign-in loads sets the badge.
  await expect.poll(() => badgeCount(page)).toBeGreaterThan(0);

  await page.evaluate(() =>
    (window as unknown as Fakes).__vornE2e.dispatch({
      type: 'AuthActionLogout',
      unsubscribePushToken: true,
      revokeRefreshToken: true,
    }),
  );
  // The count was above 0 before, so this 0 comes from the logout and is no starting value.
  await expect.poll(() => badgeCount(page)).toBe(0);
  await expect
    .poll(
      async () =>
        (await (await page.request.get(`${fakeServiceUrl}/__control/push-devices`)).json()) as unknown[],
    )
    .toEqual([]);
  expect(consoleErrors).toEqual([]);
});
