/*
 * Walks through the checklist list of an area and the ways into a checklist: a card, an on-demand
 * template, a scanned code, a launch link and a push message. The tests check three things side by
 * side: what the page shows, which requests were sent, and the pair of app route and nested
 * checklist route. Requests are read back from a log by path, so their order and number count as
 * much as their content. Web-first expectations and polls come before one-time reads, which would
 * otherwise see the page mid-change.
 */
import { checklistFixtureJson } from '../src/model/checklistFixture.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { fault, scrollGridToEnd, scrollGridToVeryEnd, sentTo, signIn } from './support/browsing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

/**
 * Globals the tests call inside the page. They are declared for the type checker here and reached
 * by a cast through unknown.
 */
interface Hooks {
  __vornE2e: {
    dispatch(action: object): Promise<void>;
    state(): { routeName: string; checklistState: { routeName: string } };
    scanQrCode(...rawValues: string[]): void;
  };
  __vornFakes: {
    push: { openFromBackground(message: { data: Record<string, string> }): void };
    cache: { addChecklist(json: unknown): Promise<void> };
  };
}

/**
 * Gives the app route and the nested checklist route, read in a single evaluation so that both
 * belong to the same moment.
 */
const routes = (page: Page): Promise<[string, string]> =>
  page.evaluate(() => {
    const state = (window as unknown as Hooks).__vornE2e.state();
    return [state.routeName, state.checklistState.routeName] as [string, string];
  });

/**
 * The code is handed over as an argument because the evaluated function runs in the browser and
 * cannot see variables of the test.
 */
const scan = (page: Page, code: string): Promise<void> =>
  page.evaluate((c) => (window as unknown as Hooks).__vornE2e.scanQrCode(c), code);

const instances = '/api/check/checklist-instances.slim';
const latest = '/api/check/checklists/latest-instance';

const openArea = async (page: Page, name: string): Promise<void> => {
  await page.getByTestId('AreaGridCard').filter({ hasText: name }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
};

/**
 * Names of the cards mounted now, in document order. evaluateAll does not wait for elements, so
 * callers poll or first wait for a card they expect.
 */
const cardNames = (page: Page): Promise<string[]> =>
  page
    .getByTestId('ChecklistGrid')
    .locator('article')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));

/**
 * Waits for the heading before reading the routes, which are read once without a retry. The app
 * route differs when the checklist was opened from a task area, so callers can pass it.
 */
const summaryShown = async (page: Page, app = '/areas/checklist'): Promise<void> => {
  await expect(page.getByRole('heading', { level: 1, name: 'Checklist', exact: true })).toBeVisible();
  expect(await routes(page)).toEqual([app, '/summary']);
};

test('the checklist list of an area: segments with their requests, search, paging, and back to the areas', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await openArea(page, 'Main kitchen');
  await expect(page.getByRole('button', { name: 'Fridge temperatures' })).toBeVisible();
  // Comparing entries instead of objects pins the order of the parameters too. An area without a
  // task area still sends taskAreaId, as an empty string.
  expect((await sentTo(page, instances)).map((s) => Object.entries(s.query))).toEqual([
    [
      ['regionId', '1'],
      ['taskAreaId', ''],
      ['size', '100'],
      ['page', '0'],
      ['sort', 'endTime,asc'],
      ['status[]', 'due,inprogress'],
    ],
  ]);
  // Earliest end time first; the demo cook may not create NFC tags, so there are three segments.
  expect((await cardNames(page)).slice(0, 3)).toEqual([
    'Fridge temperatures',
    'Opening checks',
    'Cooling log',
  ]);
  await expect(page.getByRole('tab')).toHaveText(['Due', 'Elapsed', 'On Demand']);
  const opening = page.getByRole('button', { name: 'Opening checks' });
  await expect(opening.getByTestId('checklist-indicator-remaining-count')).toHaveText('6');
  await expect(opening).toContainText('DUE');
  await expect(opening).toContainText('Due until');
  await expect(page.getByRole('button', { name: 'Fridge temperatures' })).toContainText('On Demand');
  await expect(page.getByRole('button', { name: 'Cooling log' })).toContainText('Freezer 2 above -15 °C');
  await expect(page.getByRole('button', { name: 'Follow-up cleaning' })).toContainText('Triggered by');
  await expectNoAxeViolations(page);

  await scrollGridToEnd(page, 'ChecklistGrid');
  // Reaching the end of the grid asks for page 1, once: a repeated request would make the list
  // longer than two and fail here.
  await expect.poll(async () => (await sentTo(page, instances)).map((s) => s.query.page)).toEqual(['0', '1']);
  // The grid is windowed: the second page's last card is there once the grid is at its very end.
  await expect
    .poll(async () => {
      // Scrolling is repeated within the poll, since the grid's end moves down as the second page
      // is added.
      await scrollGridToVeryEnd(page, 'ChecklistGrid');
      return page.getByRole('button', { name: 'Routine check 119' }).count();
    })
    .toBe(1);

  await page.getByRole('tab', { name: 'Elapsed' }).click();
  await expect(page.getByRole('button', { name: 'Weekly deep clean' })).toBeVisible();
  // Elapsed checklists start again at page 0 and are sorted by finish time, latest first, while
  // the due ones go by end time ascending.
  expect((await sentTo(page, instances)).at(-1)?.query).toMatchObject({
    sort: 'finishTime,desc',
    'status[]': 'done,unfinished',
    page: '0',
  });
  expect(await cardNames(page)).toEqual(['Weekly deep clean', 'Closing checks', 'Weekend hygiene round']);
  await expect(page.getByRole('button', { name: 'Weekly deep clean' })).toContainText('INCOMPLETE');
  await expect(page.getByRole('button', { name: 'Closing checks' })).toContainText('Done since');

  await page.getByRole('tab', { name: 'On Demand' }).click();
  await expect(page.getByRole('article', { name: 'Goods receipt' })).toBeVisible();
  expect(Object.entries((await sentTo(page, '/api/check/checklists/action')).at(-1)?.query ?? {})).toEqual([
    ['size', '100'],
    ['regionId', '1'],
    ['page', '0'],
    ['sort', 'name,asc'],
  ]);
  await expect(page.getByRole('article', { name: 'Goods receipt' }).getByRole('button')).toHaveText(
    'Start Checklist',
  );

  // Upper-case input finds "Deep clean fryer", so the search ignores case.
  await page.getByRole('textbox', { name: 'What are you looking for ?' }).fill('FRYER');
  await expect.poll(() => cardNames(page)).toEqual(['Deep clean fryer']);
  await page.getByRole('textbox', { name: 'What are you looking for ?' }).fill('');
  // Clearing the field brings back both templates, in the order of the name sort requested above.
  await expect.poll(() => cardNames(page)).toEqual(['Deep clean fryer', 'Goods receipt']);
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('AreaList')).toBeVisible();
  expect(await routes(page)).toEqual(['/areas', '/']);
  // Checked last so that it covers the whole walk through the segments.
  expect(consoleErrors).toEqual([]);
});

