/*
 * Drives the checklist summary in the browser and checks quick answers, opening from the cache,
 * and who sends what after a lost connection. Most tests sign in, open a checklist, mark one
 * checkpoint done and go offline, which puts the checklist into the app's cache. What happens next
 * depends on whether the summary is still open when the connection returns, so the order of
 * leaving and reconnecting matters. The fake service's journal shows what was sent, and the app's
 * state shows what is still cached.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { signIn } from './support/browsing.ts';
import type { BrowserContext } from '@playwright/test';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

interface Part {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly text?: string;
}

interface Entry {
  readonly method: string;
  readonly path: string;
  readonly parts?: readonly Part[];
}

interface Hooks {
  __vornE2e: {
    state(): {
      checklistState: { routeName: string; cachedChecklists: { id: number }[] };
      checklistEditingState: { checklist?: { id: number; hasNoInvalidCheckpoints: boolean } };
    };
  };
}

const journal = async (page: Page): Promise<Entry[]> =>
  (await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as Entry[];

/**
 * Counts requests whatever their answer was, so a refused or repeated upload would show up in the
 * length too.
 */
const posts = async (page: Page, path: string): Promise<Entry[]> =>
  (await journal(page)).filter((e) => e.method === 'POST' && e.path === path);

const checkpointUploads = (page: Page): Promise<Entry[]> => posts(page, '/api/check/checkpoint-instances');

const cachedIds = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    (window as unknown as Hooks).__vornE2e.state().checklistState.cachedChecklists.map((c) => c.id),
  );

/**
 * The route within the checklist area, as the app's state holds it: "/summary" with a checklist
 * open, "/" on the list.
 */
const nestedRoute = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as Hooks).__vornE2e.state().checklistState.routeName);

const card = (page: Page, id: number) => page.getByTestId(`checkpoint-card-${id}`);

/** Opens a checklist of the main kitchen from its list and waits for its cards. */
const openChecklist = async (page: Page, name: string): Promise<void> => {
  // Expects the area list to be showing, as it is after sign-in.
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { level: 2, name })).toBeVisible();
  // The heading alone is not enough: the tests go on to use the cards at once.
  await expect(page.getByTestId(/^checkpoint-card-/).first()).toBeVisible();
};

/** Marks a done/undone checkpoint done (uploaded at once), then drops the connection: the checklist is cached. */
const answerThenDrop = async (
  page: Page,
  context: BrowserContext,
  name: string,
  checklistId: number,
  checkpointId: number,
): Promise<void> => {
  await signIn(page);
  await openChecklist(page, name);
  await card(page, checkpointId).getByRole('button', { name: 'Done', exact: true }).click();
  // The answer has to be at the service before the drop. Later checks count on this one upload and
  // on nothing being left unsent.
  await expect.poll(async () => (await checkpointUploads(page)).length).toBe(1);
  await context.setOffline(true);
  // No further action is needed here: going offline with the checklist open is enough for it to
  // appear in the cache.
  await expect.poll(() => cachedIds(page)).toEqual([checklistId]);
};

test('a checklist opens from its list into its summary; a quick answer is uploaded at once', async ({
  page,
}) => {
  await signIn(page);
  await openChecklist(page, 'Cooling log');
  expect(await nestedRoute(page)).toBe('/summary');
  await expect(page.getByRole('heading', { level: 1, name: 'Checklist', exact: true })).toBeVisible();
  const header = page.getByRole('region', { name: 'Cooling log' });
  await expect(header.getByText('Main kitchen', { exact: true })).toBeVisible();
  await expect(header.getByText('Freezer 2 above -15 °C')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finish Checklist' })).toBeVisible();
  // Nothing is answered yet: every card is due.
  await expect(card(page, 10301).getByRole('button', { name: 'Yes' })).not.toHaveAttribute(
    'data-active',
    'true',
  );
  await expect(card(page, 10302)).toContainText('Due');
  await expectNoAxeViolations(page);

  await card(page, 10301).getByRole('button', { name: 'No' }).click();
  await expect(card(page, 10301).getByRole('button', { name: 'No' })).toHaveAttribute('data-active', 'true');
  await expect.poll(async () => (await checkpointUploads(page)).length).toBe(1);
  const [upload] = await checkpointUploads(page);
  // An answer without a photo goes up as one JSON part, with no file beside it.
  expect(upload?.parts?.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
    { name: 'checkpointData', filename: undefined, contentType: 'application/json; charset=utf-8' },
  ]);
  // The list has to match in length, so only the tapped checkpoint was sent. Fields that are not
  // named here are ignored.
  expect(JSON.parse(upload?.parts?.[0]?.text ?? '[]')).toMatchObject([
    { id: 10301, resultType: 'YES_NO', resultYesNo: false, dirty: true },
  ]);

  // Done/undone toggles both ways from the summary.
  await card(page, 10302).getByRole('button', { name: 'Done', exact: true }).click();
  await expect(card(page, 10302).getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  );
  // The second tap on the same button takes the answer back, and that is uploaded as well.
  await card(page, 10302).getByRole('button', { name: 'Done', exact: true }).click();
  // One upload for the "No" above and one for each of the two taps on 10302 make three.
  await expect.poll(async () => (await checkpointUploads(page)).length).toBe(3);
  await expect(card(page, 10302).getByRole('button', { name: 'Done', exact: true })).not.toHaveAttribute(
    'data-active',
    'true',
  );

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => nestedRoute(page)).toBe('/');
});

