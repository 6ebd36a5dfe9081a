/*
 * Drives the feedback dialog from the menu to the fake service and compares what arrived there
 * with what was chosen on the screen. Both tests enter through `openFeedback` and read the stored
 * feedbacks back through `received`. The first sends a rating with a comment, the second lets the
 * first send fail and repeats it from the error dialog. Each expects exactly one stored feedback
 * at the end, so a doubled send does not go unnoticed.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { signIn } from './support/browsing.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

const received = async (page: Page): Promise<Record<string, unknown>[]> =>
  (await (await page.request.get(`${fakeServiceUrl}/__control/feedbacks`)).json()) as Record<
    string,
    unknown
  >[];

const openFeedback = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Give Feedback' }).click();
  await expect(page.getByText('The Fair Plate app makes it easier to do my job')).toBeVisible();
};

test('a rating with a comment is sent once with the device data, then thanked for', async ({ page }) => {
  await signIn(page);
  await openFeedback(page);
  const send = page.getByRole('button', { name: 'Send Feedback' });
  // No rating is chosen yet, and without one nothing can be sent.
  await expect(send).toBeDisabled();
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: '4 Agree' }).click();
  await page.getByRole('textbox').fill('Quicker than paper');
  await send.click();
  const thanks = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Thank you!' }) });
  await expect(thanks.getByText('Your feedback helps us improve Fair Plate')).toBeVisible();
  await expectNoAxeViolations(page);
  await thanks.getByRole('button', { name: 'Close' }).click();
  // Back on the menu.
  await expect(page.getByRole('button', { name: 'Give Feedback' })).toBeVisible();

  // Splitting off the rest makes a doubled send fail at `more`, while an empty list leaves
  // `feedback` undefined and fails at the key list.
  const [feedback, ...more] = await received(page);
  expect(more).toEqual([]);
  // Compares order as well as names: an added, dropped or moved key fails here.
  expect(Object.keys(feedback ?? {})).toEqual([
    'comment',
    'rating',
    'appVersion',
    'platform',
    'userLanguage',
    'resolution',
    'deviceName',
    'osVersion',
    'orientation',
    'screenSize',
  ]);
  expect(feedback).toMatchObject({
    comment: 'Quicker than paper',
    rating: '4',
    userLanguage: 'en',
    resolution: '412x915',
    orientation: 'portrait',
    screenSize: 'phone',
  });
});

test('a failed send offers to send the same feedback again', async ({ page }) => {
  await signIn(page);
  await page.request.post(`${fakeServiceUrl}/__faults`, {
    data: [{ path: '^/api/check/feedbacks$', method: 'POST', status: 500, remaining: 1 }],
  });
  await openFeedback(page);
  await page.getByRole('button', { name: '1 Strongly disagree' }).click();
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  const failed = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Ooops!' }) });
  await expect(failed.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Ooops!' })).toBeVisible();
  await expectNoAxeViolations(page);
  await failed.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  const sent = await received(page);
  expect(sent).toHaveLength(1);
  // No text was typed, so the comment goes as null rather than as an empty string; the rating is
  // the digit of the chosen button, as text.
  expect(sent[0]).toMatchObject({ comment: null, rating: '1' });
});
