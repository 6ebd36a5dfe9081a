/*
 * Renders a list of dialog requests owned by the caller, in list order. Closing takes two steps: a
 * button calls `close`, the caller sets `open` to false, and `remove` is called once the exit
 * transition has ended.
 */
import Dialog from '@mui/material/Dialog';
import type { ReactElement } from 'react';
import type { DialogRequest } from '@/service/dialogService';
import { AppShape } from '@/theme/appUtilities';
import { templateView } from '@/usecase/app/appDialog/templateViews';

/**
 * An entry with `open` false is still fading out; dropping it from the list at that point would
 * cut the transition short.
 */
export interface OpenDialog {
  readonly request: DialogRequest;
  readonly open: boolean;
}

/** The open dialogs, each above the one before. */
export function AppDialogLayer({
  dialogs,
  close,
  remove,
}: {
  readonly dialogs: readonly OpenDialog[];
  readonly close: (id: number) => void;
  readonly remove: (id: number) => void;
}): ReactElement {
  // The radius is written with "px" because a bare 8 in `sx` would be multiplied by the theme's 8
  // and give 64px.
  return (
    <>
      {dialogs.map(({ request, open }) => (
        <Dialog
          key={request.id}
          open={open}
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
          {templateView(request, () => close(request.id))}
        </Dialog>
      ))}
    </>
  );
}
