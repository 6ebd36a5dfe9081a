import type { ReactNode } from 'react';

type ShowSheet = (view: ReactNode) => void;
let registered: ShowSheet | undefined;

/** Called by the sheet host at the root when it mounts. */
export const registerBottomSheetHost = (show: ShowSheet | undefined): void => {
  registered = show;
};

/** Shows the view as a modal bottom sheet with radius-8 corners; it closes by drag, outside tap or a pop inside. */
export const showScreenAsBottomSheet = (view: ReactNode): void => {
  registered?.(view);
};
