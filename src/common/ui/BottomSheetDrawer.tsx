/*
 * Draws a drawer at the bottom edge whose open state belongs to the caller: a swipe or a backdrop
 * tap only reports through onOpen or onClose, and the caller has to change open in answer. The
 * same onClose goes down through PopRouteContext, so the content can close its sheet.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactElement, ReactNode } from 'react';
import { PopRouteContext } from '@/common/ui/routePop';
import { AppShape } from '@/theme/appUtilities';

/** The drawer of the modal bottom sheet. */
export function BottomSheetDrawer({
  open,
  onOpen,
  onClose,
  children,
}: {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            borderTopLeftRadius: AppShape.cardBorderShape.borderRadius,
            borderTopRightRadius: AppShape.cardBorderShape.borderRadius,
          },
        },
      }}
    >
      <PopRouteContext.Provider value={onClose}>{children}</PopRouteContext.Provider>
    </SwipeableDrawer>
  );
}
