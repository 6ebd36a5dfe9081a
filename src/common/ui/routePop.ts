import { createContext, useContext } from 'react';
import { useDispatch } from 'react-redux';
import { NavigationActionPop } from '@/usecase/navigation/navigationActions';

/** Lets an enclosing sheet or dialog take over "pop the current route" for the views inside it. */
export const PopRouteContext = createContext<(() => void) | undefined>(undefined);

/** Pops the current route: the nearest enclosing overlay, else the router's page stack. */
export const usePopRoute = (): (() => void) => {
  const override = useContext(PopRouteContext);
  const dispatch = useDispatch();
  return override ?? (() => void dispatch(NavigationActionPop));
};

/** Removes keyboard focus, so an open on-screen keyboard closes. */
export const resetFocus = (): void => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};
