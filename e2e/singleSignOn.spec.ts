import { expectNoAxeViolations } from './support/axe.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

interface Entry {
  method: string;
  path: string;
}

const redemptions = async (page: Page): Promise<number> =>
  ((await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as Entry[]).filter(
    (e) => e.method === 'POST' && e.path === '/api/auth/refresh',
  ).length;

const startSignOn = async (page: Page, user: string): Promise<void> => {
  await page.goto('/');
  await page.getByPlaceholder('E-Mail or Client-ID').fill(user);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText(user)).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
};

test('the provider page hands its token through the channel; the browser build redeems it and then meets its cookie limit', async ({
  page,
}) => {
  await startSignOn(page, 'sso.cook@zarvel.example');
  await expect.poll(() => redemptions(page)).toBe(1);
  // The refresh token comes back only as a cookie, which a browser never shows the app.
  await expect(page.getByText('Failed to authenticate user')).toBeVisible();
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
});

test('a single-sign-on user whose server account is in German gets the app in German', async ({ page }) => {
  // A host that also sends the refresh token in the body lets the browser build finish the sign-in.
  await page.request.put(`${fakeServiceUrl}/__control/auth`, { data: { refreshTokenInBody: true } });
  await startSignOn(page, 'sso.koch@zarvel.example');
  await expect(page.getByRole('heading', { name: 'Bereiche' })).toBeVisible();
  expect(await redemptions(page)).toBe(1);
  await expectNoAxeViolations(page);
});

test('a provider that does not echo the flow id signs in: the browser knows the page that posted', async ({
  page,
}) => {
  await page.request.put(`${fakeServiceUrl}/__control/auth`, {
    data: { refreshTokenInBody: true, echoUserScope: false },
  });
  await startSignOn(page, 'sso.cook@zarvel.example');
  await expect(page.getByTestId('AreaList')).toBeVisible();
  expect(await redemptions(page)).toBe(1);
});

test('a sign-in answer posted from another origin is refused', async ({ page }) => {
  const foreign = fakeServiceUrl.replace('127.0.0.1', 'localhost');
  // The provider's address leads the frame to a page of another site, echoing the flow id.
  await page.route(
    (url) => url.pathname === '/sso/authorize',
    (route) => {
      // The app's own type probe goes through; only the framed page is led away.
      if (route.request().resourceType() !== 'document') return route.continue();
      const scope = new URL(route.request().url()).searchParams.get('user_scope') ?? '';
      return route.fulfill({
        status: 302,
        headers: { location: `${foreign}/docs/forged-sign-in.html?user_scope=${encodeURIComponent(scope)}` },
      });
    },
  );
  const refused = page.waitForEvent('console', (m) =>
    m.text().includes('Page message with auth tokens from another page or flow ignored'),
  );
  await startSignOn(page, 'sso.cook@zarvel.example');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Forged sign-in' })).toBeVisible();
  await refused;
  expect(await redemptions(page)).toBe(0);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Forged sign-in' })).toBeVisible();
});