test('an area with a single due checklist keeps its list in the e2e run mode; an empty one offers a retry', async ({
  page,
}) => {
  await signIn(page);
  await openArea(page, 'Bar');
  await expect.poll(() => cardNames(page)).toEqual(['Bar opening']);
  // The nested route is still "/", so the single card was not opened by itself.
  expect(await routes(page)).toEqual(['/areas/checklist', '/']);
  await page.getByRole('button', { name: 'Back' }).click();
  await openArea(page, 'Kitchen 2');
  await expect(page.getByText('No checklists available in the selected area.')).toBeVisible();
  // A refused request is not resent, so the failure shows at once.
  await fault(page, { path: '^/api/check/checklist-instances\\.slim$', status: 400, remaining: 1 });
  // The fault is set after the area has loaded and counts for one request, so this retry uses it
  // up and fails; the next one gets the empty list again.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('An error has occurred. Please try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('No checklists available in the selected area.')).toBeVisible();
  // The search row stays for every status.
  await expect(page.getByRole('textbox', { name: 'What are you looking for ?' })).toBeVisible();
});

test('a task area lists its own checklists and opens one into the checklist area of the task area', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Central Production' }).click();
  await page.getByTestId('TaskAreasList').getByTestId('AreaGridCard').filter({ hasText: 'Hot line' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Hot line' })).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Hot line temperatures']);
  // The last request carries the id of the area together with that of the task area, where a plain
  // area leaves taskAreaId empty.
  expect((await sentTo(page, instances)).at(-1)?.query).toMatchObject({ regionId: '4', taskAreaId: '5001' });
  await page.getByRole('button', { name: 'Hot line temperatures' }).click();
  await summaryShown(page, '/areas/taskareas/checklist');
  // Back pops the nested route first, then the app route.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Hot line' })).toBeVisible();
  // After one step back the nested route is "/" while the app route has not moved; a further step
  // back would be needed to leave the list.
  expect(await routes(page)).toEqual(['/areas/taskareas/checklist', '/']);
});

test('an on-demand checklist: "Maybe later" sends nothing, "Yes" opens its latest instance', async ({
  page,
}) => {
  await signIn(page);
  await openArea(page, 'Main kitchen');
  await page.getByRole('tab', { name: 'On Demand' }).click();
  // A locator is resolved anew at each use, so the same one serves both the declined and the
  // confirmed round.
  const start = page
    .getByRole('article', { name: 'Goods receipt' })
    .getByRole('button', { name: 'Start Checklist' });
  await start.click();
  await expect(page.getByRole('dialog')).toContainText('Goods receipt');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Maybe later' }).click();
  // The dialog has to be gone before the second click on the start button, which it might
  // otherwise cover.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await start.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await summaryShown(page);
  // Only the confirmed dialog asked for an instance.
  expect((await sentTo(page, latest)).map((s) => Object.entries(s.query))).toEqual([[['templateId', '42']]]);
});

