/*
 * Checks how number checkpoints treat input that is no usable number: an emptied field, digits
 * beyond the range of a double, and non-finite values from the service. Each test edits a
 * checkpoint, leaves it with the forward button, which triggers an upload, and reads the answer
 * from the latest upload. Where no answer should remain, the result key must be absent and the
 * checkpoint must be listed as open when finishing is tried.
 */
import { control, signIn } from './support/browsing.ts';
import { checkpointUploads, oneStepChecklist, sentCheckpoints } from './support/checklistJournal.ts';
import { editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

test.use({ hasTouch: true });

// The ninth checkpoint of the opening checks takes an integer from 1 to 8.
const checkpoint = 10109;
const name = 'Opening checks · step 9';

/**
 * Finds the checkpoint in the latest upload, or gives undefined if that upload does not hold it.
 * Polling callers therefore simply try again until the expected answer turns up.
 */
const lastSent = async (page: Page, id = checkpoint): Promise<Record<string, unknown> | undefined> =>
  sentCheckpoints((await checkpointUploads(page)).at(-1)).find((c) => c.id === id);

test('an emptied number field is no answer: not done, listed as open, and 12 is not sent again', async ({
  page,
}) => {
  await signIn(page);
  await openSummary(page, 'Opening checks');
  await editCheckpoint(page, checkpoint, name);
  // The pages beside the shown one are mounted too, hidden from the accessibility tree.
  const field = page.getByRole('textbox', { name: 'Value' });
  // 12 lies above the maximum of 8: the page warns, yet the value is still sent on leaving the
  // step.
  await field.fill('12');
  await expect(page.getByText('limit violated', { exact: false })).toBeVisible();
  await page.getByTestId('checkpoint-bottom-bar-forward-button').click();
  await expect.poll(() => lastSent(page)).toMatchObject({ resultInteger: 12 });

  await page.getByTestId('checkpoint-bottom-bar-back-button').click();
  await expect(page.getByRole('heading', { name: `9. ${name}` })).toBeVisible();
  await expect(field).toHaveValue('12');
  // Empties the field with key presses, as a user would, instead of setting its value at once.
  await field.press('Control+A');
  await field.press('Backspace');
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', '---');
  // Counted before leaving the step. Waiting for one more upload keeps lastSent from reading the
  // earlier one, which still carries 12.
  const uploads = (await checkpointUploads(page)).length;
  await page.getByTestId('checkpoint-bottom-bar-forward-button').click();
  await expect.poll(async () => (await checkpointUploads(page)).length).toBe(uploads + 1);
  const sent = await lastSent(page);
  expect(sent).toMatchObject({ done: false });
  // The key itself must be missing; a null or a zero under it would fail here too.
  expect(sent).not.toHaveProperty('resultInteger');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(`checkpoint-card-${checkpoint}`)).toContainText('Due');
  await page.getByRole('button', { name: 'Finish Checklist' }).click();
  // Role names given as strings match regardless of case, so the capital letter in the list's name
  // does not matter.
  await expect(page.getByRole('list', { name: 'Open Checkpoints' }).getByText(name)).toBeVisible();
});

// 309 digits read as Infinity, which the service would get as "INF" (or an integer as null).
for (const { kind, id, result } of [
  { kind: 'an integer', id: 10109, result: 'resultInteger' },
  { kind: 'a decimal', id: 10105, result: 'resultDecimal' },
]) {
  test(`${kind} too large to read is no answer: none sent, not done, listed as open`, async ({ page }) => {
    // The step number is the id less 10100: 10109 gives step 9 and 10105 gives step 5.
    const stepName = `Opening checks · step ${id - 10100}`;
    // 309 nines are just under 1e309, while the largest double is about 1.8e308, so converting the
    // text to a number overflows.
    const tooLarge = '9'.repeat(309);
    await signIn(page);
    await openSummary(page, 'Opening checks');
    await editCheckpoint(page, id, stepName);
    const field = page.getByRole('textbox', { name: 'Value' });
    // A readable 5 comes first, so the test would notice if the last good value were kept and sent
    // in place of the unreadable one.
    await field.fill('5');
    await field.fill(tooLarge);
    // The digits stay in the field as typed, although they yield no answer.
    await expect(field).toHaveValue(tooLarge);
    const uploads = (await checkpointUploads(page)).length;
    await page.getByTestId('checkpoint-bottom-bar-forward-button').click();
    await expect.poll(async () => (await checkpointUploads(page)).length).toBe(uploads + 1);
    const sent = await lastSent(page, id);
    expect(sent).toMatchObject({ done: false });
    expect(sent).not.toHaveProperty(result);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId(`checkpoint-card-${id}`)).toContainText('Due');
    await page.getByRole('button', { name: 'Finish Checklist' }).click();
    await expect(page.getByRole('list', { name: 'Open checkpoints' }).getByText(stepName)).toBeVisible();
  });
}

// The service marks no bound as "INF", and an answer as "NaN": shown, they read "∞"; sent back, "INF".
test('a non-finite bound or answer from the service shows as none, and a step from it starts at 0', async ({
  page,
}) => {
  const fridge = oneStepChecklist({
    id: 130,
    name: 'Fridge round',
    step: { id: 13001, name: 'Fridge reading', resultType: 'DECIMAL' },
  });
  const [step] = fridge.checkpoints;
  // The prepared checklist is handed over before signing in, so the app meets it on its first
  // load. The spread keeps the step as built and sets just the two bounds and the answer.
  await control(page, 'checklists', {
    instances: [
      {
        ...fridge,
        checkpoints: [{ ...step, resultDecimalMax: 'INF', resultDecimalMin: '-INF', resultDecimal: 'NaN' }],
      },
    ],
  });
  await signIn(page);
  await openSummary(page, 'Fridge round');
  await editCheckpoint(page, 13001, 'Fridge reading');
  const field = page.getByRole('textbox', { name: 'Value' });
  // The NaN answer shows as an empty field, the same as no answer.
  await expect(field).toHaveValue('');
  await expect(page.getByText('Max:')).toBeVisible();
  await expect(page.getByText('∞')).toHaveCount(0);
  await page.getByRole('button', { name: 'Increase' }).click();
  // The first step from an empty field lands on 0, not on 1, and not on a value derived from the
  // infinite minimum.
  await expect(field).toHaveValue('0');
  await page.getByTestId('checkpoint-bottom-bar-forward-button').click();
  // 0 is a real answer and must be sent; a check for truthiness would drop it.
  await expect.poll(() => lastSent(page, 13001)).toMatchObject({ resultDecimal: 0 });
  const sent = await lastSent(page, 13001);
  // The infinite bounds are left out of the upload instead of being sent back.
  expect(sent).not.toHaveProperty('resultDecimalMax');
  expect(sent).not.toHaveProperty('resultDecimalMin');
});
