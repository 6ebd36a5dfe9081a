import type { JournalEntry } from '../../fake-service/controlTypes.ts';
import { unansweredCheckpointJson } from '../../src/model/checklistFixture.ts';
import { expect, fakeServiceUrl, type Page } from './fixtures.ts';

// What the fake service received and what the app keeps in its offline cache, for the tests that
// check that a checklist ends on the server exactly once or in the cache, never lost.

export type { JournalEntry, JournalPart } from '../../fake-service/controlTypes.ts';

interface Hooks {
  __vornE2e: {
    state(): { checklistState: { routeName: string; cachedChecklists: { id: number }[] } };
  };
}

export const checkpointPath = '/api/check/checkpoint-instances';
export const finishPath = (id: number): string => `/api/check/checklist-instances/${id}/finish`;

export const journal = async (page: Page): Promise<JournalEntry[]> =>
  (await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as JournalEntry[];

/** The POSTs to a path, as "POST <status>", in order. */
export const postsTo = async (page: Page, path: string): Promise<string[]> =>
  (await journal(page))
    .filter((e) => e.method === 'POST' && e.path === path)
    .map((e) => `POST ${String(e.status)}`);

/** The checkpoint uploads the service received, in order. */
export const checkpointUploads = async (page: Page): Promise<JournalEntry[]> =>
  (await journal(page)).filter((e) => e.method === 'POST' && e.path === checkpointPath);

/** The checkpoints (as sent) of an upload's "checkpointData" part. */
export const sentCheckpoints = (upload: JournalEntry | undefined): Record<string, unknown>[] =>
  JSON.parse(upload?.parts?.find((p) => p.name === 'checkpointData')?.text ?? '[]') as Record<
    string,
    unknown
  >[];

/** The ids of the checklists the app shows as cached. */
export const cachedIds = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    (window as unknown as Hooks).__vornE2e.state().checklistState.cachedChecklists.map((c) => c.id),
  );

/** The route of the checklist area: "/" is the list, "/summary" and below a checklist's pages. */
export const checklistRoute = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as Hooks).__vornE2e.state().checklistState.routeName);

/**
 * Goes back from a checklist's pages to the list, a page at a time: the checklist's editing session
 * ends there, and the offline cache may upload it.
 */
export const leaveForTheList = async (page: Page): Promise<void> => {
  for (let route = await checklistRoute(page); route !== '/'; route = await checklistRoute(page)) {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => checklistRoute(page)).not.toBe(route);
  }
};

/**
 * The keys of an IndexedDB box as the browser holds them; none when the app never made the box (it is
 * then not opened here, which would make an empty one the app could not set up).
 */
export const boxKeys = (page: Page, box: string): Promise<string[]> =>
  page.evaluate(async (name) => {
    const made = (await indexedDB.databases()).some((d) => d.name === `box:${name}`);
    if (!made) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open(`box:${name}`);
      open.onerror = () => reject(new Error(`can not open the box ${name}`));
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          resolve([]);
          return;
        }
        const keys = db.transaction('entries').objectStore('entries').getAllKeys();
        keys.onsuccess = () => {
          resolve(keys.result.map(String));
          db.close();
        };
      };
    });
  }, box);

export interface OneStep {
  readonly id: number;
  readonly name: string;
  /** The step's id and name; it is answered by its type. */
  readonly step: { readonly id: number; readonly name: string; readonly resultType: string };
  readonly photoRequired?: boolean;
  readonly signingRequired?: boolean;
}

/** A due checklist of the main kitchen with one step, made by hand, as the fake service keeps it. */
export const oneStepChecklist = ({
  id,
  name,
  step,
  photoRequired = false,
  signingRequired = false,
}: OneStep) => ({
  regionId: 1,
  templateId: id,
  signingRequired,
  checkpoints: [unansweredCheckpointJson({ ...step, checkpointTemplateId: step.id + 1000, photoRequired })],
  slim: {
    id,
    name,
    status: 'due',
    endTime: new Date(Date.now() + 3 * 3_600_000).toISOString(),
    checkpointsCount: 1,
    checkpointsDone: 0,
    triggeredByCheckpoint: false,
    iterationType: 'DAILY',
    regionName: 'Main kitchen',
  },
});

/** A checklist of one step that needs a photo; no signature. */
export const pestRound = oneStepChecklist({
  id: 120,
  name: 'Pest round',
  step: { id: 12001, name: 'Trap emptied', resultType: 'FLAG' },
  photoRequired: true,
});
