import { expectNoAxeViolations } from './support/axe.ts';
import { control, fault, signIn } from './support/browsing.ts';
import {
  boxKeys,
  cachedIds,
  checkpointPath,
  checkpointUploads,
  finishPath,
  leaveForTheList,
  pestRound,
  postsTo,
  sentCheckpoints,
  type JournalEntry,
} from './support/checklistJournal.ts';
import { addChecklists, editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// Photos of a checkpoint: taken with the camera, seen and deleted in the gallery, uploaded with the
// checkpoint, and dropped from the app's storage once the server finished the checklist.

test.use({ hasTouch: true });

const photoParts = (upload: JournalEntry | undefined) =>
  (upload?.parts ?? []).filter((p) => p.name.startsWith('checkpointImage_'));

const next = (page: Page) => page.getByTestId('checkpoint-bottom-bar-forward-button').click();

/** On the camera page: takes a picture and waits until the page counts it. */
const takePicture = async (page: Page, count: number): Promise<void> => {
  await page.getByRole('button', { name: 'Take picture' }).click();
  await expect(page.getByRole('button', { name: `Show Photos (${count})` })).toBeVisible();
};

/** Opens the pest round at its step, takes one photo and marks the step done. */
const photographPestRound = async (page: Page): Promise<void> => {
  await control(page, 'checklists', { instances: [pestRound] });
  await signIn(page);
  await openSummary(page, 'Pest round');
  await editCheckpoint(page, 12001, 'Trap emptied');
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await takePicture(page, 1);
  await expect(page.getByRole('dialog', { name: 'Add Photos' })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('1 Photo(s)')).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect.poll(() => boxKeys(page, 'Photos')).toHaveLength(1);
};

// A photo another user of this device left, stored in that user's folder as the app stores it.
const leaveOthersPhoto = (page: Page, name: string): Promise<void> =>
  page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('box:Photos', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(new Error('can not open the photo box'));
        open.onsuccess = () => {
          const db = open.result;
          const put = db
            .transaction('entries', 'readwrite')
            .objectStore('entries')
            .put(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), key);
          put.onsuccess = () => {
            db.close();
            resolve();
          };
          put.onerror = () => reject(new Error('can not store the photo'));
        };
      }),
    name,
  );

const hexOf = (text: string): string =>
  [...new TextEncoder().encode(text)].map((b) => b.toString(16).padStart(2, '0')).join('');

for (const { whose, theirs } of [
  { whose: "another user's photo", theirs: `120/${hexOf('dev:nfc.lead')}/120_12001-0.jpeg` },
  { whose: 'a photo kept before the owner folders', theirs: '120/120_12001-0.jpeg' },
]) {
  test(`${whose} that the service's copy names goes as its address only; the user's own goes as a file`, async ({
    page,
  }) => {
    const [step] = pestRound.checkpoints;
    await control(page, 'checklists', {
      instances: [{ ...pestRound, checkpoints: [{ ...step, images: [{ imageUrl: `photos/${theirs}` }] }] }],
    });
    await signIn(page);
    await leaveOthersPhoto(page, theirs);
    await openSummary(page, 'Pest round');
    await editCheckpoint(page, 12001, 'Trap emptied');
    await page.getByRole('button', { name: 'Add Photos' }).click();
    await takePicture(page, 2);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await next(page);
    await expect.poll(() => postsTo(page, checkpointPath)).toEqual(['POST 200']);
    const [upload] = await checkpointUploads(page);
    expect(photoParts(upload)).toHaveLength(1);
    const [sent] = sentCheckpoints(upload);
    expect((sent?.images as { imageUrl: string }[]).map((i) => i.imageUrl)).toEqual([
      `photos/${theirs}`,
      expect.stringMatching(new RegExp(`^photos/120/${hexOf('dev:demo.cook')}/120_12001-\\d\\.jpeg$`)),
    ]);
  });
}

test('a photo is seen in the gallery and deleted; two more go up with the checkpoint as JPEG parts', async ({
  page,
}) => {
  await signIn(page);
  await addChecklists(page, 'inspection');
  await page.reload();
  await openSummary(page, 'Full inspection');
  await editCheckpoint(page, 11008, 'Pest trap checked');
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await takePicture(page, 1);

  await page.getByRole('button', { name: 'Show Photos (1)' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Show Photos' }).getByRole('img', { name: '1 / 1' }),
  ).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Image' });
  await expect(confirm).toContainText('Are you sure you want to delete this image?');
  await expectNoAxeViolations(page);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No photos available')).toBeVisible();
  await expect.poll(() => boxKeys(page, 'Photos')).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await takePicture(page, 1);
  await takePicture(page, 2);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('2 Photo(s)')).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await next(page);

  await expect.poll(async () => (await checkpointUploads(page)).length).toBe(1);
  const [upload] = await checkpointUploads(page);
  expect(upload?.status).toBe(200);
  const parts = photoParts(upload);
  expect(parts.map(({ name, contentType }) => ({ name, contentType }))).toEqual([
    { name: 'checkpointImage_11008', contentType: 'image/jpeg' },
    { name: 'checkpointImage_11008', contentType: 'image/jpeg' },
  ]);
  expect(new Set(parts.map((p) => p.filename)).size).toBe(2);
  for (const part of parts) expect(part.size).toBeGreaterThan(0);
});

test('the photos leave the app’s storage once the checklist is finished', async ({ page }) => {
  await photographPestRound(page);
  await next(page);
  await expect.poll(() => postsTo(page, checkpointPath)).toEqual(['POST 200']);
  // Until the finish the photo stays: a cached copy may still have to send it.
  expect(await boxKeys(page, 'Photos')).toHaveLength(1);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => postsTo(page, finishPath(120))).toEqual(['POST 200']);
  await expect.poll(() => boxKeys(page, 'Photos')).toEqual([]);
});

test('a checklist the offline cache finishes sends its photo once and then drops it', async ({
  page,
  context,
}) => {
  await photographPestRound(page);
  await context.setOffline(true);
  // The connection drop alone caches the checklist; the page's own upload must have failed too before
  // the connection returns, or it may go through on the way back and send the photo a second time.
  const leftUnsent = page.waitForEvent('console', (m) => m.text().startsWith('Can not upload checkpoint'));
  await next(page);
  await leftUnsent;
  await expect.poll(() => cachedIds(page)).toEqual([120]);
  // While its pages are open the checklist is the user's; once they left it, the cache finishes it.
  await leaveForTheList(page);
  await context.setOffline(false);
  await expect.poll(() => postsTo(page, finishPath(120))).toEqual(['POST 200']);
  const uploads = await checkpointUploads(page);
  // One upload of the unsent checkpoint, with its photo; nothing confirmed goes again before the finish.
  expect(uploads.map((u) => photoParts(u).length)).toEqual([1]);
  await expect.poll(() => boxKeys(page, 'Photos')).toEqual([]);
  await expect.poll(() => boxKeys(page, 'Checklist')).toEqual([]);
});

test('a photo upload whose answer was lost is not sent blindly again; the checklist keeps it', async ({
  page,
}) => {
  await photographPestRound(page);
  await fault(page, { path: `^${checkpointPath}$`, cutAnswer: true, remaining: 1 });
  await next(page);
  await expect.poll(() => cachedIds(page)).toEqual([120]);
  expect(await postsTo(page, checkpointPath)).toEqual(['POST 200']);
  expect(await boxKeys(page, 'Photos')).toHaveLength(1);
  expect(await boxKeys(page, 'Checklist')).toEqual(['dev:demo.cook/120']);
});
