import { FocusResetter } from '@/common/helper/focusResetter';
import { createContext, useContext } from 'react';
import { useNavigator } from '@/usecase/navigation/navigatorContext';

/** Lets an enclosing sheet or dialog take over "pop the current route" for the views inside it. */
export const PopRouteContext = createContext<(() => void) | undefined>(undefined);

/** Pops the current route: the nearest enclosing overlay, else the router's page stack. */
export const usePopRoute = (): (() => void) => {
  const override = useContext(PopRouteContext);
  const navigator = useNavigator();
  return override ?? (() => void navigator.pop());
};

/** Removes keyboard focus, so an open on-screen keyboard closes. */
export const resetFocus = (): void => FocusResetter.reset();
