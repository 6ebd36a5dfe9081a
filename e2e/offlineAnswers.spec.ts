/*
 * Answers two steps of one checklist while the browser is offline, one on its summary card and the
 * other on its editing page, and checks that each place shows the answer given in the other. The
 * order carries the numbers: step 2 is answered first, on its card, so the editing page of step 1
 * opens with a progress of 1 and its own answer makes it 2.
 */
import { signIn } from './support/browsing.ts';
import { editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// Answers given offline have no server copy yet: the summary's cards and the progress bar count them
// as the service will, so the screens agree with what the checklist holds.

test.use({ hasTouch: true });

const card = (page: Page, id: number) => page.getByTestId(`checkpoint-card-${id}`);
const step = (n: number): string => `Cooling log · step ${n}`;

test('offline answers show as done on the summary cards and in the progress bar', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openSummary(page, 'Cooling log');
  await context.setOffline(true);
  // Waits until the app itself has noticed the loss; a click before that could still be handled as
  // online.
  await expect(page.getByText('Connection lost!')).toBeVisible();

  await card(page, 10302).getByRole('button', { name: 'Done', exact: true }).click();
  await expect(card(page, 10302).getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  );
  await expect(card(page, 10302)).not.toContainText('Due');
  // The unanswered step 1 keeps its 'Due', so the mark went from the answered card only.
  await expect(card(page, 10301)).toContainText('Due');

  await editCheckpoint(page, 10301, step(1));
  const progress = page.getByRole('progressbar', { name: 'Checkpoints done' });
  await expect(progress).toHaveAttribute('aria-valuenow', '1');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(progress).toHaveAttribute('aria-valuenow', '2');
  await page.getByTestId('checkpoint-bottom-bar-forward-button').click();
  await expect(page.getByRole('heading', { name: `2. ${step(2)}` })).toBeVisible();
  // Moving forward answers nothing: the bar stays at 2, and step 2 already shows the 'Done' given
  // on its card.
  await expect(progress).toHaveAttribute('aria-valuenow', '2');
  await expect(page.getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  );

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 10301).getByRole('button', { name: 'Yes' })).toHaveAttribute('data-active', 'true');
  await expect(card(page, 10301)).not.toContainText('Due');
  await context.setOffline(false);
});
