/*
 * Carries out one full inspection in the browser and then judges it by what the fake service
 * logged. The journal is split into the finish, the save's upload of all checkpoints just before
 * it, and the single uploads made while walking the pages.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { checkpointPath, finishPath, journal, sentCheckpoints } from './support/checklistJournal.ts';
import { walkFullInspection } from './support/inspectionWalk.ts';
import { expect, test } from './support/fixtures.ts';

test.use({ hasTouch: true });

test('a full inspection is carried by touch through every page to a signed finish', async ({ page }) => {
  test.setTimeout(90_000);
  const scan = (): Promise<void> => expectNoAxeViolations(page);
  await walkFullInspection(page, { onEditingPage: scan, onValidationPage: scan, onSignaturePage: scan });

  const sent = (await journal(page)).filter(
    (e) => e.method === 'POST' && (e.path === checkpointPath || e.path === finishPath(110)),
  );
  const finish = sent.at(-1);
  // Equal to a list of just the last entry: this shows both that there was one finish and that no
  // checkpoint upload came after it.
  expect(sent.filter((e) => e.path === finishPath(110))).toEqual([finish]);
  expect(finish?.parts?.map((p) => p.name).sort()).toEqual(['checklistData', 'signatureImage']);
  const data = finish?.parts?.find((p) => p.name === 'checklistData')?.text ?? 'null';
  expect(JSON.parse(data)).toMatchObject({ id: 110, signer: 'Dana Cook' });
  const signature = finish?.parts?.find((p) => p.name === 'signatureImage');
  expect(signature?.contentType).toBe('image/jpeg');
  expect(signature?.size).toBeGreaterThan(0);

  // Each checkpoint left with a change went up once, as it was left (the untouched remark never did);
  // the save sent them all once more just before the finish.
  const uploads = sent.slice(0, -1);
  const lists = uploads.map(sentCheckpoints);
  const ids = lists.map((list) => list.map((cp) => cp.id as number));
  expect(ids.at(-1)).toEqual([11001, 11002, 11003, 11004, 11005, 11006, 11007, 11008, 11009, 11010]);
  // Sorted by id because the order in which the pages' uploads arrive is not part of the check.
  // Each list holds one id, and 11009 is missing as the untouched remark.
  expect(ids.slice(0, -1).sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0))).toEqual(
    [11001, 11002, 11003, 11004, 11005, 11006, 11007, 11008, 11010].map((id) => [id]),
  );
  // Leaves out the save's full upload, so the answers below are proved by the pages' own uploads.
  const byId = new Map(lists.slice(0, -1).map(([cp]) => [cp?.id, cp]));
  const answers: [number, Record<string, unknown>][] = [
    [11001, { resultYesNo: true }],
    [11002, { resultFlagDone: true, presetCommentKey: 'floor.wet' }],
    [11003, { resultText: 'DN-4711' }],
    [11004, { resultInteger: 5, selectedEquipmentId: 2 }],
    [11005, { resultDecimal: 100 }],
    // The static sensor's reading counts as taken once its page was shown.
    [11006, { resultDecimal: 3.2, done: true }],
    [11007, { resultYesNo: true, requiredLocationProofVerified: true }],
    [11008, { resultFlagDone: true, images: [expect.anything()] }],
    [11010, { resultYesNo: true }],
  ];
  for (const [id, expected] of answers) expect(byId.get(id), `checkpoint ${id}`).toMatchObject(expected);
  // Searches the save's upload too, so one match means the photo was not sent a second time with
  // it.
  const photo = uploads.flatMap((u) => u.parts ?? []).filter((p) => p.name === 'checkpointImage_11008');
  expect(photo.map((p) => p.contentType)).toEqual(['image/jpeg']);
});
