/*
 * Drives the writing of checklist links with a fake NFC reader that lives in the page. A
 * dispatched action starts the writing, the test then presents a tag, and the outcome is read from
 * the fake's writtenUris or from the message on screen. The fake keeps its record through a test,
 * so later expectations still include earlier writes.
 */
import { expect, test, type Page } from './support/fixtures.ts';
import { signIn } from './support/browsing.ts';

interface FakeTag {
  identifier?: number[];
  ndef?: boolean;
  records?: string[];
  writable?: boolean;
}

interface Hooks {
  __vornE2e: { dispatch(action: unknown): Promise<void> };
  __vornFakes: {
    nfc: {
      available: boolean;
      presentTag(tag: FakeTag): boolean;
      readonly writtenUris: string[][];
      readonly starts: number;
    };
  };
}

/**
 * The void drops the promise of dispatch, so evaluate does not wait for the action to end and the
 * test can go on to present the tag that the writing waits for.
 */
const writeChecklistLink = (page: Page, id: number): Promise<void> =>
  page.evaluate(
    (templateId) =>
      void (window as unknown as Hooks).__vornE2e.dispatch({
        type: 'ChecklistActionStartWritingChecklistToNFCTag',
        checklist: { id: templateId, name: 'Opening checks' },
      }),
    id,
  );

/** Holds the tag to the phone once the app listens for one. */
const presentTag = async (page: Page, tag: FakeTag): Promise<void> => {
  // A false from the fake means that the tag was not taken; the same call is repeated until it
  // returns true.
  await expect
    .poll(() => page.evaluate((t) => (window as unknown as Hooks).__vornFakes.nfc.presentTag(t), tag))
    .toBe(true);
};

const writtenUris = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as unknown as Hooks).__vornFakes.nfc.writtenUris);

test('a checklist link is written onto a tag; a read-only tag and a phone without NFC say so', async ({
  page,
}) => {
  await signIn(page);

  await writeChecklistLink(page, 42);
  await presentTag(page, { identifier: [4, 162, 15], writable: true });
  await expect.poll(() => writtenUris(page)).toEqual([['vornapp://checklist-template/42']]);

  await writeChecklistLink(page, 43);
  await presentTag(page, { identifier: [4, 162, 16], writable: false });
  await expect(
    page.getByText('Writing a link of the selected checklist onto the NFC Tag failed!'),
  ).toBeVisible();
  // The refused tag adds nothing: the one entry is still the link of checklist 42.
  expect(await writtenUris(page)).toEqual([['vornapp://checklist-template/42']]);

  await page.evaluate(() => {
    (window as unknown as Hooks).__vornFakes.nfc.available = false;
  });
  // No tag is presented this time, so the message has to come from the start of the writing
  // itself.
  await writeChecklistLink(page, 44);
  await expect(
    page.getByText('Unfortunately your device does not support NFC or it is deactivated!'),
  ).toBeVisible();
});

test('a checklist id that is no whole positive number is refused before any tag is asked for', async ({
  page,
}) => {
  await signIn(page);
  await writeChecklistLink(page, 0);
  await expect(
    page.getByText('Writing a link of the selected checklist onto the NFC Tag failed!'),
  ).toBeVisible();
  // Read only after the message is visible; earlier, a zero could just mean that the action had
  // not run yet.
  expect(await page.evaluate(() => (window as unknown as Hooks).__vornFakes.nfc.starts)).toBe(0);
  expect(await writtenUris(page)).toEqual([]);
});
