import { signIn } from './support/browsing.ts';
import {
  checkpointUploads,
  finishPath,
  journal,
  postsTo,
  sentCheckpoints,
} from './support/checklistJournal.ts';
import { addChecklists, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// A "No" that triggers a follow-up: the service opens a new follow-up for it, which is carried out and
// finished, and the checklist it interrupted takes the follow-up's new status from the service on its
// way back, so it can be finished.

const parent = 140;
const trigger = 14001;
// The seeded "Follow-up cleaning", a plain due checklist no trigger opens.
const seededFollowUp = 104;

/** The checklist the app opened after the offer: the one whose full form it fetched, not the parent. */
const openedFollowUp = async (page: Page): Promise<number | undefined> => {
  const opened = (await journal(page))
    .map((e) =>
      e.method === 'GET' ? /^\/api\/check\/checklist-instances\/(\d+)$/.exec(e.path)?.[1] : undefined,
    )
    .filter((id) => id !== undefined && Number(id) !== parent);
  return opened.length > 0 ? Number(opened.at(-1)) : undefined;
};

const card = (page: Page, id: number) => page.getByTestId(`checkpoint-card-${id}`);
const finish = (page: Page) => page.getByTestId('checklist_summary_bottom_bar_finish');

test('a triggered follow-up carried out to its finish lets the checklist it interrupted finish too', async ({
  page,
}) => {
  await signIn(page);
  await addChecklists(page, 'allergenSpotCheck');
  await openSummary(page, 'Allergen spot check');
  await card(page, trigger).getByRole('button', { name: 'No', exact: true }).click();
  const offer = page.getByRole('dialog', {
    name: 'Checkpoint "Allergen labels correct" triggered a Checklist',
  });
  await offer.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByRole('heading', { level: 2, name: 'Follow-up cleaning' })).toBeVisible();
  await expect.poll(() => openedFollowUp(page)).toBeDefined();
  const followUp = (await openedFollowUp(page))!;
  expect(followUp).not.toBe(seededFollowUp);
  // A follow-up of its own: nothing of it is done yet.
  const steps = page.getByTestId(/^checkpoint-card-/);
  await expect(steps).toHaveCount(2);
  for (const step of await steps.all()) await expect(step).toContainText('Due');
  await card(page, followUp * 100 + 1)
    .getByRole('button', { name: 'Yes', exact: true })
    .click();
  await card(page, followUp * 100 + 2)
    .getByRole('button', { name: 'Done', exact: true })
    .click();
  await finish(page).click();
  const resume = page.getByRole('dialog', { name: 'Checklist "Follow-up cleaning" has been completed' });
  await resume.getByRole('button', { name: 'Yes' }).click();
  expect(await postsTo(page, finishPath(followUp))).toEqual(['POST 200']);

  // Back in the parent, its done checkpoint goes up again, still naming the follow-up as due: the
  // service's copy names it as it is now.
  await expect(page.getByRole('heading', { level: 2, name: 'Allergen spot check' })).toBeVisible();
  const sentTrigger = async (): Promise<Record<string, unknown>[]> =>
    (await checkpointUploads(page)).flatMap((u) => sentCheckpoints(u)).filter((cp) => cp.id === trigger);
  await expect.poll(async () => (await sentTrigger()).length).toBe(2);
  expect((await sentTrigger())[1]).toMatchObject({ triggeredChecklistInstanceStatus: 'due' });
  await card(page, trigger + 1)
    .getByRole('button', { name: 'Done', exact: true })
    .click();
  await finish(page).click();
  // The follow-up's success snackbar may still show above the bar: the parent's own finish is awaited.
  await expect.poll(() => postsTo(page, finishPath(parent)), { timeout: 15_000 }).toEqual(['POST 200']);
  await expect(page.getByText('Upload of checklist succeeded!')).toBeVisible();
  // The seeded one is still due, untouched.
  expect(await postsTo(page, finishPath(seededFollowUp))).toEqual([]);
  await expect(page.getByRole('button', { name: 'Follow-up cleaning' })).toBeVisible();
});
