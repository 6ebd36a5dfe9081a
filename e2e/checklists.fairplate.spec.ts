/*
 * Drives the NFC side of an area's checklist list in a browser: a template is written onto a faked
 * tag, a second write is cancelled, and a third is tried with NFC switched off. The steps share
 * one page, so the list of written URIs grows across them and its length shows which steps reached
 * a tag. The fake is reached through a window global, read and changed by functions evaluated in
 * the page.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { expect, test, type Page } from './support/fixtures.ts';

/**
 * Describes the global for the type checker alone; the casts go through unknown because Window
 * does not declare it.
 */
interface Hooks {
  __vornFakes: {
    nfc: {
      available: boolean;
      sessionRunning: boolean;
      /**
       * One inner array for each tag written, holding the URIs put on it.
       */
      writtenUris: string[][];
      presentTag(tag: { identifier: number[]; records: string[]; writable: boolean }): boolean;
    };
  };
}

const sessionRunning = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as Hooks).__vornFakes.nfc.sessionRunning);
const writtenUris = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as unknown as Hooks).__vornFakes.nfc.writtenUris);

/** The NFC lead may create NFC tags. */
const signInNfcLead = async (page: Page): Promise<void> => {
  await page.goto('/');
  await page.getByPlaceholder('E-Mail or Client-ID').fill('nfc.lead');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-nfc-1');
  await page.getByRole('button', { name: 'Login' }).click();
  // Waiting for the area list makes sure the login has finished before a caller clicks on.
  await expect(page.getByTestId('AreaList')).toBeVisible();
};

test('FairPlate: the checklist list and the NFC segment, whose templates are written onto tags', async ({
  page,
  consoleErrors,
}) => {
  await signInNfcLead(page);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Main kitchen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opening checks' })).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByRole('tab', { name: 'NFC' }).click();
  const audit = page.getByRole('article', { name: 'Allergen audit' });
  await expect(audit.getByRole('button')).toHaveText('Create NFC-Tag');
  await expectNoAxeViolations(page);

  const prompt = page.getByRole('alertdialog', { name: 'Write onto NFC Tag' });
  await audit.getByRole('button', { name: 'Create NFC-Tag' }).click();
  await expect(prompt).toBeVisible();
  await expectNoAxeViolations(page);
  // The visible prompt does not prove that the session has started, so the tag is presented once
  // the fake reports it running.
  await expect.poll(() => sessionRunning(page)).toBe(true);
  await page.evaluate(() =>
    (window as unknown as Hooks).__vornFakes.nfc.presentTag({
      identifier: [4, 162],
      records: [],
      writable: true,
    }),
  );
  await expect(prompt).toHaveCount(0);
  // One write with one URI, ending in the template's id 45.
  expect(await writtenUris(page)).toEqual([['vornapp://checklist-template/45']]);

  // Cancelling ends the session: a tag held to the phone afterwards receives nothing.
  await audit.getByRole('button', { name: 'Create NFC-Tag' }).click();
  await expect(prompt).toBeVisible();
  await expect.poll(() => sessionRunning(page)).toBe(true);
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => sessionRunning(page)).toBe(false);

  // Without NFC the prompt closes and the snackbar says why.
  await page.evaluate(() => void ((window as unknown as Hooks).__vornFakes.nfc.available = false));
  await audit.getByRole('button', { name: 'Create NFC-Tag' }).click();
  await expect(
    page.getByText('Unfortunately your device does not support NFC or it is deactivated!'),
  ).toBeVisible();
  // The message can appear before the prompt is gone, hence a separate wait.
  await expect(prompt).toHaveCount(0);
  // Still the single write from the first step: neither the cancelled nor the unavailable attempt
  // added one.
  expect(await writtenUris(page)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
