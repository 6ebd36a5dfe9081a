import {
  scanAreas,
  scanChecklistList,
  scanExpiredDialog,
  scanFinishDialog,
  scanFinishedPhotos,
  scanInspectionPages,
  scanSignedOut,
  scanSummaryAndEditing,
  scanTaskAreas,
  scanTriggeredDialogs,
  scanUpdateDialog,
  type Edition,
} from './accessibilityWalk.ts';
import { test } from './fixtures.ts';

// The accessibility walks, declared once for both editions: Playwright picks an edition's build by
// the test file's name, so each edition has its own two small test files calling these.

const editionOf = (name: 'VORN' | 'FairPlate'): Edition => ({ fairPlate: name === 'FairPlate' });

/** Every route of the sign-in, area and task-area screens and their menu trees, with the sheets and dialogs on the way. */
export const declareScreenScans = (name: 'VORN' | 'FairPlate'): void => {
  const edition = editionOf(name);

  test(`${name} signed out: the sign-in steps and the menu tree pass the accessibility scan`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await scanSignedOut(page, edition);
  });

  test(`${name} signed in: the areas with their menu tree, code scanner and group sheet pass the accessibility scan`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await scanAreas(page, edition);
  });

  test(`${name} signed in: the task areas, a task area's checklists and their menu trees pass the accessibility scan`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await scanTaskAreas(page, edition);
  });
};

/**
 * Every route of the checklist area's own router with its menu trees, and the dialogs the app shows on
 * the way (the sheets of the editing pages are scanned by the editing walk).
 */
export const declareChecklistScans = (name: 'VORN' | 'FairPlate'): void => {
  const edition = editionOf(name);

  test(`${name}: a checklist list with its menu tree, scanner, thermometers, start dialog and tag prompt pass the accessibility scan`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await scanChecklistList(page, edition);
  });

  test(`${name}: the summary and editing screens with their menu trees, limit choice, product sheet and PDF pass the accessibility scan`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await scanSummaryAndEditing(page, edition);
  });

  test(`${name}: the web instruction, location prompt, camera, gallery and delete question pass the accessibility scan`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await scanInspectionPages(page);
  });

  test(`${name}: the gallery of a finished checklist passes the accessibility scan`, async ({ page }) => {
    await scanFinishedPhotos(page);
  });

  for (const kind of ['warn', 'force'] as const) {
    test(`${name}: the ${kind} update dialog passes the accessibility scan`, async ({ page }) => {
      await scanUpdateDialog(page, kind);
    });
  }

  for (const outcome of ['failed', 'alreadyDone'] as const) {
    test(`${name}: the dialog of a finish that ${outcome === 'failed' ? 'failed' : 'was done already'} passes the accessibility scan`, async ({
      page,
    }) => {
      await scanFinishDialog(page, outcome);
    });
  }

  test(`${name}: the expired-checklist dialog passes the accessibility scan`, async ({ page }) => {
    await scanExpiredDialog(page);
  });

  test(`${name}: the dialogs of triggered checklists pass the accessibility scan`, async ({ page }) => {
    await scanTriggeredDialogs(page);
  });
};
