import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { registerBottomSheetHost } from '@/common/ui/bottomSheet';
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
  const close = (): void => setOpen(false);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      slotProps={{
        paper: {
          sx: {
            borderTopLeftRadius: AppShape.cardBorderShape.borderRadius,
            borderTopRightRadius: AppShape.cardBorderShape.borderRadius,
          },
        },
      }}
    >
      <PopRouteContext.Provider value={close}>{view}</PopRouteContext.Provider>
    </SwipeableDrawer>
  );
}
