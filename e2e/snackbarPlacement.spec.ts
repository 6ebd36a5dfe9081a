import { signIn } from './support/browsing.ts';
import { addChecklists, editCheckpoint, openSummary } from './support/editing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

interface Hook {
  dispatch(action: object): Promise<void>;
}

const dispatch = (page: Page, action: object): Promise<void> =>
  page.evaluate((a) => (window as unknown as { __vornE2e: Hook }).__vornE2e.dispatch(a), action);

test.use({ hasTouch: true });

const snackbarText = 'The checklist is cached and scheduled for upload.';

/** Shows a store-driven snackbar anew and waits until it has grown in. */
const showSnackbar = async (page: Page): Promise<void> => {
  await dispatch(page, { type: 'SnackbarActionHide' });
  await dispatch(page, { type: 'AppActionChecklistIsCached' });
  await expect(page.getByRole('status').filter({ hasText: snackbarText })).toBeVisible();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
};

interface Hit {
  readonly button: string;
  /** What a tap at the button's centre reaches: the button itself, something else of the bar, or neither. */
  readonly reaches: 'button' | 'bar' | 'other';
}

/** Where the shown bottom bar's buttons are, and what a tap at each one's centre reaches. */
const tapsOnBar = (page: Page) =>
  page.locator('footer:visible').evaluate((bar) => ({
    top: bar.getBoundingClientRect().top,
    hits: [...bar.querySelectorAll('button')].map((button): Hit => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        button: button.getAttribute('aria-label') ?? button.textContent ?? '',
        reaches: button.contains(hit) ? 'button' : bar.contains(hit) ? 'bar' : 'other',
      };
    }),
  }));

const snackbarBox = async (page: Page) =>
  (await page.getByRole('status').filter({ hasText: snackbarText }).boundingBox())!;

/** The snackbar floats 16 px above the bar, and a tap on each of the bar's buttons reaches it. */
const expectAboveBar = async (page: Page, buttons: Hit[]): Promise<void> => {
  const { top, hits } = await tapsOnBar(page);
  expect(hits).toEqual(buttons);
  const box = await snackbarBox(page);
  expect(top - (box.y + box.height)).toBeCloseTo(16, 0);
};

for (const { width, height } of [
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
]) {
  test(`at ${width} px a snackbar floats above the bottom bar and leaves its buttons to taps; the banner stays on top`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await signIn(page);
    await addChecklists(page, 'inspection');
    await openSummary(page, 'Full inspection');

    await showSnackbar(page);
    await expectAboveBar(page, [{ button: 'Finish Checklist', reaches: 'button' }]);

    // The connection banner takes its place at the top; the snackbar stays above the bar.
    await dispatch(page, {
      type: 'AppActionSetConnectionStatus',
      connectionStatus: { name: 'disconnected' },
    });
    const banner = page.getByRole('alert').filter({ hasText: 'Connection lost!' });
    await expect(banner).toBeVisible();
    await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
    await expectAboveBar(page, [{ button: 'Finish Checklist', reaches: 'button' }]);
    await banner.getByRole('button', { name: 'Dismiss' }).tap();
    await expect(banner).toHaveCount(0);
    await dispatch(page, { type: 'AppActionSetConnectionStatus', connectionStatus: { name: 'connected' } });

    await editCheckpoint(page, 11002, 'Floor swept');
    await showSnackbar(page);
    await expectAboveBar(page, [
      { button: 'Previous', reaches: 'button' },
      { button: 'Next', reaches: 'button' },
    ]);

    // Back on the list, which has no bottom bar, it floats 16 px above the bottom of the screen.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('heading', { level: 2, name: 'Full inspection' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: 'Full inspection' })).toBeVisible();
    await expect(page.locator('footer:visible')).toHaveCount(0);
    await showSnackbar(page);
    const box = await snackbarBox(page);
    expect(height - (box.y + box.height)).toBeCloseTo(16, 0);
  });
}
