import Dialog from '@mui/material/Dialog';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { DialogNameIdContext } from '@/common/ui/dialogNameId';
import { useOverlayBack } from '@/common/ui/overlayBack';
import {
  AppDialogTemplate,
  DialogService,
  type DialogRequest,
  type DialogResult,
} from '@/service/dialogService';
import { AppShape } from '@/theme/appUtilities';
import { isDeferredDialog, loadDeferredDialog } from '@/usecase/app/appDialog/deferredDialogViews';
import { templateView } from '@/usecase/app/appDialog/templateViews';
import { Log } from '@/service/logging/log';

// What a back press answers for a dialog whose choices are already made or safe to leave; any other
// dialog keeps the press (its buttons decide, and what they dispatch must not be skipped).
const backAnswers: Partial<Record<AppDialogTemplate, DialogResult>> = {
  [AppDialogTemplate.selectCheckpointNumberLimits]: 'confirmed',
  [AppDialogTemplate.confirmClearCache]: 'declined',
};

interface OpenDialog {
  readonly request: DialogRequest;
  readonly open: boolean;
}

/** Registers with the dialog service and opens the asked-for dialogs above every page. */
export function AppDialogListener({ children }: { readonly children?: ReactNode }): ReactElement {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useEffect(() => {
    DialogService.instance.register((request) => {
      // Opened after the current frame, as a fresh entry on top of any dialog already open.
      const show = (): void => {
        requestAnimationFrame(() => setDialogs((open) => [...open, { request, open: true }]));
      };
      if (!isDeferredDialog(request.template)) {
        show();
        return;
      }
      loadDeferredDialog(request.template).then(show, (error: unknown) => {
        // Fetches are tried until they arrive; only a module that fails to run ends here.
        Log.instance.e(`Can not show the dialog ${request.template}`, { error });
        request.complete('declined');
      });
    });
  }, []);

  const close = (id: number): void =>
    setDialogs((open) => open.map((d) => (d.request.id === id ? { ...d, open: false } : d)));
  const top = dialogs.findLast((d) => d.open);
  useOverlayBack(top !== undefined, () => {
    if (!top) return;
    const result = backAnswers[top.request.template];
    if (result === undefined) return;
    top.request.complete(result);
    close(top.request.id);
  });
  const remove = (id: number): void => setDialogs((open) => open.filter((d) => d.request.id !== id));

  return (
    <>
      {children}
      {dialogs.map(({ request, open }) => (
        <Dialog
          key={request.id}
          open={open}
          // The template's title names the dialog.
          aria-labelledby={`app-dialog-title-${request.id}`}
          // Neither a tap outside nor Escape closes a dialog: only its buttons do.
          onClose={() => undefined}
          slotProps={{
            transition: { onExited: () => remove(request.id) },
            paper: {
              elevation: 0,
              sx: { m: 3, p: 3, borderRadius: `${AppShape.cardBorderShape.borderRadius}px`, maxWidth: 616 },
            },
          }}
        >
          <DialogNameIdContext.Provider value={`app-dialog-title-${request.id}`}>
            {templateView(request, () => close(request.id))}
          </DialogNameIdContext.Provider>
        </Dialog>
      ))}
    </>
  );
}
