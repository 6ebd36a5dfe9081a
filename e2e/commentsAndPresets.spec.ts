import { signIn } from './support/browsing.ts';
import { addChecklists, editCheckpoint, openSummary } from './support/editing.ts';
import { pageHeading, swipe } from './support/inspectionWalk.ts';
import { expect, test, type Page } from './support/fixtures.ts';

interface Hooks {
  __vornE2e: {
    state(): {
      checklistEditingState: {
        checklist?: { checkpoints: { id: number; comment?: string; presetComment?: unknown }[] };
      };
    };
  };
}

test.use({ hasTouch: true });

const commentOf = (page: Page, id: number) =>
  page.evaluate(
    (cp) =>
      (window as unknown as Hooks).__vornE2e
        .state()
        .checklistEditingState.checklist?.checkpoints.find((c) => c.id === cp)?.comment,
    id,
  );

const sheet = (page: Page) => page.getByRole('dialog');
const commentField = (page: Page) => sheet(page).getByRole('textbox', { name: 'Write your own comment' });

const openCommentSheet = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: /^Add a comment/ }).tap();
  await expect(sheet(page).getByRole('heading', { name: /^Predefined comments/ })).toBeVisible();
};

const saveSheet = async (page: Page): Promise<void> => {
  await sheet(page).getByRole('button', { name: 'Save' }).tap();
  await expect(sheet(page)).toBeHidden();
};

const swipeTo = async (page: Page, title: string): Promise<void> => {
  await swipe(page, 'toNext');
  await expect(pageHeading(page, title)).toBeVisible();
};

/** Back from the editing pages over the summary to the list, as far as the checklist list. */
const backToList = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { level: 2, name: 'Full inspection' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId(/^checkpoint-card-/)).toHaveCount(0);
};

test('each sheet opens with its own checkpoint’s comment and an empty search, across checkpoints and checklists', async ({
  page,
}) => {
  await signIn(page);
  await addChecklists(page, 'inspection', 'walkThrough');
  await openSummary(page, 'Full inspection');
  await editCheckpoint(page, 11001, 'Hands washed');

  await openCommentSheet(page);
  await commentField(page).fill('Soap refilled');
  await saveSheet(page);
  await expect(page.getByRole('button', { name: 'Add a comment Soap refilled' })).toBeVisible();

  // The next checkpoint's sheet is its own: no text, no preset comment chosen.
  await swipeTo(page, '2. Floor swept');
  await openCommentSheet(page);
  await expect(commentField(page)).toHaveValue('');
  await expect(sheet(page).getByRole('button', { name: 'Floor still wet' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await sheet(page).getByRole('button', { name: 'Floor still wet' }).tap();
  // Left without saving: the next opening of the same checkpoint starts from what it holds, too.
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await openCommentSheet(page);
  await expect(sheet(page).getByRole('button', { name: 'Floor still wet' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await saveSheet(page);
  expect(await commentOf(page, 11002)).toBe('');
  expect(await commentOf(page, 11001)).toBe('Soap refilled');

  await swipeTo(page, '3. Delivery note number');
  await swipeTo(page, '4. Crates received');
  await page.getByRole('button', { name: 'Select equipment' }).tap();
  await sheet(page).getByRole('textbox', { name: 'Search equipment' }).fill('VAN');
  await sheet(page).getByRole('button', { name: 'Van 2' }).tap();
  await expect(sheet(page)).toBeHidden();

  await backToList(page);
  await page.getByRole('button', { name: 'Kitchen walk-through' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Kitchen walk-through' })).toBeVisible();
  await editCheckpoint(page, 12002, 'Portions plated');

  // The other checklist's picker lists all its products, with nothing typed.
  await page.getByRole('button', { name: 'Select product' }).tap();
  await expect(sheet(page).getByRole('textbox', { name: 'Search product' })).toHaveValue('');
  await expect(sheet(page).getByRole('list', { name: 'Select product' }).getByRole('button')).toHaveText([
    'Tomato soup',
    'Caesar salad',
  ]);
  await page.goBack();
  await expect(sheet(page)).toBeHidden();

  await openCommentSheet(page);
  await expect(commentField(page)).toHaveValue('');
  await commentField(page).fill('Two portions short');
  await saveSheet(page);

  // A checkpoint with a comment of its own shows that one, and Save keeps it.
  for (const title of [
    '3. Cleaning plan followed',
    '4. Extractor hood filters clean',
    '5. Handover notes',
    '6. Hand-wash basin stocked',
    '7. Dry store temperature',
  ])
    await swipeTo(page, title);
  await openCommentSheet(page);
  await expect(commentField(page)).toHaveValue('Door was left open');
  await saveSheet(page);
  expect(await commentOf(page, 12007)).toBe('Door was left open');
  expect(await commentOf(page, 12002)).toBe('Two portions short');
});
