/*
 * Drives the area grid and the task areas below it in a browser and compares what is shown with
 * the requests the server received. Most tests sign in, act on the grid and then poll, because
 * paging, filtering and layout settle some time after the action. Faults and an empty list are
 * arranged on the server before the page is opened, so that the first load already meets them.
 * Request counts run from the start of the test, so a test's earlier loads are part of them.
 */
import type { Locator } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe.ts';
import {
  cardTitles,
  control,
  fault,
  lastCardTitle,
  scrollGridToEnd,
  scrollGridToVeryEnd,
  sentTo,
  signIn,
} from './support/browsing.ts';
import { openSummary } from './support/editing.ts';
import type { Page } from './support/fixtures.ts';
import { expect, test } from './support/fixtures.ts';

/** Scrolls near the end for the next page, waits until it is shown, then goes to the very end. */
const nextPage = async (page: Page, path: string, requests: number, list = 'AreaList'): Promise<void> => {
  await scrollGridToEnd(page, list);
  // `requests` is the total for this path so far, including the first page: 2 means that one more
  // page was fetched.
  await expect.poll(async () => (await sentTo(page, path)).length).toBe(requests);
  // Waits until the grid is no longer busy; going to the end sooner could stop at the end of the
  // old page.
  await expect(page.getByTestId(list).getByTestId('LazyLoadGridView')).not.toHaveAttribute('aria-busy');
  await scrollGridToVeryEnd(page, list);
};

test('after sign-in the area grid shows the first page, searches locally and pages on by scrolling', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Areas' })).toBeVisible();
  const firstTitles = ['All Areas', 'Bakery', 'Bar', 'Central Production'];
  expect((await cardTitles(page)).slice(0, 4)).toEqual(firstTitles);
  const [first] = await sentTo(page, '/api/check/regions.slim');
  // `toEqual` on the whole query also shows that no group is sent before one is chosen.
  expect(first?.query).toEqual({ size: '150', sort: 'name', page: '0' });
  const main = page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' });
  await expect(main.getByTestId('area-indicator-remaining-count')).toHaveText('312');
  await expectNoAxeViolations(page);

  // Upper case finds both `Kitchen 2` and `Main kitchen`, so the search ignores case.
  await page.getByRole('textbox').fill('KITCHEN');
  await expect.poll(() => cardTitles(page)).toEqual(['Kitchen 2', 'Main kitchen']);
  await page.getByRole('textbox').fill('');
  await expect.poll(async () => (await cardTitles(page)).slice(0, 4)).toEqual(firstTitles);

  // Each page's last area is at the very end until a scroll near the end brings the next page.
  const path = '/api/check/regions.slim';
  await scrollGridToVeryEnd(page);
  // The last titles follow the page size of 150: the first page ends at 150, the second at 300,
  // and the third brings the remaining 20 to end at 320.
  await expect.poll(() => lastCardTitle(page)).toBe('Station 0150');
  await nextPage(page, path, 2);
  await expect.poll(() => lastCardTitle(page)).toBe('Station 0300');
  await nextPage(page, path, 3);
  await expect.poll(() => lastCardTitle(page)).toBe('Station 0320');
  // One more scroll at the end of the full list, to give a needless fourth request the chance to
  // appear.
  await scrollGridToEnd(page);
  await expect(page.getByTestId('AreaList').getByTestId('LazyLoadGridView')).not.toHaveAttribute('aria-busy');
  const pages = (await sentTo(page, path)).map((e) => e.query.page);
  // Covers the whole test, so it also proves that neither the search nor clearing it asked the
  // server for anything.
  expect(pages).toEqual(['0', '1', '2']);
  expect(consoleErrors).toEqual([]);
});

