import { signIn } from './support/browsing.ts';
import {
  boxKeys,
  checkpointPath,
  checkpointUploads,
  finishPath,
  postsTo,
  sentCheckpoints,
} from './support/checklistJournal.ts';
import { editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// The app going to the background may be the last the app sees before it is killed: the answer on
// the shown page is kept in the cache, and after the restart the cache treats it like any other.

test.use({ hasTouch: true });

const coolingLog = 103;
const step = (n: number): string => `Cooling log · step ${n}`;

const next = (page: Page) => page.getByTestId('checkpoint-bottom-bar-forward-button').click();

/** The browser hides the page, as when the user switches to another app. */
const hidePage = (page: Page): Promise<void> =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

/** The text of checkpoint 10303 in the box's copy of the cooling log. */
const boxedText = (page: Page): Promise<string | undefined> =>
  page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('box:Checklist');
        open.onerror = () => reject(new Error('can not open the box'));
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('entries').objectStore('entries').get('dev:demo.cook/103');
          read.onsuccess = () => {
            db.close();
            const entry = read.result as { checklist: string } | undefined;
            if (!entry) return resolve(undefined);
            const checklist = JSON.parse(entry.checklist) as {
              checkpoints: { id: number; resultText?: string }[];
            };
            resolve(checklist.checkpoints.find((c) => c.id === 10303)?.resultText);
          };
        };
      }),
  );

test('an answer on the shown page survives a kill in the background, and the cache then finishes the checklist', async ({
  page,
}) => {
  await signIn(page);
  await openSummary(page, 'Cooling log');
  await editCheckpoint(page, 10301, step(1));
  await page.getByRole('button', { name: 'Yes' }).click();
  await next(page);
  await expect(page.getByRole('heading', { name: `2. ${step(2)}` })).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await next(page);
  await expect(page.getByRole('heading', { name: `3. ${step(3)}` })).toBeVisible();
  await expect.poll(() => postsTo(page, checkpointPath)).toEqual(['POST 200', 'POST 200']);
  await page.getByRole('textbox', { name: 'Add text to checkpoint' }).fill('Sealed');

  await hidePage(page);
  await expect.poll(() => boxedText(page)).toBe('Sealed');
  expect(await postsTo(page, checkpointPath)).toEqual(['POST 200', 'POST 200']);

  // Killed in the background; the next start finds it in the cache with the user signed in.
  await page.reload();
  await expect(page.getByTestId('AreaList')).toBeVisible();
  await expect.poll(() => postsTo(page, finishPath(coolingLog))).toEqual(['POST 200']);
  // Only the answer the server had not confirmed goes with the cache's upload.
  expect(sentCheckpoints((await checkpointUploads(page)).at(-1))).toMatchObject([
    { id: 10303, resultText: 'Sealed' },
  ]);
  await expect.poll(() => boxKeys(page, 'Checklist')).toEqual([]);
});
