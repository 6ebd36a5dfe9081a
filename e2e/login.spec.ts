/*
 * Walks through signing in by password and by QR code against the fake service, with token
 * renewal, refused accounts and failures along the way. The tests act on the inputs, read the
 * route through the app's `__vornE2e` hook and take the requests that went out from the service's
 * journal. `control` makes tokens expire on the service's side, and a reload then makes the app
 * start with the tokens it kept. Registration counts are taken before a reload and compared after
 * it, since the journal keeps growing during a test.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { fault } from './support/browsing.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

interface Hook {
  dispatch(action: object): Promise<void>;
  state(): { routeName: string };
  scanQrCode(...rawValues: string[]): void;
  qrScannerRestarts(): number;
}

const demo = { user: 'demo.cook', password: 'Galley-demo-1' };

const routeName = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as { __vornE2e: Hook }).__vornE2e.state().routeName);

const scan = (page: Page, code: string): Promise<void> =>
  page.evaluate((c) => (window as unknown as { __vornE2e: Hook }).__vornE2e.scanQrCode(c), code);

const userInput = (page: Page) => page.getByPlaceholder('E-Mail or Client-ID');
/**
 * `exact` keeps out other placeholders that merely contain the word; the default match is by
 * substring and ignores case.
 */
const passwordInput = (page: Page) => page.getByPlaceholder('Password', { exact: true });

/**
 * `status` can be absent, which is why `links` tests for undefined before it compares the range.
 */
interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  status?: number;
}

const journal = async (page: Page): Promise<Sent[]> =>
  (await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as Sent[];

const refreshes = async (page: Page): Promise<number> =>
  (await journal(page)).filter((e) => e.path === '/api/auth/refresh').length;

/** Device registrations sent; with `answered`, only those the service took (2xx). */
const links = async (page: Page, { answered = false } = {}): Promise<number> =>
  (await journal(page)).filter(
    (e) =>
      e.method === 'POST' &&
      e.path === '/api/check/api-client-devices' &&
      (!answered || (e.status !== undefined && e.status >= 200 && e.status < 300)),
  ).length;

const control = (page: Page, path: string): Promise<unknown> =>
  page.request.post(`${fakeServiceUrl}/__control/auth/${path}`);

/**
 * Stops after the click on Login without waiting for the outcome, so the tests of failing sign-ins
 * can use it too; callers that need a session follow it with `expectSignedIn`.
 */
const signIn = async (page: Page, user = demo.user, password = demo.password): Promise<void> => {
  await page.goto('/');
  await userInput(page).fill(user);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await passwordInput(page).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
};

const expectSignedIn = async (page: Page): Promise<void> => {
  await expect.poll(() => routeName(page)).toBe('/areas');
  await expect(userInput(page)).toHaveCount(0);
};

test('sign in by password, stay signed in over a reload, and sign out', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(userInput(page)).toBeVisible();
  await expectNoAxeViolations(page);

  await userInput(page).fill(demo.user);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(passwordInput(page)).toBeVisible();
  expect(await routeName(page)).toBe('/login/password');
  await expectNoAxeViolations(page);

  // Back keeps the user name; forward again and sign in.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(userInput(page)).toHaveValue(demo.user);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await passwordInput(page).fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expectSignedIn(page);

  // Tokens are sent as the bearer token of the session's own requests.
  const groups = (await journal(page)).find((e) => e.path === '/api/check/groups.slim');
  expect(groups?.headers.authorization).toMatch(/^Bearer [\w-]+$/);

  // The restored session links the device for push without waiting; sign out only once that is done,
  // since a link that meets a signed-out session is logged as a failure.
  const linksBefore = await links(page);
  await page.reload();
  await expectSignedIn(page);
  await expect.poll(() => links(page)).toBeGreaterThan(linksBefore);

  await page.evaluate(() =>
    (window as unknown as { __vornE2e: Hook }).__vornE2e.dispatch({
      type: 'AuthActionLogout',
      unsubscribePushToken: true,
      revokeRefreshToken: true,
    }),
  );
  await expect(userInput(page)).toBeVisible();
  await expect(userInput(page)).toHaveValue('');
  // A second reload shows that the sign-out reached the stored session and not just the screen.
  await page.reload();
  await expect(userInput(page)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an expired access token is renewed exactly once; an expired refresh token ends on the login screen', async ({
  page,
}) => {
  await signIn(page);
  await expectSignedIn(page);
  // A fresh sign-in needs no renewal, so the count after the expiry can be compared with 1
  // directly, without subtracting a baseline.
  expect(await refreshes(page)).toBe(0);

  await control(page, 'expire-access-tokens');
  // Counts answered registrations, since one refused for its expired token would be in the journal
  // too: with 1 before the reload, the poll waits for a second 2xx.
  const answeredBefore = await links(page, { answered: true });
  await page.reload();
  await expectSignedIn(page);
  // The device registration is the start's last call that can renew: once it is answered, count.
  await expect.poll(() => links(page, { answered: true })).toBeGreaterThan(answeredBefore);
  // More than one call of the start can meet the expired token, yet they have to share a single
  // renewal.
  expect(await refreshes(page)).toBe(1);

  await control(page, 'expire-access-tokens');
  // Both kinds expire together: a still valid access token would give the start no reason to use
  // the refresh token.
  await control(page, 'expire-refresh-tokens');
  await page.reload();
  await expect(userInput(page)).toBeVisible();
  expect(await routeName(page)).toBe('/login');
});