test('a scanned checklist code opens the latest instance of its template; other codes are refused', async ({
  page,
}) => {
  await signIn(page);
  await openArea(page, 'Main kitchen');
  await page.getByRole('button', { name: 'Scan Checklist QR Code' }).click();
  await expect(page.getByRole('heading', { name: 'Scan Checklist QR Code' })).toBeVisible();
  // Scanning starts once the fake camera is mounted; a code handed over earlier might find no
  // scanner listening.
  await expect.poll(() => page.locator('[data-fake-camera]').count()).toBe(1);
  await expectNoAxeViolations(page);

  // Same path as a valid code but an https scheme, so it is refused. No instance is asked for:
  // after the next scan the log holds one request, not two.
  await scan(page, 'https://galley.example/checklist-template/42');
  await expect(page.getByText('Please scan a valid QR code for checklists')).toBeVisible();

  // A template without an instance: the failure shows and scanning resumes.
  await scan(page, 'vornapp://checklist-template/999');
  await expect(page.getByText("Can't start checklist. Please check if the QR code is valid.")).toBeVisible();
  await expect.poll(async () => (await sentTo(page, latest)).length).toBe(1);
  // The camera must be back before the next code is scanned.
  await expect.poll(() => page.locator('[data-fake-camera]').count()).toBe(1);
  await expect(page.getByText('Processing ...')).toBeHidden();

  // The task area in the code does not reach the request: the query below is templateId 43 alone.
  await scan(page, 'vornapp://checklist-template/43?taskAreaId=5001');
  await summaryShown(page);
  expect((await sentTo(page, latest)).map((s) => Object.entries(s.query))).toEqual([
    [['templateId', '999']],
    [['templateId', '43']],
  ]);
});

test('a checklist link at launch and a tapped push message open their checklist', async ({ page }) => {
  await signIn(page);
  // Loads the app anew with the link as a launch parameter, after a sign-in that has to outlast
  // the load. Encoding keeps the link's own question mark and equals sign inside that one
  // parameter.
  await page.goto(`/?link=${encodeURIComponent('vornapp://checklist-template/43?taskAreaId=5002')}`);
  await summaryShown(page);
  // Unlike a scanned code, a link passes its task area on to the request.
  await expect
    .poll(async () => (await sentTo(page, latest)).map((s) => s.query))
    .toEqual([{ templateId: '43', taskAreaId: '5002' }]);

  // Leaves the first checklist, so that the summary seen at the end must come from the push
  // message and not from the link.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/areas/checklist', '/']);
  await page.evaluate(() =>
    (window as unknown as Hooks).__vornFakes.push.openFromBackground({
      data: { checklistTemplateId: '42', taskAreaId: '5001' },
    }),
  );
  // Waits for the second request before reading the last one, which would otherwise still be the
  // link's.
  await expect.poll(async () => (await sentTo(page, latest)).length).toBe(2);
  expect((await sentTo(page, latest)).at(-1)?.query).toEqual({ templateId: '42', taskAreaId: '5001' });
  await summaryShown(page);
});

test('a due checklist in the offline cache shows its chip, and a tap only says it is scheduled', async ({
  page,
}) => {
  await signIn(page);
  // The kept copy must stay on the device for the test: its upload fails.
  await fault(page, { path: '/finish$', status: 503 });
  // Both faults are in place before the checklist enters the cache, so no upload can slip through
  // in between.
  await fault(page, { path: '^/api/check/checkpoint', status: 503 });
  // Ready for upload: no checkpoint invalid (the checklist it triggered is done by now).
  const kept = {
    ...checklistFixtureJson(3),
    checkpoints: (checklistFixtureJson(3).checkpoints as Record<string, unknown>[]).map((cp) =>
      cp.triggeredChecklistInstanceStatus === 'due'
        ? { ...cp, triggeredChecklistInstanceStatus: 'done' }
        : cp,
    ),
    id: 101,
    name: 'Opening checks',
    status: 'due',
    signingRequired: false,
    hasNoInvalidCheckpoints: true,
  };
  // The fixture's spread may bring this field along. The cast is needed because delete demands an
  // optional property, and the inferred type has none by that name.
  delete (kept as { finishEditingTime?: string }).finishEditingTime;
  // Added before the area is opened, so the list finds the cached copy when it first shows.
  await page.evaluate((json) => (window as unknown as Hooks).__vornFakes.cache.addChecklist(json), kept);
  await openArea(page, 'Main kitchen');
  const opening = page.getByRole('button', { name: 'Opening checks' });
  await expect(opening.getByText('Cached')).toBeVisible();
  // The chip belongs to the one cached checklist; a neighbour in the same list has none.
  await expect(page.getByRole('button', { name: 'Cooling log' }).getByText('Cached')).toHaveCount(0);
  await opening.click();
  await expect(page.getByText('The checklist is cached and scheduled for upload.')).toBeVisible();
  // The tap left both routes as they were, so no summary was opened.
  expect(await routes(page)).toEqual(['/areas/checklist', '/']);
});
