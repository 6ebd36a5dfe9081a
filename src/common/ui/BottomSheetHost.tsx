import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useViewModel } from '@/common/store/storeHooks';
import { registerBottomSheetHost, sheetPlace } from '@/common/ui/bottomSheet';
import { DialogNameIdContext } from '@/common/ui/dialogNameId';
import { useOverlayBack } from '@/common/ui/overlayBack';
import { PopRouteContext } from '@/common/ui/routePop';
import { AppShape } from '@/theme/appUtilities';

/** Hosts the one modal bottom sheet of the app. */
export function BottomSheetHost(): ReactElement {
  const [view, setView] = useState<ReactNode>(null);
  const [open, setOpen] = useState(false);
  // A sheet belongs to the page and the checkpoint it was opened on: it closes once they change.
  const place = useViewModel(sheetPlace);
  const placeNow = useRef(place);
  useEffect(() => {
    placeNow.current = place;
  });
  const [openedAt, setOpenedAt] = useState(place);
  // The drawer keeps its content mounted: each opening gets its own key, so a sheet starts from what
  // it was opened with, never with the state the previous sheet was left in.
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    registerBottomSheetHost((next, askedAt) => {
      setView(next);
      setOpening((n) => n + 1);
      setOpenedAt(askedAt ?? placeNow.current);
      setOpen(true);
    });
    return () => registerBottomSheetHost(undefined);
  }, []);
  const nameId = useId();
  // Once its page or checkpoint changed the sheet stays closed, even when the user comes back to it.
  if (open && openedAt !== place) setOpen(false);
  const shown = open && openedAt === place;
  const close = useCallback((): void => setOpen(false), []);
  const reopen = useCallback((): void => setOpen(true), []);
  useOverlayBack(shown, close);
  return (
    <Sheet shown={shown} view={view} opening={opening} nameId={nameId} onOpen={reopen} onClose={close} />
  );
}

/** The drawer itself: a page change that leaves it closed does not draw it again. */
const Sheet = memo(function Sheet({
  shown,
  view,
  opening,
  nameId,
  onOpen,
  onClose,
}: {
  readonly shown: boolean;
  readonly view: ReactNode;
  readonly opening: number;
  readonly nameId: string;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}): ReactElement {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={shown}
      onOpen={onOpen}
      onClose={onClose}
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
        <PopRouteContext.Provider value={onClose}>
          <Fragment key={opening}>{view}</Fragment>
        </PopRouteContext.Provider>
      </DialogNameIdContext.Provider>
    </SwipeableDrawer>
  );
});