test('the group filter sheet narrows the areas to a group and the root clears it', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Choose Group' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose Group' });
  await expect(sheet.getByRole('treeitem', { name: /Harbour Night Shift/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Selected' })).toHaveCount(1);
  await expectNoAxeViolations(page);
  // The name is anchored at its start, so an item that merely contains this text further on does
  // not match.
  const kitchen = sheet.getByRole('treeitem', { name: /^Hamburg Harbour Kitchen/ }).first();
  // Group names are in the edition's font, like everything else.
  const fontOf = (text: Locator): Promise<string> => text.evaluate((el) => getComputedStyle(el).fontFamily);
  const groupFont = await fontOf(kitchen.getByText('Hamburg Harbour Kitchen').first());
  expect(groupFont).toMatch(/Corvane/);
  // Compared with the body's computed font, so a tree that falls back to another family fails
  // here.
  expect(groupFont).toBe(await fontOf(page.locator('body')));
  // `exact` matters: by default Playwright matches part of a name, and `Select` would also find
  // the `Selected` button.
  await kitchen.getByRole('button', { name: 'Select', exact: true }).first().click();
  await expect(sheet).toHaveCount(0);
  // Looks at the latest request, since the unfiltered load from sign-in is in the list too.
  await expect
    .poll(async () => (await sentTo(page, '/api/check/regions.slim')).at(-1)?.query.groupId)
    .toBe('1000');
  await expect.poll(() => cardTitles(page)).toContain('Main kitchen');
  expect(await cardTitles(page)).not.toContain('All Areas');
  expect(await cardTitles(page)).not.toContain('Bar');
  await expect(page.getByRole('button', { name: 'Choose Group' })).toHaveAttribute('aria-pressed', 'true');

  // The first `Select` button is now the root's, because the root is no longer the selected item.
  await page.getByRole('button', { name: 'Choose Group' }).click();
  await page
    .getByRole('dialog', { name: 'Choose Group' })
    .getByRole('button', { name: 'Select', exact: true })
    .first()
    .click();
  // The whole query is compared, so a `groupId` left over from the earlier choice would fail.
  await expect
    .poll(async () => (await sentTo(page, '/api/check/regions.slim')).at(-1)?.query)
    .toEqual({
      size: '150',
      sort: 'name',
      page: '0',
    });
  await expect.poll(async () => (await cardTitles(page))[0]).toBe('All Areas');
  await expect(page.getByRole('button', { name: 'Choose Group' })).toHaveAttribute('aria-pressed', 'false');
});

test('a central area opens its task areas, which page on; back returns to the areas where they were', async ({
  page,
}) => {
  await signIn(page);
  // A locator is looked up anew at each use, so it still works after the grid has been left and
  // opened again.
  const areaGrid = page.getByTestId('AreaList').getByTestId('LazyLoadGridView');
  await areaGrid.evaluate((el) => el.scrollTo({ top: 120 }));
  // The offset is confirmed before leaving; otherwise the check after going back could compare
  // with a position never reached.
  await expect.poll(() => areaGrid.evaluate((el) => el.scrollTop)).toBe(120);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Central Production' }).click();
  await expect(page.getByRole('heading', { name: 'Central Production' })).toBeVisible();
  const grid = page.getByTestId('TaskAreasList');
  await expect(grid.getByTestId('AreaGridCard').first()).toHaveText(/Dishwashing/);
  await expectNoAxeViolations(page);
  await scrollGridToVeryEnd(page, 'TaskAreasList');
  // Task areas come in pages of 100, so the first ends at 100 and the second adds 30 to end at
  // 130.
  await expect.poll(() => lastCardTitle(page, 'TaskAreasList')).toBe('Section 100');
  await nextPage(page, '/api/check/regions/4/task-areas', 2, 'TaskAreasList');
  await expect.poll(() => lastCardTitle(page, 'TaskAreasList')).toBe('Section 130');
  const requests = await sentTo(page, '/api/check/regions/4/task-areas');
  expect(requests.map((r) => r.query)).toEqual([
    { size: '100', sort: 'name', page: '0' },
    { size: '100', sort: 'name', page: '1' },
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Areas' })).toBeVisible();
  await expect(page.getByTestId('AreaList')).toBeVisible();
  await expect.poll(() => areaGrid.evaluate((el) => el.scrollTop)).toBe(120);
  await expect(page.getByTestId('AreaGridCard').filter({ hasText: 'Central Production' })).toBeVisible();
});

test('a failed load shows the retry view, and trying again brings the grid back', async ({ page }) => {
  // Fails one request only, so the first load shows the error and the retry succeeds. The pattern
  // is anchored at both ends and leaves paths below this one, such as the task areas, alone.
  await fault(page, { path: '^/api/check/regions\\.slim$', status: 400, remaining: 1 });
  await page.goto('/');
  await page.getByPlaceholder('E-Mail or Client-ID').fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-demo-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('alert')).toHaveText(/An error has occurred/);
  // The search bar is absent after a failed load, unlike with an empty list, where it stays.
  await expect(page.getByTestId('AreaScreen_SearchBar')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await page.getByTestId('RetryView_RetryButton').click();
  await expect(page.getByTestId('AreaList')).toBeVisible();
});

test('an empty area list says so and keeps the search row', async ({ page }) => {
  // Set before the page opens, so the very first load returns no areas.
  await control(page, 'areas', { count: 0 });
  await page.goto('/');
  await page.getByPlaceholder('E-Mail or Client-ID').fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-demo-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('alert')).toHaveText(/No areas found/);
  await expect(page.getByTestId('AreaScreen_SearchBar')).toBeVisible();
});

test('turning the phone lays the grid out again: columns, card shape and row offsets follow the window', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  // Per card of the first three rows: left, top, width and height, rounded.
  const layout = (): Promise<number[][]> =>
    page
      .getByTestId('AreaList')
      .getByTestId('AreaGridCard')
      .evaluateAll((cards) =>
        cards.map((card) => {
          const r = card.getBoundingClientRect();
          return [r.left, r.top, r.width, r.height].map(Math.round);
        }),
      );
  // The shape the grid must have: columns across 16 px margins with 8 px gaps, cards of the given
  // width over height, each row 8 px below the one before.
  const expected = (width: number, columns: number, ratio: number, top: number): number[][] => {
    // At 412 px with two columns, (412 - 32 - 8) / 2 gives cards 186 wide, and 186 / 1.11 makes
    // them about 167.6 high. At 915 px with four columns, (915 - 32 - 24) / 4 gives 214.75 for
    // both sides.
    const cardWidth = (width - 32 - (columns - 1) * 8) / columns;
    const cardHeight = cardWidth / ratio;
    return Array.from({ length: columns * 3 }, (_, i) => {
      const column = i % columns;
      const row = Math.floor(i / columns);
      // Rounded only at the end so that fractions do not add up: in the 412 px layout the third
      // row lies 351.1 px below the first, which rounds to 351, not twice 176.
      return [16 + column * (cardWidth + 8), top + row * (cardHeight + 8), cardWidth, cardHeight].map(
        Math.round,
      );
    });
  };
  // The first card's measured top is the base of the expected rows, so the height of whatever
  // stands above the grid is not part of the check.
  const top = async (): Promise<number> => (await layout())[0]![1]!;

  // Three rows of two columns are six cards; the wide layout below compares twelve, three rows of
  // four.
  await expect.poll(async () => (await layout()).slice(0, 6)).toEqual(expected(412, 2, 1.11, await top()));
  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(async () => (await layout()).slice(0, 12)).toEqual(expected(915, 4, 1, await top()));
  // Turning back must give the first layout again, so nothing of the wide one may linger.
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(async () => (await layout()).slice(0, 6)).toEqual(expected(412, 2, 1.11, await top()));
});

test('a finished checklist leaves its area’s count of open checkpoints', async ({ page }) => {
  await signIn(page);
  const remaining = page
    .getByTestId('AreaGridCard')
    .filter({ hasText: 'Main kitchen' })
    .getByTestId('area-indicator-remaining-count');
  await expect(remaining).toHaveText('312');
  // "Follow-up cleaning" has one of its two checkpoints open.
  await openSummary(page, 'Follow-up cleaning');
  // Completes the one checkpoint still open, which is why the area's count drops by exactly one,
  // from 312 to 311.
  await page.getByTestId('checkpoint-card-10402').getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByTestId('checklist_summary_bottom_bar_finish').click();
  await expect(page.getByText('Upload of checklist succeeded!')).toBeVisible({ timeout: 15_000 });
  // The finished checklist must have left the list before going back to the areas.
  await expect(page.getByRole('button', { name: 'Follow-up cleaning' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(remaining).toHaveText('311');
});
