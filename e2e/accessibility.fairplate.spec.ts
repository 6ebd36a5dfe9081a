import { scanAreas, scanSignedOut, scanTaskAreas } from './support/accessibilityWalk.ts';
import { test } from './support/fixtures.ts';

// The same walk as the VORN edition's: the FairPlate menu has no China domain and adds the feedback form.
const edition = { fairPlate: true };

test('FairPlate signed out: the sign-in steps and the menu tree pass the accessibility scan', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await scanSignedOut(page, edition);
});

test('FairPlate signed in: the areas with their menu tree, code scanner and group sheet pass the accessibility scan', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await scanAreas(page, edition);
});

test("FairPlate signed in: the task areas, a task area's checklists and their menu trees pass the accessibility scan", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await scanTaskAreas(page, edition);
});
