import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useId, useState, type ReactElement, type ReactNode } from 'react';
import { registerBottomSheetHost } from '@/common/ui/bottomSheet';
import { DialogNameIdContext } from '@/common/ui/dialogNameId';
import { PopRouteContext } from '@/common/ui/routePop';
import { AppShape } from '@/theme/appUtilities';

/** Hosts the one modal bottom sheet of the app. */
export function BottomSheetHost(): ReactElement {
  const [view, setView] = useState<ReactNode>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    registerBottomSheetHost((next) => {
      setView(next);
      setOpen(true);
    });
    return () => registerBottomSheetHost(undefined);
  }, []);
  const nameId = useId();
  const close = (): void => setOpen(false);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      slotProps={{
        // A modal sheet is a dialog, named by the title in its bar.
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': nameId,
          sx: {
            borderTopLeftRadius: AppShape.cardBorderShape.borderRadius,
            borderTopRightRadius: AppShape.cardBorderShape.borderRadius,
          },
        },
      }}
    >
      <DialogNameIdContext.Provider value={nameId}>
        <PopRouteContext.Provider value={close}>{view}</PopRouteContext.Provider>
      </DialogNameIdContext.Provider>
    </SwipeableDrawer>
  );
}
