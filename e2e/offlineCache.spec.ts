/*
 * Checks that a cached checklist is held in two places, the state's cachedChecklists and the
 * IndexedDB database 'box:Checklist', and is still in both after a reload. It is put in through
 * the fake's addChecklist and read back by polling the state. The database is opened directly only
 * at the end, once start-up has filled the state again.
 */
import { checklistFixtureJson } from '../src/model/checklistFixture.ts';
import { expect, test, type Page } from './support/fixtures.ts';

interface Hooks {
  __vornE2e: {
    state(): { routeName: string; checklistState: { cachedChecklists: { id: number; signee?: string }[] } };
  };
  __vornFakes: { cache: { addChecklist(json: unknown): Promise<void> } };
}

/**
 * Reduced to two fields, so the exact comparisons below do not depend on the rest of the
 * checklist.
 */
const mirror = (page: Page): Promise<{ id: number; signee?: string }[]> =>
  page.evaluate(() =>
    (window as unknown as Hooks).__vornE2e
      .state()
      .checklistState.cachedChecklists.map((c) => ({ id: c.id, signee: c.signee })),
  );

const routeName = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as Hooks).__vornE2e.state().routeName);

/** The entries of the box as IndexedDB holds them. */
const boxEntries = (page: Page): Promise<{ owner: string; checklist: string }[]> =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Without a version this opens the database as it stands, but would create an empty one if
        // there were none. The 'entries' store must therefore exist already, which holds once the
        // app has cached a checklist.
        const open = indexedDB.open('box:Checklist');
        open.onerror = () => reject(new Error('can not open the box'));
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('entries').objectStore('entries').getAll();
          all.onsuccess = () => {
            resolve(all.result as { owner: string; checklist: string }[]);
            // A connection left open would block a later upgrade or deletion of the database.
            db.close();
          };
        };
      }),
  );

test('a cached checklist survives a reload, in IndexedDB and in the state mirror', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('E-Mail or Client-ID').fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-demo-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect.poll(() => routeName(page)).toBe('/areas');

  // Answered here and not sent yet, and waiting for its signature: it stays in the cache.
  const fixture = checklistFixtureJson(3);
  // The overrides come after the spread and so win over the fixture's values; each checkpoint is
  // copied with dirty set.
  const json = {
    ...fixture,
    id: 4711,
    signer: 'Kim',
    signature: [],
    checkpoints: (fixture.checkpoints as object[]).map((c) => ({ ...c, dirty: true })),
  };
  // The key has to be removed, as the spread above brings along any finishing time the fixture
  // has.
  delete (json as { finishEditingTime?: string }).finishEditingTime;
  await page.evaluate((j) => (window as unknown as Hooks).__vornFakes.cache.addChecklist(j), json);
  await expect.poll(() => mirror(page)).toEqual([{ id: 4711, signee: 'Kim' }]);

  await page.reload();
  await expect.poll(() => routeName(page)).toBe('/areas');
  // Start-up fills the mirror from the box; its answers go, and it waits for its signature.
  await expect.poll(() => mirror(page)).toEqual([{ id: 4711, signee: 'Kim' }]);
  const entries = await boxEntries(page);
  expect(entries).toHaveLength(1);
  expect(entries[0]?.owner).toBe('dev:demo.cook');
  // The box holds the checklist as JSON text, where the name stands under signer; the state shows
  // the same 'Kim' as signee.
  expect(JSON.parse(entries[0]!.checklist)).toMatchObject({ id: 4711, signer: 'Kim' });
});
