import { fault, signIn } from './support/browsing.ts';
import { boxKeys, cachedIds, checkpointUploads, finishPath, postsTo } from './support/checklistJournal.ts';
import { openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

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
