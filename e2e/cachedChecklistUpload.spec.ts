/*
 * Seeds the app's offline cache through hooks on the page, reloads so that the start-up check
 * uploads it, and then compares three views: the requests the fake service logged, the ids in the
 * app's state, and the keys stored in IndexedDB. Sign-in comes first, because the hooks belong to
 * the running app. A fault has to be set before the cache is seeded, since the reload at the end
 * of that step starts the upload. The results are polled because the upload runs on its own after
 * the reload.
 */
import { checklistFixtureJson } from '../src/model/checklistFixture.ts';
import { fault, signIn } from './support/browsing.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

// A finished checklist kept in the offline cache reaches the server exactly once, whatever the
// connection does to the finish, and a damaged entry beside it holds nothing back.

interface Hooks {
  __vornE2e: { state(): { checklistState: { cachedChecklists: { id: number }[] } } };
  __vornFakes: { cache: { addChecklist(json: unknown): Promise<void> } };
  /**
   * Set back to 0 by the init script on every page load, so a count covers the time since the last
   * load only.
   */
  __persistAsked?: number;
}

interface Entry {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
}

const finishPath = '/api/check/checklist-instances/103/finish';

const journal = async (page: Page): Promise<Entry[]> =>
  (await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as Entry[];

/**
 * Keeps the journal's order, so an expected ['POST 401', 'POST 200'] also settles which answer
 * came first.
 */
const finishes = async (page: Page): Promise<string[]> =>
  (await journal(page)).filter((e) => e.path === finishPath).map((e) => `${e.method} ${String(e.status)}`);

/**
 * The ids in the app's state, which can differ from what is stored: with a damaged entry this ends
 * as [] while the box still holds one key.
 */
const mirror = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    (window as unknown as Hooks).__vornE2e.state().checklistState.cachedChecklists.map((c) => c.id),
  );

/** The box's entries as IndexedDB holds them. */
const boxKeys = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the database keeps the one it has. No store is created
        // here; it has to exist before the first call.
        const open = indexedDB.open('box:Checklist');
        open.onerror = () => reject(new Error('can not open the box'));
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            db.close();
          };
        };
      }),
  );

/**
 * "Cooling log" (103) carried out and signed just now, as editing caches it after a failed finish:
 * every checkpoint answered here and valid (the checklist it triggered is done by now).
 */
const finishedCoolingLog = (): Record<string, unknown> => ({
  ...checklistFixtureJson(3),
  checkpoints: (checklistFixtureJson(3).checkpoints as Record<string, unknown>[]).map((cp) => ({
    ...cp,
    dirty: true,
    ...(cp.triggeredChecklistInstanceStatus === 'due' ? { triggeredChecklistInstanceStatus: 'done' } : {}),
  })),
  id: 103,
  name: 'Cooling log',
  endTime: new Date(Date.now() + 3600_000).toISOString(),
  hasNoInvalidCheckpoints: true,
  finishEditingTime: new Date().toISOString().slice(0, 19),
});

/**
 * Needs a signed-in page. The damaged entry is written first, so it already lies in the box when
 * the good checklist is added and when the app starts again.
 */
const cacheAndRestart = async (page: Page, damaged = false): Promise<void> => {
  if (damaged) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('box:Checklist', 1);
          // Runs only when the database does not exist yet at version 1; if the app has already
          // created it, its store is used as it is.
          open.onupgradeneeded = () => open.result.createObjectStore('entries');
          open.onerror = () => reject(new Error('can not open the box'));
          open.onsuccess = () => {
            const db = open.result;
            // The checklist text breaks off inside its checkpoints array, so parsing it as JSON
            // throws. The key has the same user/id form as a regular entry.
            const put = db
              .transaction('entries', 'readwrite')
              .objectStore('entries')
              .put({ owner: 'dev:demo.cook', checklist: '{"id": 8, "checkpoints": [' }, 'dev:demo.cook/8');
            put.onsuccess = () => {
              db.close();
              resolve();
            };
          };
        }),
    );
  }
  await page.evaluate(
    (json) => (window as unknown as Hooks).__vornFakes.cache.addChecklist(json),
    finishedCoolingLog(),
  );
  // Waits until the app has taken the checklist in, so the reload does not overtake the write.
  // Exactly [103] also shows that entry 8 is not listed.
  await expect.poll(() => mirror(page)).toEqual([103]);
  // The start-up check uploads what the signed-in user left in the cache.
  await page.reload();
};

// An init script runs before the page's own scripts, so the app meets the replaced storage methods
// from its first line on.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const hooks = window as unknown as Hooks;
    hooks.__persistAsked = 0;
    const storage = navigator.storage as StorageManager & { persist: () => Promise<boolean> };
    storage.persist = () => {
      hooks.__persistAsked = (hooks.__persistAsked ?? 0) + 1;
      return Promise.resolve(true);
    };
    // Storage reports as not yet persistent, so an earlier grant can not be the reason for a
    // missing request.
    storage.persisted = () => Promise.resolve(false);
  });
});

test('a damaged entry stays aside while the other cached checklist is finished once', async ({ page }) => {
  await signIn(page);
  await cacheAndRestart(page, true);
  await expect.poll(() => finishes(page)).toEqual(['POST 200']);
  await expect.poll(() => mirror(page)).toEqual([]);
  await expect.poll(() => boxKeys(page)).toEqual(['dev:demo.cook/8']);
});

test('the browser is asked to keep the storage before the first checklist is cached', async ({ page }) => {
  await signIn(page);
  expect(await page.evaluate(() => (window as unknown as Hooks).__persistAsked)).toBe(0);
  await page.evaluate(
    (json) =>
      (window as unknown as Hooks).__vornFakes.cache.addChecklist({ ...json, finishEditingTime: undefined }),
    finishedCoolingLog(),
  );
  await expect.poll(() => mirror(page)).toEqual([103]);
  // No reload happens in this test, so the counter still covers the whole visit: 0 after sign-in,
  // 1 after the first checklist.
  expect(await page.evaluate(() => (window as unknown as Hooks).__persistAsked)).toBe(1);
});

test('a finish whose answer was lost after the server stored it counts as done, once', async ({ page }) => {
  await signIn(page);
  // Only the first finish loses its answer. The service has logged it as 200 by then, and the
  // resend gets through to meet a 400.
  await fault(page, { path: '/finish$', cutAnswer: true, remaining: 1 });
  await cacheAndRestart(page);
  // The app's one resend meets "already done": the first finish got through, so nothing is left to send.
  await expect.poll(() => finishes(page), { timeout: 20_000 }).toEqual(['POST 200', 'POST 400']);
  await expect.poll(() => mirror(page)).toEqual([]);
  await expect.poll(() => boxKeys(page)).toEqual([]);
  // Done by this very user: not told it was finished by someone else.
  await expect(page.getByText('Checklist is already finished!')).toBeHidden();
});

test('a 401 during the finish renews the token once and the finish goes on', async ({ page }) => {
  await signIn(page);
  await fault(page, { path: '/finish$', status: 401, remaining: 1 });
  await cacheAndRestart(page);
  await expect.poll(() => finishes(page)).toEqual(['POST 401', 'POST 200']);
  // Both finish requests are in the journal by now, so the renewal between them can be counted
  // with a single read.
  const renewals = (await journal(page)).filter((e) => e.path === '/api/auth/refresh');
  expect(renewals).toHaveLength(1);
  await expect.poll(() => boxKeys(page)).toEqual([]);
});
