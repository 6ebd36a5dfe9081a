import { signIn } from './support/browsing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// Pieces of the app fetched on their first use (screens, the PDF viewer, catalogues, the licences,
// the release notes): a fetch that fails once, as it does while the connection is gone, is made anew
// at the next use, and nothing stays broken for the rest of the session.

/**
 * Lets the first `times` requests for each file matching the pattern fail as if the connection were
 * gone; answers how many requests the page made for those files.
 */
const failFirst = async (page: Page, pattern: RegExp, times = 1): Promise<() => number> => {
  const seen = new Map<string, number>();
  await page.route(pattern, async (route) => {
    const url = route.request().url();
    const count = (seen.get(url) ?? 0) + 1;
    seen.set(url, count);
    if (count <= times) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return () => [...seen.values()].reduce((sum, n) => sum + n, 0);
};

const openMenu = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
};

const retryView = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'An error has occurred. Please try again.' });

test('the PDF viewer that failed to come is fetched again by "try again"', async ({ page }) => {
  const requests = await failFirst(page, /\/assets\/pdf-[\w-]+\.js$/);
  await signIn(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Documentation' }).click();
  await expect(page.getByRole('heading', { name: 'Ups' })).toBeVisible();
  await page.getByRole('button', { name: 'try again' }).click();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  expect(requests()).toBe(2);
});

test('a catalogue that failed to come is fetched again when its language is chosen again', async ({
  page,
}) => {
  // The catalogue, the names of controls and the date locale of German.
  const requests = await failFirst(page, /\/assets\/de-[\w-]+\.js$/);
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  const english = page.getByRole('radiogroup', { name: 'Language' });
  await english.getByRole('radio', { name: 'German' }).click();
  // The catalogue, the names of controls and the date locale were asked for, and failed.
  await expect.poll(requests).toBe(3);
  // Nothing switched: the texts stay English, with German chosen.
  await expect(english.getByRole('radio', { name: 'German' })).toBeChecked();
  await expect(page.locator('html')).not.toHaveAttribute('lang', 'de');

  await english.getByRole('radio', { name: 'German' }).click();
  await expect(
    page.getByRole('radiogroup', { name: 'Sprache' }).getByRole('radio', { name: 'German' }),
  ).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The app's own names of controls came with it.
  await expect(page.getByRole('button', { name: 'Zurück' })).toBeVisible();
});

test('the licences that failed to come show a retry, which lists them', async ({ page }) => {
  await failFirst(page, /\/assets\/_virtual_licences-[\w-]+\.js$/);
  await page.goto('/');
  await openMenu(page);
  await page.getByRole('button', { name: 'Imprint' }).click();
  await page.getByRole('button', { name: 'Open-source Licenses' }).click();
  const licences = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Open-source Licenses' }) });
  await retryView(page).getByRole('button', { name: 'Try again' }).click();
  await expect(licences.getByRole('heading', { name: /^react-dom 19/ })).toBeVisible();
});

test('release notes that failed to come show a retry, which shows them', async ({ page }) => {
  await failFirst(page, /\/assets\/RELEASE_NOTES-[\w-]+\.js$/);
  await page.goto('/');
  await openMenu(page);
  await page.getByRole('button', { name: 'Release Notes' }).click();
  const failed = page.getByRole('alert').filter({ hasText: 'There are no release notes available.' });
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '1.0.0' })).toBeVisible();
});

test('a screen whose fetch ahead and first open failed keeps its way back, and opens at the next navigation', async ({
  page,
}) => {
  // The idle prefetch of the task areas fails, then their first open.
  const requests = await failFirst(page, /\/assets\/TaskAreaScreen-[\w-]+\.js$/, 2);
  await signIn(page);
  await expect.poll(requests).toBe(1);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Central Production' }).click();
  await expect(retryView(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('AreaList')).toBeVisible();

  await page.getByTestId('AreaGridCard').filter({ hasText: 'Central Production' }).click();
  await expect(page.getByRole('heading', { name: 'Central Production' })).toBeVisible();
  await expect(page.getByTestId('TaskAreasList').getByTestId('AreaGridCard').first()).toHaveText(
    /Dishwashing/,
  );
  expect(requests()).toBe(3);
});

test('a screen whose fetch ahead failed opens with the connection back', async ({ page }) => {
  const requests = await failFirst(page, /\/assets\/TaskAreaScreen-[\w-]+\.js$/);
  await signIn(page);
  await expect.poll(requests).toBe(1);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Central Production' }).click();
  await expect(page.getByTestId('TaskAreasList').getByTestId('AreaGridCard').first()).toHaveText(
    /Dishwashing/,
  );
  await expect(retryView(page)).toHaveCount(0);
});
