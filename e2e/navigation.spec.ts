/*
 * Walks the app's navigation against the browser history: dispatched actions open screens,
 * page.goBack() closes them, and the checks compare what is visible with the routeName in the
 * state. Both go through window.__vornE2e inside the page, so the app must have started before a
 * test dispatches. The tests that begin signed out take the login field as the sign that it has.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { signIn } from './support/browsing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

interface Hook {
  dispatch(action: object): Promise<void>;
  state(): { routeName: string };
}

const dispatch = (page: Page, action: object): Promise<void> =>
  page.evaluate((a) => (window as unknown as { __vornE2e: Hook }).__vornE2e.dispatch(a), action);

const routeName = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as { __vornE2e: Hook }).__vornE2e.state().routeName);

const shownHeading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

test('the browser back button pops the route and a reload starts at the splash', async ({
  page,
  consoleErrors,
}) => {
  // The areas need a signed-in user, so the walk starts after a sign-in.
  await signIn(page);
  // Each of these two dispatches must leave its own history entry: the first back below ends on
  // 'Bar', the second on the areas.
  await dispatch(page, { type: 'AreaActionUpdateArea', area: { id: 2, name: 'Bar', type: 'local' } });
  await dispatch(page, { type: 'ChecklistActionShowQrCodeScreen' });
  await expect(shownHeading(page, 'Scan Checklist QR Code')).toBeVisible();
  expect(await routeName(page)).toBe('/areas/checklist/qrcode');
  await expectNoAxeViolations(page);

  await page.goBack();
  await expect(shownHeading(page, 'Bar')).toBeVisible();
  // A visible 'Bar' alone would also pass with the QR heading still shown, so its absence is
  // checked too.
  await expect(shownHeading(page, 'Scan Checklist QR Code')).toHaveCount(0);
  expect(await routeName(page)).toBe('/areas/checklist');

  await page.goBack();
  await expect(shownHeading(page, 'Areas')).toBeVisible();
  expect(await routeName(page)).toBe('/areas');

  // a full-screen menu over the areas, popped by back as well
  await dispatch(page, { type: 'AppActionShowMenu' });
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back has taken away the menu only; the route is the one from before it opened.
  expect(await routeName(page)).toBe('/areas');

  // A reload starts again at the splash and, with the stored user, ends on the areas.
  await page.reload();
  await expect(page.getByTestId('AreaList')).toBeVisible();
  expect(await routeName(page)).toBe('/areas');
  expect(consoleErrors).toEqual([]);
});

test('a link in the launch URL is read once and leaves the URL, so a reload does not open it again', async ({
  page,
}) => {
  // Encoding keeps the link's own '?' and '=' inside the single link parameter.
  await page.goto(`/?link=${encodeURIComponent('vornapp://checklist-template/42?taskAreaId=7')}`);
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  // Polled, because the login field can be visible before the app has rewritten the URL.
  await expect.poll(() => page.evaluate(() => location.search)).toBe('');
});

test('back on a root route leaves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  await dispatch(page, { type: 'AreaActionShowAreaScreen' });
  await expect(shownHeading(page, 'Areas')).toBeVisible();
  await page.goBack();
  // A new page starts on about:blank, so one back that reaches it shows that no login entry was
  // left below the areas.
  await page.waitForURL('about:blank');
});
