import { scanAreas, scanSignedOut, scanTaskAreas } from './support/accessibilityWalk.ts';
import { test } from './support/fixtures.ts';

// Every route of the sign-in, area and task-area screens and their menu trees, with the sheets and
// dialogs on the way; the FairPlate edition walks the same in its own file.
const edition = { fairPlate: false };

test('VORN signed out: the sign-in steps and the menu tree pass the accessibility scan', async ({ page }) => {
  test.setTimeout(60_000);
  await scanSignedOut(page, edition);
});

test('VORN signed in: the areas with their menu tree, code scanner and group sheet pass the accessibility scan', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await scanAreas(page, edition);
});

test("VORN signed in: the task areas, a task area's checklists and their menu trees pass the accessibility scan", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await scanTaskAreas(page, edition);
});
