/*
 * Walks the full inspection with touch enabled, scanning the editing, validation and signature
 * pages on the way, and ends by checking that checklist 110 was finished with one accepted
 * request.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { finishPath, postsTo } from './support/checklistJournal.ts';
import { walkFullInspection } from './support/inspectionWalk.ts';
import { expect, test } from './support/fixtures.ts';

test.use({ hasTouch: true });

test('FairPlate: the editing, open-checkpoints and signature pages pass the accessibility scan', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const scan = (): Promise<void> => expectNoAxeViolations(page);
  await walkFullInspection(page, { onEditingPage: scan, onValidationPage: scan, onSignaturePage: scan });
  expect(await postsTo(page, finishPath(110))).toEqual(['POST 200']);
});
