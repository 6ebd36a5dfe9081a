/*
 * Checks what the browser's back does while an overlay is open on a checkpoint's editing page: it
 * closes the overlay and keeps the page. Each test signs in, adds the inspection checklist and
 * opens one checkpoint, then goes back and looks at the page, at the app's state and, for a scan,
 * at the fake tag reader. State and reader are reached through hooks on `window`.
 */
import { expect, test, type Page } from './support/fixtures.ts';
import { signIn } from './support/browsing.ts';
import { addChecklists, editCheckpoint, openSummary } from './support/editing.ts';

/**
 * Describes just the parts of the two `window` hooks that these tests touch.
 */
interface Hooks {
  __vornE2e: {
    state(): {
      checklistEditingState: {
        checklist?: {
          checkpoints: { id: number; dirty?: boolean; requiredLocationProofVerified?: boolean }[];
        };
      };
    };
  };
  __vornFakes: {
    nfc: {
      presentTag(tag: { identifier?: number[]; records?: string[] }): boolean;
      readonly sessionRunning: boolean;
    };
  };
}

// Playwright's `tap()` throws in a context without touch support.
test.use({ hasTouch: true });

const fireExit = 11007;
const fireExitTag = { identifier: [4, 161, 178, 195], records: ['vornapp://location-checkpoint-nfc-id'] };

const sessionRunning = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as Hooks).__vornFakes.nfc.sessionRunning);

const checkpointOf = (page: Page, id: number) =>
  page.evaluate(
    (cp) =>
      (window as unknown as Hooks).__vornE2e
        .state()
        .checklistEditingState.checklist?.checkpoints.find((c) => c.id === cp),
    id,
  );

const openInspection = async (page: Page, id: number, name: string): Promise<void> => {
  await signIn(page);
  await addChecklists(page, 'inspection');
  await openSummary(page, 'Full inspection');
  await editCheckpoint(page, id, name);
};

const editingHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name: new RegExp(`^\\d+\\. ${name}$`) });

test('system back closes the preset sheet first and leaves the page as it was', async ({ page }) => {
  await openInspection(page, 11004, 'Crates received');
  await page.getByRole('button', { name: 'Select equipment' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('textbox', { name: 'Search equipment' })).toBeVisible();

  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(editingHeading(page, 'Crates received')).toBeVisible();
  // Opening and closing the sheet must not count as an edit.
  expect(await checkpointOf(page, 11004)).toMatchObject({ dirty: false });

  // The next back leaves the page as usual.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 2, name: 'Full inspection' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('system back during a location scan cancels it: the session ends and a tag held later proves nothing', async ({
  page,
}) => {
  await openInspection(page, fireExit, 'Fire exit clear');
  await page
    .getByRole('main')
    .getByRole('button', { name: /^Add location verification/ })
    .tap();
  const prompt = page.getByRole('dialog', { name: 'Scan required' });
  await expect(prompt).toBeVisible();
  // The session has to be seen running first, or finding it stopped later would prove nothing.
  await expect.poll(() => sessionRunning(page)).toBe(true);

  await page.goBack();
  await expect(prompt).toBeHidden();
  await expect.poll(() => sessionRunning(page)).toBe(false);
  await expect(editingHeading(page, 'Fire exit clear')).toBeVisible();
  expect(
    await page.evaluate((t) => (window as unknown as Hooks).__vornFakes.nfc.presentTag(t), fireExitTag),
  ).toBe(false);
  // Accepts both `false` and a flag that was never set.
  expect((await checkpointOf(page, fireExit))?.requiredLocationProofVerified).not.toBe(true);
});
