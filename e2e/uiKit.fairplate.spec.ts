/*
 * Runs the shared dialog, snackbar and banner check against FairPlate's button colour and font,
 * then requires an empty console error list.
 */
import { expect, test } from './support/fixtures.ts';
import { checkDialogSnackbarAndBanner } from './support/uiKitChecks.ts';

test('FairPlate: an update dialog, a snackbar and the connection banner in the edition theme', async ({
  page,
  consoleErrors,
}) => {
  await checkDialogSnackbarAndBanner(page, {
    buttonFill: 'rgb(17, 17, 17)',
    fontFamily: /^"?Source Sans Pro"?/,
  });
  expect(consoleErrors).toEqual([]);
});
