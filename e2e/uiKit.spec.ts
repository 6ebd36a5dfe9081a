/*
 * Runs the same shared check with VORN's button colour and its Corvane font ahead of Source Sans
 * Pro, then expects no console errors.
 */
import { expect, test } from './support/fixtures.ts';
import { checkDialogSnackbarAndBanner } from './support/uiKitChecks.ts';

test('VORN: an update dialog, a snackbar and the connection banner in the edition theme', async ({
  page,
  consoleErrors,
}) => {
  await checkDialogSnackbarAndBanner(page, {
    buttonFill: 'rgb(1, 71, 137)',
    fontFamily: /^"?Corvane"?, "?Source Sans Pro/,
  });
  expect(consoleErrors).toEqual([]);
});
