import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { deferredModule, useDeferredModule } from '@/common/ui/deferredModule';
import { DialogService } from '@/service/dialogService';
import type { OpenDialog } from './AppDialogLayer';

// The dialogs and their templates are not part of the first screen.
const layerModule = deferredModule('AppDialogLayer', () => import('./AppDialogLayer'));

/** Registers with the dialog service and opens the asked-for dialogs above every page. */
export function AppDialogListener({ children }: { readonly children?: ReactNode }): ReactElement {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const layer = useDeferredModule(layerModule, dialogs.length > 0);

  useEffect(() => {
    DialogService.instance.register((request) => {
      // Opened after the current frame, as a fresh entry on top of any dialog already open.
      requestAnimationFrame(() => setDialogs((open) => [...open, { request, open: true }]));
    });
  }, []);

  const close = (id: number): void =>
    setDialogs((open) => open.map((d) => (d.request.id === id ? { ...d, open: false } : d)));
  const remove = (id: number): void => setDialogs((open) => open.filter((d) => d.request.id !== id));

  return (
    <>
      {children}
      {layer && dialogs.length > 0 ? (
        <layer.AppDialogLayer dialogs={dialogs} close={close} remove={remove} />
      ) : null}
    </>
  );
}
