/*
 * Carries out checklists on the editing pages while the connection or the service fails at a
 * chosen moment. Each outcome is read from the requests the fake service logged, the ids in the
 * app's cached list and the keys in IndexedDB. A fault is used up by the requests it hits, so it
 * is set just before the step it is meant for, after earlier uploads have arrived. Results that
 * depend on a resend or a cache upload are polled; what must already hold by then is read once.
 */
import { control, fault, signIn } from './support/browsing.ts';
import {
  boxKeys,
  cachedIds,
  checkpointPath,
  checkpointUploads,
  finishPath,
  journal,
  oneStepChecklist,
  postsTo,
  sentCheckpoints,
  leaveForTheList,
} from './support/checklistJournal.ts';
import { editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// Faults met while a checklist is carried out on the editing screen: each ends with the checklist on
// the server exactly once or in the offline cache, never lost and never twice.

test.use({ hasTouch: true });

const coolingLog = 103;
/**
 * The checkpoint's name, without the page number: step(2) gives "Cooling log · step 2", while the
 * page heading reads "2. Cooling log · step 2".
 */
const step = (n: number): string => `Cooling log · step ${n}`;

interface Hooks {
  __vornE2e: {
    state(): {
      checklistState: {
        cachedChecklists: { id: number; checkpoints: ({ id: number } & Record<string, unknown>)[] }[];
      };
    };
  };
}

/** A field of a checkpoint in the app's cached copy of the cooling log. */
const cachedAnswer = (page: Page, checkpointId: number, field = 'resultText'): Promise<unknown> =>
  page.evaluate(
    ([id, name]) =>
      (window as unknown as Hooks).__vornE2e
        .state()
        .checklistState.cachedChecklists.find((c) => c.id === 103)
        ?.checkpoints.find((c) => c.id === id)?.[name],
    [checkpointId, field] as const,
  );

/**
 * Leaving a page is what uploads its changed answer, so a fault for that upload has to be in place
 * before this click.
 */
const next = (page: Page) => page.getByTestId('checkpoint-bottom-bar-forward-button').click();

/**
 * Waits for the new page, so that the following click or input does not land on the page being
 * left.
 */
const onPage = async (page: Page, n: number): Promise<void> => {
  await expect(page.getByRole('heading', { name: `${n}. ${step(n)}` })).toBeVisible();
};

/** Answers the three checkpoints of the cooling log page by page; `beforeLast` runs on the last one. */
const answerCoolingLog = async (page: Page, beforeLast?: () => Promise<void>): Promise<void> => {
  await signIn(page);
  await openSummary(page, 'Cooling log');
  await editCheckpoint(page, 10301, step(1));
  await page.getByRole('button', { name: 'Yes' }).click();
  await next(page);
  await onPage(page, 2);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await next(page);
  await onPage(page, 3);
  // Runs with the third page open and its text still empty: the first two answers were sent on
  // leaving their pages, the third is not given yet.
  await beforeLast?.();
  await page.getByRole('textbox', { name: 'Add text to checkpoint' }).fill('Sealed');
  await next(page);
  // Stops at the finish page with nothing saved; a test that wants the finish presses Save itself.
  await expect(page.getByRole('heading', { level: 1, name: 'Finish Checklist' })).toBeVisible();
};

test('dropped mid-edit: the answers are cached and, once the connection is back, finished exactly once', async ({
  page,
  context,
}) => {
  await answerCoolingLog(page, async () => {
    // Both earlier answers have to reach the service before the drop. Otherwise one of them could
    // still be unsent, and the cache's upload at the end would carry more than checkpoint 10303.
    await expect.poll(async () => (await checkpointUploads(page)).length).toBe(2);
    await context.setOffline(true);
  });
  // Leaving the last checkpoint could not upload it (nor its one resend): the cache has every answer.
  await expect.poll(() => cachedAnswer(page, 10303), { timeout: 20_000 }).toBe('Sealed');
  await expect.poll(() => boxKeys(page, 'Checklist')).toEqual([`dev:demo.cook/${coolingLog}`]);
  // Read once: the cached answer and the stored key are already there, and no finish may have been
  // sent up to this point.
  expect(await postsTo(page, finishPath(coolingLog))).toEqual([]);

  // The cache leaves the checklist to the user while its pages are open; they leave it unfinished.
  await leaveForTheList(page);
  // The connection returns only after the list is showing, so the cache no longer has to leave the
  // checklist to an open session.
  await context.setOffline(false);
  await expect.poll(() => postsTo(page, finishPath(coolingLog))).toEqual(['POST 200']);
  await expect.poll(() => cachedIds(page)).toEqual([]);
  await expect.poll(() => boxKeys(page, 'Checklist')).toEqual([]);
  // The cache sent only the answer the server had not confirmed, then finished.
  expect(sentCheckpoints((await checkpointUploads(page)).at(-1))).toMatchObject([
    { id: 10303, resultText: 'Sealed' },
  ]);
});

test('an answer lost after the server stored the checkpoint: the same answer goes once more, nothing is cached', async ({
  page,
}) => {
  await signIn(page);
  await openSummary(page, 'Cooling log');
  await editCheckpoint(page, 10301, step(1));
  // The anchors keep the fault to the checkpoint path itself. With one use, the first upload is
  // stored but its answer is cut, and the resend is answered normally.
  await fault(page, { path: `^${checkpointPath}$`, cutAnswer: true, remaining: 1 });
  await page.getByRole('button', { name: 'Yes' }).click();
  await next(page);
  await expect
    .poll(() => postsTo(page, checkpointPath), { timeout: 20_000 })
    .toEqual(['POST 200', 'POST 200']);
  // Both uploads are in the journal by now, in order of arrival: the first is the one whose answer
  // was lost, the second its repeat.
  const [lost, resent] = await checkpointUploads(page);
  expect(sentCheckpoints(resent)).toEqual(sentCheckpoints(lost));
  expect(sentCheckpoints(resent)).toMatchObject([{ id: 10301, resultYesNo: true }]);
  // Sent twice, yet counted once: the progress bar shows one checkpoint done.
  await expect(page.getByRole('progressbar', { name: 'Checkpoints done' })).toHaveAttribute(
    'aria-valuenow',
    '1',
  );
  expect(await cachedIds(page)).toEqual([]);
});

test('a reload mid-edit keeps every answer that was uploaded or cached, none twice', async ({ page }) => {
  await signIn(page);
  await openSummary(page, 'Cooling log');
  await editCheckpoint(page, 10301, step(1));
  await page.getByRole('button', { name: 'Yes' }).click();
  await next(page);
  await onPage(page, 2);
  // Waits for the first answer's 200 before the fault is set; a late upload of it would otherwise
  // use up one of the two failures meant for the second answer.
  await expect.poll(() => postsTo(page, checkpointPath)).toEqual(['POST 200']);
  // Two uses cover the upload and its one resend. The next request gets through, which gives 200,
  // 503, 503, 200 over the whole test.
  await fault(page, { path: `^${checkpointPath}$`, status: 503, remaining: 2 });
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await next(page);
  await onPage(page, 3);
  // The reload may come only after the answer is in the cache, since the service has refused it
  // twice and does not have it.
  await expect.poll(() => cachedAnswer(page, 10302, 'resultFlagDone'), { timeout: 20_000 }).toBe(true);

  await page.reload();
  await expect(page.getByTestId('AreaList')).toBeVisible();
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  // The server's checklist and its cached copy have to show as one entry in the list, not as two.
  await expect(page.getByRole('button', { name: 'Cooling log' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Cooling log' }).click();
  const card = (id: number) => page.getByTestId(`checkpoint-card-${id}`);
  await expect(card(10301).getByRole('button', { name: 'Yes' })).toHaveAttribute('data-active', 'true');
  await expect(card(10302).getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  );
  // The start's cache upload sent the one unsent answer, once; with nothing left unsent and the checklist
  // not ready to finish, its entry left the cache.
  await expect.poll(() => boxKeys(page, 'Checklist')).toEqual([]);
  await expect.poll(() => cachedIds(page)).toEqual([]);
  expect(await postsTo(page, checkpointPath)).toEqual(['POST 200', 'POST 503', 'POST 503', 'POST 200']);
  expect(sentCheckpoints((await checkpointUploads(page)).at(-1))).toMatchObject([
    { id: 10302, resultFlagDone: true },
  ]);
});

test('a failing finish shows the failure, keeps the checklist in the cache, and a later upload finishes it once', async ({
  page,
}) => {
  await answerCoolingLog(page);
  // Set after the answers are up. The finish and its resend use up both failures, so the later
  // upload from the cache meets a working service.
  await fault(page, { path: '/finish$', status: 503, remaining: 2 });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('The checklist has been saved and is scheduled for a later upload.', { exact: false }),
  ).toBeVisible({ timeout: 20_000 });
  // One read is enough here: the message appears only once the resend has failed as well.
  expect(await postsTo(page, finishPath(coolingLog))).toEqual(['POST 503', 'POST 503']);
  await page.getByRole('button', { name: 'OK' }).click();
  // Editing ends with the checklist in the cache; the end of the session checks the cache, whose
  // upload finishes it.
  await expect
    .poll(() => postsTo(page, finishPath(coolingLog)))
    .toEqual(['POST 503', 'POST 503', 'POST 200']);
  await expect.poll(() => boxKeys(page, 'Checklist')).toEqual([]);
  await expect.poll(() => cachedIds(page)).toEqual([]);
});

test('a checklist the server already has as done: the user is told, nothing is cached', async ({ page }) => {
  await answerCoolingLog(page);
  // The 400 is made up by the fault, and its header carries the error key. No lost answer of this
  // user's own came before it, unlike in the signed finish below, so the app reports it to the
  // user.
  await fault(page, {
    path: '/finish$',
    status: 400,
    headers: { 'X-zo48Dod-error': 'error.checklistAlreadyDone' },
    remaining: 1,
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Checklist is already finished!')).toBeVisible();
  // A single entry: this refusal is not sent again, unlike a 503.
  expect(await postsTo(page, finishPath(coolingLog))).toEqual(['POST 400']);
  await page.getByRole('button', { name: 'OK' }).click();
  // Confirming the message also closes the finish page, as nothing is left to save.
  await expect(page.getByRole('heading', { level: 1, name: 'Finish Checklist' })).toBeHidden();
  expect(await cachedIds(page)).toEqual([]);
  expect(await boxKeys(page, 'Checklist')).toEqual([]);
});

/** A signed checklist of one step. */
const handover = oneStepChecklist({
  id: 121,
  name: 'Handover',
  step: { id: 12101, name: 'Keys returned', resultType: 'YES_NO' },
  signingRequired: true,
});

test('a signed finish whose answer was lost: the resend meets already-done and counts as done', async ({
  page,
}) => {
  // The service gets the checklist before sign-in, so the lists the app loads afterwards already
  // contain it.
  await control(page, 'checklists', { instances: [handover] });
  await signIn(page);
  await openSummary(page, 'Handover');
  await editCheckpoint(page, 12101, 'Keys returned');
  await page.getByRole('button', { name: 'Yes' }).click();
  await next(page);
  const pad = page.getByRole('img', { name: 'Signature' });
  // Hovering waits until the page has slid into place.
  await pad.hover({ position: { x: 20, y: 40 } });
  const box = await pad.boundingBox();
  // The box is null when the pad is not visible. Stopping here gives a clear message before its
  // coordinates are used.
  if (!box) throw new Error('no signature pad');
  // The stroke has to begin on the pad: move there first, press, then draw. The points are offsets
  // from the pad's left edge and middle height, so they hold wherever the page places it.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (const [dx, dy] of [
    [60, -20],
    [120, 20],
    [180, -10],
  ] as const)
    await page.mouse.move(box.x + dx, box.y + box.height / 2 + dy, { steps: 5 });
  await page.mouse.up();
  await page.getByPlaceholder('Please enter your name').fill('Kim Cook');
  // Set only now and limited to the finish path, so the checkpoint upload before it is left alone.
  await fault(page, { path: '/finish$', cutAnswer: true, remaining: 1 });
  await page.getByRole('button', { name: 'Save' }).click();

  await expect
    .poll(() => postsTo(page, finishPath(121)), { timeout: 20_000 })
    .toEqual(['POST 200', 'POST 400']);
  await expect(page.getByText('Upload of checklist succeeded!')).toBeVisible();
  await expect(page.getByText('Checklist is already finished!')).toBeHidden();
  // Takes the earlier of the two finishes, the one the service stored with 200, to show that the
  // signature arrived with it.
  const [first] = (await journal(page)).filter((e) => e.path === finishPath(121));
  const signature = first?.parts?.find((p) => p.name === 'signatureImage');
  expect(signature?.size).toBeGreaterThan(0);
  expect(JSON.parse(first?.parts?.find((p) => p.name === 'checklistData')?.text ?? '{}')).toMatchObject({
    signer: 'Kim Cook',
  });
  expect(await cachedIds(page)).toEqual([]);
  expect(await boxKeys(page, 'Checklist')).toEqual([]);
});
