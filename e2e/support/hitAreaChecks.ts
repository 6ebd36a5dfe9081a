/*
 * Declares, for one edition, tests that find out whether a tap lands on the control it is meant
 * for. They bring the app to a screen and hand locators to a helper, which waits for them,
 * measures their boxes in the page and asks `document.elementFromPoint` what lies near the edges.
 * Misses are gathered and compared with an empty result, so one failure shows those of a whole
 * helper call. Checklists a test needs are given to the fake service before it signs in.
 */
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
      // The horizontal middle comes from the control even when `drawn` is given: one drawing may
      // serve several controls, and its own middle would probe the same control each time.
      const middleX = Math.round((own.left + own.right) / 2);
      const middleY = Math.round((box.top + box.bottom) / 2);
      // Whole pixels, the fourth beside each edge: the browser rounds a fractional point.
      const points: Record<string, [number, number]> = {
        top: [middleX, Math.ceil(box.top) - 4],
        bottom: [middleX, Math.floor(box.bottom) + 3],
        left: [Math.ceil(box.left) - 4, middleY],
        right: [Math.floor(box.right) + 3, middleY],
      };
      // A control drawn from 100.4 to 124.4 is probed at 97 above and 127 below. A hit on a
      // descendant, such as an icon, counts as the control. Outside the viewport
      // `elementFromPoint` gives null, which counts as a miss.
      return sides.filter((side) => {
        const [x, y] = points[side] ?? [0, 0];
        const hit = document.elementFromPoint(x, y);
        return !(hit && element.contains(hit));
      });
    },
    { sides, drawnBox: drawn ? await drawnBoxOf(drawn) : undefined },
  );

/**
 * Turns Playwright's position and size into edges like those of `getBoundingClientRect`. It
 * measures the place at the time of the call, so the control must have been scrolled into view
 * before. `boundingBox` gives null for something invisible, and the check then stops instead of
 * probing made-up points.
 */
const drawnBoxOf = async (drawn: Locator) => {
  const box = await drawn.boundingBox();
  if (!box) throw new Error('nothing drawn');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
};

const expectTargets = async (
  controls: Locator,
  { sides = allSides, drawn }: { sides?: readonly Side[]; drawn?: Locator } = {},
): Promise<void> => {
  // `count` does not wait. Without this line a list not yet drawn would count zero controls and
  // the check would pass having probed nothing.
  await expect(controls.first()).toBeVisible();
  const count = await controls.count();
  const missed: Record<string, Side[]> = {};
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    await control.scrollIntoViewIfNeeded();
    // The whole control has to be in view, as a point beyond the viewport's edge would be reported
    // as missed.
    await expect(control).toBeInViewport({ ratio: 1 });
    const sidesMissed = await missedSides(control, sides, drawn);
    // Controls of the same name share a key, so the last one's sides replace the earlier ones. The
    // record still isn't empty, and the check fails all the same.
    if (sidesMissed.length > 0)
      missed[(await control.getAttribute('aria-label')) ?? (await control.innerText())] = sidesMissed;
  }
  expect(missed).toEqual({});
};

/**
 * A field of lines is its text box from outline to outline: a tap just inside the outline, in the
 * middle of each side, reaches the text box itself, and the box is a finger high.
 */
const expectTextboxFillsField = async (field: Locator): Promise<void> => {
  await field.scrollIntoViewIfNeeded();
  await expect(field).toBeInViewport({ ratio: 1 });
  const { height, missed } = await field.evaluate((element, sides) => {
    // The parent element is taken as the outline, so the text box must stay its direct child. With
    // an outline from 200 to 260 the probes lie at 203 and 256, the fourth pixel inside each edge.
    const outline = element.parentElement!.getBoundingClientRect();
    const middleX = Math.round((outline.left + outline.right) / 2);
    const middleY = Math.round((outline.top + outline.bottom) / 2);
    const points: Record<string, [number, number]> = {
      top: [middleX, Math.ceil(outline.top) + 3],
      bottom: [middleX, Math.floor(outline.bottom) - 4],
      left: [Math.ceil(outline.left) + 3, middleY],
      right: [Math.floor(outline.right) - 4, middleY],
    };
    return {
      height: element.getBoundingClientRect().height,
      missed: sides.filter((side) => {
        const [x, y] = points[side] ?? [0, 0];
        // Stricter than the check for controls: the hit must be the text box itself, so padding of
        // the parent or a label lying over it counts as a miss.
        return document.elementFromPoint(x, y) !== element;
      }),
    };
  }, allSides);
  expect(missed).toEqual([]);
  expect(height).toBeGreaterThanOrEqual(48);
};

/** Rows next to each other: each is a finger high, and a tap just inside its top or bottom reaches it. */
const expectRowsAFingerHigh = async (rows: Locator): Promise<void> => {
  await expect(rows.first()).toBeVisible();
  const missed = await rows.evaluateAll((elements) =>
    elements.flatMap((row, i) => {
      const box = row.getBoundingClientRect();
      const x = Math.round((box.left + box.right) / 2);
      // Neighbouring rows leave no room for a target beyond their edges, so the probes stay
      // inside: a row from 100 to 148 is tried at 101 and 146. Nothing is scrolled here, and
      // `contains(null)` is false, so a row out of view is reported as well.
      const reached = [Math.ceil(box.top) + 1, Math.floor(box.bottom) - 2].every((y) =>
        row.contains(document.elementFromPoint(x, y)),
      );
      // A reported height of 48 or more means that the row is high enough but a probe did not
      // reach it.
      return box.height >= 48 && reached ? [] : [`row ${i + 1}: ${box.height} px`];
    }),
  );
  expect(missed).toEqual([]);
};

