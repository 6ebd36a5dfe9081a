import { useEffect, useState, type ReactElement } from 'react';
import type { ReactNode } from 'react';
import { registerBottomSheetHost } from '@/common/ui/bottomSheet';
import { deferredModule, useDeferredModule } from '@/common/ui/deferredModule';

// The drawer is not part of the first screen.
const drawerModule = deferredModule('BottomSheetHost', () => import('./BottomSheetDrawer'));

/** Hosts the one modal bottom sheet of the app. */
export function BottomSheetHost(): ReactElement | null {
  const [view, setView] = useState<ReactNode>(null);
  const [open, setOpen] = useState(false);
  const drawer = useDeferredModule(drawerModule, open);
  useEffect(() => {
    registerBottomSheetHost((next) => {
      setView(next);
      setOpen(true);
    });
    return () => registerBottomSheetHost(undefined);
  }, []);
  if (!drawer) return null;
  return (
    <drawer.BottomSheetDrawer open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      {view}
    </drawer.BottomSheetDrawer>
  );
}
