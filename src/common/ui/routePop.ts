import { FocusResetter } from '@/common/helper/focusResetter';
import { createContext, useContext, useMemo } from 'react';
import { useNavigator } from '@/usecase/navigation/navigatorContext';

/** Lets an enclosing sheet or dialog take over "pop the current route" for the views inside it. */
export const PopRouteContext = createContext<(() => void) | undefined>(undefined);

/** Pops the current route: the nearest enclosing overlay, else the router's page stack. */
export const usePopRoute = (): (() => void) => {
  const override = useContext(PopRouteContext);
  const navigator = useNavigator();
  // Kept from build to build, so a memoised bar that holds it is not drawn again.
  return useMemo(() => override ?? (() => void navigator.pop()), [override, navigator]);
};

/** Removes keyboard focus, so an open on-screen keyboard closes. */
export const resetFocus = (): void => FocusResetter.reset();

/** The app-bar leave action: drops the keyboard focus, then runs `onPressed` or pops the current route. */
export const usePopAction = (onPressed?: () => void): (() => void) => {
  const pop = usePopRoute();
  return () => {
    resetFocus();
    (onPressed ?? pop)();
  };
};
