/*
 * Goes through the settings as a user does: the language, the time and date formats, and clearing
 * the cache. A choice is checked in its radio group at once and again after a reload; the formats
 * must also be gone after a logout and a new sign-in. For the language, the requests recorded by
 * the fake service are read as well, counted from a point noted before the switch.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { demo, signIn } from './support/browsing.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

interface Entry {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * Returns the whole record on each call, so a caller that wants only new requests has to cut off
 * the earlier ones itself.
 */
const journal = async (page: Page): Promise<Entry[]> =>
  (await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as Entry[];

/**
 * The button names are parameters because they change with the language: after the switch to
 * German the menu is found as 'Menü'.
 */
const openSettings = async (page: Page, menu = 'Menu', settings = 'Settings'): Promise<void> => {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('button', { name: settings }).click();
};

test('choosing German switches the app at once, names the language on later requests and stays after a reload', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await openSettings(page);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Language' }).click();
  const languages = page.getByRole('radiogroup', { name: 'Language' });
  await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
  await expectNoAxeViolations(page);

  // Noted before the click, so that requests sent in English are left out. With 30 entries at this
  // point, slice(30) keeps the 31st and later.
  const before = (await journal(page)).length;
  await languages.getByRole('radio', { name: 'German' }).click();
  // The screen itself is in German straight away, with German still chosen.
  await expect(
    page.getByRole('radiogroup', { name: 'Sprache' }).getByRole('radio', { name: 'German' }),
  ).toBeChecked();
  // Screen readers read the texts with the rules of the language shown.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  // The account goes to the push registration, and the lists are fetched again, in German.
  await expect
    .poll(async () =>
      (await journal(page))
        .slice(before)
        .filter((e) => e.method === 'GET' && e.path === '/api/check/regions.slim')
        .map((e) => e.headers['x-lang-key']),
    )
    .toContain('de');
  const later = (await journal(page)).slice(before);
  // every() is also true for an empty list, but the poll above has already seen a German request,
  // so there is at least one entry to judge.
  expect(later.every((e) => e.headers['x-lang-key'] === 'de')).toBe(true);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bereiche' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await openSettings(page, 'Menü', 'Einstellungen');
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('formats are chosen once, kept over a reload, and forgotten at logout', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Time Format' }).click();
  const times = page.getByRole('radiogroup', { name: 'Time Format' });
  // The starting value is checked first, so that finding '12 Hours' after the reload proves a kept
  // choice and not a default.
  await expect(times.getByRole('radio', { name: '24 Hours' })).toBeChecked();
  await expectNoAxeViolations(page);
  await times.getByRole('radio', { name: '12 Hours' }).click();
  await expect(times.getByRole('radio', { name: '12 Hours' })).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Date Format' }).click();
  const dates = page.getByRole('radiogroup', { name: 'Date Format' });
  // The example has a day above 12, so it can only be read as month first.
  await expect(dates.getByText('Example: 12/31/2022')).toBeVisible();
  await dates.getByRole('radio', { name: 'Month/Day/Year' }).click();
  await expect(dates.getByRole('radio', { name: 'Month/Day/Year' })).toBeChecked();

  await page.reload();
  await expect(page.getByTestId('AreaList')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Time Format' }).click();
  await expect(page.getByRole('radio', { name: '12 Hours' })).toBeChecked();
  // The first back leaves the time format, the second the settings, which brings 'Log out' within
  // reach.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Log out' }).click();
  // The session leaves the state while the rest of the logout still runs; what is typed from then on stays.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __vornE2e: { state(): { authState: { account?: unknown } } } }
          ).__vornE2e.state().authState.account === undefined,
      ),
    )
    .toBe(true);
  // Signs in on the page as it stands, without loading it again, so the formats must have been
  // forgotten by the logout itself and not by a fresh start.
  await page.getByPlaceholder('E-Mail or Client-ID').fill(demo.user);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('AreaList')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Date Format' }).click();
  // The chosen 'Month/Day/Year' is gone and the date format is back at day first.
  await expect(page.getByRole('radio', { name: 'Day.Month.Year' })).toBeChecked();
});

test('clearing the cache asks first; cancel keeps it, OK clears it', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Clear cache' }).click();
  // A locator is looked up anew at each use, so this one also finds the dialog when it is opened a
  // second time.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Warning' }) });
  await expect(
    dialog.getByText('Are you sure? All checklists from cache will be permanently deleted.'),
  ).toBeVisible();
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  // The wait is set up before the clicks, since a console message that came earlier would be
  // missed. The text is compared letter by letter and must stay exactly as the app logs it.
  const cleared = page.waitForEvent('console', (m) =>
    m.text().includes('cached cehcklists were cleared by user'),
  );
  await page.getByRole('button', { name: 'Clear cache' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await cleared;
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});
