/*
 * Plays NFC tags into the app's fake reader and follows the location proof of one checkpoint from
 * the scan prompt to the upload. `openFireExit` brings the page to that checkpoint, `startScan`
 * waits until a session runs, and `presentTag` or `failSession` then ends it. `answerAndLeave`
 * comes last in both tests, since leaving the page is what uploads the checkpoint. The fake reader
 * and the app state are reached through globals on the page's window, so their helpers run inside
 * `page.evaluate`.
 */
import { expect, test, type Page } from './support/fixtures.ts';
import { checkpointUploads, sentCheckpoints } from './support/checklistJournal.ts';
import { signIn } from './support/browsing.ts';
import { addChecklists, editCheckpoint, openSummary } from './support/editing.ts';

interface FakeTag {
  identifier?: number[];
  records?: string[];
}

/**
 * Describes the globals for the casts below; nothing checks at run time that the page has this
 * shape.
 */
interface Hooks {
  __vornE2e: {
    state(): {
      checklistEditingState: {
        checklist?: { checkpoints: { id: number; requiredLocationProofVerified?: boolean }[] };
      };
    };
  };
  __vornFakes: {
    nfc: {
      presentTag(tag: FakeTag): boolean;
      failSession(message: string): boolean;
      readonly sessionRunning: boolean;
    };
  };
}

interface Sent {
  readonly id: number;
  readonly resultYesNo?: boolean;
  readonly requiredLocationProofVerified?: boolean;
}

test.use({ hasTouch: true });

const fireExit = 11007;
const marker = 'vornapp://location-checkpoint-nfc-id';
/**
 * Both tags carry the same record and differ in the last identifier byte, 195 against 196, so the
 * record alone can not decide which one proves the location.
 */
const fireExitTag: FakeTag = { identifier: [4, 161, 178, 195], records: [marker] };
const otherTag: FakeTag = { identifier: [4, 161, 178, 196], records: [marker] };

/** Holds the tag to the phone; false when the app does not listen for one. */
const presentTag = (page: Page, tag: FakeTag): Promise<boolean> =>
  page.evaluate((t) => (window as unknown as Hooks).__vornFakes.nfc.presentTag(t), tag);

const failSession = (page: Page, message: string): Promise<boolean> =>
  page.evaluate((m) => (window as unknown as Hooks).__vornFakes.nfc.failSession(m), message);

const sessionRunning = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as Hooks).__vornFakes.nfc.sessionRunning);

/**
 * Undefined means no checklist, no such checkpoint or a flag not set, which keeps it apart from
 * the `false` of a wrong tag. `fireExit` is passed as an argument because the function runs in the
 * page and can not see this file's constants.
 */
const proofInState = (page: Page): Promise<boolean | undefined> =>
  page.evaluate(
    (id) =>
      (window as unknown as Hooks).__vornE2e
        .state()
        .checklistEditingState.checklist?.checkpoints.find((c) => c.id === id)?.requiredLocationProofVerified,
    fireExit,
  );

/**
 * Flattens the checkpoints of all uploads and keeps those of the fire exit, so other checkpoints
 * sent along do not disturb the count.
 */
const uploaded = async (page: Page): Promise<Sent[]> =>
  ((await checkpointUploads(page)).flatMap(sentCheckpoints) as unknown as Sent[]).filter(
    (c) => c.id === fireExit,
  );

const openFireExit = async (page: Page): Promise<void> => {
  await signIn(page);
  await addChecklists(page, 'inspection');
  await openSummary(page, 'Full inspection');
  await editCheckpoint(page, fireExit, 'Fire exit clear');
};

/** Taps the location option and waits for the scan prompt and the app's NFC session. */
const startScan = async (page: Page): Promise<void> => {
  await page
    .getByRole('main')
    .getByRole('button', { name: /^Add location verification/ })
    .tap();
  const prompt = page.getByRole('dialog', { name: 'Scan required' });
  await expect(prompt.getByText('Please hold the tag near the device camera.')).toBeVisible();
  // A visible prompt does not prove a running session, and a tag presented without one is not
  // taken, so callers may present a tag only after this.
  await expect.poll(() => sessionRunning(page)).toBe(true);
};

/** Answers yes and leaves the page, which uploads the checkpoint. */
const answerAndLeave = async (page: Page): Promise<Sent> => {
  await page.getByRole('main').getByRole('button', { name: 'Yes', exact: true }).tap();
  await page.getByTestId('checkpoint-bottom-bar-forward-button').tap();
  // Waits for the first upload, which works as long as this checkpoint was not uploaded earlier in
  // the test.
  await expect.poll(async () => (await uploaded(page)).length).toBe(1);
  return (await uploaded(page))[0]!;
};

test('the location tag of the checkpoint proves the location; the proof goes up with the answer', async ({
  page,
}) => {
  await openFireExit(page);
  await startScan(page);
  expect(await presentTag(page, fireExitTag)).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Scan required' })).toBeHidden();
  await expect(page.getByRole('main').getByText('Verification successful')).toBeVisible();
  expect(await sessionRunning(page)).toBe(false);

  expect(await answerAndLeave(page)).toEqual(
    expect.objectContaining({ resultYesNo: true, requiredLocationProofVerified: true }),
  );
});

test('a wrong tag and a failed scan say so; a cancelled scan takes no tag held later', async ({ page }) => {
  await openFireExit(page);
  await startScan(page);
  expect(await presentTag(page, otherTag)).toBe(true);
  await expect(page.getByRole('main').getByText('Verification failed')).toBeVisible();
  expect(await sessionRunning(page)).toBe(false);
  expect(await proofInState(page)).toBe(false);

  await startScan(page);
  expect(await failSession(page, 'Tag connection lost')).toBe(true);
  await expect(page.getByText('Error scanning the nfc tag!')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Scan required' })).toBeHidden();
  expect(await sessionRunning(page)).toBe(false);

  await startScan(page);
  await page.getByRole('dialog', { name: 'Scan required' }).getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('dialog', { name: 'Scan required' })).toBeHidden();
  await expect.poll(() => sessionRunning(page)).toBe(false);
  // Even the right tag gets `false`, as no session listens any more. The result of the earlier
  // wrong tag still stands and goes up as `false` with the answer.
  expect(await presentTag(page, fireExitTag)).toBe(false);
  await expect(page.getByRole('main').getByText('Verification failed')).toBeVisible();

  expect(await answerAndLeave(page)).toEqual(
    expect.objectContaining({ resultYesNo: true, requiredLocationProofVerified: false }),
  );
});