test('a wrong password shows the failure snackbar and keeps the password screen', async ({ page }) => {
  await signIn(page, demo.user, 'not-the-password');
  await expect(page.getByText('Failed to authenticate user')).toBeVisible();
  expect(await routeName(page)).toBe('/login/password');
  await expect(passwordInput(page)).toHaveValue('not-the-password');
  await expectNoAxeViolations(page);
});

test('a sign-in that fails after the tokens came leaves no session: a reload shows the login screen', async ({
  page,
}) => {
  // The password is accepted and the tokens are issued; the groups request after them is what
  // fails, and just once, so the sign-in at the end of the test goes through.
  await fault(page, { path: '^/api/check/groups\\.slim$', status: 500, remaining: 1 });
  await signIn(page);
  await expect(page.getByText('Failed to authenticate user')).toBeVisible();
  expect(await routeName(page)).toBe('/login/password');

  // Had the tokens been kept, this reload would lead to a signed-in start.
  await page.reload();
  await expect(userInput(page)).toBeVisible();
  expect(await routeName(page)).toBe('/login');
  await signIn(page);
  await expectSignedIn(page);
});

test('an account of the company app is refused with its own snackbar', async ({ page }) => {
  await page.goto('/');
  await userInput(page).fill('whitelabel.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(
    page.getByText('Authentication failed. Please use the corresponding company app.'),
  ).toBeVisible();
  // The refusal comes before a password is asked for: the route has not moved on to
  // `/login/password`.
  expect(await routeName(page)).toBe('/login');
});

test('sign in by QR code; a code without credentials and a refused account are refused', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('LoginScreen_QrCodeLogin').click();
  await expect(page.getByRole('heading', { name: 'QR Code Login' })).toBeVisible();
  expect(await routeName(page)).toBe('/login/qrcode');
  await expectNoAxeViolations(page);

  // Waits for the fake camera to be in the document, so the first code is not handed over before
  // the scanner is there.
  await expect.poll(() => page.locator('[data-fake-camera]').count()).toBe(1);
  await scan(page, 'vornapp://checklist-template/42');
  await expect(page.getByText('Please scan a valid QR code for login')).toBeVisible();

  // An account the provider check refuses stops the scanner; once it runs again, a valid code signs in.
  await scan(page, 'username=whitelabel.cook&password=Galley-company-1');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __vornE2e: Hook }).__vornE2e.qrScannerRestarts()))
    .toBe(1);
  expect(await routeName(page)).toBe('/login/qrcode');
  // The code has the form of a query string with `username` and `password`, like that of the
  // refused account; the first code had neither.
  await scan(page, `username=${demo.user}&password=${demo.password}`);
  await expectSignedIn(page);
});

test('the internal provider needs the refresh cookie, which the browser build cannot read', async ({
  page,
}) => {
  // The failure looks the same as a wrong password: the same snackbar, with the password screen
  // still open.
  await signIn(page, 'internal.cook@galley.example', 'Galley-internal-1');
  await expect(page.getByText('Failed to authenticate user')).toBeVisible();
  expect(await routeName(page)).toBe('/login/password');
});
