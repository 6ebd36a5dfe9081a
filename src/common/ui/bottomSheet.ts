import type { ReactNode } from 'react';
import type { AppState } from '@/usecase/app/appState';

type ShowSheet = (view: ReactNode, askedAt?: string) => void;
let registered: ShowSheet | undefined;
// A sheet asked for before the host's chunk arrived, and where it was asked for.
let waiting: { readonly view: ReactNode; readonly askedAt: string | undefined } | undefined;
let placeNow: () => string | undefined = () => undefined;

/** Where a sheet belongs: the page and the checkpoint it was opened on; it closes once they change. */
export const sheetPlace = (state: AppState): string =>
  `${state.routeName} ${state.checklistState.routeName} ${state.checklistEditingState.currentPage.index}`;

/** Tells where the app is now, for a sheet asked for before the host is there. */
export const readSheetPlaceWith = (read: () => string): void => {
  placeNow = read;
};

/** Called by the sheet host at the root when it mounts; it opens a sheet asked for before. */
export const registerBottomSheetHost = (show: ShowSheet | undefined): void => {
  registered = show;
  if (show === undefined || waiting === undefined) return;
  const { view, askedAt } = waiting;
  waiting = undefined;
  show(view, askedAt);
};

/** Shows the view as a modal bottom sheet with radius-8 corners; it closes by drag, outside tap or a pop inside. */
export const showScreenAsBottomSheet = (view: ReactNode): void => {
  if (registered) registered(view);
  else waiting = { view, askedAt: placeNow() };
};
