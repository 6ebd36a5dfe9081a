import { fault, signIn } from './support/browsing.ts';
import {
  boxKeys,
  cachedIds,
  checkpointPath,
  checkpointUploads,
  finishPath,
  journal,
  postsTo,
  sentCheckpoints,
} from './support/checklistJournal.ts';
import { openSummary } from './support/editing.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

// Finishing a checklist from its summary: it reaches the server once, or the cache before the user
// is told that it waits there.

const followUp = 104;

/** "Follow-up cleaning" with its open checkpoint answered from the summary (uploaded at once). */
const answerFollowUp = async (page: Page): Promise<void> => {
  await signIn(page);
  await openSummary(page, 'Follow-up cleaning');
  await page.getByTestId('checkpoint-card-10402').getByRole('button', { name: 'Done', exact: true }).click();
  await expect.poll(async () => (await checkpointUploads(page)).length).toBe(1);
};

const finishButton = (page: Page) => page.getByTestId('checklist_summary_bottom_bar_finish');

test('two quick taps on finish save the checklist once; the button shows the save running', async ({
  page,
}) => {
  await answerFollowUp(page);
  await fault(page, { path: `^${finishPath(followUp)}$`, delayMs: 1_500, remaining: 1 });
  await finishButton(page).dblclick();
  await expect(finishButton(page)).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('Upload of checklist succeeded!')).toBeVisible({ timeout: 15_000 });
  // Back on the list, refreshed after the finish: the checklist is done.
  await expect(page.getByRole('button', { name: 'Cooling log' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Follow-up cleaning' })).toHaveCount(0);
  expect(await postsTo(page, finishPath(followUp))).toEqual(['POST 200']);
  // The answer from the summary, then the finish's one send of every checkpoint.
  expect(await checkpointUploads(page)).toHaveLength(2);
});

test('a failed finish is in the cache while the failure dialog tells the user so', async ({ page }) => {
  await answerFollowUp(page);
  await fault(page, { path: `^${finishPath(followUp)}$`, status: 503 });
  await finishButton(page).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'scheduled for a later upload' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  expect(await boxKeys(page, 'Checklist')).toEqual([`dev:demo.cook/${followUp}`]);
  expect(await cachedIds(page)).toEqual([followUp]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await boxKeys(page, 'Checklist')).toEqual([`dev:demo.cook/${followUp}`]);
});

// The storage is full, or the database fails otherwise: either way the checklist is not saved.
for (const failure of ['QuotaExceededError', 'UnknownError']) {
  test(`a failed finish the storage can not keep (${failure}): the failure dialog does not say it was saved`, async ({
    page,
  }) => {
    await answerFollowUp(page);
    // From here the device's storage refuses every write of a checklist.
    await page.evaluate((name) => {
      type Put = (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) => IDBRequest<IDBValidKey>;
      const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as Put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        if (this.transaction.db.name === 'box:Checklist') throw new DOMException('The box failed.', name);
        return put.apply(this, args);
      };
    }, failure);
    await fault(page, { path: `^${finishPath(followUp)}$`, status: 503 });
    await finishButton(page).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Checklist upload failed!' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toContainText('An error has occurred. Please try again.');
    await expect(dialog).not.toContainText('saved');
    expect(await boxKeys(page, 'Checklist')).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });
}

// ---- a finish held at the service: the summary stays live meanwhile --------------------------------

interface Held {
  readonly id: number;
  readonly path: string;
}

const held = async (page: Page): Promise<Held[]> =>
  ((await (await page.request.get(`${fakeServiceUrl}/__held`)).json()) as { held: Held[] }).held;

/** Waits for a request to `path` to be held at the service, then answers it with `outcome`. */
const answerHeld = async (page: Page, path: string, outcome: 'succeed' | 'fail'): Promise<void> => {
  let id: number | undefined;
  await expect.poll(async () => (id = (await held(page)).find((h) => h.path === path)?.id)).toBeDefined();
  await page.request.post(`${fakeServiceUrl}/__held/${String(id)}`, { data: { outcome } });
};

const holdAt = (page: Page, ...paths: string[]): Promise<void> =>
  fault(page, { path: `^(${paths.join('|')})$`, hold: true });

/** "Follow-up cleaning" answered from the summary and finished; the service holds the finish. */
const finishHeldAtTheService = async (page: Page): Promise<void> => {
  await answerFollowUp(page);
  await holdAt(page, finishPath(followUp));
  await finishButton(page).click();
  await expect.poll(async () => (await held(page)).map((h) => h.path)).toEqual([finishPath(followUp)]);
};

/** The yes/no answer the service was last sent for a checkpoint, by checkpoint uploads or the finish. */
const lastSentYesNo = async (page: Page, checkpointId: number): Promise<unknown> => {
  const sent = (await journal(page)).flatMap((e) => {
    if (e.path === checkpointPath) return sentCheckpoints(e);
    const data = e.parts?.find((p) => p.name === 'checklistData')?.text;
    return data === undefined
      ? []
      : (JSON.parse(data) as { checkpoints: Record<string, unknown>[] }).checkpoints;
  });
  return sent.filter((c) => c.id === checkpointId).at(-1)?.resultYesNo;
};

test('a correction given while the finish is held is not reverted on the service after the finish fails', async ({
  page,
}) => {
  await finishHeldAtTheService(page);
  // The summary's cards take answers while the finish waits: the first checkpoint is corrected.
  await page.getByTestId('checkpoint-card-10401').getByRole('button', { name: 'No', exact: true }).click();
  await expect.poll(() => postsTo(page, checkpointPath)).toEqual(['POST 200', 'POST 200', 'POST 200']);
  expect(await lastSentYesNo(page, 10401)).toBe(false);
  // The finish fails, also when sent again; the checklist waits in the cache with the correction.
  const failed = page.getByRole('dialog').filter({ hasText: 'scheduled for a later upload' });
  // The client sends it again after a pause.
  await expect
    .poll(
      async () => {
        const finish = (await held(page)).find((h) => h.path === finishPath(followUp));
        if (finish)
          await page.request.post(`${fakeServiceUrl}/__held/${finish.id}`, { data: { outcome: 'fail' } });
        return failed.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.request.delete(`${fakeServiceUrl}/__faults`);
  await failed.getByRole('button', { name: 'OK' }).click();
  // Back on the list the cache finishes it, with the corrected answer.
  await expect.poll(() => postsTo(page, finishPath(followUp))).toContain('POST 200');
  expect(await lastSentYesNo(page, 10401)).toBe(false);
  await expect.poll(() => boxKeys(page, 'Checklist')).toEqual([]);
});

test('a quick answer and the finish in one go: the finish succeeds with no word of "no changes allowed"', async ({
  page,
}) => {
  await signIn(page);
  await openSummary(page, 'Follow-up cleaning');
  await holdAt(page, checkpointPath, finishPath(followUp));
  const dropped = page.waitForEvent('console', (m) =>
    m.text().includes(`Checklist ${followUp} is done; its own finish carried the answers sent`),
  );
  // Both taps in one task: the save reads the answer before the answer's own upload starts.
  await page.evaluate(() => {
    const card = document.querySelector('[data-testid="checkpoint-card-10402"]');
    const done = [...(card?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === 'Done');
    done?.click();
    document.querySelector<HTMLElement>('[data-testid="checklist_summary_bottom_bar_finish"]')?.click();
  });
  // The save's checkpoints, then its finish; the answer's own upload comes after the finish.
  await answerHeld(page, checkpointPath, 'succeed');
  await answerHeld(page, finishPath(followUp), 'succeed');
  await expect(page.getByText('Upload of checklist succeeded!')).toBeVisible({ timeout: 15_000 });
  await answerHeld(page, checkpointPath, 'succeed');
  await dropped;
  expect(await postsTo(page, checkpointPath)).toEqual(['POST 200', 'POST 400']);
  expect(await postsTo(page, finishPath(followUp))).toEqual(['POST 200']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a checklist opened again while its own finish is on its way is only shown, and the finish ends it', async ({
  page,
}) => {
  await finishHeldAtTheService(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Follow-up cleaning' }).click();
  // An answer given now would meet a finished checklist: the cards take none, and there is no finish.
  const card = page.getByTestId('checkpoint-card-10401');
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: 'No', exact: true })).toHaveCount(0);
  await expect(finishButton(page)).toHaveCount(0);
  await answerHeld(page, finishPath(followUp), 'succeed');
  await expect(page.getByText('Upload of checklist succeeded!')).toBeVisible({ timeout: 15_000 });
  expect(await postsTo(page, finishPath(followUp))).toEqual(['POST 200']);
});
