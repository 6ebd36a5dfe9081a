/*
 * Declares the accessibility scans of the checklist area, one test per walk. The steps and checks
 * live in the walk functions; the tests here supply a fresh page, the edition where a walk takes
 * it, and the variant of a dialog. Longer walks raise their own time limit first.
 */
import {
  scanChecklistList,
  scanExpiredDialog,
  scanFinishDialog,
  scanFinishedPhotos,
  scanInspectionPages,
  scanSummaryAndEditing,
  scanTriggeredDialogs,
  scanUpdateDialog,
} from './support/accessibilityWalk.ts';
import { test } from './support/fixtures.ts';

// Every route of the checklist area's own router with its menu trees, and the dialogs the app shows
// on the way (the sheets of the editing pages are scanned by the editing walk).
const edition = { fairPlate: false };

test('VORN: a checklist list with its menu tree, scanner, thermometers, start dialog and tag prompt pass the accessibility scan', async ({
  page,
}) => {
  // The limit holds for this test alone and has to be set before the walk starts.
  test.setTimeout(90_000);
  await scanChecklistList(page, edition);
});

test('VORN: the summary and editing screens with their menu trees, limit choice, product sheet and PDF pass the accessibility scan', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await scanSummaryAndEditing(page, edition);
});

test('VORN: the web instruction, location prompt, camera, gallery and delete question pass the accessibility scan', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await scanInspectionPages(page);
});

test('VORN: the gallery of a finished checklist passes the accessibility scan', async ({ page }) => {
  await scanFinishedPhotos(page);
});

// The kind is part of the title because Playwright refuses two tests with the same title in one
// file. `as const` keeps the values as literal types instead of plain strings.
for (const kind of ['warn', 'force'] as const) {
  test(`VORN: the ${kind} update dialog passes the accessibility scan`, async ({ page }) => {
    await scanUpdateDialog(page, kind);
  });
}

for (const outcome of ['failed', 'alreadyDone'] as const) {
  test(`VORN: the dialog of a finish that ${outcome === 'failed' ? 'failed' : 'was done already'} passes the accessibility scan`, async ({
    page,
  }) => {
    await scanFinishDialog(page, outcome);
  });
}

test('VORN: the expired-checklist dialog passes the accessibility scan', async ({ page }) => {
  await scanExpiredDialog(page);
});

test('VORN: the dialogs of triggered checklists pass the accessibility scan', async ({ page }) => {
  await scanTriggeredDialogs(page);
});
