/*
 * Brings up a dialog, a snackbar and a banner in the running app through functions the app exposes
 * on window, and runs an accessibility scan on each. The exported check loads the root page, waits
 * for the sign-in screen, then shows one element at a time and scans it once its animations have
 * ended. The dialog's answer comes back through a window property, which the test reads after its
 * click.
 */
import { expectNoAxeViolations } from './axe.ts';
import { expect, type Page } from './fixtures.ts';

interface Hook {
  dispatch(action: object): Promise<void>;
  showDialog(template: string, textPlaceholder?: string): Promise<string>;
}

const hook = (page: Page) => ({
  dispatch: (action: object) =>
    page.evaluate((a) => (window as unknown as { __vornE2e: Hook }).__vornE2e.dispatch(a), action),
  /** Opens the dialog and leaves its answer in window.__dialogAnswer once given. */
  showDialog: (template: string) =>
    page.evaluate((t) => {
      const w = window as unknown as { __vornE2e: Hook; __dialogAnswer?: string };
      // Not returned or awaited: the promise settles once the dialog is answered, so waiting here
      // would block the test before it could click anything.
      void w.__vornE2e.showDialog(t).then((answer) => (w.__dialogAnswer = answer));
    }, template),
  dialogAnswer: () => page.evaluate(() => (window as unknown as { __dialogAnswer?: string }).__dialogAnswer),
});

/** Scans once the opening transitions have ended, so no element is caught half faded in. */
const scanWhenSettled = async (page: Page): Promise<void> => {
  // An animation with infinite iterations counts as settled, because it would keep running and the
  // wait would time out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await expectNoAxeViolations(page);
};

/** The update dialog, a store-driven snackbar and the connection banner in the running app. */
export const checkDialogSnackbarAndBanner = async (
  page: Page,
  edition: { buttonFill: string; fontFamily: RegExp },
): Promise<void> => {
  await page.goto('/');
  // The start-up ends on the sign-in screen.
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  const app = hook(page);

  await app.showDialog('warnAppUpdate');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'An update of the app is required' })).toBeVisible();
  const update = dialog.getByRole('button', { name: 'Update' });
  await expect(update).toHaveCSS('background-color', edition.buttonFill);
  // The font is read from the span inside the button, the element that is expected to carry the
  // label's font.
  expect(await update.evaluate((el) => getComputedStyle(el.querySelector('span')!).fontFamily)).toMatch(
    edition.fontFamily,
  );
  await scanWhenSettled(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // Polled, since the answer is stored in a promise callback that may run after the click returns;
  // until then it reads undefined.
  await expect.poll(app.dialogAnswer).toBe('declined');

  await app.dispatch({ type: 'AppActionChecklistIsCached' });
  const snackbar = page
    .getByRole('status')
    .filter({ hasText: 'The checklist is cached and scheduled for upload.' });
  await expect(snackbar).toBeVisible();
  await scanWhenSettled(page);

  await app.dispatch({ type: 'AppActionSetConnectionStatus', connectionStatus: { name: 'disconnected' } });
  const banner = page.getByRole('alert').filter({ hasText: 'Connection lost!' });
  await expect(banner).toBeVisible();
  await scanWhenSettled(page);
  await banner.getByRole('button', { name: 'Dismiss' }).click();
  await expect(banner).toHaveCount(0);
};
