import { demo, signIn } from './support/browsing.ts';
import { checkpointUploads, sentCheckpoints } from './support/checklistJournal.ts';
import { editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// Signing out from the menu of the editing page: the answer typed on the shown page was neither
// uploaded (its page was not left) nor cached; the logout keeps it for the user who typed it.

test.use({ hasTouch: true });

const step3 = 'Cooling log · step 3';

/** The login form as a logout leaves it: the same user signs in again, without a reload. */
const signInAgain = async (page: Page): Promise<void> => {
  await page.getByPlaceholder('E-Mail or Client-ID').fill(demo.user);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('AreaList')).toBeVisible();
};

const uploadsOfSealed = async (page: Page): Promise<number> =>
  (await checkpointUploads(page)).filter((u) =>
    sentCheckpoints(u).some((c) => c.id === 10303 && c.resultText === 'Sealed'),
  ).length;

test('an answer typed on the editing page survives a sign-out from its menu and goes when its user signs in again', async ({
  page,
}) => {
  await signIn(page);
  await openSummary(page, 'Cooling log');
  await editCheckpoint(page, 10303, step3);
  await page.getByRole('textbox', { name: 'Add text to checkpoint' }).fill('Sealed');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  expect(await uploadsOfSealed(page)).toBe(0);

  await signInAgain(page);
  await expect.poll(() => uploadsOfSealed(page)).toBe(1);
  await openSummary(page, 'Cooling log');
  await editCheckpoint(page, 10303, step3);
  await expect(page.getByRole('textbox', { name: 'Add text to checkpoint' })).toHaveValue('Sealed');
});
