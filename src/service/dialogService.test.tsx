/*
 * Checks how a dialog's answer travels back to the caller of showDialog. The first group registers
 * a plain callback as the host and settles requests through their own `complete` or through
 * dialogComplete. The second mounts AppDialogListener and presses real buttons, so it also covers
 * the dispatched store action and the mounted keys. Both work on the DialogService singleton,
 * which has to be replaced between tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appActions, renderWithKit } from '@/common/ui/testing/renderWithKit';
import { AppDialogTemplate, DialogService, type DialogResult } from '@/service/dialogService';
import { AppDialogListener } from '@/usecase/app/appDialog/AppDialogListener';
import { updateDialogKeys } from '@/usecase/app/appDialog/updateDialogKeys';

/**
 * Tells an open promise from a settled one without hanging on it: if `promise` has not resolved
 * after one timer turn, the initial 'pending' is returned.
 */
const settledWith = async (promise: Promise<DialogResult>): Promise<DialogResult | 'pending'> => {
  let result: DialogResult | 'pending' = 'pending';
  void promise.then((r) => (result = r));
  await act(async () => {
    // `complete` resolves in a microtask, and those run before the next timer, so a zero timeout
    // is long enough. act applies the React updates made meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return result;
};

// A fresh instance drops the registered host, the waiting requests and the mounted keys; otherwise
// the no-host case would depend on test order.
afterEach(() => {
  DialogService.instance = new DialogService();
});

describe('DialogService', () => {
  it('without a host shows nothing and reports notShown rather than an answer', async () => {
    // No host is registered, so showDialog returns before it creates a request.
    await expect(DialogService.instance.showDialog(AppDialogTemplate.warnAppUpdate)).resolves.toBe(
      'notShown',
    );
  });

  it('dialogComplete with nothing pending does nothing', async () => {
    const service = DialogService.instance;
    const shown: ((r?: DialogResult) => void)[] = [];
    // This host displays nothing and keeps just the completions, in the order the dialogs were
    // asked for.
    service.register((request) => shown.push(request.complete));
    const answered = service.showDialog(AppDialogTemplate.checklistExpired);
    shown[0]?.('declined');
    expect(await settledWith(answered)).toBe('declined');
    // The 'declined' answer already removed the request from `pending`, so there is no last entry
    // to complete.
    service.dialogComplete();
    // No completion is kept for a dialog that comes later, and the answered one keeps its answer.
    const next = service.showDialog(AppDialogTemplate.uploadChecklistFailed);
    expect(await settledWith(next)).toBe('pending');
    expect(await settledWith(answered)).toBe('declined');
    expect(shown).toHaveLength(2);
  });

  it('gives every stacked dialog its own completion', async () => {
    const service = DialogService.instance;
    const shown: ((r?: DialogResult) => void)[] = [];
    service.register((request) => shown.push(request.complete));
    const first = service.showDialog(AppDialogTemplate.checklistExpired);
    const second = service.showDialog(AppDialogTemplate.uploadChecklistFailed);
    // `pending` holds first and second; the last entry is taken, so second is confirmed while
    // first keeps waiting.
    service.dialogComplete();
    expect(await settledWith(second)).toBe('confirmed');
    expect(await settledWith(first)).toBe('pending');
    // The earlier dialog's button, pressed later, settles its own caller and no other.
    shown[1]?.('declined');
    // The call before hit a request already settled and was ignored. This one finds its own
    // request by identity, not by position in the stack.
    shown[0]?.('declined');
    expect(await settledWith(first)).toBe('declined');
  });
});

describe('AppDialogListener with the update dialogs', () => {
  it('warn dialog: "Update" dispatches the store action, completes and closes', async () => {
    const { kit } = renderWithKit(<AppDialogListener />);
    const answer = DialogService.instance.showDialog(AppDialogTemplate.warnAppUpdate);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('An update of the app is required')).toBeVisible();
    expect(
      within(dialog).getByText(
        'This version of the app is no longer supported. Please download the new version from the app store.',
      ),
    ).toBeVisible();
    expect(DialogService.instance.isDialogMounted(updateDialogKeys.warnUpdateDialogKey)).toBe(true);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    await expect(answer).resolves.toBe('confirmed');
    expect(appActions(kit)).toEqual([{ type: 'ForceAppVersionOpenAppInStore' }]);
    // The answer can arrive before the dialog has left the DOM, so its removal is waited for
    // before the mounted key is read.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(DialogService.instance.isDialogMounted(updateDialogKeys.warnUpdateDialogKey)).toBe(false);
  });

  it('warn dialog: "Close" completes without dispatching', async () => {
    const { kit } = renderWithKit(<AppDialogListener />);
    const answer = DialogService.instance.showDialog(AppDialogTemplate.warnAppUpdate);
    // The close button gives 'declined', so a caller can tell it from "Update" even though both
    // close the dialog.
    await userEvent.click(await screen.findByTestId(updateDialogKeys.closeBtnKey));
    await expect(answer).resolves.toBe('declined');
    expect(appActions(kit)).toEqual([]);
  });

  it('force dialog stays open after "Update", cannot be escaped and never completes', async () => {
    const { kit } = renderWithKit(<AppDialogListener />);
    const answer = DialogService.instance.showDialog(AppDialogTemplate.forceAppUpdate);
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        'A new version of the app is available. Please download the update from the app store.',
      ),
    ).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    // Escape comes after "Update", so the dialog has to survive both before its presence and its
    // mounted key are checked.
    await userEvent.keyboard('{Escape}');
    expect(appActions(kit)).toEqual([{ type: 'ForceAppVersionOpenAppInStore' }]);
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(DialogService.instance.isDialogMounted(updateDialogKeys.forceUpdateDialogKey)).toBe(true);
    // Awaiting `answer` itself would hang, as this dialog never settles its caller.
    expect(await settledWith(answer)).toBe('pending');
  });
});
