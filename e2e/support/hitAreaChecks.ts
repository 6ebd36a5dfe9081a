import { demo, signIn } from './browsing.ts';
import { pestRound } from './checklistJournal.ts';
import { editCheckpoint, openSummary } from './editing.ts';
import { expect, fakeServiceUrl, test } from './fixtures.ts';
import type { Locator } from '@playwright/test';

// Controls drawn smaller than a finger take a finger's target around what they draw: a tap up to 4 px
// beside the drawing still reaches them. Declared once for both editions (the build is picked by the
// test file's name) and run at a phone's and a tablet's size.

type Side = 'top' | 'bottom' | 'left' | 'right';
const allSides: readonly Side[] = ['top', 'bottom', 'left', 'right'];

/**
 * The sides of the control's drawing beside which a tap misses the control: probed 4 px outside the
 * middle of each side. The drawing is the control's own box unless `drawn` names what it draws.
 */
const missedSides = async (control: Locator, sides: readonly Side[], drawn?: Locator): Promise<Side[]> =>
  control.evaluate(
    (element, { sides, drawnBox }) => {
      const own = element.getBoundingClientRect();
      const box = drawnBox ?? { top: own.top, bottom: own.bottom, left: own.left, right: own.right };
      const middleX = Math.round((own.left + own.right) / 2);
      const middleY = Math.round((box.top + box.bottom) / 2);
      // Whole pixels, the fourth beside each edge: the browser rounds a fractional point.
      const points: Record<string, [number, number]> = {
        top: [middleX, Math.ceil(box.top) - 4],
        bottom: [middleX, Math.floor(box.bottom) + 3],
        left: [Math.ceil(box.left) - 4, middleY],
        right: [Math.floor(box.right) + 3, middleY],
      };
      return sides.filter((side) => {
        const [x, y] = points[side] ?? [0, 0];
        const hit = document.elementFromPoint(x, y);
        return !(hit && element.contains(hit));
      });
    },
    { sides, drawnBox: drawn ? await drawnBoxOf(drawn) : undefined },
  );

const drawnBoxOf = async (drawn: Locator) => {
  const box = await drawn.boundingBox();
  if (!box) throw new Error('nothing drawn');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
};

const expectTargets = async (
  controls: Locator,
  { sides = allSides, drawn }: { sides?: readonly Side[]; drawn?: Locator } = {},
): Promise<void> => {
  await expect(controls.first()).toBeVisible();
  const count = await controls.count();
  const missed: Record<string, Side[]> = {};
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 1 });
    const sidesMissed = await missedSides(control, sides, drawn);
    if (sidesMissed.length > 0)
      missed[(await control.getAttribute('aria-label')) ?? (await control.innerText())] = sidesMissed;
  }
  expect(missed).toEqual({});
};

const sizes = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
] as const;

export const declareHitAreaChecks = (edition: 'VORN' | 'FairPlate'): void => {
  for (const { name, viewport } of sizes) {
    test.describe(`${edition} on a ${name}`, () => {
      test.use({ viewport, hasTouch: true });

      test("the password field's button takes a tap beside what it draws", async ({ page }) => {
        await page.goto('/');
        await page.getByPlaceholder('E-Mail or Client-ID').fill(demo.user);
        await page.getByRole('button', { name: 'Proceed' }).click();
        await expectTargets(page.getByRole('button', { name: 'Show password' }));
      });

      test('the segment tabs take a tap above and below the card they draw', async ({ page }) => {
        await signIn(page);
        await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
        await expect(page.getByRole('tab', { name: 'Due' })).toHaveAttribute('aria-selected', 'true');
        const thumb = page.getByTestId('ChecklistSegmentedControl_thumb');
        await expectTargets(page.getByRole('tab'), { sides: ['top', 'bottom'], drawn: thumb });
      });

      test("the sheets' rows, their save and clear buttons take a tap beside what they draw", async ({
        page,
      }) => {
        await page.request.put(`${fakeServiceUrl}/__control/checklists`, { data: { add: ['inspection'] } });
        await signIn(page);
        await openSummary(page, 'Full inspection');
        await editCheckpoint(page, 11002, 'Floor swept');
        await page.getByRole('button', { name: 'Add a comment' }).click();
        const sheet = page.getByRole('dialog');
        await expectTargets(sheet.getByRole('list', { name: 'Predefined comments' }).getByRole('button'));
        await expectTargets(sheet.getByRole('button', { name: 'Save' }));
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();

        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await editCheckpoint(page, 11004, 'Crates received');
        await page.getByRole('button', { name: 'Select equipment' }).click();
        await expectTargets(sheet.getByRole('list', { name: 'Select equipment' }).getByRole('button'));
        await expectTargets(sheet.getByRole('button', { name: 'Clear search' }));
      });

      test("the camera's done and the photo's delete take a tap beside what they draw", async ({ page }) => {
        await page.request.put(`${fakeServiceUrl}/__control/checklists`, {
          data: { instances: [pestRound] },
        });
        await signIn(page);
        await openSummary(page, 'Pest round');
        await editCheckpoint(page, 12001, 'Trap emptied');
        await page.getByRole('button', { name: 'Add Photos' }).click();
        await page.getByRole('button', { name: 'Take picture' }).click();
        await expect(page.getByRole('button', { name: 'Show Photos (1)' })).toBeVisible();
        await expectTargets(page.getByRole('button', { name: 'Done', exact: true }));
        await page.getByRole('button', { name: 'Show Photos (1)' }).click();
        await expect(page.getByRole('img', { name: '1 / 1' })).toBeVisible();
        await expectTargets(page.getByRole('button', { name: 'Delete' }));
      });
    });
  }
};
