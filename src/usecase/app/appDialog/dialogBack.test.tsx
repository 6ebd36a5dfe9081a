/*
 * Checks what a system back press does while a service dialog is open, by calling
 * overlayBackButtons.press() directly. openDialog mounts the listener, requests a template and
 * waits until the dialog is on screen; the tests then look at what press() returns, what the
 * caller is told and whether the dialog stays.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kitTestStore, renderWithKit } from '@/common/ui/testing/renderWithKit';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { AppDialogListener } from '@/usecase/app/appDialog/AppDialogListener';
import { AppState } from '@/usecase/app/appState';
import { overlayBackButtons } from '@/usecase/navigation/backButtonDispatcher';

afterEach(() => {
  DialogService.instance = new DialogService();
});

const openDialog = async (template: AppDialogTemplate) => {
  renderWithKit(<AppDialogListener />, {
    store: kitTestStore(AppState() as unknown as Record<string, unknown>),
  });
  const answer = DialogService.instance.showDialog(template);
  await screen.findByRole('dialog');
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it to settle, and it stays pending until the dialog is answered.
  return { answer };
};

describe('system back over a service dialog', () => {
  it.each([
    [AppDialogTemplate.confirmClearCache, 'declined'],
    [AppDialogTemplate.selectCheckpointNumberLimits, 'confirmed'],
  ])('%s closes with the answer %s, and the page beneath stays', async (template, result) => {
    const { answer } = await openDialog(template);
    expect(overlayBackButtons.press()).toBe(true);
    await expect(answer).resolves.toBe(result);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // False means no overlay took the press, so the true above came from the dialog.
    expect(overlayBackButtons.press()).toBe(false);
  });

  it('a dialog whose buttons decide keeps the press and stays open', async () => {
    await openDialog(AppDialogTemplate.uploadChecklistFailed);
    expect(overlayBackButtons.press()).toBe(true);
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