const sizes = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
] as const;

/**
 * Has to be called while a test file loads, since it registers the tests then: one group for each
 * size.
 */
export const declareHitAreaChecks = (edition: 'VORN' | 'FairPlate'): void => {
  for (const { name, viewport } of sizes) {
    test.describe(`${edition} on a ${name}`, () => {
      // `editCheckpoint` uses `tap`, which Playwright refuses in a context without touch.
      test.use({ viewport, hasTouch: true });

      test("the password field's button takes a tap beside what it draws", async ({ page }) => {
        await page.goto('/');
        await page.getByPlaceholder('E-Mail or Client-ID').fill(demo.user);
        await page.getByRole('button', { name: 'Proceed' }).click();
        await expectTargets(page.getByRole('button', { name: 'Show password' }));
      });

      // Decided while the tests are declared, so the other edition has no such test at all, not a
      // skipped one.
      if (edition === 'VORN')
        test('the China domain switch row takes a tap beside what it draws', async ({ page }) => {
          await page.goto('/');
          await page.getByRole('button', { name: 'Menu' }).click();
          await page.getByRole('button', { name: 'China Domain' }).click();
          await expectTargets(page.getByTestId('ChinaProxySettingScreen_ProxySwitch'));
        });

      test('the segment tabs take a tap above and below the card they draw', async ({ page }) => {
        await signIn(page);
        await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
        await expect(page.getByRole('tab', { name: 'Due' })).toHaveAttribute('aria-selected', 'true');
        // The tabs are measured against this one card: its top and bottom give the heights to
        // probe, each tab gives its own middle. Left and right are left out because the card's
        // side edges say nothing about the other tabs.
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
        // `sheet` is looked up anew at each use and matches any dialog. The first one must be gone
        // before the next opens, or the later checks could meet the old one.
        await expect(sheet).toBeHidden();

        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await editCheckpoint(page, 11004, 'Crates received');
        await page.getByRole('button', { name: 'Select equipment' }).click();
        await expectTargets(sheet.getByRole('list', { name: 'Select equipment' }).getByRole('button'));
        await expectTargets(sheet.getByRole('button', { name: 'Clear search' }));
      });

      test("the group tree's select takes a tap beside what it draws, each limit row is a finger high", async ({
        page,
      }) => {
        await page.request.put(`${fakeServiceUrl}/__control/checklists`, { data: { add: ['walkThrough'] } });
        await signIn(page);
        await page.getByRole('button', { name: 'Choose Group' }).click();
        const tree = page.getByRole('dialog');
        // `exact` keeps out buttons whose names merely contain the word. Only the first match is
        // probed, standing for the rest of the tree.
        await expectTargets(tree.getByRole('button', { name: 'Select', exact: true }).first());
        await page.keyboard.press('Escape');
        await expect(tree).toBeHidden();

        await openSummary(page, 'Kitchen walk-through');
        await editCheckpoint(page, 12001, 'Soup hot-holding');
        await page.getByRole('button', { name: 'Select limit' }).click();
        const limits = page.getByRole('dialog', { name: 'Select limit' });
        // Picks the labels that hold a radio button, so the height measured is that of the label,
        // not of the radio inside it.
        await expectRowsAFingerHigh(limits.locator('label').filter({ has: page.getByRole('radio') }));
      });

      test('a text field of lines takes a tap anywhere inside its outline', async ({ page }) => {
        await page.request.put(`${fakeServiceUrl}/__control/checklists`, { data: { add: ['inspection'] } });
        await signIn(page);
        // The feedback screen is checked in this edition only. Its text box is found without a
        // name, so it must be the only one there; going back and closing the menu afterwards
        // clears the way to the checklist.
        if (edition === 'FairPlate') {
          await page.getByRole('button', { name: 'Menu' }).click();
          await page.getByRole('button', { name: 'Give Feedback' }).click();
          await expectTextboxFillsField(page.getByRole('textbox'));
          await page.getByRole('button', { name: 'Back', exact: true }).click();
          await page.getByRole('button', { name: 'Close' }).click();
        }
        await openSummary(page, 'Full inspection');
        await editCheckpoint(page, 11003, 'Delivery note number');
        await expectTextboxFillsField(page.getByRole('textbox', { name: 'Add text to checkpoint' }));
      });

      test("the camera's done and the photo's delete take a tap beside what they draw", async ({ page }) => {
        // Sends the whole checklist under `instances`, where the other tests name one under `add`.
        // Its step id, 12001, also occurs in the walk-through, but the two are used in separate
        // tests.
        await page.request.put(`${fakeServiceUrl}/__control/checklists`, {
          data: { instances: [pestRound] },
        });
        await signIn(page);
        await openSummary(page, 'Pest round');
        await editCheckpoint(page, 12001, 'Trap emptied');
        await page.getByRole('button', { name: 'Add Photos' }).click();
        await page.getByRole('button', { name: 'Take picture' }).click();
        // The count in the button's name shows that the picture has been taken; only then is there
        // a photo to open and delete.
        await expect(page.getByRole('button', { name: 'Show Photos (1)' })).toBeVisible();
        await expectTargets(page.getByRole('button', { name: 'Done', exact: true }));
        await page.getByRole('button', { name: 'Show Photos (1)' }).click();
        await expect(page.getByRole('img', { name: '1 / 1' })).toBeVisible();
        await expectTargets(page.getByRole('button', { name: 'Delete' }));
      });
    });
  }
};
