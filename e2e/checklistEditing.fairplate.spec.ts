import { expectNoAxeViolations } from './support/axe.ts';
import { walkFullInspection } from './support/inspectionWalk.ts';
import { expect, fakeServiceUrl, test } from './support/fixtures.ts';

test.use({ hasTouch: true });

test('FairPlate: the editing, open-checkpoints and signature pages pass the accessibility scan', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const scan = (): Promise<void> => expectNoAxeViolations(page);
  await walkFullInspection(page, { onEditingPage: scan, onValidationPage: scan, onSignaturePage: scan });
  const journal = (await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as {
    method: string;
    path: string;
  }[];
  expect(journal.filter((e) => e.path === '/api/check/checklist-instances/110/finish')).toHaveLength(1);
});