test('a checklist cached when the connection dropped opens from the cache while offline', async ({
  page,
  context,
}) => {
  await answerThenDrop(page, context, 'Cooling log', 103, 10302);
  await page.getByRole('button', { name: 'Back' }).click();
  // Counted after leaving the summary, so the comparison below covers just the reopening. The
  // test's own journal requests still work while the page is offline.
  const gets = (await journal(page)).length;
  await page.getByRole('button', { name: 'Cooling log' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Cooling log' })).toBeVisible();
  await expect(page.getByText('Cached', { exact: true })).toBeVisible();
  await expect(card(page, 10302).getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  );
  // The same count as before: showing the cached checklist added no request to the journal.
  expect((await journal(page)).length).toBe(gets);
  await context.setOffline(false);
});

/** Back from the summary to the list: the checklist's session ends. */
const leaveForTheList = async (page: Page): Promise<void> => {
  // The tests below call this either before or after reconnecting; that choice decides whether the
  // cache may take the checklist over at once.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => nestedRoute(page)).toBe('/');
};

test('dropped while edited and left: a checklist without invalid checkpoints is finished when the connection returns, its confirmed answer not sent again', async ({
  page,
  context,
}) => {
  // 10402 is the open checkpoint of this checklist and 10401 is already answered. Marking 10402
  // done therefore leaves nothing invalid, and the checklist can be finished.
  await answerThenDrop(page, context, 'Follow-up cleaning', 104, 10402);
  await leaveForTheList(page);
  await context.setOffline(false);
  await expect
    .poll(async () => (await posts(page, '/api/check/checklist-instances/104/finish')).length)
    .toBe(1);
  await expect.poll(() => cachedIds(page)).toEqual([]);
  // The answer given went once, before the drop; the finish carries both answers.
  expect(await checkpointUploads(page)).toHaveLength(1);
  // The finish's data holds the whole checklist, so 10401 is in it although this test never
  // uploaded that checkpoint on its own.
  const [finish] = await posts(page, '/api/check/checklist-instances/104/finish');
  const data = finish?.parts?.find((p) => p.name === 'checklistData')?.text ?? '{}';
  expect((JSON.parse(data) as { checkpoints: unknown[] }).checkpoints).toMatchObject([
    { id: 10401, resultYesNo: true },
    { id: 10402, resultFlagDone: true },
  ]);
});

test('while its summary is open a cached checklist is the user’s: the connection back, their own answer goes, the cache finishes it only once they left', async ({
  page,
  context,
}) => {
  await answerThenDrop(page, context, 'Follow-up cleaning', 104, 10402);
  // Answered while offline: its upload fails (and its one resend), the answer waits in the cache.
  await card(page, 10401).getByRole('button', { name: 'No', exact: true }).click();
  // Waits, still offline, until the cached copy has the new answer. Reconnecting earlier could let
  // the upload or its resend succeed, and the case of an unsent answer would not arise. The longer
  // timeout leaves room for the resend.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                __vornE2e: {
                  state(): {
                    checklistState: {
                      cachedChecklists: {
                        id: number;
                        checkpoints: { id: number; resultYesNo?: boolean }[];
                      }[];
                    };
                  };
                };
              }
            ).__vornE2e
              .state()
              .checklistState.cachedChecklists.find((c) => c.id === 104)
              ?.checkpoints.find((c) => c.id === 10401)?.resultYesNo,
        ),
      { timeout: 20_000 },
    )
    .toBe(false);
  await context.setOffline(false);
  // The session sends its own unsent answer; the cache leaves the checklist alone.
  await expect.poll(async () => (await checkpointUploads(page)).length).toBe(2);
  // The first upload is the "Done" from before the drop; the second is the answer given offline.
  const [, own] = await checkpointUploads(page);
  expect(JSON.parse(own?.parts?.[0]?.text ?? '[]')).toMatchObject([{ id: 10401, resultYesNo: false }]);
  // With the summary still open, the connection is back and the answer is sent, yet no finish has
  // gone out and the entry is still cached.
  expect(await posts(page, '/api/check/checklist-instances/104/finish')).toEqual([]);
  expect(await cachedIds(page)).toEqual([104]);

  // Leaving ends the session, and only then does the cache send the finish and drop its entry.
  await leaveForTheList(page);
  await expect
    .poll(async () => (await posts(page, '/api/check/checklist-instances/104/finish')).length)
    .toBe(1);
  await expect.poll(() => cachedIds(page)).toEqual([]);
});

test('dropped while edited and left: a checklist with an invalid checkpoint and nothing unsent leaves the cache, sending nothing', async ({
  page,
  context,
}) => {
  // Only 10302 gets an answer here. The other checkpoints stay open, so this checklist is not
  // ready to finish, unlike "Follow-up cleaning" above.
  await answerThenDrop(page, context, 'Cooling log', 103, 10302);
  await leaveForTheList(page);
  await context.setOffline(false);
  // Polled first, so the two single reads below look at the journal after the cache has dealt with
  // the entry.
  await expect.poll(() => cachedIds(page)).toEqual([]);
  // Still the one upload from before the drop: the service had confirmed that answer, so the cache
  // had nothing to send.
  expect(await checkpointUploads(page)).toHaveLength(1);
  expect(await posts(page, '/api/check/checklist-instances/103/finish')).toEqual([]);
});
